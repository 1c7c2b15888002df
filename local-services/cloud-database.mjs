// @ts-check
/**
 * The local stand-in of the cloud realtime database, in the REST form the app uses: nodes named
 * by paths ending in .json, writes by PUT, PATCH, POST and DELETE, and live changes as
 * Server-Sent Events. The tree lives in memory and is saved to a file, so a restart keeps what
 * the app synced.
 */
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import { createControlledListener, jsonAnswer } from './control.mjs';
import { createJsonFileSaver, readJsonFile } from './json-file.mjs';
import {
  getAt,
  invalidKeyIn,
  isJsonObject,
  isValidKey,
  normalise,
  renderValue,
  sameValue,
  setAt,
  splitPath,
  updateAt,
} from './json-tree.mjs';
import { listen, stop } from './listen.mjs';
import { MAX_JSON_DEPTH } from './request-body.mjs';

/**
 * @typedef {import('./control.mjs').Answer} Answer
 * @typedef {import('./control.mjs').Incoming} Incoming
 * @typedef {import('./json-tree.mjs').JsonObject} JsonObject
 * @typedef {{ segments: string[], response: import('node:http').ServerResponse }} Stream
 * @typedef {{ at: string[], kind: 'put' | 'patch', data: unknown, before: unknown, after: unknown }}
 *   Change
 */

const TAG = '[Cloud DB]';
// In ASCII order, so ids sort as the times they encode.
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const NOT_JSON = "Invalid data; couldn't parse JSON object, array, or value.";
const INVALID_PATH =
  'Invalid path: keys must be non-empty and cannot contain ".", "$", "#", "[" or "]"';
const WRITES_WITH_BODY = new Set(['PUT', 'POST', 'PATCH']);
// A write at a parent node carries whole records, a doctor's photo among them, so a body may
// hold several of them.
const BODY_LIMIT_BYTES = 8 * 1024 * 1024;
// The tree is walked recursively; a path no deeper than the deepest body keeps every walk short.
const MAX_PATH_SEGMENTS = MAX_JSON_DEPTH;
const TOO_DEEP_PATH = `a path holds at most ${MAX_PATH_SEGMENTS} keys`;

/**
 * A source of push ids: 8 characters of time, then 12 random ones that count up when ids are
 * made within one millisecond, so a later id always sorts after an earlier one.
 * @param {() => number} [clock]
 * @param {() => number[]} [randomDigits] 12 numbers from 0 to 63
 */
export function createPushIds(
  clock = Date.now,
  randomDigits = () => [...randomBytes(12)].map((byte) => byte % 64),
) {
  let lastTime = -1;
  /** @type {number[]} */
  let digits = [];
  return () => {
    // A clock that steps back must not make an id sort before the ones already given out.
    const time = Math.max(clock(), lastTime);
    digits = time === lastTime ? countUp(digits) : randomDigits();
    lastTime = time;
    return timeChars(time) + digits.map((digit) => PUSH_CHARS[digit]).join('');
  };
}

/** @param {number} time */
function timeChars(time) {
  let chars = '';
  for (let rest = time, i = 0; i < 8; i++, rest = Math.floor(rest / 64)) {
    chars = PUSH_CHARS[rest % 64] + chars;
  }
  return chars;
}

/** @param {number[]} digits */
function countUp(digits) {
  const next = [...digits];
  let i = next.length - 1;
  for (; i > 0 && next[i] === 63; i--) next[i] = 0;
  next[i] += 1;
  return next;
}

/**
 * The node a request path names (segments URL-decoded), or null for a path that names none.
 * Throws a URIError on a badly encoded segment.
 * @param {string} pathname
 */
function nodeSegments(pathname) {
  if (!pathname.endsWith('.json')) return null;
  return splitPath(pathname.slice(0, -'.json'.length)).map((segment) =>
    decodeURIComponent(segment),
  );
}

/** @param {URL} url */
function nodePathOf(url) {
  return url.pathname.replace(/\.json$/, '') || '/';
}

/**
 * @param {string[]} path
 * @param {string[]} prefix
 */
function isAtOrBelow(path, prefix) {
  return prefix.length <= path.length && prefix.every((key, i) => path[i] === key);
}

/**
 * The event a stream at `segments` gets for a change, or null when the change is not its business.
 * @param {string[]} segments
 * @param {Change} change
 * @returns {{ kind: 'put' | 'patch', payload: { path: string, data: unknown } } | null}
 */
function streamEvent(segments, { at, kind, data, before, after }) {
  if (isAtOrBelow(at, segments)) {
    return { kind, payload: { path: `/${at.slice(segments.length).join('/')}`, data } };
  }
  if (!isAtOrBelow(segments, at)) return null;
  const value = getAt(after, segments);
  if (sameValue(getAt(before, segments), value)) return null;
  return { kind: 'put', payload: { path: '/', data: renderValue(value) } };
}

/**
 * Why a written value is refused, or null.
 * @param {unknown} value
 */
function valueProblem(value) {
  const key = invalidKeyIn(value);
  return key === null ? null : `Invalid data; key "${key}" cannot be empty or contain . $ # [ ] /`;
}

/**
 * Why a PATCH body is refused, or null: its keys are paths, its values written values.
 * @param {unknown} body
 */
function patchProblem(body) {
  if (!isJsonObject(body)) return 'Invalid data; a PATCH body is a JSON object';
  for (const [path, value] of Object.entries(body)) {
    const segments = splitPath(path);
    if (segments.length > MAX_PATH_SEGMENTS) return `Invalid data; ${TOO_DEEP_PATH}`;
    if (segments.length === 0 || !segments.every(isValidKey)) {
      return `Invalid data; the path "${path}" has an empty or invalid key`;
    }
    const problem = valueProblem(value);
    if (problem) return problem;
  }
  return null;
}

