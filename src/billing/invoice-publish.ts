/**
 * The lab publishing a tax invoice it has filed to the billed doctor: kept in the offline queue
 * before it is sent, so neither a closed page nor a lost connection loses it.
 */
import { isRecord } from '../app/data/json-record';
import { holdForSending, NvkSyncEngine, sendHeld } from '../sync';
import { publishedInvoiceOf } from './published-invoice';
import type { TaxInvoiceRecord } from './tax-invoice-record';

export type PublishOutcome = 'sent' | 'queued' | 'lost';

export async function publishCaseInvoice(record: TaxInvoiceRecord): Promise<PublishOutcome> {
  const invoice = publishedInvoiceOf(record, new Date());
  const isSameBill = (payload: unknown) =>
    isRecord(payload) && payload.billNo === invoice.billNo && payload.bpCode === invoice.bpCode;
  const held = holdForSending('PUBLISH_INVOICE', invoice, isSameBill);
  const { answer, kept } = await sendHeld(
    held,
    () => NvkSyncEngine.pushInvoiceToCloud(invoice),
    (taken) => taken,
  );
  if (answer === true) return 'sent';
  if (kept) return 'queued';
  console.warn('[Invoices]', `invoice ${invoice.billNo} could not be kept on the device`);
  return 'lost';
}
