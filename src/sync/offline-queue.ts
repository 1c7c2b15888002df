/**
 * The drain of the offline queue: items are replayed in order, each after the previous one's
 * write has answered, and an item leaves the queue only once an answer has settled it. An item
 * whose own send is in flight, or that left the queue meanwhile, is passed over.
 */

import { restoreDoctor } from '../app/data/doctor-record';
import {
  deliveredElsewhereText,
  isDeliveryReport,
  reportJobNo,
  sendDeliveryReport,
} from '../app/remote/delivery-report';
import {
  deliverSlip,
  isDelivered,
  isSlipDelivery,
  recordSlipDelivery,
} from '../app/remote/lab-delivery';
import { restoreAdminRecord } from './admin-record';
import { isRecord } from './cloud-tree';
import { pushApprovalToCloud, pushDoctorToCloud } from './doctor-operations';
import { notifyHuman } from './notify';
import {
  dropQueued,
  isQueueItem,
  isStillQueued,
  type OfflineQueueItem,
  readQueue,
  saveQueue,
} from './offline-queue-store';
import { isBeingSent } from './offline-send';
import {
  publishQueuedNewCase,
  pushAdminCredentialsToCloud,
  pushCaseToCloud,
  pushInvoiceToCloud,
  pushPaymentToCloud,
} from './pushes';

/** `dropped`: settled without being taken (a refusal that a resend would meet again). */
type ReplayResult = 'sent' | 'dropped' | 'kept';
type Replay = (payload: unknown) => Promise<ReplayResult>;

const sentIf =
  (write: (payload: unknown) => Promise<boolean>): Replay =>
  async (payload) =>
    (await write(payload)) ? 'sent' : 'kept';

const payloadRecord = (payload: unknown) => (isRecord(payload) ? payload : {});

/**
 * A lab that says another rider delivered the job settles the report, and the cloud tracking of
 * that job is not to be told of this rider's handover either.
 */
async function replayDeliveryReport(payload: unknown): Promise<ReplayResult> {
  if (!isDeliveryReport(payload)) return 'kept';
  const answer = await sendDeliveryReport(payload);
  if (answer.outcome === 'taken') return 'sent';
  if (answer.outcome === 'unanswered') return 'kept';
  if (answer.outcome === 'conflict') {
    const jobNo = reportJobNo(payload);
    dropQueued(
      (item) =>
        item.actionType === 'REPORT_DELIVERY' &&
        isDeliveryReport(item.payload) &&
        item.payload.party === 'backend' &&
        reportJobNo(item.payload) === jobNo,
    );
    notifyHuman(deliveredElsewhereText(jobNo, answer.delivered), 'error');
  }
  return 'dropped';
}

const REPLAYS: Readonly<Record<string, Replay>> = {
  REGISTER_DOCTOR: sentIf((payload) => pushDoctorToCloud(restoreDoctor(payload) ?? {})),
  APPROVE_DOCTOR: sentIf((payload) => {
    const { id, bpCode } = payloadRecord(payload);
    return pushApprovalToCloud(String(id ?? ''), String(bpCode ?? ''));
  }),
  CREATE_CASE: publishQueuedNewCase,
  PUBLISH_INVOICE: sentIf(pushInvoiceToCloud),
  SETTLE_PAYMENT: sentIf(pushPaymentToCloud),
  SAVE_ADMIN: sentIf((payload) => pushAdminCredentialsToCloud(restoreAdminRecord(payload) ?? {})),
  SUBMIT_RX: sentIf(async (payload) => {
    if (!isSlipDelivery(payload)) return false;
    const outcome = await deliverSlip(payload, 'resend');
    if (!isDelivered(outcome)) return false;
    const recorded = recordSlipDelivery(payload, outcome);
    // The cloud's copy follows without holding up the queue: the delivery was this item's write.
    if (recorded) {
      pushCaseToCloud(recorded).catch((error) =>
        console.warn('[Offline Queue] cloud copy of the delivered case failed:', error),
      );
    }
    return true;
  }),
  REPORT_DELIVERY: replayDeliveryReport,
};

let drainRunning = false;

async function replay(item: OfflineQueueItem): Promise<ReplayResult> {
  const run = Object.hasOwn(REPLAYS, item.actionType) ? REPLAYS[item.actionType] : undefined;
  if (!run) return 'kept';
  try {
    return await run(item.payload);
  } catch (error) {
    console.warn(`[Offline Queue] replay of ${item.actionType} failed:`, error);
    return 'kept';
  }
}

export async function processOfflineQueue(): Promise<void> {
  if (drainRunning) return;
  drainRunning = true;
  try {
    const items = readQueue().filter(isQueueItem);
    if (items.length === 0) return;
    const settled = new Set<string>();
    let taken = 0;
    let sent = 0;
    for (const item of items) {
      // Asked afresh for each item: the waits before it may have sent it or settled it.
      if (isBeingSent(item.id) || !isStillQueued(item.id)) continue;
      taken += 1;
      const result = await replay(item);
      if (result !== 'kept') settled.add(item.id);
      if (result === 'sent') sent += 1;
    }
    if (taken === 0) return;
    // Read again: an item queued during the waits above must stay.
    const remaining = readQueue().filter((entry) => !(isQueueItem(entry) && settled.has(entry.id)));
    saveQueue(remaining);
    if (sent === taken) {
      notifyHuman('✓ All offline data synchronized with lab database!', 'success');
    }
  } catch (error) {
    console.warn('[Offline Queue] the drain stopped:', error);
  } finally {
    drainRunning = false;
  }
}
