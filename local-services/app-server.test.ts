// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor, resolveStaticPath, startAppServer } from './app-server.mjs';
import { chooseEncoding } from './compression.mjs';

/** The answer's bytes as they came over the wire: fetch would undo the compression. */
function rawGet(url: string, headers: Record<string, string>, method = 'GET') {
  // Collects the chunks and resolves only at the response's end, so `body` is the whole answer. A
  // connection error rejects the promise, which fails the test instead of leaving it waiting.
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done({ headers: response.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', fail)
      .end();
  });
}

describe('app server', () => {
  // Made while the tests are being collected, not in `beforeAll`, because the `it.each` table of
  // resolved paths below already needs `root` when it is built.
  const root = mkdtempSync(join(tmpdir(), 'kelvo-dist-'));
  let app: Awaited<ReturnType<typeof startAppServer>>;

  beforeAll(async () => {
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Kelvo</title>');
    writeFileSync(join(root, 'manifest.json'), '{}');
    // Port 0 lets the system pick a free port, so several servers can run at once. The chosen port
    // is known only from `app.url`.
    app = await startAppServer({ host: '127.0.0.1', port: 0, distDir: root, accountApiFile: '' });
  });
  afterAll(() => app.close());

  // The `%2f` row reaches the server unshortened, because URL parsing does not count an encoded
  // slash as a separator. Decoded and normalized it becomes `/etc/passwd`, which is then looked up
  // under `root` and is not there, hence 404.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/manifest.json', 200, 'application/json; charset=utf-8'],
    ['/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'text/plain; charset=utf-8'],
  ])('GET %s → %i', async (path, status, type) => {
    const response = await fetch(app.url + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
  });

  // Climbing paths are not refused but pulled back in: `/../secret` normalizes to `/secret`, loses
  // its leading slash and resolves under `root`. Null is left for what cannot name a file: a NUL
  // character, or a broken escape such as `%E0%A4%A`, on which `decodeURIComponent` throws.
  it.each([
    ['/../secret', join(root, 'secret')],
    ['/%2e%2e/%2e%2e/etc/passwd', join(root, 'etc/passwd')],
    ['/a/%00', null],
    ['/%E0%A4%A', null],
    ['/assets/app.js', join(root, 'assets/app.js')],
  ])('keeps %s inside the served folder', (path, expected) => {
    expect(resolveStaticPath(root, path)).toBe(expected);
  });

  // The method is checked before the path is looked at, so even a file that exists answers 405.
  it('refuses to write to a static path, naming what it takes', async () => {
    const response = await fetch(`${app.url}/index.html`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
    expect(await response.json()).toHaveProperty('error');
  });

  it('sends /api/ to the account API and logs only those requests, without passwords', async () => {
    await fetch(`${app.url}/__control/reset`, { method: 'POST' });
    await fetch(`${app.url}/manifest.json`);
    const login = await fetch(`${app.url}/api/auth/login`, {
      method: 'POST',
      body: JSON.stringify({ bpCode: 'QD-747549', password: 'tobrevik' }),
    });
    expect(login.status).toBe(200);
    // The bare `/api` has no trailing slash and needs its own case in `isApiPath`. A missing
    // static file would give 404 too, so it is the log entry below that shows the path was taken
    // as an API one.
    expect((await fetch(`${app.url}/api`)).status).toBe(404);
    const log = await (await fetch(`${app.url}/__control/log`)).json();
    // `toMatchObject` wants arrays of equal length, so a logged `/manifest.json` or `/__control/`
    // request would fail this as well.
    expect(log).toMatchObject([
      {
        method: 'POST',
        path: '/api/auth/login',
        body: { bpCode: 'QD-747549', password: '[redacted]' },
      },
      { method: 'GET', path: '/api' },
    ]);
    // Searches the whole log, since `toMatchObject` ignores extra fields and would miss a password
    // copied into one of them.
    expect(JSON.stringify(log)).not.toContain('tobrevik');
  });
});

const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';

describe('app server content security policy', () => {
  const POLICY = "default-src 'self'; img-src 'self' data:";

  it.each([
    ['a build that wrote one sends it with every file', POLICY, POLICY],
    ['a build that wrote none sends none', null, null],
  ])('%s', async (_, written, sent) => {
    // Each row needs its own folder and server: the policy is read once, when the server starts,
    // so the file has to be written before `startAppServer`.
    const root = mkdtempSync(join(tmpdir(), 'kelvo-dist-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Kelvo</title>');
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'assets', 'index-G0x4YZdd.js'), 'export {};');
    // The file ends in a newline but the expected header does not, so the policy has to be trimmed
    // before it is sent.
    if (written) writeFileSync(join(root, 'content-security-policy.txt'), `${written}\n`);
    const app = await startAppServer({
      host: '127.0.0.1',
      port: 0,
      distDir: root,
      accountApiFile: '',
    });
    try {
      for (const path of ['/', '/assets/index-G0x4YZdd.js', '/missing.js']) {
        const response = await fetch(`${app.url}${path}`);
        // `get` gives null for an absent header. The 404 answer is written with a content type
        // alone, so it carries no policy even when the build has one.
        expect(response.headers.get('content-security-policy'), path).toBe(
          path === '/missing.js' ? null : sent,
        );
      }
    } finally {
      // Runs even when an expectation above throws, so a failed row leaves no server listening.
      await app.close();
    }
  });
});

