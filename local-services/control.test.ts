// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createControlledListener, jsonAnswer } from './control.mjs';

// One server serves the whole group, so state a test leaves behind would leak into the next; the
// reset in beforeEach keeps them apart.
describe('control front of a stand-in', () => {
  const handled: string[] = [];
  const seeds: unknown[] = [];
  let drops = 0;
  let server: Server;
  let base: string;

  const control = (method: string, route: string, body?: string) =>
    fetch(`${base}/__control/${route}`, { method, body });
  // Insists on 204, so a fault that validation turns down fails here rather than letting the test
  // go on without it.
  const addFault = async (fault: object) => {
    expect((await control('POST', 'fault', JSON.stringify(fault))).status).toBe(204);
  };
  const log = async () => (await (await control('GET', 'log')).json()) as Record<string, unknown>[];

  beforeAll(async () => {
    server = createServer(
      createControlledListener({
        handle: ({ method, path }) => {
          // Throws before the push, so a request to /boom leaves no trace in `handled`.
          if (path === '/boom') throw new Error('boom');
          handled.push(`${method} ${path}`);
          return jsonAnswer(200, { method, path });
        },
        // Sees the parsed seed: the body '"bad"' arrives as the string bad, an empty body as null.
        reset: (seed) => {
          if (seed === 'bad') throw new Error('not a seed');
          seeds.push(seed);
        },
        dropStreams: () => {
          drops += 1;
        },
      }),
    );
    // Port 0 takes a free port, so `base` can only be built once the server is listening.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // `close` calls back only when every connection has ended, so connections that fetch keeps
    // alive are ended first.
    server.closeAllConnections();
    return new Promise((done) => server.close(done));
  });
  // The reset goes first because it calls the party's own reset, which pushes null into `seeds`;
  // emptying the arrays before it would leave that null behind. Setting `length` keeps the same
  // arrays, which the party's handlers hold on to.
  beforeEach(async () => {
    expect((await control('POST', 'reset')).status).toBe(204);
    handled.length = 0;
    seeds.length = 0;
    drops = 0;
  });

  describe('CORS', () => {
    // The undefined row sends no request header and so reaches the fallback, Content-Type. A
    // browser would not let a script set this header; Node's fetch does, so a preflight can be
    // written by hand.
    it.each([
      ['x-kelvo-device, content-type', 'x-kelvo-device, content-type'],
      [undefined, 'Content-Type'],
    ])('answers a preflight asking for %s, outside the log', async (requested, allowed) => {
      const response = await fetch(`${base}/a.json`, {
        method: 'OPTIONS',
        headers: requested ? { 'Access-Control-Request-Headers': requested } : {},
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('access-control-allow-methods')).toBe(
        'GET, PUT, POST, PATCH, DELETE, OPTIONS',
      );
      expect(response.headers.get('access-control-allow-headers')).toBe(allowed);
      expect(Number(response.headers.get('access-control-max-age'))).toBeGreaterThan(0);
      // Reading the log is itself a request, but control routes are not recorded, so an empty list
      // is possible here.
      expect(await log()).toEqual([]);
    });

    it('marks party and control answers alike', async () => {
      for (const response of [await fetch(`${base}/a`), await control('GET', 'log')]) {
        expect(response.headers.get('access-control-allow-origin')).toBe('*');
      }
    });
  });

  describe('log', () => {
    it('records what the party was sent, oldest first, without control requests', async () => {
      // Each request is awaited before the next is sent, which fixes the order of the entries
      // checked below.
      await fetch(`${base}/doctors?print=silent&auth=t`, { method: 'PUT', body: '{"a":[1]}' });
      await fetch(`${base}/notes`, { method: 'POST', body: 'plain words' });
      await fetch(`${base}/live`, { headers: { Accept: 'text/event-stream' } });
      const entries = await log();
      // toMatchObject ignores fields left out here, such as `at`, but the number of entries must
      // still be three.
      expect(entries).toMatchObject([
        {
          method: 'PUT',
          path: '/doctors',
          query: { print: 'silent', auth: 't' },
          body: { a: [1] },
        },
        { method: 'POST', path: '/notes', query: {}, body: 'plain words', stream: false },
        { method: 'GET', path: '/live', body: null, stream: true },
      ]);
      expect(Date.parse(String(entries[0].at))).not.toBeNaN();
      expect((await control('DELETE', 'log')).status).toBe(204);
      expect(await log()).toEqual([]);
    });
  });

  describe('faults', () => {
    // A forced answer is chosen before the party's handler would be called, hence the empty
    // `handled`, although the request has been logged by then.
    it.each([
      [{ status: 503 }, 503, '{"error":"forced"}'],
      [{ notJson: true }, 200, '<html>oops</html>'],
    ])('%j answers without the party', async (fault, status, body) => {
      await addFault(fault);
      const response = await fetch(`${base}/a`, { method: 'PUT', body: '1' });
      expect(response.status).toBe(status);
      expect(await response.text()).toBe(body);
      expect(handled).toEqual([]);
    });

    // The last two columns are the least wait in ms before the head and between head and body. The
    // bound of 350 for a delay of 400 leaves slack for timer and measuring error; 0 sets no bound.
    it.each([
      ['head', { headDelayMs: 400 }, 350, 0],
      ['body', { bodyDelayMs: 400 }, 0, 350],
    ])('delays the %s of a normal answer', async (_, fault, headAfter, bodyAfter) => {
      await addFault(fault);
      const started = performance.now();
      const response = await fetch(`${base}/a`);
      const headAt = performance.now() - started;
      // Both delays sit in the delivery of the answer, after the party has handled the request, so
      // the entry is there as soon as the head arrives.
      expect(handled).toEqual(['GET /a']);
      expect(await response.json()).toEqual({ method: 'GET', path: '/a' });
      const bodyAt = performance.now() - started;
      expect(headAt).toBeGreaterThanOrEqual(headAfter);
      expect(bodyAt - headAt).toBeGreaterThanOrEqual(bodyAfter);
    });

    it('hangs until the client gives up', async () => {
      // The count is used up when the request takes the fault, not when an answer is sent, so the
      // request after the hanging one is served normally.
      await addFault({ hang: true, times: 1 });
      await expect(fetch(`${base}/a`, { signal: AbortSignal.timeout(300) })).rejects.toThrow(
        /timeout|aborted/i,
      );
      expect((await fetch(`${base}/a`)).status).toBe(200);
    });

    it('refuses with a network error', async () => {
      await addFault({ refuse: true, times: 1 });
      // fetch reports a connection lost before any answer as a TypeError, which tells this apart
      // from an HTTP error status.
      await expect(fetch(`${base}/a`)).rejects.toThrow(TypeError);
      expect(handled).toEqual([]);
    });

    it('applies to the matching method and path, the given number of times', async () => {
      // Requests that do not match use up no count: GET fails on the method, /doctors on the path.
      // /cases/c1 matches by prefix and takes `times` from 2 to 1; the next PUT takes it to 0,
      // which removes the fault but still answers 500. The fifth finds none. The lower-case method
      // matches because it is upper-cased before comparing.
      await addFault({ status: 500, method: 'put', path: '/cases', times: 2 });
      const statuses = [];
      for (const [method, path] of [
        ['GET', '/cases'],
        ['PUT', '/doctors'],
        ['PUT', '/cases/c1'],
        ['PUT', '/cases'],
        ['PUT', '/cases'],
      ]) {
        statuses.push((await fetch(base + path, { method })).status);
      }
      expect(statuses).toEqual([200, 200, 500, 500, 200]);
    });

    it('drops the streams when a matching request arrives, then handles it', async () => {
      await addFault({ dropStreams: true, times: 1 });
      expect((await fetch(`${base}/a`)).status).toBe(200);
      await fetch(`${base}/a`);
      // Two requests but one drop: the first used up the fault, and both reached the party because
      // this fault forces no answer.
      expect(drops).toBe(1);
      expect(handled).toEqual(['GET /a', 'GET /a']);
    });

    it('are cleared', async () => {
      await addFault({ status: 500 });
      expect((await control('DELETE', 'fault')).status).toBe(204);
      expect((await fetch(`${base}/a`)).status).toBe(200);
    });

    it("are cleared by path, leaving other paths' faults", async () => {
      // Clearing compares the whole path, unlike matching, which goes by prefix: clearing /a would
      // leave a fault set on /a/b in place.
      await addFault({ status: 500, path: '/a' });
      await addFault({ status: 503, path: '/b' });
      expect((await control('DELETE', 'fault', '{"path":"/a"}')).status).toBe(204);
      expect((await fetch(`${base}/a`)).status).toBe(200);
      expect((await fetch(`${base}/b`)).status).toBe(503);
      // A scope without a string `path` is refused, not taken as a request to clear everything.
      expect((await control('DELETE', 'fault', '{"to":"/b"}')).status).toBe(400);
      await control('DELETE', 'fault');
    });

    // Each row stops at a different check: parsing, the array test (typeof calls an array an
    // object), the field name, the field type, the status range and the count.
    it.each([
      ['not JSON', 'status 500'],
      ['an array', '[]'],
      ['a misspelt field', '{"staus":500}'],
      ['a field of the wrong type', '{"status":"500"}'],
      ['a status that is no HTTP answer', '{"status":42}'],
      ['times of 0', '{"times":0}'],
    ])('refuses %s', async (_, body) => {
      const response = await control('POST', 'fault', body);
      expect(response.status).toBe(400);
      expect(await response.json()).toHaveProperty('error');
    });
  });

  describe('routes', () => {
    it('reset seeds the party and clears faults and the log', async () => {
      await addFault({ status: 500 });
      await fetch(`${base}/a`);
      expect((await control('POST', 'reset', '{"doctors":{}}')).status).toBe(204);
      // Holds this seed alone, since beforeEach emptied the list after its own reset.
      expect(seeds).toEqual([{ doctors: {} }]);
      expect(await log()).toEqual([]);
      expect((await fetch(`${base}/a`)).status).toBe(200);
    });

    it('a bad seed changes nothing', async () => {
      await addFault({ status: 500 });
      // The first seed fails in JSON.parse, the second in the party's reset. Faults and log are
      // cleared only after both steps succeed, so the 500 set above still applies.
      for (const seed of ['{oops', '"bad"']) {
        expect((await control('POST', 'reset', seed)).status).toBe(400);
      }
      expect(seeds).toEqual([]);
      expect((await fetch(`${base}/a`)).status).toBe(500);
    });

    it('drop-streams asks the party to drop them', async () => {
      expect((await control('POST', 'drop-streams')).status).toBe(204);
      expect(drops).toBe(1);
    });

    it('an unknown route is not found', async () => {
      // Routes are keyed by method and name together; `fault` exists for POST and DELETE, not for
      // GET.
      expect((await control('GET', 'fault')).status).toBe(404);
    });
  });

  it('answers 500 when the party fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const response = await fetch(`${base}/boom`);
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: 'boom' });
    // The failure is printed before the 500 is sent, so the call has been made by the time fetch
    // resolves.
    expect(error).toHaveBeenCalled();
  });
});

