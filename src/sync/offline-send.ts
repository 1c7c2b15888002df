/**
 * Records that must outlive a page closed while they are on their way. Each is kept in the
 * offline queue before it is sent and leaves it only on an answer that settles it; a page that
 * closes mid-send leaves it queued, and the next start's drain sends it. While a record's own
 * send is in flight the drain passes it over, so a record is never sent twice at once.
 */
import {
  dropQueued,
  isStillQueued,
  type OfflineActionType,
  queueRecord,
} from './offline-queue-store';

const beingSent = new Set<string>();

export const isBeingSent = (id: string) => beingSent.has(id);

/** Queues the record for the send that follows; its id, or null when the store refused it. */
export function holdForSending(
  actionType: OfflineActionType,
  payload: unknown,
  isSameRecord: (payload: unknown) => boolean,
): string | null {
  const id = queueRecord(actionType, payload, isSameRecord);
  if (id !== null) beingSent.add(id);
  return id;
}

export interface HeldSend<T> {
  /** Undefined when the send itself failed. */
  answer: T | undefined;
  /** The record still waits in the queue for a later drain. */
  kept: boolean;
}

/** Sends a held record; it leaves the queue when `settles` says the answer is final. */
export async function sendHeld<T>(
  id: string | null,
  send: () => Promise<T>,
  settles: (answer: T) => boolean,
): Promise<HeldSend<T>> {
  let answer: T | undefined;
  try {
    answer = await send();
  } catch (error) {
    console.warn('[Offline Queue] a held record was not sent:', error);
  }
  if (id === null) return { answer, kept: false };
  beingSent.delete(id);
  if (answer !== undefined && settles(answer)) {
    dropHeld(id);
    return { answer, kept: false };
  }
  return { answer, kept: isStillQueued(id) };
}

/** A held record that is not to be sent after all. */
export function dropHeld(id: string | null): void {
  if (id === null) return;
  beingSent.delete(id);
  dropQueued((item) => item.id === id);
}
