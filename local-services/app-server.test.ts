// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveStaticPath, startAppServer } from './app-server.mjs';

describe('app server', () => {
  const root = mkdtempSync(join(tmpdir(), 'kelvo-dist-'));
  let app: Awaited<ReturnType<typeof startAppServer>>;

  beforeAll(async () => {
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Kelvo</title>');
    writeFileSync(join(root, 'manifest.json'), '{}');
    app = await startAppServer({ host: '127.0.0.1', port: 0, distDir: root, accountApiFile: '' });
  });
  afterAll(() => app.close());

  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/manifest.json', 200, 'application/json; charset=utf-8'],
    ['/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'text/plain; charset=utf-8'],
  ])('GET %s → %i', async (path, status, type) => {
    const response = await fetch(app.url + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    if (status === 200) expect(response.headers.get('cache-control')).toContain('no-store');
  });

  it.each([
    ['/../secret', join(root, 'secret')],
    ['/%2e%2e/%2e%2e/etc/passwd', join(root, 'etc/passwd')],
    ['/a/%00', null],
    ['/%E0%A4%A', null],
    ['/assets/app.js', join(root, 'assets/app.js')],
  ])('keeps %s inside the served folder', (path, expected) => {
    expect(resolveStaticPath(root, path)).toBe(expected);
  });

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
    expect((await fetch(`${app.url}/api`)).status).toBe(404);
    const log = await (await fetch(`${app.url}/__control/log`)).json();
    expect(log).toMatchObject([
      {
        method: 'POST',
        path: '/api/auth/login',
        body: { bpCode: 'QD-747549', password: '[redacted]' },
      },
      { method: 'GET', path: '/api' },
    ]);
    expect(JSON.stringify(log)).not.toContain('tobrevik');
  });
});
