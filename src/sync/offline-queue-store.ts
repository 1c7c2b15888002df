/** The offline queue under `NVK_OFFLINE_SYNC_QUEUE`, oldest first; it outlives app restarts. */
import { getStoredList, saveStoredList } from '../app/data/store';
import { isRecord } from './cloud-tree';
import { STORAGE_KEYS } from './storage-keys';
import { syncState } from './sync-state';

export type OfflineActionType =
  | 'REGISTER_DOCTOR'
  | 'APPROVE_DOCTOR'
  | 'CREATE_CASE'
  | 'PUBLISH_INVOICE'
  | 'SETTLE_PAYMENT'
  | 'SAVE_ADMIN'
  | 'SUBMIT_RX'
  | 'REPORT_DELIVERY';

export interface OfflineQueueItem {
  id: string;
  actionType: string;
  payload: unknown;
  createdAt: string;
}

/**
 * The stored items. Entries that are not items stay in the store untouched (the queue never
 * drops what it cannot read); only the writers below rewrite it, and they keep them.
 */
export function readQueue(): unknown[] {
  const stored = getStoredList<unknown>(STORAGE_KEYS.OFFLINE_QUEUE, []);
  return Array.isArray(stored) ? stored : [];
}

export function isQueueItem(entry: unknown): entry is OfflineQueueItem {
  return isRecord(entry) && typeof entry.id === 'string' && typeof entry.actionType === 'string';
}

export function saveQueue(entries: readonly unknown[]): boolean {
  const saved = saveStoredList(STORAGE_KEYS.OFFLINE_QUEUE, entries);
  syncState.pendingQueueCount = saved ? entries.length : readQueue().length;
  return saved;
}

const randomBase36 = (length: number) =>
  Array.from({ length }, () => Math.floor(Math.random() * 36).toString(36)).join('');

const newItem = (actionType: OfflineActionType, payload: unknown): OfflineQueueItem => ({
  id: `queue_${Date.now()}_${randomBase36(5)}`,
  actionType,
  payload,
  createdAt: new Date().toISOString(),
});

function saveWithNew(queue: unknown[], item: OfflineQueueItem): boolean {
  queue.push(item);
  const saved = saveQueue(queue);
  console.log(
    `[Offline Queue] ${item.actionType} queued${saved ? '' : ' but the device store refused it'}; ${syncState.pendingQueueCount} pending.`,
  );
  return saved;
}

/** Appends one item; false when the device store refused it. */
export function enqueueOfflineAction(actionType: OfflineActionType, payload: unknown): boolean {
  return saveWithNew(readQueue(), newItem(actionType, payload));
}

/**
 * Keeps one record in the queue: an item of the same kind that `isSameRecord` recognises is
 * replaced, so a record sent again waits once. The new item's id, or null when the store refused.
 */
export function queueRecord(
  actionType: OfflineActionType,
  payload: unknown,
  isSameRecord: (payload: unknown) => boolean,
): string | null {
  const queue = readQueue().filter(
    (entry) =>
      !(isQueueItem(entry) && entry.actionType === actionType && isSameRecord(entry.payload)),
  );
  const item = newItem(actionType, payload);
  return saveWithNew(queue, item) ? item.id : null;
}

/** Removes the items `isDone` picks; everything else stays in its order. */
export function dropQueued(isDone: (item: OfflineQueueItem) => boolean): boolean {
  const queue = readQueue();
  const remaining = queue.filter((entry) => !(isQueueItem(entry) && isDone(entry)));
  return remaining.length === queue.length || saveQueue(remaining);
}

export const isStillQueued = (id: string) =>
  readQueue().some((entry) => isQueueItem(entry) && entry.id === id);

/** Whether an item of this kind still waits for the cloud. */
export function hasQueuedAction(actionType: OfflineActionType): boolean {
  return readQueue().some((entry) => isQueueItem(entry) && entry.actionType === actionType);
}

/** The payloads of the items of this kind that still wait, oldest first. */
export function queuedPayloads(actionType: OfflineActionType): unknown[] {
  return readQueue()
    .filter((entry) => isQueueItem(entry) && entry.actionType === actionType)
    .map((entry) => (entry as OfflineQueueItem).payload);
}