describe('control front with party settings', () => {
  let seeded: unknown = null;
  let server: Server;
  let base: string;

  const post = (path: string, body: string) => fetch(base + path, { method: 'POST', body });
  const log = async () => (await (await fetch(`${base}/__control/log`)).json()) as LogEntry[];
  type LogEntry = { path: string; body: unknown };

  beforeAll(async () => {
    server = createServer(
      createControlledListener({
        handle: ({ path }) => jsonAnswer(200, { path }),
        reset: async (seed) => {
          // The wait makes a missing await show: the 204 would go out before `seeded` changes, and
          // a rejected seed would not turn into a 400.
          await new Promise((done) => setTimeout(done, 50));
          if (seed === 'bad') throw new Error('not a seed');
          seeded = seed;
        },
        logs: ({ path }) => {
          // This runs while the request is being logged, outside the guard around the party's
          // handler, so the error travels up to the listener's last catch.
          if (path === '/api/unloggable') throw new Error('cannot tell');
          return path.startsWith('/api/');
        },
        redactFields: ['password', 'pin'],
        routes: {
          'GET outbox': () => jsonAnswer(200, ['first']),
          'POST explode': () => {
            throw new Error('boom');
          },
        },
      }),
    );
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    return new Promise((done) => server.close(done));
  });
  beforeEach(async () => {
    await fetch(`${base}/__control/reset`, { method: 'POST' });
  });

  it('logs only the requests the party asks for, still handling the others', async () => {
    expect((await fetch(`${base}/assets/app.js`)).status).toBe(200);
    await fetch(`${base}/api/orders`);
    expect((await log()).map((entry) => entry.path)).toEqual(['/api/orders']);
  });

  // Redaction goes by key while parsing, so a number or a nested object is replaced whole, and a
  // field name inside a value, as in the note, is left alone.
  it.each([
    ['a top-level field', { password: 'x', name: 'A' }, { password: '[redacted]', name: 'A' }],
    [
      'fields at any depth, whatever their value',
      { doctors: [{ id: 'a', pin: 1234 }], meta: { password: { deep: 1 } } },
      { doctors: [{ id: 'a', pin: '[redacted]' }], meta: { password: '[redacted]' } },
    ],
    ['text that merely names a field', { note: 'pin sent' }, { note: 'pin sent' }],
  ])('redacts %s in the log', async (_, body, logged) => {
    await post('/api/login', JSON.stringify(body));
    expect((await log())[0].body).toEqual(logged);
  });

  // The first body lacks its closing brace, so it cannot be redacted by field; as it contains the
  // word password, all of it is replaced. The second contains neither field name and is kept.
  it.each([
    ['{"password":"hunter2"', '[redacted]'],
    ['plain words', 'plain words'],
  ])('logs the body %s, which is not JSON, as %s', async (text, logged) => {
    await post('/api/login', text);
    expect((await log())[0].body).toBe(logged);
  });

  it('waits for a slow reset before answering, and refuses a seed it rejects', async () => {
    expect((await post('/__control/reset', '{"a":1}')).status).toBe(204);
    expect(seeded).toEqual({ a: 1 });
    expect((await post('/__control/reset', '"bad"')).status).toBe(400);
    // The earlier seed stands because the party throws before assigning the new one.
    expect(seeded).toEqual({ a: 1 });
  });

  it('serves the party’s own control routes beside the built-in ones', async () => {
    expect(await (await fetch(`${base}/__control/outbox`)).json()).toEqual(['first']);
    // The party's route is keyed 'GET outbox', so a POST to the same name finds nothing.
    expect((await post('/__control/outbox', '')).status).toBe(404);
    expect((await fetch(`${base}/__control/log`)).status).toBe(200);
  });

  it('answers 500 when a control route of the party fails, and stays up', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await post('/__control/explode', '')).status).toBe(500);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    expect((await fetch(`${base}/__control/outbox`)).status).toBe(200);
  });

  it('answers 500 when the party fails outside its handler, and stays up', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // No head has been sent when logging throws, so the last catch can still answer 500 instead of
    // cutting the connection.
    expect((await fetch(`${base}/api/unloggable`)).status).toBe(500);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    expect((await fetch(`${base}/api/orders`)).status).toBe(200);
  });
});
