// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer } from './app-server.mjs';
import { startCloudDatabase } from './cloud-database.mjs';
import { createControlledListener, jsonAnswer } from './control.mjs';
import { startLabServer } from './lab-server.mjs';
import { startOrderBackend } from './order-backend.mjs';
import { nestsDeeperThan } from './request-body.mjs';
import { startSmsGateway } from './sms-gateway.mjs';

const MIB = 1024 * 1024;
/**
 * Given both to the gateway and to its case's headers: if the two differed, the gateway's normal
 * message would be answered 401 instead of 200.
 */
const SMS_KEY = 'test-key';
/** What ended `npm start`: 20,000 nested arrays in 40 KB. */
const DEEP_BODY = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;

/** A body that arrives in pieces, with no length declared up front. */
function streamed(bytes: number) {
  // One 64 KiB buffer of the letter a serves for each piece, so a body of 8 MiB is streamed
  // without ever being built whole.
  const piece = new Uint8Array(64 * 1024).fill(0x61);
  let left = bytes;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (left <= 0) return controller.close();
      // The last piece is cut to what is left, so the total is exact: 1 MiB + 1 byte goes out as
      // 16 full pieces and one of a single byte. The count then drops by a full piece, to below
      // zero, and the next pull closes the stream.
      controller.enqueue(piece.subarray(0, Math.min(left, piece.length)));
      left -= piece.length;
    },
  });
}

interface Case {
  name: string;
  /**
   * Only the address and the way to stop are needed here, so a party that returns more or takes
   * other options is wrapped to fit.
   */
  start: () => Promise<{ url: string; close: () => Promise<void> }>;
  path: string;
  /**
   * In bytes, and inclusive: a body of exactly this size must get past the reader, and one byte
   * more must be answered 413.
   */
  limit: number;
  headers?: Record<string, string>;
  /** A request the party takes, and the status it answers. */
  normal: { method: string; path: string; body: string; status: number };
}

/**
 * Made while the module loads, because the app server's case below closes over the path.
 */
