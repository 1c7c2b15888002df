import { describe, expect, it, vi } from 'vitest';
import { NvkSyncEngine } from '../sync';
import { publishCaseInvoice } from './invoice-publish';
import { fileCaseInvoice } from './tax-invoice-record';

vi.mock('../sync', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../sync')>()),
  NvkSyncEngine: { pushInvoiceToCloud: vi.fn() },
}));

const queued = () => JSON.parse(localStorage.getItem('NVK_OFFLINE_SYNC_QUEUE') ?? '[]');

const record = fileCaseInvoice({
  ...{ jobNo: '2609000123', patient: 'Meera Iyer', doctor: 'Dr. A', clinic: 'C', bpCode: 'BP-7' },
  ...{
    restorationType: 'Zirconia Crown',
    teeth: '36',
    amount: 12500,
    today: new Date(2026, 11, 30),
  },
});

describe("publishing a case's invoice to its doctor", () => {
  it.each([
    ['the cloud takes it', true, 'sent', 0],
    ['the cloud refuses it', false, 'queued', 1],
    ['the cloud call throws', new Error('down'), 'queued', 1],
  ] as const)('when %s it is %s', async (_label, cloud, outcome, inQueue) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const push = vi.mocked(NvkSyncEngine.pushInvoiceToCloud);
    if (cloud instanceof Error) push.mockRejectedValueOnce(cloud);
    else push.mockResolvedValueOnce(cloud);
    expect(await publishCaseInvoice(record)).toBe(outcome);
    expect(push).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 'WEXOR/2609000123', dueAmount: 12500, awaitingAmount: 0 }),
    );
    expect(queued()).toHaveLength(inQueue);
    if (inQueue) expect(queued()[0]).toMatchObject({ actionType: 'PUBLISH_INVOICE' });
  });
});
