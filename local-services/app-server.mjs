// @ts-check
/**
 * The app's own origin: the built app (static files, text ones compressed) and, under /api/, the
 * account API that the app's server answers.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createAccountApi } from './account-api.mjs';
import { chooseEncoding, createCompressedFiles, isCompressible } from './compression.mjs';
import { builtPolicy } from './content-security-policy.mjs';
import { createControlledListener, jsonAnswer } from './control.mjs';
import { listen, stop } from './listen.mjs';
import { routeTable, textOf } from './routes.mjs';
import { verificationPage } from './verify-page.mjs';

/** @typedef {import('./control.mjs').Incoming} Incoming */

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.stl': 'model/stl',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * The file a request path names inside `root`, or null when it would leave it.
 * @param {string} root
 * @param {string} requestPath
 */
export function resolveStaticPath(root, requestPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const relative = normalize(decoded).replace(/^([/\\])+/, '');
  const full = resolve(root, relative === '' ? 'index.html' : relative);
  const base = resolve(root);
  return full === base || full.startsWith(base + sep) ? full : null;
}

/** A file the build named by its content: `/assets/index-G0x4YZdd.js`. */
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;

/**
 * How long a browser may keep a file. A file named by its content never changes, so it is kept
 * for a year and not asked for again: a screen that loads on first use still opens from the
 * cache after the connection drops. Everything else (the pages, whose new build names new
 * files, the manifest, the pictures) is asked for again each time.
 * @param {string} requestPath
 */
export function cacheControlFor(requestPath) {
  return HASHED_ASSET.test(requestPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * What the app's server does with a card the doctor made, changed or deleted: it takes the
 * message when it names the card's job; the log keeps what came.
 */
const warrantyRoutes = routeTable(
  {
    'POST /api/warranty/update': (body) =>
      textOf(body, 'slip_no') === ''
        ? jsonAnswer(400, { success: false, message: 'A warranty card needs its slip_no.' })
        : jsonAnswer(200, { success: true, slip_no: textOf(body, 'slip_no') }),
    'POST /api/warranty/delete': (body) =>
      textOf(body, 'slip_no') === ''
        ? jsonAnswer(400, { success: false, message: 'A deleted card needs its slip_no.' })
        : jsonAnswer(200, { success: true, card_no: textOf(body, 'card_no') }),
  },
  (status, message) => jsonAnswer(status, { success: false, message }),
);

/** @param {string} path */
const isWarrantyPath = (path) => path.startsWith('/api/warranty/');

/** @param {string} path */
const isApiPath = (path) => path === '/api' || path.startsWith('/api/');

/**
 * Answers a request for a static file on its own: a text file compressed as the request accepts,
 * any other file streamed as it is.
 * @param {string} distDir
 * @param {string | null} policy the build's content security policy, sent with every file
 * @param {ReturnType<typeof createCompressedFiles>} compressed
 * @param {Incoming} incoming
 * @param {import('node:http').ServerResponse} response
 * @returns {Promise<import('./control.mjs').Answer | null>}
 */
async function serveFile(distDir, policy, compressed, incoming, response) {
  if (incoming.method !== 'GET' && incoming.method !== 'HEAD') {
    return {
      ...jsonAnswer(405, { error: `Method ${incoming.method} is not supported` }),
      headers: { Allow: 'GET, HEAD' },
    };
  }
  let file = resolveStaticPath(distDir, incoming.url.pathname);
  try {
    if (file && (await stat(file)).isDirectory()) file = join(file, 'index.html');
    const info = file ? await stat(file) : null;
    if (!file || !info?.isFile()) throw new Error('not found');
    const type =
      CONTENT_TYPES[/** @type {keyof CONTENT_TYPES} */ (extname(file).toLowerCase())] ??
      'application/octet-stream';
    const compressible = isCompressible(type);
    const encoding = compressible
      ? chooseEncoding(incoming.headers['accept-encoding']?.toString())
      : null;
    const headers = {
      'Content-Type': type,
      'Cache-Control': cacheControlFor(incoming.url.pathname),
      ...(policy ? { 'Content-Security-Policy': policy } : {}),
      // One address answers each browser in the encoding it asked for.
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (encoding) {
      const body = await compressed(file, info, encoding);
      response.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': body.length,
      });
      response.end(incoming.method === 'HEAD' ? undefined : body);
      return null;
    }
    response.writeHead(200, { ...headers, 'Content-Length': info.size });
    if (incoming.method === 'HEAD') response.end();
    // A file removed between the stat and the read ends this answer, not the server.
    else
      createReadStream(file)
        .on('error', () => response.destroy())
        .pipe(response);
  } catch {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
  }
  return null;
}

/**
 * @param {{ host: string, port: number, distDir: string, accountApiFile?: string | null }} options
 *   no `accountApiFile` keeps the accounts in memory only
 * @returns {Promise<{ url: string, server: import('node:http').Server, close: () => Promise<void> }>}
 */
export async function startAppServer({ host, port, distDir, accountApiFile }) {
  const accountApi = await createAccountApi({ dataFile: accountApiFile });
  const compressed = createCompressedFiles();
  const policy = builtPolicy(distDir);
  const server = createServer(
    createControlledListener({
      handle: (incoming, response) => {
        if (isWarrantyPath(incoming.path)) return warrantyRoutes(incoming);
        if (isApiPath(incoming.path)) return accountApi.handle(incoming);
        if (incoming.method === 'GET' && incoming.path === '/verify.html') {
          return verificationPage(incoming.url.searchParams);
        }
        return serveFile(distDir, policy, compressed, incoming, response);
      },
      reset: accountApi.reset,
      // Tests look for what the app asked of its server; the page's own files would bury it.
      logs: (incoming) => isApiPath(incoming.path),
      redactFields: ['password'],
    }),
  );
  const actualPort = await listen(server, port, host);
  return {
    url: `http://${host}:${actualPort}`,
    server,
    async close() {
      await stop(server);
      await accountApi.flush();
    },
  };
}
