// @ts-check
/**
 * The front every local stand-in shares. Browsers need CORS; tests need to seed a party, read
 * what the app sent it and make it misbehave on purpose, through routes under /__control/ on the
 * party's own port, so a test drives the very server the app talks to.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { createBoundedList } from './bounded-list.mjs';
import { DEFAULT_BODY_LIMIT_BYTES, MAX_JSON_DEPTH, readBody, sizeText } from './request-body.mjs';

/**
 * @typedef {object} Fault
 * @property {number} [status] answer this status and {"error":"forced"} instead of handling
 * @property {number} [headDelayMs] hold the head of the answer back this long
 * @property {number} [bodyDelayMs] send the head at once, the body this much later
 * @property {boolean} [hang] never answer
 * @property {boolean} [refuse] destroy the socket without answering
 * @property {boolean} [notJson] answer 200 with a body that is not JSON
 * @property {boolean} [dropStreams] drop every open stream before handling
 * @property {string} [method] only requests with this method
 * @property {string} [path] only requests whose path starts with this
 * @property {number} [times] this many requests, then the fault is gone
 *
 * @typedef {object} LogEntry
 * @property {string} at
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string>} query
 * @property {unknown} body parsed JSON, the raw text when it is not JSON, null when empty; a
 *   note in brackets in place of a body too large to keep or refused
 * @property {boolean} stream
 *
 * @typedef {object} Answer
 * @property {number} status
 * @property {string} [type]
 * @property {string} [body]
 * @property {Record<string, string>} [headers] more headers, such as Allow on a 405
 *
 * @typedef {object} Incoming
 * @property {string} method
 * @property {URL} url
 * @property {string} path the party's own name for what the request addresses
 * @property {string} text the body
 * @property {boolean} stream whether the client asked for an event stream
 * @property {import('node:http').IncomingHttpHeaders} headers
 *
 * @typedef {object} Party
 * @property {(incoming: Incoming, response: import('node:http').ServerResponse) =>
 *   Answer | null | Promise<Answer | null>} handle null when it has answered on its own (streams)
 * @property {(seed: unknown) => void | Promise<void>} reset replaces the party's state; throws
 *   (or rejects) on a bad seed
 * @property {() => void} [dropStreams]
 * @property {(url: URL) => string} [pathOf] the path logs and faults see; the URL path by default
 * @property {(incoming: Incoming) => boolean} [logs] which requests the log keeps; all by default
 * @property {string[]} [redactFields] body fields, at any depth, whose values the log must not show
 * @property {number} [bodyLimitBytes] the largest body it takes, on any route; 1 MiB by default
 * @property {Record<string, (incoming: Incoming) => Answer | Promise<Answer>>} [routes] more
 *   control routes, keyed like the built-in ones ('GET outbox')
 */

const CONTROL_PREFIX = '/__control/';
/** The type each fault field must have; a misspelt field would otherwise fail a test silently. */
const FAULT_FIELDS = {
  status: 'number',
  headDelayMs: 'number',
  bodyDelayMs: 'number',
  hang: 'boolean',
  refuse: 'boolean',
  notJson: 'boolean',
  dropStreams: 'boolean',
  method: 'string',
  path: 'string',
  times: 'number',
};
// A long `npm start` session logs every sync of the app; tests only look at the latest requests.
const LOG_LIMIT = 1000;
// The log is read by tests of what the app sent, whose bodies are small; a large body is kept as
// a note of its size, and the log as a whole keeps no more body text than this.
const LOG_BODY_LIMIT_CHARS = 64 * 1024;
const LOG_BODIES_LIMIT_CHARS = 8 * 1024 * 1024;
const PREFLIGHT_MAX_AGE_S = '600';
const REDACTED = '[redacted]';

/**
 * @param {number} status
 * @param {unknown} value
 * @returns {Answer}
 */