const distDir = mkdtempSync(join(tmpdir(), 'kelvo-dist-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Kelvo</title>');

const cases: Case[] = [
  {
    name: 'the app server',
    // Port 0 lets the system pick a free port, so the tests take the address from the returned url
    // and cannot collide with a running party.
    start: () => startAppServer({ host: '127.0.0.1', port: 0, distDir, accountApiFile: '' }),
    path: '/api/auth/login',
    limit: MIB,
    normal: {
      method: 'POST',
      path: '/api/auth/login',
      body: JSON.stringify({ bpCode: 'QD-747549', password: 'not the password' }),
      status: 401,
    },
  },
  {
    name: 'the cloud database',
    start: () => startCloudDatabase({ host: '127.0.0.1', port: 0 }),
    path: '/nvk_data/cases/J1.json',
    limit: 8 * MIB,
    normal: { method: 'PUT', path: '/nvk_data/cases/J1.json', body: '{"jobNo":"J1"}', status: 200 },
  },
  {
    name: 'the lab server',
    // Both of the lab server's addresses are the loopback one here, and the tests send to its main
    // url alone.
    start: async () => {
      const lab = await startLabServer({ host: '127.0.0.1', lanHost: '127.0.0.1', port: 0 });
      return { url: lab.url, close: lab.close };
    },
    path: '/api/submit-rx',
    limit: MIB,
    normal: { method: 'POST', path: '/api/submit-rx', body: '{"jobNo":"J1"}', status: 201 },
  },
  {
    name: 'the order backend',
    start: () => startOrderBackend({ host: '127.0.0.1', port: 0 }),
    path: '/api/orders/submit',
    limit: MIB,
    normal: { method: 'POST', path: '/api/orders/submit', body: '{"job_no":"J1"}', status: 201 },
  },
  {
    name: 'the SMS gateway',
    start: () => startSmsGateway({ host: '127.0.0.1', port: 0, apiKey: SMS_KEY }),
    path: '/v1/messages',
    limit: MIB,
    headers: { Authorization: `Bearer ${SMS_KEY}` },
    normal: {
      method: 'POST',
      path: '/v1/messages',
      body: '{"to":"9822041573","message":"Your code is 1234"}',
      status: 200,
    },
  },
];

// Each party is started once and shared by its two tests. The first test reads the log from its
// very first entry, so it must stay ahead of any test that sends something else to the same party.
describe.each(cases)(
  '$name with bodies it cannot take',
  ({ start, path, limit, headers, normal }) => {
    let party: Awaited<ReturnType<Case['start']>>;
    beforeAll(async () => {
      party = await start();
    });
    afterAll(() => party.close());

    // Fetch demands half duplex for a body that is a stream and refuses to send it otherwise; the
    // cast is there because the option is not in the type.
    const send = (method: string, to: string, body: BodyInit) =>
      fetch(`${party.url}${to}`, {
        method,
        headers,
        body,
        ...(body instanceof ReadableStream ? { duplex: 'half' } : {}),
      } as RequestInit);

    it('refuses them, keeps no copy of them and takes the next request', async () => {
      // At 40,000 bytes this body is under even the 1 MiB limit, so its nesting alone can refuse
      // it: the count stops at the 401st bracket, and the answer is 400 rather than 413.
      const deep = await send('POST', path, DEEP_BODY);
      expect(deep.status).toBe(400);
      expect((await deep.json()).error).toMatch(/at most 400 deep/);
      // The two bodies reach different checks in readBody. The array is sent with its length
      // declared and is refused by that header alone; the stream declares none, so it is refused
      // once the bytes counted so far pass the limit.
      for (const body of [new Uint8Array(limit + 1), streamed(limit + 1)]) {
        const large = await send('POST', path, body);
        expect(large.status).toBe(413);
        expect((await large.json()).error).toMatch(/at most \d+ MiB/);
      }

      // The same server must still work after three refusals, so this is an ordinary request with
      // its ordinary status.
      const answer = await send(normal.method, normal.path, normal.body);
      expect(answer.status).toBe(normal.status);
      const log = await (await fetch(`${party.url}/__control/log`)).text();
      // The deep body alone is 40,000 characters, so a log this short cannot hold a copy of any of
      // the refused bodies.
      expect(log.length).toBeLessThan(10_000);
      // The log runs oldest first, so its first three entries are the deep body, the declared
      // large one and the streamed one; the normal request comes after them.
      expect(JSON.parse(log).slice(0, 3)).toEqual([
        expect.objectContaining({ body: '[not kept: the body nests deeper than 400]' }),
        expect.objectContaining({ body: expect.stringMatching(/^\[not kept: the body is larger/) }),
        expect.objectContaining({ body: expect.stringMatching(/^\[not kept: the body is larger/) }),
      ]);
    });

    it('takes a body just within its limit', async () => {
      // Past the limit's last byte is refused; up to it, the body reaches the party.
      const answer = await send('POST', path, new Uint8Array(limit).fill(0x20));
      // A body of spaces is not JSON, so the party may well refuse it for that, with 400 for
      // example. Only 413 would show that the limit is off by one.
      expect(answer.status).not.toBe(413);
    });
  },
);

describe('the request log', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    // A listener with a handler that accepts everything, so these tests see the log's own rules
    // and no party's.
    server = createServer(
      createControlledListener({
        handle: () => jsonAnswer(200, {}),
        reset: () => {},
        redactFields: ['password'],
      }),
    );
    // The port is known only once the server listens; before that, address() gives null.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((done) => server.close(done)));

  const log = async () => (await fetch(`${base}/__control/log`)).json();

  it('hides passwords at every depth the reader lets through', async () => {
    // Wraps the object in that many arrays: nested(2) is [[{…}]]. With 398 arrays the object
    // itself is level 399, just inside the reader's 400.
    const nested = (depth: number): unknown =>
      depth === 0 ? { password: 'secret', kept: 1 } : [nested(depth - 1)];
    // The log is cleared first, so that its first entry is the request this test sends.
    await fetch(`${base}/__control/log`, { method: 'DELETE' });
    await fetch(`${base}/a`, { method: 'POST', body: JSON.stringify(nested(398)) });
    const [entry] = await log();
    expect(JSON.stringify(entry.body)).toContain('{"password":"[redacted]","kept":1}');
    expect(JSON.stringify(entry.body)).not.toContain('secret');
  });

  it('keeps a large body as a note of its size and no more body text than it holds', async () => {
    await fetch(`${base}/__control/log`, { method: 'DELETE' });
    await fetch(`${base}/large`, {
      method: 'POST',
      body: JSON.stringify({ a: 'x'.repeat(100_000) }),
    });
    // The braces, quotes, key and colon of {"a":""} are 8 characters, which with the 100,000 of
    // the value make 100,008.
    expect((await log())[0].body).toBe('[not kept: a body of 100008 characters]');

    const body = JSON.stringify({ a: 'x'.repeat(60_000) });
    // Each body is 60,008 characters, so 200 of them come to about 12 million, well over the bound
    // checked below, and the log has to drop some. They are sent one after another so that the
    // order of the entries is certain.
    for (let i = 0; i < 200; i++) await fetch(`${base}/b${i}`, { method: 'POST', body });
    const kept = await log();
    // The bound is 8,912,896 characters, room for at most 148 such bodies. The next two checks
    // make sure that the log does not meet it by dropping too much, or by dropping the newest.
    expect(JSON.stringify(kept).length).toBeLessThan(8.5 * MIB);
    expect(kept.length).toBeGreaterThan(100);
    expect(kept.at(-1)).toMatchObject({ path: '/b199', body: { a: 'x'.repeat(60_000) } });
  });
});

describe('nestsDeeperThan', () => {
  // Siblings do not add up: in the fourth row the depth goes back to 1 after each inner bracket
  // pair, so it peaks at 2, and a depth equal to the maximum is not deeper. In the sixth row the
  // text holds an escaped backslash, so the quote after it does close the string and the three
  // brackets count.
  it.each([
    ['[[1]]', 2, false],
    ['[[[1]]]', 2, true],
    ['{"a":{"b":[]}}', 2, true],
    ['[{"a":1},{"b":2},[3]]', 2, false],
    // Brackets inside strings, escaped quotes among them, are text.
    ['["[[[", "\\"[[[", {"k":"{{{"}]', 2, false],
    ['"\\\\"[[[', 2, true],
    ['', 0, false],
  ])('%s deeper than %i: %s', (text, depth, deeper) => {
    expect(nestsDeeperThan(text, depth)).toBe(deeper);
  });
});
