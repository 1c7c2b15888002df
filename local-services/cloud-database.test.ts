// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPushIds, startCloudDatabase } from './cloud-database.mjs';

/**
 * Derived from the return type of `startCloudDatabase`, so it follows the server's own signature
 * without being kept in step by hand.
 */
type Database = Awaited<ReturnType<typeof startCloudDatabase>>;
type StreamEvent = { event: string; data: unknown };

/**
 * Each call makes a new directory, so a database that is given a file in one test does not load
 * what another test saved.
 */
const tempDir = () => mkdtempSync(join(tmpdir(), 'kelvo-cloud-db-'));

/**
 * An undefined body sends none, while null is sent as the JSON text `null`, which the server
 * parses as a real value. An empty answer, such as that of a 204, stays `''`, because
 * `JSON.parse('')` would throw.
 */
async function call(base: string, method: string, path: string, body?: unknown) {
  const response = await fetch(base + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, value: text && JSON.parse(text) };
}

/** An event stream read one event at a time. */
async function openStream(url: string) {
  // An event stream has no natural end, so aborting the request is how a test lets go of it.
  const controller = new AbortController();
  const response = await fetch(url, {
    headers: { Accept: 'text/event-stream' },
    signal: controller.signal,
  });
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  // One decoder serves the whole stream: with `stream: true` it holds back the first bytes of a
  // character that is split between two chunks until the rest arrives.
  const decoder = new TextDecoder();
  // Lives across calls of `next`, since one read may bring half an event or several; what follows
  // the first complete event waits here for the next call.
  let buffer = '';
  async function next(): Promise<StreamEvent> {
    while (!buffer.includes('\n\n')) {
      const { value, done } = await reader.read();
      // Without this a finished stream would keep the loop reading for a blank line that cannot
      // come any more.
      if (done) throw new Error('the stream ended');
      buffer += decoder.decode(value, { stream: true });
    }
    const block = buffer.slice(0, buffer.indexOf('\n\n'));
    // The 2 skips the blank line that ends the event, so the buffer starts at the next `event:`
    // line.
    buffer = buffer.slice(block.length + 2);
    const [eventLine, dataLine, ...more] = block.split('\n');
    // An event is exactly two lines: `JSON.stringify` escapes line breaks inside strings, so the
    // data cannot spill onto a third.
    expect(more).toEqual([]);
    return {
      event: eventLine.replace('event: ', ''),
      data: JSON.parse(dataLine.replace('data: ', '')),
    };
  }
  return { response, next, close: () => controller.abort() };
}

