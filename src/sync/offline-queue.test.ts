/*
 * Seeds the stored queue by hand, runs the drain, and judges it by three traces: the requests the
 * test cloud logged, the items left in localStorage, and the toast text. Most tests write
 * `NVK_OFFLINE_SYNC_QUEUE` directly, so the order and ids of the items are fixed; the reload test
 * lets a refused registration fill it. Faults set on the cloud before a drain decide which replays
 * fail or stall.
 */
import { describe, expect, it } from 'vitest';
import { loadEngine, shownAs, toastText, useCloudEngine } from './cloud.test-helper';

/**
 * Gives null when the key was never written, which the empty-queue test tells apart from a stored
 * empty list.
 */
const queue = () => JSON.parse(localStorage.getItem('NVK_OFFLINE_SYNC_QUEUE') ?? 'null');
const item = (id: string, actionType: string, payload: object) => ({
  id,
  actionType,
  payload,
  createdAt: '2026-12-26T10:00:00.000Z',
});

/**
 * Tests read `ctx.engine` at the moment of use, because the reload test puts a newly loaded engine
 * in its place.
 */
const ctx = useCloudEngine();

describe('offline queue drain', () => {
  it('replays every kind in order and empties the queue', async () => {
    localStorage.setItem(
      'NVK_OFFLINE_SYNC_QUEUE',
      JSON.stringify([
        item('q1', 'REGISTER_DOCTOR', { id: 'doc_1', name: 'Dr. A' }),
        item('q2', 'APPROVE_DOCTOR', { id: 'doc_1', bpCode: 'BP-260900' }),
        item('q3', 'CREATE_CASE', { jobNo: 'J1' }),
        item('q4', 'SETTLE_PAYMENT', { utr: 'U1' }),
        item('q5', 'SAVE_ADMIN', { username: 'admin', name: 'Lab' }),
      ]),
    );
    await ctx.engine.NvkSyncEngine.processOfflineQueue();
    // The GET before the PUT of J1 is the check that the job number is still free; the other kinds
    // write without a lookup.
    expect((await ctx.cloud.log()).map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'PUT /nvk_data/doctors/doc_1',
      'PATCH /nvk_data/doctors/doc_1',
      'GET /nvk_data/cases/J1',
      'PUT /nvk_data/cases/J1',
      'PUT /nvk_data/payments/U1',
      'PATCH /nvk_data/admin',
    ]);
    expect(await ctx.cloud.read('nvk_data/doctors/doc_1')).toMatchObject({ status: 'approved' });
    expect(queue()).toEqual([]);
    expect(toastText()).toBe(shownAs('✓ All offline data synchronized with lab database!'));
  });

  it('keeps a failed item and an unknown kind, in order, without a toast', async () => {
    await ctx.cloud.fault({ status: 500, path: '/nvk_data/cases' });
    // SEND_FAX has no replay, so it is kept like the failed case. Two of the four items taken are
    // sent, and the success toast needs all of them.
    const kept = [item('q2', 'CREATE_CASE', { jobNo: 'J2' }), item('q4', 'SEND_FAX', {})];
    localStorage.setItem(
      'NVK_OFFLINE_SYNC_QUEUE',
      JSON.stringify([
        item('q1', 'SETTLE_PAYMENT', { utr: 'U1' }),
        kept[0],
        item('q3', 'SETTLE_PAYMENT', { utr: 'U3' }),
        kept[1],
      ]),
    );
    await ctx.engine.NvkSyncEngine.processOfflineQueue();
    expect(queue()).toEqual(kept);
    expect(toastText()).toBe('');
    expect(ctx.engine.NvkSyncEngine.getState().pendingQueueCount).toBe(2);
  });

  it('runs one drain at a time and keeps a registration queued during its wait', async () => {
    localStorage.setItem(
      'NVK_OFFLINE_SYNC_QUEUE',
      JSON.stringify([item('q1', 'CREATE_CASE', { jobNo: 'J1' })]),
    );
    // The first request is held for 400 ms and the second drain starts after 100 ms, so it meets
    // `drainRunning` and returns at once.
    await ctx.cloud.fault({ headDelayMs: 400, times: 1 });
    const first = ctx.engine.NvkSyncEngine.processOfflineQueue();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await ctx.engine.NvkSyncEngine.processOfflineQueue();
    // Queued after the drain took its list of items, so this drain does not send it. It survives
    // because the queue is read again before it is saved.
    ctx.engine.queueStore.enqueueOfflineAction('REGISTER_DOCTOR', { id: 'doc_9' });
    await first;
    expect(
      (await ctx.cloud.log()).filter(
        (entry) => entry.method === 'PUT' && entry.path === '/nvk_data/cases/J1',
      ),
    ).toHaveLength(1);
    expect(queue()).toEqual([expect.objectContaining({ actionType: 'REGISTER_DOCTOR' })]);
  });

  describe('a queued new case whose job number the cloud holds', () => {
    const queued = {
      id: 'case-J7',
      jobNo: 'J7',
      bpCode: 'BP-NEW',
      patientName: 'Asha Rao',
      createdAt: '30/12/2026',
      stage: 'CAD Milling',
    };
    // Identity is judged by id, bpCode, patientName and createdAt. The first row differs in
    // bpCode, so the item is dropped; the second differs just in stage, which is not compared, so
    // it counts as sent.
    it.each([
      [
        'is dropped, and said so, when another case took it meanwhile',
        { id: 'case-J7', jobNo: 'J7', bpCode: 'BP-OTHER', patientName: 'Ravi', stage: 'Delivered' },
        'Case #J7 was not published',
      ],
      [
        'is settled when it is this very case, whose first write landed unanswered',
        { ...queued, stage: 'Designing' },
        'All offline data synchronized',
      ],
    ])('%s', async (_label, held, toast) => {
      await ctx.cloud.reset({ nvk_data: { cases: { J7: held } } });
      localStorage.setItem(
        'NVK_OFFLINE_SYNC_QUEUE',
        JSON.stringify([item('q1', 'CREATE_CASE', queued)]),
      );
      await ctx.engine.NvkSyncEngine.processOfflineQueue();
      // Neither outcome writes the case: the cloud keeps what it held, even the older stage.
      expect(await ctx.cloud.read('nvk_data/cases/J7')).toEqual(held);
      expect(queue()).toEqual([]);
      expect(toastText()).toContain(toast);
    });
  });

  // The drain returns before `saveQueue`, so the key is not even created.
  it('saves nothing and says nothing for an empty queue', async () => {
    await ctx.engine.NvkSyncEngine.processOfflineQueue();
    expect(localStorage.getItem('NVK_OFFLINE_SYNC_QUEUE')).toBeNull();
    expect(toastText()).toBe('');
  });

  it('survives a reload of the app', async () => {
    await ctx.cloud.fault({ refuse: true });
    await ctx.engine.NvkSyncEngine.registerDoctor({ name: 'A', phone: '1', password: 'p' });
    // A fresh engine has none of the old one's memory, so the registration can come just from the
    // stored queue.
    ctx.engine = await loadEngine(ctx.cloud);
    await ctx.cloud.clearFaults();
    await ctx.engine.NvkSyncEngine.processOfflineQueue();
    expect(queue()).toEqual([]);
    expect(Object.keys((await ctx.cloud.read('nvk_data/doctors')) as object)).toHaveLength(1);
  });
});
