/**
 * The drain of the offline queue: items are replayed in order, each after the previous one's
 * write has answered, and an item leaves the queue only once the cloud has taken it.
 */

import { isDeliveryReport, sendDeliveryReport } from '../app/remote/delivery-report';
import {
  deliverSlip,
  isDelivered,
  isSlipDelivery,
  recordSlipDelivery,
} from '../app/remote/lab-delivery';
import { isRecord } from './cloud-tree';
import { pushApprovalToCloud, pushDoctorToCloud } from './doctor-operations';
import { notifyHuman } from './notify';
import { isQueueItem, type OfflineQueueItem, readQueue, saveQueue } from './offline-queue-store';
import {
  publishQueuedNewCase,
  pushAdminCredentialsToCloud,
  pushCaseToCloud,
  pushPaymentToCloud,
} from './pushes';

/** True once the cloud took the item; "dropped" when it was settled by being given up, and said so. */
export type ReplayOutcome = boolean | 'dropped';

type Replay = (payload: unknown) => Promise<ReplayOutcome>;

const payloadRecord = (payload: unknown) => (isRecord(payload) ? payload : {});

const REPLAYS: Readonly<Record<string, Replay>> = {
  REGISTER_DOCTOR: (payload) => pushDoctorToCloud(payloadRecord(payload)),
  APPROVE_DOCTOR: (payload) => {
    const { id, bpCode } = payloadRecord(payload);
    return pushApprovalToCloud(String(id ?? ''), String(bpCode ?? ''));
  },
  CREATE_CASE: publishQueuedNewCase,
  SETTLE_PAYMENT: pushPaymentToCloud,
  SAVE_ADMIN: (payload) => pushAdminCredentialsToCloud(payloadRecord(payload)),
  SUBMIT_RX: async (payload) => {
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
  },
  // A report the server refused is done with: sending it again would be refused again.
  REPORT_DELIVERY: async (payload) =>
    isDeliveryReport(payload) && (await sendDeliveryReport(payload)) !== 'unanswered',
};

let drainRunning = false;

async function replay(item: OfflineQueueItem): Promise<ReplayOutcome> {
  const run = Object.hasOwn(REPLAYS, item.actionType) ? REPLAYS[item.actionType] : undefined;
  if (!run) return false;
  try {
    return await run(item.payload);
  } catch (error) {
    console.warn(`[Offline Queue] replay of ${item.actionType} failed:`, error);
    return false;
  }
}

export async function processOfflineQueue(): Promise<void> {
  if (drainRunning) return;
  drainRunning = true;
  try {
    const items = readQueue().filter(isQueueItem);
    if (items.length === 0) return;
    const sent = new Set<string>();
    let dropped = false;
    for (const item of items) {
      const outcome = await replay(item);
      if (outcome !== false) sent.add(item.id);
      dropped ||= outcome === 'dropped';
    }
    // Read again: a registration queued during the waits above must stay.
    const remaining = readQueue().filter((entry) => !(isQueueItem(entry) && sent.has(entry.id)));
    saveQueue(remaining);
    // An item given up has told why; "all synchronized" would hide it.
    if (sent.size === items.length && !dropped) {
      notifyHuman('✓ All offline data synchronized with lab database!', 'success');
    }
  } catch (error) {
    console.warn('[Offline Queue] the drain stopped:', error);
  } finally {
    drainRunning = false;
  }
}
