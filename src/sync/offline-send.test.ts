/*
 * Covers records that are queued before they are sent, and delivery reports replayed by the drain.
 * The payment tests call `holdForSending` and `sendHeld` themselves and run drains around them,
 * counting requests in the cloud log to show that a record goes out once. The report tests replace
 * the lab and backend calls with mocks, so each test chooses the answer the drain meets.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonResult } from '../app/remote/http-json';
import { loadEngine, toastText, useCloudEngine } from './cloud.test-helper';

/**
 * vitest moves `vi.mock` above the imports, so the mocks its factories use must be hoisted as
 * well.
 */
const lab = vi.hoisted(() => ({ answer: vi.fn<() => Promise<JsonResult>>() }));
const backend = vi.hoisted(() => ({ answer: vi.fn<() => Promise<JsonResult>>() }));
vi.mock('../app/remote/lab-server', () => ({ reportDeliveryToLab: lab.answer }));
vi.mock('../app/remote/order-backend', () => ({ updateOrderStageOnBackend: backend.answer }));

const ctx = useCloudEngine();

const queue = () => JSON.parse(localStorage.getItem('NVK_OFFLINE_SYNC_QUEUE') ?? '[]');
/**
 * Counts by path alone; each push of this payment makes one request there.
 */
const paymentPuts = async (utr: string) =>
  (await ctx.cloud.log()).filter((entry) => entry.path === `/nvk_data/payments/${utr}`).length;
const PAYMENT = { utr: 'UTR77', amount: 6036, status: 'Reconciled' };
/**
 * Matches on the reference and not the amount, so a corrected payment replaces the one waiting.
 */
const isPayment = (payload: unknown) => (payload as { utr?: string }).utr === PAYMENT.utr;

describe('a record held in the queue while it is sent', () => {
  it('is passed over by a drain during its own send, and leaves the queue once taken', async () => {
    const { holdForSending, sendHeld, NvkSyncEngine } = ctx.engine;
    const id = holdForSending('SETTLE_PAYMENT', PAYMENT, isPayment);
    expect(queue()).toEqual([expect.objectContaining({ id, payload: PAYMENT })]);
    // The gate keeps the send in flight until `release` is called, which gives the drain below a
    // time to run in.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const sending = sendHeld(
      id,
      async () => {
        await gate;
        return NvkSyncEngine.pushPaymentToCloud(PAYMENT);
      },
      (taken) => taken,
    );
    // The id is still in `beingSent`, so the drain skips the item and leaves the queue as it is.
    await NvkSyncEngine.processOfflineQueue();
    expect(await paymentPuts(PAYMENT.utr)).toBe(0);
    release();
    expect(await sending).toEqual({ answer: true, kept: false });
    expect(queue()).toEqual([]);
    await NvkSyncEngine.processOfflineQueue();
    expect(await paymentPuts(PAYMENT.utr)).toBe(1);
  });

  it('is sent once by the next start when the page closed during its send', async () => {
    ctx.engine.holdForSending('SETTLE_PAYMENT', PAYMENT, isPayment);
    // Same reference, new amount: the item with 6036 is replaced, and the later drain sends 500.
    ctx.engine.holdForSending('SETTLE_PAYMENT', { ...PAYMENT, amount: 500 }, isPayment);
    expect(queue()).toHaveLength(1);
    // The set of ids being sent lives in memory, so a new engine starts with it empty. In the old
    // engine the drain would go on skipping this record, as no `sendHeld` ever released it.
    ctx.engine = await loadEngine(ctx.cloud);
    await ctx.engine.NvkSyncEngine.processOfflineQueue();
    await ctx.engine.NvkSyncEngine.processOfflineQueue();
    expect(await paymentPuts(PAYMENT.utr)).toBe(1);
    expect(await ctx.cloud.read(`nvk_data/payments/${PAYMENT.utr}`)).toMatchObject({ amount: 500 });
    expect(queue()).toEqual([]);
  });

  it('stays queued when the answer does not settle it', async () => {
    const { holdForSending, sendHeld } = ctx.engine;
    const id = holdForSending('SETTLE_PAYMENT', PAYMENT, isPayment);
    expect(
      await sendHeld(
        id,
        async () => false,
        (taken) => taken,
      ),
    ).toEqual({
      answer: false,
      kept: true,
    });
    // `settles` would accept anything here, but a rejected send leaves no answer to ask it about,
    // so the record stays.
    expect(
      await sendHeld(
        holdForSending('SETTLE_PAYMENT', PAYMENT, isPayment),
        () => Promise.reject(new Error('gone')),
        () => true,
      ),
    ).toEqual({ answer: undefined, kept: true });
    // Holding the payment a second time replaced the first item, so one is left and not two.
    expect(queue()).toHaveLength(1);
  });
});

describe('queued delivery reports', () => {
  // The two parties spell the job number differently, `job_no` and `jobNo`; the drain compares
  // them through `reportJobNo`.
  const report = (party: 'lab' | 'backend', jobNo: string) =>
    party === 'lab'
      ? { party, body: { job_no: jobNo, receiver: 'Priya', delivery_boy: 'Rohit Pawar' } }
      : {
          party,
          body: { jobNo, stage: 'Delivered', receiver: 'Priya', deliveryBoy: 'Rohit Pawar' },
        };

  it('drop the job once the lab says another rider delivered it, and tell the rider who', async () => {
    lab.answer.mockResolvedValue({
      success: true,
      status: 409,
      data: {
        success: false,
        receiver: 'Dr. Nair',
        delivery_boy: 'Sagar Jadhav',
        delivered_at: '2026-12-30T05:15:00.000Z',
      },
    });
    backend.answer.mockResolvedValue({ success: true, status: 200, data: { success: true } });
    const { enqueueOfflineAction, NvkSyncEngine } = ctx.engine;
    // The lab's report is queued first, so its conflict is known before the backend report of the
    // same job has its turn.
    enqueueOfflineAction('REPORT_DELIVERY', report('lab', 'J1'));
    enqueueOfflineAction('REPORT_DELIVERY', report('backend', 'J1'));
    enqueueOfflineAction('REPORT_DELIVERY', report('backend', 'J2'));
    await NvkSyncEngine.processOfflineQueue();
    expect(queue()).toEqual([]);
    // The conflict removes J1's backend report from the store. The drain still has it in its own
    // list, but finds it no longer queued and passes it over, so the one call is for J2.
    expect(backend.answer).toHaveBeenCalledTimes(1);
    expect(backend.answer).toHaveBeenCalledWith(expect.objectContaining({ jobNo: 'J2' }));
    // The day and time are matched as digits, so the test does not depend on the time zone it runs
    // in. No success toast replaces this one, because the dropped report was taken but not sent.
    expect(toastText()).toMatch(
      /^Already delivered to Dr\. Nair by Sagar Jadhav on \d\d-12-2026 \d\d:\d\d: job #J1 is off your list\.$/,
    );
  });

  // Status 200 alone does not settle a report: without a JSON answer it counts as unanswered and
  // waits for a later drain.
  it('stay queued while the answer is a captive portal page', async () => {
    lab.answer.mockResolvedValue({
      success: false,
      status: 200,
      reason: 'not-json',
      error: 'HTTP 200: not JSON',
    });
    ctx.engine.enqueueOfflineAction('REPORT_DELIVERY', report('lab', 'J3'));
    await ctx.engine.NvkSyncEngine.processOfflineQueue();
    expect(queue()).toHaveLength(1);
    expect(toastText()).toBe('');
  });
});