export function jsonAnswer(status, value) {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

/**
 * The request listener of a party: CORS, the control routes, the log, the faults, then `handle`.
 * @param {Party} party
 * @returns {import('node:http').RequestListener}
 */
export function createControlledListener(party) {
  /** @type {Fault[]} */
  let faults = [];
  /** @type {ReturnType<typeof createBoundedList<LogEntry>>} */
  const log = createBoundedList({ maxEntries: LOG_LIMIT, maxSize: LOG_BODIES_LIMIT_CHARS });
  const bodyLimitBytes = party.bodyLimitBytes ?? DEFAULT_BODY_LIMIT_BYTES;

  /**
   * @param {string} method
   * @param {string} path
   */
  function takeFault(method, path) {
    const fault = faults.find((candidate) => faultMatches(candidate, method, path));
    if (fault?.times !== undefined && --fault.times <= 0) {
      faults = faults.filter((other) => other !== fault);
    }
    return fault ?? null;
  }

  /**
   * @param {Incoming} incoming
   * @returns {Promise<Answer>}
   */
  async function control(incoming) {
    const route = `${incoming.method} ${incoming.url.pathname.slice(CONTROL_PREFIX.length)}`;
    switch (route) {
      case 'POST reset':
        return reset(incoming.text);
      case 'POST fault':
        return addFault(incoming.text);
      case 'DELETE fault':
        return removeFaults(incoming.text);
      case 'POST drop-streams':
        party.dropStreams?.();
        return { status: 204 };
      case 'GET log':
        return jsonAnswer(200, log.items());
      case 'DELETE log':
        log.clear();
        return { status: 204 };
      default:
        if (party.routes && Object.hasOwn(party.routes, route)) {
          const serve = party.routes[route];
          return safely(incoming, () => serve(incoming));
        }
        return jsonAnswer(404, { error: `No control route ${route}` });
    }
  }

  /** @param {string} text */
  async function reset(text) {
    try {
      await party.reset(text.trim() === '' ? null : JSON.parse(text));
    } catch (error) {
      return jsonAnswer(400, { error: `Bad seed: ${errorMessage(error)}` });
    }
    faults = [];
    log.clear();
    return { status: 204 };
  }

  /** @param {string} text */
  function addFault(text) {
    let fault;
    try {
      fault = JSON.parse(text);
    } catch {
      return jsonAnswer(400, { error: 'A fault is a JSON object' });
    }
    const problem = faultProblem(fault);
    if (problem) return jsonAnswer(400, { error: problem });
    faults.push({ ...fault });
    return { status: 204 };
  }

  /**
   * Every fault, or with `{"path": …}` only the faults set on that path, so that one test's
   * clean-up leaves the faults of tests running beside it against the same party.
   * @param {string} text
   */
  function removeFaults(text) {
    if (text.trim() === '') {
      faults = [];
      return { status: 204 };
    }
    let scope;
    try {
      scope = JSON.parse(text);
    } catch {
      return jsonAnswer(400, { error: 'A fault scope is a JSON object' });
    }
    if (typeof scope?.path !== 'string') {
      return jsonAnswer(400, { error: 'A fault scope names its path' });
    }
    faults = faults.filter((fault) => fault.path !== scope.path);
    return { status: 204 };
  }

  /**
   * @param {Incoming} incoming
   * @param {string | null} [refused] why its body was not read, which the log keeps instead
   */
  function record(incoming, refused = null) {
    if (!(party.logs?.(incoming) ?? true)) return;
    const { text } = incoming;
    const body = refused
      ? `[not kept: ${refused}]`
      : text.length > LOG_BODY_LIMIT_CHARS
        ? `[not kept: a body of ${text.length} characters]`
        : redacted(text, party.redactFields ?? []);
    const entry = {
      at: new Date().toISOString(),
      method: incoming.method,
      path: incoming.path,
      query: Object.fromEntries(incoming.url.searchParams),
      body,
      stream: incoming.stream,
    };
    log.push(entry, refused ? 0 : Math.min(text.length, LOG_BODY_LIMIT_CHARS));
  }

  /**
   * @param {Incoming} incoming
   * @param {import('node:http').ServerResponse} response
   */
  async function serveParty(incoming, response) {
    record(incoming);
    const fault = takeFault(incoming.method, incoming.path);
    if (fault?.dropStreams) party.dropStreams?.();
    if (fault?.refuse) {
      response.socket?.destroy();
      return;
    }
    if (fault?.hang) return;
    const answer =
      forcedAnswer(fault) ?? (await safely(incoming, () => party.handle(incoming, response)));
    if (answer) await deliver(response, answer, fault);
  }

  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {import('node:http').ServerResponse} response
   */
  async function serve(request, response) {
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      answerPreflight(request, response);
      return;
    }
    let body;
    try {
      body = await readBody(request, bodyLimitBytes);
    } catch {
      return; // the client went away mid-body
    }
    const url = new URL(request.url ?? '/', 'http://stand-in.local');
    /** @type {Incoming} */
    const incoming = {
      method: request.method ?? 'GET',
      url,
      path: party.pathOf ? party.pathOf(url) : url.pathname,
      text: body.kind === 'read' ? body.text : '',
      stream: (request.headers.accept ?? '').includes('text/event-stream'),
      headers: request.headers,
    };
    const isControl = url.pathname.startsWith(CONTROL_PREFIX);
    if (body.kind !== 'read') {
      const refusal = bodyRefusal(body.kind, bodyLimitBytes);
      if (!isControl) record(incoming, refusal.reason);
      await deliver(response, refusal.answer, null);
    } else if (isControl) await deliver(response, await control(incoming), null);
    else await serveParty(incoming, response);
  }

  // Whatever goes wrong with one request ends that request only, never the process.
  return (request, response) => {
    serve(request, response).catch((error) => {
      console.error('[Control] A request failed:', request.method, request.url, error);
      if (response.headersSent) response.destroy();
      else {
        const { status, type, body } = jsonAnswer(500, { error: errorMessage(error) });
        response.writeHead(status, { 'Content-Type': String(type) }).end(body);
      }
    });
  };
}

