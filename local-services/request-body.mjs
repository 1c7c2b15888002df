// @ts-check
/**
 * Reading a request's body the one way every stand-in does: never more than a limit, and JSON
 * no deeper than the stand-ins' own code can walk. A body that breaks either is refused before
 * anything parses, keeps or walks it, so no request can take a server's memory or its stack.
 */

const MIB = 1024 * 1024;
/** What a request body may hold unless a party needs more: every body the app sends is far below. */
export const DEFAULT_BODY_LIMIT_BYTES = MIB;
/** How deep JSON may nest: far beyond any record, far below what a recursive walk survives. */
export const MAX_JSON_DEPTH = 400;

/**
 * @typedef {{ kind: 'read', text: string } | { kind: 'tooLarge' } | { kind: 'tooDeep' }} Body
 */

/**
 * "1 MiB", "512 KiB": a limit as a refusal names it.
 * @param {number} bytes
 */
export function sizeText(bytes) {
  return bytes >= MIB ? `${bytes / MIB} MiB` : `${bytes / 1024} KiB`;
}

/**
 * The body of `request`, or why it is refused. A body over the limit is refused as soon as its
 * declared length or the bytes so far pass it, and what came of it is dropped: the rest is left
 * for the server to discard. Rejects when the client goes away mid-body.
 * @param {import('node:http').IncomingMessage} request
 * @param {number} limitBytes
 * @returns {Promise<Body>}
 */
export function readBody(request, limitBytes) {
  if (Number(request.headers['content-length']) > limitBytes) {
    return Promise.resolve({ kind: 'tooLarge' });
  }
  return new Promise((resolveBody, rejectBody) => {
    /** @type {Buffer[]} */
    let chunks = [];
    let size = 0;
    /** @param {Buffer} chunk */
    const take = (chunk) => {
      size += chunk.length;
      if (size <= limitBytes) {
        chunks.push(chunk);
        return;
      }
      chunks = [];
      stop();
      resolveBody({ kind: 'tooLarge' });
    };
    const finish = () => {
      stop();
      const text = Buffer.concat(chunks).toString('utf8');
      resolveBody(
        nestsDeeperThan(text, MAX_JSON_DEPTH) ? { kind: 'tooDeep' } : { kind: 'read', text },
      );
    };
    const fail = () => {
      stop();
      rejectBody(new Error('the client went away mid-body'));
    };
    const stop = () => {
      request.off('data', take).off('end', finish).off('error', fail).off('close', fail);
    };
    // A request closed before its end is one whose client went away.
    request.on('data', take).on('end', finish).on('error', fail).on('close', fail);
  });
}

/**
 * Whether the arrays and objects of `text` nest deeper than `maxDepth`, counted in one pass over
 * its brackets outside strings, so that the answer never needs the stack the nesting would. Text
 * that is not JSON is counted the same way; no stand-in takes such text anyway.
 * @param {string} text
 * @param {number} maxDepth
 */
export function nestsDeeperThan(text, maxDepth) {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') {
      if (++depth > maxDepth) return true;
    } else if (char === ']' || char === '}') depth--;
  }
  return false;
}