describe('cloud database', () => {
  // One server is shared by the tests of this block; they stay independent because the tree is
  // reset before each test and the opened streams are closed after it.
  let db: Database;
  const streams: { close: () => void }[] = [];
  // Reads `db.url` when called, not when defined, because `db` is assigned only once `beforeAll`
  // has run.
  const request = (method: string, path: string, body?: unknown) =>
    call(db.url, method, path, body);
  const reset = (seed: unknown) => request('POST', '/__control/reset', seed);
  // Tests open streams through this helper so that `afterEach` can close them even when an
  // expectation fails halfway.
  const stream = async (path: string) => {
    const opened = await openStream(db.url + path);
    streams.push(opened);
    return opened;
  };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, and the returned `url` carries the one it picked.
    db = await startCloudDatabase({
      host: '127.0.0.1',
      port: 0,
      dataFile: join(tempDir(), 'db.json'),
    });
  });
  afterAll(() => db.close());
  beforeEach(() => reset(undefined));
  afterEach(() => {
    // `splice(0)` empties the list as it hands over its contents, so no stream is closed a second
    // time after a later test.
    for (const opened of streams.splice(0)) opened.close();
  });

  describe('REST', () => {
    it('answers null for a missing node, as JSON with CORS', async () => {
      const { status, headers, value } = await request('GET', '/nvk_data/doctors/doc_1.json');
      expect([status, value]).toEqual([200, null]);
      expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(headers.get('access-control-allow-origin')).toBe('*');
    });

    it('stores a PUT without nulls or empty objects, and reads it back', async () => {
      const put = await request('PUT', '/nvk_data/doctors/doc_1.json', {
        name: 'Dr Rao',
        phone: null,
        address: { line: {} },
      });
      expect([put.status, put.value]).toEqual([200, { name: 'Dr Rao' }]);
      expect((await request('GET', '/nvk_data.json')).value).toEqual({
        doctors: { doc_1: { name: 'Dr Rao' } },
      });
      expect((await request('GET', '/nvk_data/doctors/doc_1/name.json')).value).toBe('Dr Rao');
    });

    // `c` is the only child of `b`, and `b` of `a`, so removing it leaves both empty and they go
    // too. `keep` shows that pruning stops at parents which still hold something.
    it.each([null, {}])('deletes on a PUT of %j, pruning emptied parents', async (empty) => {
      await reset({ a: { b: { c: 1 } }, keep: 1 });
      expect((await request('PUT', '/a/b/c.json', empty)).value).toBeNull();
      expect((await request('GET', '/.json')).value).toEqual({ keep: 1 });
    });

    it('deletes on DELETE', async () => {
      await reset({ a: { b: 1, c: 2 } });
      expect(await request('DELETE', '/a/b.json')).toMatchObject({ status: 200, value: null });
      expect((await request('GET', '/.json')).value).toEqual({ a: { c: 2 } });
    });

    it('PATCH sets every key path below the node, null deleting, and answers the body', async () => {
      await reset({
        nvk_data: { doctors: { doc_1: { name: 'A', phone: '1' }, doc_2: { name: 'B' } } },
      });
      // The three entries cover a change deep in a record, which must leave its sibling `phone`
      // alone, a deletion, and a write whose parents do not exist yet. The answer is the body as
      // sent, with its null, not the stored result.
      const patch = { 'doctors/doc_1/name': 'A2', 'doctors/doc_2': null, 'cases/c1/teeth': [11] };
      expect(await request('PATCH', '/nvk_data.json', patch)).toMatchObject({
        status: 200,
        value: patch,
      });
      expect((await request('GET', '/nvk_data.json')).value).toEqual({
        doctors: { doc_1: { name: 'A2', phone: '1' } },
        cases: { c1: { teeth: [11] } },
      });
    });

    // Each inner array is a list of arguments, so the bodies are `[1]`, `'text'` and `null`. The
    // last arrives as valid JSON and is refused for not being an object, not as a parse failure.
    it.each([[[1]], ['text'], [null]])('PATCH refuses the body %j', async (body) => {
      expect((await request('PATCH', '/a.json', body)).status).toBe(400);
    });

    it('POST stores under new push ids that sort in order', async () => {
      const names: string[] = [];
      for (let i = 0; i < 5; i++) {
        const { status, value } = await request('POST', '/nvk_data/cases.json', { n: i });
        expect(status).toBe(200);
        names.push(value.name);
      }
      // 8 characters of time and 12 that are random or counted up make 20.
      expect(names.every((name) => name.length === 20)).toBe(true);
      // The copy matters, since `sort` works in place and would otherwise compare the list with
      // itself. The default sort goes by character code, the same order as the alphabet of the
      // ids.
      expect([...names].sort()).toEqual(names);
      const cases = (await request('GET', '/nvk_data/cases.json')).value;
      expect(names.map((name) => cases[name])).toEqual([0, 1, 2, 3, 4].map((n) => ({ n })));
    });

    it('answers a silent write with 204 and no body', async () => {
      const response = await fetch(`${db.url}/a.json?print=silent`, { method: 'PUT', body: '1' });
      expect(response.status).toBe(204);
      expect(await response.text()).toBe('');
      expect((await request('GET', '/a.json')).value).toBe(1);
    });

    // `#` has to be encoded or the URL would end the path there. `%2F` is decoded only after the
    // path is split, so it yields one key containing a slash, not two keys. The last two rows are
    // one key over the limit of 400.
    it.each([
      ['a dot in the path', 'PUT', `/${encodeURIComponent('a.b')}.json`, 1],
      ['"$" in the path', 'PUT', '/a$b.json', 1],
      ['"#" in the path', 'PUT', `/${encodeURIComponent('a#b')}.json`, 1],
      ['"[" in the path', 'GET', `/${encodeURIComponent('a[b')}.json`, undefined],
      ['"]" in the path', 'DELETE', `/${encodeURIComponent('a]b')}.json`, undefined],
      ['an encoded "/" in a path segment', 'PUT', '/a%2Fb.json', 1],
      ['a bad key inside a value', 'PUT', '/a.json', { ok: [{ 'x.y': 1 }] }],
      ['"/" in a key of a value', 'POST', '/a.json', { 'x/y': 1 }],
      ['a bad segment in a PATCH key', 'PATCH', '/a.json', { 'x/$y': 1 }],
      ['an empty PATCH key', 'PATCH', '/a.json', { '/': 1 }],
      ['a bad key in a PATCH value', 'PATCH', '/a.json', { x: { '#': 1 } }],
      ['a path of more than 400 keys', 'PUT', `${'/a'.repeat(401)}.json`, 1],
      ['a PATCH key of more than 400 keys', 'PATCH', '/a.json', { ['x/'.repeat(401)]: 1 }],
    ])('refuses %s and writes nothing', async (_, method, path, body) => {
      // A known tree beforehand lets the read of the root at the end reveal any trace of a refused
      // write, wherever it landed. The server checks the whole body before it changes the tree, so
      // a refusal cannot leave half a patch behind.
      await reset({ keep: 1 });
      const { status, value } = await request(method, path, body);
      expect(status).toBe(400);
      expect(typeof value.error).toBe('string');
      expect((await request('GET', '/.json')).value).toEqual({ keep: 1 });
    });

    it('refuses a body that is not JSON', async () => {
      // Uses `fetch` directly because `call` would turn the broken text into a valid JSON string.
      const response = await fetch(`${db.url}/a.json`, { method: 'PUT', body: '{"a":' });
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({
        error: "Invalid data; couldn't parse JSON object, array, or value.",
      });
    });

    it('refuses an unknown method', async () => {
      expect((await request('PROPFIND', '/a.json')).status).toBe(405);
    });

    // Arrays are stored under their indexes and turned back on reading when enough of them are
    // filled: 2 of 3 in the second row still read as an array, 2 of 6 in the third stay an object.
    it.each([
      ['a dense array as an array', ['a', 'b', 'c'], ['a', 'b', 'c']],
      ['an array with a null hole as an array', ['a', null, 'c'], ['a', null, 'c']],
      ['sparse integer keys as an object', { 0: 'a', 5: 'b' }, { 0: 'a', 5: 'b' }],
    ])('reads %s', async (_, written, read) => {
      expect((await request('PUT', '/list.json', written)).value).toEqual(read);
      expect((await request('GET', '/list.json')).value).toEqual(read);
      // Reading from the root checks that the conversion also reaches lists nested inside the node
      // asked for.
      expect((await request('GET', '/.json')).value).toEqual({ list: read });
    });
  });

  describe('streaming', () => {
    it('opens with the current value of the node', async () => {
      await reset({ nvk_data: { doctors: { doc_1: { teeth: [11, 12] } } } });
      const { response, next } = await stream('/nvk_data/doctors.json');
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/event-stream');
      expect(response.headers.get('cache-control')).toBe('no-cache');
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(await next()).toEqual({
        event: 'put',
        data: { path: '/', data: { doc_1: { teeth: [11, 12] } } },
      });
    });

    it('tells writes at or below the node, with paths relative to it', async () => {
      await reset({ nvk_data: { doctors: { doc_1: { name: 'A' } } } });
      const { next } = await stream('/nvk_data/doctors.json');
      // Takes the snapshot every stream opens with, so that the next event read is that of the
      // first write. The other streaming tests do the same.
      await next();
      // Paths lose the keys of the node being watched: a write at `nvk_data/doctors/doc_2` is told
      // as `/doc_2`, one at the node itself as `/`. A DELETE is told as a put of null, and a patch
      // keeps its keys as sent, with nulls for deletions.
      const writes: [string, string, unknown, StreamEvent][] = [
        ['PUT', '/nvk_data/doctors/doc_2.json', { name: 'B' }, put('/doc_2', { name: 'B' })],
        ['PUT', '/nvk_data/doctors.json', { doc_1: 1 }, put('/', { doc_1: 1 })],
        ['DELETE', '/nvk_data/doctors/doc_1.json', undefined, put('/doc_1', null)],
        [
          'PATCH',
          '/nvk_data/doctors.json',
          { 'doc_3/teeth': [11], doc_4: null },
          { event: 'patch', data: { path: '/', data: { 'doc_3/teeth': [11], doc_4: null } } },
        ],
        [
          'PATCH',
          '/nvk_data/doctors/doc_3.json',
          { name: 'C' },
          { event: 'patch', data: { path: '/doc_3', data: { name: 'C' } } },
        ],
      ];
      for (const [method, path, body, event] of writes) {
        await request(method, path, body);
        expect(await next()).toEqual(event);
      }
      // The key is made by the server, so the expected path can only be built from the answer.
      const { value } = await request('POST', '/nvk_data/doctors.json', 'x');
      expect(await next()).toEqual(put(`/${value.name}`, 'x'));
    });

    it('tells a write above the node as its whole new value, only when it changed', async () => {
      await reset({ nvk_data: { doctors: { doc_1: 'A' }, cases: { c1: 1 } } });
      const { next } = await stream('/nvk_data/doctors.json');
      await next();
      // This write and the next touch only `cases`; `doctors` compares equal before and after, so
      // the stream gets nothing for them.
      await request('PUT', '/nvk_data.json', { doctors: { doc_1: 'A' }, cases: { c2: 2 } });
      await request('PATCH', '/nvk_data.json', { 'cases/c3': 3 });
      await request('PUT', '/nvk_data.json', { doctors: { doc_2: 'B' } });
      // Events arrive in order, so finding this one first proves that the two writes before it
      // were silent.
      expect(await next()).toEqual(put('/', { doc_2: 'B' }));
      // A patch above the node is still told as a put of the node's whole value; here its last
      // child goes, leaving null.
      await request('PATCH', '/.json', { 'nvk_data/doctors/doc_2': null });
      expect(await next()).toEqual(put('/', null));
    });

    it('tells nothing of writes elsewhere', async () => {
      const { next } = await stream('/nvk_data/doctors.json');
      await next();
      await request('PUT', '/nvk_data/cases/c1.json', 1);
      // Paths are compared key by key, so `doctorsX` is not below `doctors` although the text
      // begins the same.
      await request('PUT', '/nvk_data/doctorsX.json', 1);
      // Silence cannot be awaited, so a write that does concern the stream follows; its event
      // coming first shows the others sent none.
      await request('PUT', '/nvk_data/doctors/doc_1.json', 'A');
      expect(await next()).toEqual(put('/doc_1', 'A'));
    });

    it('tells a reset as the new value of the node', async () => {
      const { next } = await stream('/nvk_data.json');
      await next();
      // A reset replaces the tree without going through `commit`, and sends every open stream a
      // fresh snapshot even if its node is unchanged.
      await reset({ nvk_data: { doctors: { doc_1: 'A' } } });
      expect(await next()).toEqual(put('/', { doctors: { doc_1: 'A' } }));
    });

    it('ends when the streams are dropped', async () => {
      const { next } = await stream('/.json');
      await next();
      expect((await request('POST', '/__control/drop-streams')).status).toBe(204);
      await expect(next()).rejects.toThrow();
      // Dropping the streams cuts only their connections; the server goes on answering.
      expect((await request('PUT', '/a.json', 1)).status).toBe(200);
    });

    it('fails on a forced status like any request', async () => {
      await request('POST', '/__control/fault', { status: 401, times: 1 });
      const response = await fetch(`${db.url}/.json`, { headers: { Accept: 'text/event-stream' } });
      expect(response.status).toBe(401);
    });

    it('sends keep-alives', async () => {
      // A server of its own, because the interval is fixed at start and the default of 30 seconds
      // is too long to wait for. With no `dataFile` it starts from an empty tree, hence the null
      // snapshot.
      const quick = await startCloudDatabase({ host: '127.0.0.1', port: 0, keepAliveMs: 50 });
      try {
        const opened = await openStream(`${quick.url}/.json`);
        streams.push(opened);
        expect(await opened.next()).toEqual(put('/', null));
        expect(await opened.next()).toEqual({ event: 'keep-alive', data: null });
        expect(await opened.next()).toEqual({ event: 'keep-alive', data: null });
      } finally {
        await quick.close();
      }
    });
  });

  describe('control', () => {
    it('seeds the tree on reset, in its stored form', async () => {
      // The empty object is dropped on seeding, just as it would be in a PUT.
      await reset({ nvk_data: { doctors: [{ name: 'A' }], empty: {} } });
      expect((await request('GET', '/.json')).value).toEqual({
        nvk_data: { doctors: [{ name: 'A' }] },
      });
      // The seed is checked before the tree is replaced, so a refused one leaves the old tree in
      // place.
      expect((await reset({ 'a.b': 1 })).status).toBe(400);
    });

    it('logs node paths and matches faults on them', async () => {
      // The path given is that of a parent: the fault applies to `doc_1` below it and leaves
      // `cases` alone.
      await request('POST', '/__control/fault', { status: 503, path: '/nvk_data/doctors' });
      expect((await request('PUT', '/nvk_data/doctors/doc_1.json', 1)).status).toBe(503);
      expect((await request('PUT', '/nvk_data/cases.json', 1)).status).toBe(200);
      // The write answered with 503 was not carried out, so only `cases` is there.
      expect((await request('GET', '/.json')).value).toEqual({ nvk_data: { cases: 1 } });
      const log = (await request('GET', '/__control/log')).value;
      // Logged paths have lost their `.json`, which leaves `/` for the root. The request that was
      // failed on purpose is listed as well.
      expect(log.map((entry: { path: string }) => entry.path)).toEqual([
        '/nvk_data/doctors/doc_1',
        '/nvk_data/cases',
        '/',
      ]);
    });

    it('writes at once while a delayed answer is still on its way', async () => {
      const { next } = await stream('/a.json');
      await next();
      await request('POST', '/__control/fault', { headDelayMs: 500, method: 'PUT' });
      let answered = false;
      // Not awaited, so the event can be read while the answer is held back. The name hides the
      // `put` helper within this test, which is why the expected event is written out in full.
      const put = fetch(`${db.url}/a.json`, { method: 'PUT', body: '1' }).then((response) => {
        answered = true;
        return response;
      });
      expect(await next()).toEqual({ event: 'put', data: { path: '/', data: 1 } });
      // Meaningful only because the event arrives well within the 500 ms delay.
      expect(answered).toBe(false);
      expect((await put).status).toBe(200);
    });
  });
});

