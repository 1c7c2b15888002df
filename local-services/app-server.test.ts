// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveStaticPath, startAppServer } from './app-server.mjs';

describe('app server', () => {
  const root = mkdtempSync(join(tmpdir(), 'kelvo-dist-'));
  let server: Server;
  let base: string;

  beforeAll(async () => {
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Kelvo</title>');
    writeFileSync(join(root, 'manifest.json'), '{}');
    server = await startAppServer({ host: '127.0.0.1', port: 0, distDir: root });
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((done) => server.close(done)));

  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/manifest.json', 200, 'application/json; charset=utf-8'],
    ['/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'text/plain; charset=utf-8'],
  ])('GET %s → %i', async (path, status, type) => {
    const response = await fetch(base + path);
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
});
