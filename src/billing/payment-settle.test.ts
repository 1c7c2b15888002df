import { describe, expect, it, vi } from 'vitest';
import { refuseStoreWrites } from '../app/shell/app-page.test-helper';
import { NvkSyncEngine } from '../sync';
import { paymentRecord } from './payment-record';
import { settlePayment, settleToast } from './payment-settle';

vi.mock('../sync', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../sync')>()),
  NvkSyncEngine: { pushPaymentToCloud: vi.fn() },
}));

const PROFILE = { name: 'Dr. Kavya Rao', bpCode: 'BP-260917', clinic: 'Rao Dental', password: 'x' };
const NOW = new Date(2026, 7, 5, 9, 30);

const queued = () => JSON.parse(localStorage.getItem('NVK_OFFLINE_SYNC_QUEUE') ?? '[]');

describe('recording a payment', () => {
  it('builds the record from the profile under the typed reference, awaiting the lab', () => {
    expect(paymentRecord('421890128912', 568_150, PROFILE, NOW)).toEqual({
      utr: '421890128912',
      amount: 5681.5,
      doctorName: 'Dr. Kavya Rao',
      bpCode: 'BP-260917',
      clinic: 'Rao Dental',
      date: '05/08/2026',
      status: 'Pending Verification',
    });
  });

  it.each([
    ['the cloud takes it', true, false, 'sent', 0],
    ['the cloud refuses it', false, false, 'queued', 1],
    ['the cloud call throws', new Error('boom'), false, 'queued', 1],
    ['neither the cloud nor the store takes it', false, true, 'lost', 0],
  ] as const)(
    'when %s the outcome is %s',
    async (_label, cloud, storeRefuses, outcome, inQueue) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const push = vi.mocked(NvkSyncEngine.pushPaymentToCloud);
      if (cloud instanceof Error) push.mockRejectedValueOnce(cloud);
      else push.mockResolvedValueOnce(cloud);
      if (storeRefuses) refuseStoreWrites();
      const record = paymentRecord('UTR1', 603_600, PROFILE, NOW);
      expect(await settlePayment(record)).toBe(outcome);
      expect(queued()).toHaveLength(inQueue);
      if (inQueue)
        expect(queued()[0]).toMatchObject({ actionType: 'SETTLE_PAYMENT', payload: record });
    },
  );

  it('keeps the record on the phone while it is on its way, one entry per reference', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const record = paymentRecord('UTR2', 603_600, PROFILE, NOW);
    const seenDuringSend: unknown[] = [];
    vi.mocked(NvkSyncEngine.pushPaymentToCloud).mockImplementation(async () => {
      seenDuringSend.push(...queued().map((item: { payload: unknown }) => item.payload));
      return false;
    });
    await settlePayment(record);
    await settlePayment({ ...record, amount: 500 });
    expect(seenDuringSend).toEqual([record, { ...record, amount: 500 }]);
    expect(queued()).toMatchObject([{ actionType: 'SETTLE_PAYMENT', payload: { amount: 500 } }]);
  });

  it.each([
    [
      'sent',
      '✓ Payment of ₹5,681.50 (Ref: UTR1) sent to the lab. It shows as awaiting verification until the lab has checked it.',
    ],
    [
      'queued',
      'Payment of ₹5,681.50 (Ref: UTR1) is kept on this phone and goes to the lab once it can be reached.',
    ],
    ['lost', '❌ Payment of ₹5,681.50 (Ref: UTR1) could not be recorded. Please try again.'],
  ] as const)('tells a %s payment as it is, never as verified', (outcome, text) => {
    expect(settleToast(outcome, paymentRecord('UTR1', 568_150, PROFILE, NOW))).toBe(text);
  });
});