describe('app server caching', () => {
  // The name must end in a hyphen and eight word characters or hyphens before the extension,
  // directly in `/assets/`. `Ckc4qSe-` passes with its own hyphen as the eighth; `index.js` has no
  // such part, and `/assets/sub/` fails because the name may not contain a slash.
  it.each([
    ['/assets/index-G0x4YZdd.js', YEAR_IMMUTABLE],
    ['/assets/clinic-map-widget-Ckc4qSe-.js', YEAR_IMMUTABLE],
    ['/assets/index-DAvtbAZH.css', YEAR_IMMUTABLE],
    ['/assets/inter-latin-400-normal-C38fXH4l.woff2', YEAR_IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/privacy.html', 'no-cache'],
    ['/manifest.json', 'no-cache'],
    ['/service-worker.js', 'no-cache'],
    ['/logo_transparent.png', 'no-cache'],
    // The package's own pictures keep their names from build to build.
    ['/assets/icons/icon_my_orders.png', 'no-cache'],
    ['/assets/form_drawings/tooth_arch.png', 'no-cache'],
    ['/assets/index.js', 'no-cache'],
    ['/assets/sub/index-G0x4YZdd.js', 'no-cache'],
    ['/index-G0x4YZdd.js', 'no-cache'],
  ])('%s may be kept as %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });

  const root = mkdtempSync(join(tmpdir(), 'kelvo-dist-'));
  const script = `export const words = ${JSON.stringify('lorem ipsum '.repeat(500))};\n`;
  let app: Awaited<ReturnType<typeof startAppServer>>;

  beforeAll(async () => {
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Kelvo</title>');
    writeFileSync(join(root, 'assets', 'orders-screen-DdpaapJu.js'), script);
    app = await startAppServer({ host: '127.0.0.1', port: 0, distDir: root, accountApiFile: '' });
  });
  afterAll(() => app.close());

  it('sends a built file compressed and to be kept, and the page to be asked for again', async () => {
    const built = await rawGet(`${app.url}/assets/orders-screen-DdpaapJu.js`, {
      'Accept-Encoding': 'br',
    });
    expect(built.headers).toMatchObject({
      'cache-control': YEAR_IMMUTABLE,
      'content-encoding': 'br',
      vary: 'Accept-Encoding',
    });
    expect(brotliDecompressSync(built.body).toString()).toBe(script);
    // Both addresses send the same file, but the cache rule goes by the requested path, so each is
    // checked.
    for (const path of ['/', '/index.html']) {
      const page = await rawGet(app.url + path, { 'Accept-Encoding': 'gzip' });
      expect(page.headers['cache-control'], path).toBe('no-cache');
      expect(gunzipSync(page.body).toString()).toContain('<title>Kelvo</title>');
    }
  });
});

describe('app server compression', () => {
  const root = mkdtempSync(join(tmpdir(), 'kelvo-dist-'));
  const script = `export const words = ${JSON.stringify('lorem ipsum '.repeat(500))};\n`;
  // The type is taken from the `.png` extension and not from the content, so a few bytes are
  // enough.
  const picture = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  let app: Awaited<ReturnType<typeof startAppServer>>;

  beforeAll(async () => {
    writeFileSync(join(root, 'app.js'), script);
    writeFileSync(join(root, 'logo.png'), picture);
    app = await startAppServer({ host: '127.0.0.1', port: 0, distDir: root, accountApiFile: '' });
  });
  afterAll(() => app.close());

  // An equal weight goes to `br`, as `*` shows, while a higher one wins: `gzip` at its default 1
  // beats `br` at 0.5. A weight of 0 rules an encoding out, even beside `*`. Undefined is what
  // `serveFile` passes when the header is absent.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br;q=0.5', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['deflate', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('answers Accept-Encoding %j with %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'sends a text file in %s, smaller, saying so and that the answer varies',
    async (encoding, unpack) => {
      // One `createCompressedFiles` serves the server's whole life, so the second round checks
      // that a repeated request gets the same answer as the first.
      for (const round of [1, 2]) {
        const answer = await rawGet(`${app.url}/app.js`, { 'Accept-Encoding': encoding });
        expect(answer.headers, `request ${round}`).toMatchObject({
          'content-encoding': encoding,
          'content-length': String(answer.body.length),
          'content-type': 'text/javascript; charset=utf-8',
          vary: 'Accept-Encoding',
        });
        // The script is 6025 characters of mostly repeated text, so the body must stay under 602.5
        // bytes.
        expect(answer.body.length).toBeLessThan(script.length / 10);
        expect(unpack(answer.body).toString()).toBe(script);
      }
    },
  );

  it('sends a changed file anew and the file as it is to a browser that accepts no encoding', async () => {
    const changed = `${script}export const more = 1;\n`;
    // Overwrites the file the tests above compare with `script`, so this test has to stay after
    // them. The size grows from 6025 to 6048 bytes, a difference that shows even if both writes
    // share a timestamp.
    writeFileSync(join(root, 'app.js'), changed);
    const fresh = await rawGet(`${app.url}/app.js`, { 'Accept-Encoding': 'br' });
    expect(brotliDecompressSync(fresh.body).toString()).toBe(changed);
    const plain = await rawGet(`${app.url}/app.js`, {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    // `Vary` depends on the file's type and not on the encoding chosen. Without it here, a cache
    // could hand this plain answer to every browser.
    expect(plain.headers.vary).toBe('Accept-Encoding');
    expect(plain.body.toString()).toBe(changed);
  });

  it('answers HEAD with the compressed length and no body', async () => {
    const head = await rawGet(`${app.url}/app.js`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    const get = await rawGet(`${app.url}/app.js`, { 'Accept-Encoding': 'gzip' });
    expect(head.body.length).toBe(0);
    // Comparing with a real GET avoids fixing a compressed size that may differ between zlib
    // builds.
    expect(head.headers['content-length']).toBe(String(get.body.length));
  });

  it('sends pictures and fonts as they are, compressed already', async () => {
    const answer = await rawGet(`${app.url}/logo.png`, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.body).toEqual(picture);
  });
});

describe("the app server's warranty routes", () => {
  let app: Awaited<ReturnType<typeof startAppServer>>;
  // Stays empty: the warranty routes and the verification page are answered before any file is
  // looked up.
  const root = mkdtempSync(join(tmpdir(), 'kelvo-dist-'));

  beforeAll(async () => {
    app = await startAppServer({ host: '127.0.0.1', port: 0, distDir: root, accountApiFile: '' });
  });
  afterAll(() => app.close());

  // `fetch` labels a string body as plain text, so the routes have to read the JSON whatever the
  // content type says.
  const post = (path: string, body: unknown) =>
    fetch(app.url + path, { method: 'POST', body: JSON.stringify(body) });

  it('takes and logs a card update and a deletion, and refuses one without its job', async () => {
    expect((await post('/api/warranty/update', { slip_no: '26090001' })).status).toBe(200);
    expect(
      (await post('/api/warranty/delete', { slip_no: '#26090001', card_no: 'WAR-26090001' }))
        .status,
    ).toBe(200);
    expect((await post('/api/warranty/delete', {})).status).toBe(400);
    const log = await (await fetch(`${app.url}/__control/log`)).json();
    // The refused deletion is listed too, since logging goes by path and not by outcome.
    expect(log.map((entry: { path: string }) => entry.path)).toEqual([
      '/api/warranty/update',
      '/api/warranty/delete',
      '/api/warranty/delete',
    ]);
  });

  it('shows the verification page with every key as text', async () => {
    // `%23` keeps the `#` in the query; a bare one would start a fragment, which is never sent.
    // The markup in `pt` must come back escaped.
    const response = await fetch(`${app.url}/verify.html?job=%2326090001&pt=%3Cb%3EAsha%3C%2Fb%3E`);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await response.text();
    expect(page).toContain('<th>job</th><td>#26090001</td>');
    expect(page).toContain('&lt;b&gt;Asha&lt;/b&gt;');
  });
});
