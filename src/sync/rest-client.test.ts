/*
 * Exercises restDatabaseCall against a test cloud seeded with one node. A test queues faults
 * through ctx.cloud.fault before it calls, then judges the returned result, the requests the cloud
 * logged or the time taken. The client never rejects, so failures are read from the result and not
 * caught. console.warn must already be a spy when the failure cases run, because vi.mocked only
 * changes its type.
 */
import { describe, expect, it, vi } from 'vitest';
import { useCloudEngine } from './cloud.test-helper';

const ctx = useCloudEngine({ nvk_data: { admin: { name: 'Lab' } } });

describe('REST client', () => {
  // A missing node is answered with JSON null, which counts as success, so a caller can tell
  // absence from failure.
  it('reads a node with or without the leading slash, and a missing node as null', async () => {
    const { restDatabaseCall } = ctx.engine.rest;
    expect(await restDatabaseCall('nvk_data/admin')).toEqual({
      success: true,
      data: { name: 'Lab' },
    });
    expect(await restDatabaseCall('/nvk_data/admin')).toEqual({
      success: true,
      data: { name: 'Lab' },
    });
    expect(await restDatabaseCall('/nvk_data/nothing')).toEqual({ success: true, data: null });
  });

  it('sends a body only with PUT, POST and PATCH', async () => {
    const { restDatabaseCall } = ctx.engine.rest;
    await restDatabaseCall('/nvk_data/x', 'PUT', { a: 1 });
    await restDatabaseCall('/nvk_data/x', 'DELETE', { a: 2 });
    await restDatabaseCall('/nvk_data/x', 'GET', { a: 3 });
    // The calls above are awaited one by one, so the log order is fixed; a body handed to DELETE
    // or GET is dropped before sending.
    const bodies = (await ctx.cloud.log()).map((entry) => [entry.method, entry.body]);
    expect(bodies).toEqual([
      ['PUT', { a: 1 }],
      ['DELETE', null],
      ['GET', null],
    ]);
  });

  // Status errors carry the client's own text and are matched exactly; parse and connection errors
  // carry the runtime's wording, so they are matched loosely.
  it.each([
    ['a forced 404', { status: 404 }, 'Firebase HTTP Status: 404'],
    ['a 500', { status: 500 }, 'Firebase HTTP Status: 500'],
    ['an answer that is not JSON', { notJson: true }, expect.stringContaining('JSON')],
    ['a refused connection', { refuse: true }, expect.any(String)],
  ])('turns %s into the failure result and one warning', async (_label, fault, error) => {
    await ctx.cloud.fault({ ...fault, times: 1 });
    const result = await ctx.engine.rest.restDatabaseCall('/nvk_data/admin');
    expect(result).toEqual({ success: false, error });
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(vi.mocked(console.warn).mock.calls[0][0]).toBe(
      '[Direct REST] GET /nvk_data/admin temporary issue:',
    );
  });

  // Both delays exceed the 6000 ms head limit, but that timer is cleared once the head arrives, so
  // only the first call is aborted. Run together they take about 7 s, beyond Vitest's default
  // limit of 5 s.
  it('gives up on a late head after 6 s, but waits for a slow body', {
    timeout: 15_000,
  }, async () => {
    const { restDatabaseCall } = ctx.engine.rest;
    await ctx.cloud.fault({ headDelayMs: 7000, path: '/nvk_data/late-head' });
    await ctx.cloud.fault({ bodyDelayMs: 7000, path: '/nvk_data/admin' });
    const started = Date.now();
    const [lateHead, lateBody] = await Promise.all([
      restDatabaseCall('/nvk_data/late-head'),
      restDatabaseCall('/nvk_data/admin'),
    ]);
    expect(lateHead.success).toBe(false);
    expect(lateBody).toEqual({ success: true, data: { name: 'Lab' } });
    // The aborted call ends near 6 s, so only the wait for the slow body can bring the total to
    // 6900 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(6900);
  });

  // With wholeAnswerMs the timer keeps running through the body: the 2000 ms body is cut at 300
  // ms, well under the 1500 ms bound. The fault applies once, so the second read meets no delay.
  it('ends a read bounded as a whole once its body is late, and keeps one that comes in time', async () => {
    const { restDatabaseCall } = ctx.engine.rest;
    await ctx.cloud.fault({ bodyDelayMs: 2000, path: '/nvk_data/admin', times: 1 });
    const started = Date.now();
    const stalled = await restDatabaseCall('/nvk_data/admin', 'GET', undefined, {
      wholeAnswerMs: 300,
    });
    expect(stalled).toEqual({ success: false, error: expect.any(String) });
    expect(Date.now() - started).toBeLessThan(1500);
    expect(
      await restDatabaseCall('/nvk_data/admin', 'GET', undefined, { wholeAnswerMs: 300 }),
    ).toEqual({ success: true, data: { name: 'Lab' } });
  });

  it('marks the engine online after a successful request', async () => {
    // Starts false so the change shows: only a successful call sets the flag, and a failed one
    // leaves it as it was.
    ctx.engine.state.syncState.isOnline = false;
    await ctx.engine.rest.restDatabaseCall('/nvk_data');
    expect(ctx.engine.NvkSyncEngine.getState().isOnline).toBe(true);
  });
});