/**
 * The answer to a body that was not read: too large (the connection is closed, as the rest of
 * the body may still be coming) or nested too deep; and what the log keeps in its place.
 * @param {'tooLarge' | 'tooDeep'} kind
 * @param {number} limitBytes
 * @returns {{ answer: Answer, reason: string }}
 */
function bodyRefusal(kind, limitBytes) {
  if (kind === 'tooLarge') {
    const reason = `the body is larger than ${sizeText(limitBytes)}`;
    return {
      answer: {
        ...jsonAnswer(413, { error: `A request body may hold at most ${sizeText(limitBytes)}.` }),
        headers: { Connection: 'close' },
      },
      reason,
    };
  }
  return {
    answer: jsonAnswer(400, {
      error: `A request body may nest arrays and objects at most ${MAX_JSON_DEPTH} deep.`,
    }),
    reason: `the body nests deeper than ${MAX_JSON_DEPTH}`,
  };
}

/**
 * A stand-in that fails answers 500 and stays up for the next request.
 * @template T
 * @param {Incoming} incoming
 * @param {() => T | Promise<T>} work
 * @returns {Promise<T | Answer>}
 */
async function safely(incoming, work) {
  try {
    return await work();
  } catch (error) {
    console.error('[Control] The stand-in failed on', incoming.method, incoming.path, error);
    return jsonAnswer(500, { error: errorMessage(error) });
  }
}

/**
 * @param {Fault} fault
 * @param {string} method
 * @param {string} path
 */
function faultMatches(fault, method, path) {
  return (
    (fault.method === undefined || fault.method.toUpperCase() === method) &&
    (fault.path === undefined || path.startsWith(fault.path))
  );
}

/**
 * Why `fault` cannot be used, or null.
 * @param {unknown} fault
 */
function faultProblem(fault) {
  if (typeof fault !== 'object' || fault === null || Array.isArray(fault)) {
    return 'A fault is a JSON object';
  }
  for (const [field, value] of Object.entries(fault)) {
    const type = FAULT_FIELDS[/** @type {keyof Fault} */ (field)];
    if (type === undefined) return `Unknown fault field ${field}`;
    if (typeof value !== type) return `The fault field ${field} is a ${type}`;
  }
  const { status, times } = /** @type {Fault} */ (fault);
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    return 'status is an HTTP status from 200 to 599';
  }
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) {
    return 'times is a whole number above 0';
  }
  return null;
}

/**
 * @param {Fault | null} fault
 * @returns {Answer | null}
 */
function forcedAnswer(fault) {
  if (fault?.status !== undefined) return jsonAnswer(fault.status, { error: 'forced' });
  if (fault?.notJson) return { status: 200, type: 'text/html', body: '<html>oops</html>' };
  return null;
}

/**
 * @param {import('node:http').ServerResponse} response
 * @param {Answer} answer
 * @param {Fault | null} fault
 */
async function deliver(response, answer, fault) {
  // Unreferenced waits let a closing server's process end without sitting out a long delay.
  if (fault?.headDelayMs) await sleep(fault.headDelayMs, undefined, { ref: false });
  if (response.destroyed) return;
  response.writeHead(answer.status, {
    ...answer.headers,
    ...(answer.type ? { 'Content-Type': answer.type } : {}),
  });
  if (fault?.bodyDelayMs) {
    response.flushHeaders();
    await sleep(fault.bodyDelayMs, undefined, { ref: false });
    if (response.destroyed) return;
  }
  response.end(answer.body);
}

/**
 * Preflights are answered before the log and the faults: a browser sends them only when its
 * cache has run out, which would make both depend on timing.
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 */
function answerPreflight(request, response) {
  response
    .writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, PUT, POST, PATCH, DELETE, OPTIONS',
      'Access-Control-Allow-Headers':
        request.headers['access-control-request-headers'] ?? 'Content-Type',
      'Access-Control-Max-Age': PREFLIGHT_MAX_AGE_S,
    })
    .end();
}

/**
 * The body as the log may show it: parsed JSON, else the text; null when empty. The named fields
 * keep their place, so a test still sees that they were sent, but not their values: the parser
 * drops each value as it meets it, at any depth, without a walk of our own over the body.
 * @param {string} text a body no deeper than the reader lets through
 * @param {string[]} fields
 */
function redacted(text, fields) {
  if (text === '') return null;
  try {
    return JSON.parse(text, (key, value) => (fields.includes(key) ? REDACTED : value));
  } catch {
    // Text that is not JSON cannot be cut up by field; it goes whole when it may hold one.
    return fields.some((field) => text.includes(field)) ? REDACTED : text;
  }
}

/** @param {unknown} error */
function errorMessage(error) {
  return error instanceof Error ? error.message : String(error);
}
