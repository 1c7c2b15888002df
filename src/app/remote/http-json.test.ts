/*
 * Checks requestJson against a stubbed fetch, then feeds hand-built results to the two readers
 * that decide whether a laboratory server's answer counts. The first half fixes what is an answer
 * at all, the second what that answer means.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestJson } from './http-json';
import { liveOrdersOf, sendResultOf } from './order-answers';

/**
 * Builds a new Response on each call, since a body can be read only once.
 */
const answer = (status: number, body: string) => async () => new Response(body, { status });

describe('JSON requests', () => {
  it.each([
    [
      'a JSON error status',
      answer(409, '{"alreadyRegistered":true}'),
      { success: true, status: 409 },
    ],
    ['a web page', answer(200, '<html>'), { success: false, reason: 'not-json', status: 200 }],
    [
      'no connection',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      { success: false, reason: 'network' },
    ],
  ])('reads %s', async (_case, fetch, expected) => {
    vi.stubGlobal('fetch', fetch);
    // toMatchObject compares just the listed fields, so the parsed data and the error wording stay
    // free to change.
    expect(await requestJson('http://party/x', { timeoutMs: 1000 })).toMatchObject(expected);
  });

  it('gives up when the whole answer has not arrived in time', async () => {
    vi.useFakeTimers();
    // This fetch settles only when its signal aborts. The timer sets timedOut before aborting, so
    // the rejection is read as a timeout and not as a network failure.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted'))),
        ),
    );
    const pending = requestJson('http://party/x', { timeoutMs: 5000 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toMatchObject({ success: false, reason: 'timeout' });
  });

  it('sends JSON with its content type, and a GET with no header at all', async () => {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{}'));
    vi.stubGlobal('fetch', fetch);
    await requestJson('http://party/a', { method: 'POST', body: { a: 1 }, timeoutMs: 1000 });
    await requestJson('http://party/b', { timeoutMs: 1000 });
    // Without a body the headers are an empty object, which keeps the GET free of a CORS
    // preflight.
    expect(fetch.mock.calls.map(([, init]) => [init?.headers, init?.body])).toEqual([
      [{ 'Content-Type': 'application/json' }, '{"a":1}'],
      [{}, undefined],
    ]);
  });
});

describe("the laboratory servers' answers", () => {
  const ok = (status: number, data: unknown) => ({ success: true as const, status, data });
  it.each([
    ['a list', ok(200, { success: true, orders: [{ JobNo: '1' }] }), true, true],
    ['an empty list from the desktop server', ok(200, { success: true, orders: [] }), true, false],
    ['an empty list from the backend', ok(200, { success: true, orders: [] }), false, true],
    ['success false', ok(200, { success: false, orders: [{}] }), false, false],
    ['a 500 with a list', ok(500, { success: true, orders: [{}] }), false, false],
  ])('takes %s: %s', (_case, result, requireOrders, taken) => {
    // The same empty list is turned down with requireOrders true and taken with it false.
    expect(liveOrdersOf(result, requireOrders).success).toBe(taken);
  });

  it('counts a send as taken only on a 2xx success', () => {
    expect(sendResultOf(ok(201, { success: true })).success).toBe(true);
    expect(sendResultOf(ok(200, { ok: true })).success).toBe(false);
  });
});