describe('persistence', () => {
  const start = (dataFile: string) => startCloudDatabase({ host: '127.0.0.1', port: 0, dataFile });

  it('saves on close through a temporary file, and a restart serves the same tree', async () => {
    const dir = tempDir();
    // The folder does not exist yet, so saving has to create it.
    const file = join(dir, 'missing-folder', 'db.json');
    const first = await start(file);
    await call(first.url, 'PUT', '/nvk_data/doctors/doc_1.json', { name: 'A', teeth: [11] });
    await first.close();
    // The file holds the stored form, where the list is an object keyed by index; the read after
    // the restart turns it back into `[11]`.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({
      nvk_data: { doctors: { doc_1: { name: 'A', teeth: { 0: 11 } } } },
    });
    // Nothing but the finished file may remain, so the temporary one must be gone by the time
    // `close` resolves.
    expect(readdirSync(join(dir, 'missing-folder'))).toEqual(['db.json']);
    const second = await start(file);
    try {
      expect((await call(second.url, 'GET', '/.json')).value).toEqual({
        nvk_data: { doctors: { doc_1: { name: 'A', teeth: [11] } } },
      });
    } finally {
      await second.close();
    }
  });

  it('saves a burst of writes soon after, while running', async () => {
    const file = join(tempDir(), 'db.json');
    const db = await start(file);
    try {
      for (let i = 0; i < 20; i++) await call(db.url, 'PUT', `/n/${i}.json`, i);
      // A throw inside the callback means "not yet": a missing file or one with fewer than 20 keys
      // is tried again until the timeout. The database is still open here, so the save cannot come
      // from the flush in `close`.
      await vi.waitFor(
        () => expect(Object.keys(JSON.parse(readFileSync(file, 'utf8')).n)).toHaveLength(20),
        {
          timeout: 3000,
        },
      );
    } finally {
      await db.close();
    }
  });

  it('starts empty from an unreadable file and leaves it until the next write', async () => {
    // Keeps the expected complaint out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const file = join(tempDir(), 'db.json');
    writeFileSync(file, '{"half": ');
    const db = await start(file);
    expect((await call(db.url, 'GET', '/.json')).value).toBeNull();
    expect(String(error.mock.calls[0][0])).toContain('[Cloud DB]');
    // Loading and reading schedule no save, so the damaged text is still there to be recovered by
    // hand until something is written.
    expect(readFileSync(file, 'utf8')).toBe('{"half": ');
    await call(db.url, 'PUT', '/a.json', 1);
    // Waiting for `close` flushes the pending save, so the file can be read straight after.
    await db.close();
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ a: 1 });
  });
});

