/** The engine's state for this app run; it starts afresh at every start. */
import type { RealtimeDatabase } from './realtime-client';

export interface SyncState {
  isOnline: boolean;
  isFirebaseReady: boolean;
  dbRef: RealtimeDatabase | null;
  listenersActive: boolean;
  pendingQueueCount: number;
  lastPullTime: string | null;
}

export const syncState: SyncState = {
  isOnline: true,
  isFirebaseReady: false,
  dbRef: null,
  listenersActive: false,
  pendingQueueCount: 0,
  lastPullTime: null,
};

/** A copy, so a caller cannot change the engine through it. */
export function getState(): SyncState {
  return { ...syncState };
}