/**
 * The patch as streams are told it: keys as given, values as they would read back.
 * @param {JsonObject} patch
 */
function renderedPatch(patch) {
  return Object.fromEntries(
    Object.entries(patch).map(([path, value]) => [path, renderValue(normalise(value))]),
  );
}

/**
 * The JSON value of `text`, or undefined when it is not JSON.
 * @param {string} text
 */
function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The tree saved in `file`; empty when there is none or it cannot be read.
 * @param {string | null} file
 * @returns {unknown}
 */
function loadTree(file) {
  const saved = file ? readJsonFile(file, TAG) : undefined;
  return saved === undefined ? null : normalise(saved);
}

/**
 * @param {{ host: string, port: number, dataFile?: string | null, keepAliveMs?: number }} options
 *   no `dataFile` keeps the tree in memory only
 * @returns {Promise<{ url: string, server: import('node:http').Server, close: () => Promise<void> }>}
 */
export async function startCloudDatabase({ host, port, dataFile, keepAliveMs = 30000 }) {
  const file = dataFile || null;
  /** @type {unknown} */
  let tree = loadTree(file);
  const saver = file ? createJsonFileSaver(file, () => tree, TAG) : null;
  const nextPushId = createPushIds();
  /** @type {Set<Stream>} */
  const streams = new Set();

  /**
   * @param {Stream} stream
   * @param {string} event
   * @param {unknown} data
   */
  function send(stream, event, data) {
    stream.response.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  }

  /** @param {Stream} stream */
  function sendSnapshot(stream) {
    send(stream, 'put', { path: '/', data: renderValue(getAt(tree, stream.segments)) });
  }

  /**
   * @param {string[]} segments
   * @param {import('node:http').ServerResponse} response
   */
  function openStream(segments, response) {
    response.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
    const stream = { segments, response };
    const keepAlive = setInterval(() => send(stream, 'keep-alive', null), keepAliveMs);
    streams.add(stream);
    response.on('close', () => {
      clearInterval(keepAlive);
      streams.delete(stream);
    });
    sendSnapshot(stream);
    return null;
  }

  /** @param {Omit<Change, 'before'>} change */
  function commit(change) {
    const before = tree;
    tree = change.after;
    for (const stream of streams) {
      const event = streamEvent(stream.segments, { ...change, before });
      if (event) send(stream, event.kind, event.payload);
    }
    saver?.schedule();
  }

  /**
   * @param {string[]} segments
   * @param {unknown} value
   */
  function put(segments, value) {
    const after = setAt(tree, segments, value);
    commit({ at: segments, kind: 'put', data: renderValue(getAt(after, segments)), after });
  }

  /**
   * The value a write answers with.
   * @param {string} method
   * @param {string[]} segments
   * @param {unknown} body
   */
  function write(method, segments, body) {
    if (method === 'PATCH') {
      const patch = /** @type {JsonObject} */ (body);
      const after = updateAt(tree, segments, patch);
      commit({ at: segments, kind: 'patch', data: renderedPatch(patch), after });
      return body;
    }
    if (method === 'POST') {
      const name = nextPushId();
      put([...segments, name], body);
      return { name };
    }
    put(segments, body);
    return renderValue(getAt(tree, segments));
  }

  /**
   * @param {Incoming} incoming
   * @param {import('node:http').ServerResponse} response
   * @returns {Answer | null}
   */
  function handle(incoming, response) {
    let segments;
    try {
      segments = nodeSegments(incoming.url.pathname);
    } catch {
      return jsonAnswer(400, { error: INVALID_PATH });
    }
    if (segments === null)
      return jsonAnswer(404, { error: 'A node is named by a path ending in .json' });
    if (segments.length > MAX_PATH_SEGMENTS)
      return jsonAnswer(400, { error: `Invalid path: ${TOO_DEEP_PATH}` });
    if (!segments.every(isValidKey)) return jsonAnswer(400, { error: INVALID_PATH });
    const { method } = incoming;
    if (method === 'GET') {
      if (incoming.stream) return openStream(segments, response);
      return jsonAnswer(200, renderValue(getAt(tree, segments)));
    }
    if (method !== 'DELETE' && !WRITES_WITH_BODY.has(method)) {
      return jsonAnswer(405, { error: `Method ${method} is not supported` });
    }
    const body = method === 'DELETE' ? null : parseJson(incoming.text);
    if (body === undefined) return jsonAnswer(400, { error: NOT_JSON });
    const problem = method === 'PATCH' ? patchProblem(body) : valueProblem(body);
    if (problem) return jsonAnswer(400, { error: problem });
    const answer = write(method, segments, body);
    if (incoming.url.searchParams.get('print') === 'silent') return { status: 204 };
    return jsonAnswer(200, answer);
  }

  /** @param {unknown} seed */
  function reset(seed) {
    const problem = valueProblem(seed);
    if (problem) throw new Error(problem);
    tree = normalise(seed);
    for (const stream of streams) sendSnapshot(stream);
    saver?.schedule();
  }

  function dropStreams() {
    for (const stream of streams) stream.response.destroy();
  }

  const server = createServer(
    createControlledListener({
      handle,
      reset,
      dropStreams,
      pathOf: nodePathOf,
      bodyLimitBytes: BODY_LIMIT_BYTES,
    }),
  );
  const actualPort = await listen(server, port, host);

  return {
    url: `http://${host}:${actualPort}`,
    server,
    async close() {
      for (const stream of streams) stream.response.end();
      await saver?.flush();
      await stop(server);
    },
  };
}