describe('push ids', () => {
  it('count up within one millisecond, carrying, and follow the clock', () => {
    let now = 1_700_000_000_000;
    // Both sources are fixed, which makes the ids predictable. The last two digits start at 63,
    // the highest, so the very first count up has to carry.
    const next = createPushIds(
      () => now,
      () => [...Array(10).fill(5), 63, 63],
    );
    const ids = [next(), next(), next()];
    now += 1;
    ids.push(next());
    // The clock now lies behind the last id; the generator keeps the later time and counts up from
    // the fourth id, so the order holds.
    now -= 5;
    ids.push(next());
    expect(ids.map((id) => id.length)).toEqual([20, 20, 20, 20, 20]);
    expect(new Set(ids).size).toBe(5);
    expect([...ids].sort()).toEqual(ids);
    expect(ids[1].slice(0, 8)).toBe(ids[0].slice(0, 8));
    // The digits go from `5, 63, 63` to `6, 0, 0`. The alphabet begins with `-` for 0 and `0` for
    // 1, so 6 is written as `5` and each 0 as `-`.
    expect(ids[1].slice(-3)).toBe('5--');
  });
});

/**
 * The put event a stream is expected to deliver. As a function declaration it is hoisted, so the
 * tests above can use it.
 */
function put(path: string, data: unknown): StreamEvent {
  return { event: 'put', data: { path, data } };
}
