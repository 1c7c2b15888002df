// @ts-check
/**
 * Compression of the app's text files the way a static host does it: brotli or gzip, whichever
 * the request accepts, each file compressed once at the highest level and kept while it is
 * unchanged. Pictures and fonts come compressed already and are sent as they are.
 */
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** @typedef {'br' | 'gzip'} Encoding */

/** Brotli first: it makes the smaller files, and every browser that sends it reads it. */
const ENCODINGS = /** @type {const} */ (['br', 'gzip']);

const COMPRESSIBLE_TYPE = /^(text\/|application\/json|image\/svg\+xml)/;

/** @param {string} contentType */
export const isCompressible = (contentType) => COMPRESSIBLE_TYPE.test(contentType);

/**
 * The encoding to answer an `Accept-Encoding` header with, or null for the file as it is: the
 * accepted one of the highest weight, brotli on a tie; `q=0` refuses one, `*` names the others.
 * @param {string | undefined} acceptEncoding
 * @returns {Encoding | null}
 */
export function chooseEncoding(acceptEncoding) {
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...parameters] = part.split(';').map((piece) => piece.trim());
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    if (name) weights.set(name, quality ? Number(quality.slice(2)) : 1);
  }
  /** @param {Encoding} encoding */
  const weightOf = (encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  /** @type {Encoding | null} */
  let chosen = null;
  for (const encoding of ENCODINGS) {
    if (weightOf(encoding) > 0 && (chosen === null || weightOf(encoding) > weightOf(chosen))) {
      chosen = encoding;
    }
  }
  return chosen;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Brotli at its highest level for text of this length; the build's first-load report measures
 * with these too.
 * @param {number} length
 */
export const brotliOptions = (length) => ({
  params: {
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
    [constants.BROTLI_PARAM_SIZE_HINT]: length,
  },
});

/**
 * @param {Buffer} body
 * @param {Encoding} encoding
 */
const compress = (body, encoding) =>
  encoding === 'br'
    ? brotli(body, brotliOptions(body.length))
    : gzipped(body, { level: constants.Z_BEST_COMPRESSION });

/**
 * A store of compressed files: a file is read and compressed on its first request in an
 * encoding, and again only once it has changed; the store keeps the latest version of each.
 */
export function createCompressedFiles() {
  /** @type {Map<string, { version: string, body: Promise<Buffer> }>} */
  const made = new Map();
  /**
   * @param {string} file
   * @param {{ mtimeMs: number, size: number }} info the file's stat, which names its version
   * @param {Encoding} encoding
   */
  return (file, info, encoding) => {
    const key = `${encoding} ${file}`;
    const version = `${info.mtimeMs} ${info.size}`;
    const kept = made.get(key);
    if (kept?.version === version) return kept.body;
    const body = readFile(file).then((content) => compress(content, encoding));
    // A failed read is not kept: the next request tries the file again.
    body.catch(() => {
      if (made.get(key)?.body === body) made.delete(key);
    });
    made.set(key, { version, body });
    return body;
  };
}
