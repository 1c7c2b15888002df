/**
 * How the engine comes alive: the realtime client's start and subscriptions, the readiness
 * check, the device's online and offline events and the queue timer. None of it ever stops.
 */
import { FIREBASE_CONFIG } from '../app/config';
import { handNodeToReaders, watchReaderNodes } from './cloud-node-readers';
import { CLOUD_PATHS, nodeValueToList } from './cloud-tree';
import { mergeCasesFromCloud, mergeDoctorReport, pullLatestFromCloud } from './merges';
import { notifyHuman } from './notify';
import { processOfflineQueue } from './offline-queue';
import {
  getStartedApps,
  isRealtimeClientLoaded,
  onValue,
  startRealtimeApp,
  type TouchedChildren,
} from './realtime-client';
import { syncState } from './sync-state';

export const READINESS_CHECK_MS = 1000;
/**
 * Counts the ticks that look for the client, so the timer is cleared on the tick after, at about
 * 12 seconds.
 */
export const READINESS_CHECKS = 11;
export const QUEUE_DRAIN_MS = 15_000;

type NodeReport = (value: unknown, touched: TouchedChildren) => unknown;

/**
 * Wraps a merge for use as a subscription callback, which nobody awaits. An empty node is passed
 * over, and a rejected merge is logged under the node's name instead of surfacing as an unhandled
 * rejection.
 */
const reportTo =
  (merge: NodeReport, node: string): NodeReport =>
  (value, touched) => {
    if (value === null || value === undefined) return;
    Promise.resolve(merge(value, touched)).catch((error) =>
      console.warn(`[Live Listeners]: merge of ${node} failed:`, error),
    );
  };

const mergeCaseNode = (value: unknown) => mergeCasesFromCloud(nodeValueToList(value));

/**
 * May be called again after a new start: the `listenersActive` check keeps the subscriptions from
 * being made twice.
 */
export function setupRealtimeListeners(): void {
  const database = syncState.dbRef;
  if (!syncState.isFirebaseReady || !database || syncState.listenersActive) return;
  try {
    onValue(database, CLOUD_PATHS.doctors, reportTo(mergeDoctorReport, 'doctors'));
    const mergeCases = reportTo(mergeCaseNode, 'cases');
    onValue(database, CLOUD_PATHS.cases, (value, touched) => {
      mergeCases(value, touched);
      // Readers are handed the value even when it is null, which the merge above skips.
      handNodeToReaders('cases', value);
    });
    syncState.listenersActive = true;
    watchReaderNodes();
  } catch (error) {
    console.warn('[Live Listeners]: the subscriptions could not be made:', error);
  }
}

export function initCloudDatabase(): void {
  if (isRealtimeClientLoaded()) {
    try {
      // An app that is already running is reused, so a repeated start does not open a second one.
      const database = getStartedApps()[0] ?? startRealtimeApp(FIREBASE_CONFIG);
      // The reference and the ready flag must be set before the listeners are set up, because that
      // function returns at once without them.
      syncState.dbRef = database;
      syncState.isFirebaseReady = true;
      console.log('[Cloud Sync] realtime client connected to the cloud database.');
      setupRealtimeListeners();
    } catch (error) {
      syncState.isFirebaseReady = false;
      console.warn('[Cloud Sync] the realtime client could not start; working by REST.', error);
    }
  } else {
    console.log('[Cloud Sync] waiting for the realtime client; working by REST alone.');
  }
  // Pull and drain run whether or not the realtime client started, so data still moves by REST.
  void pullLatestFromCloud();
  void processOfflineQueue();
}

function startReadinessCheck(): void {
  let checks = 0;
  const timer = setInterval(() => {
    // Also stops when something else, such as the online event, has made the client ready in the
    // meantime.
    if (syncState.isFirebaseReady || checks >= READINESS_CHECKS) {
      clearInterval(timer);
      return;
    }
    checks += 1;
    if (isRealtimeClientLoaded()) {
      clearInterval(timer);
      initCloudDatabase();
    }
  }, READINESS_CHECK_MS);
}

function handleOnline(): void {
  syncState.isOnline = true;
  notifyHuman('🌐 Connected to Internet. Real-time sync active.');
  // A start lost for want of a connection gets another try here.
  if (!syncState.isFirebaseReady) initCloudDatabase();
  void processOfflineQueue();
  void pullLatestFromCloud();
}

function handleOffline(): void {
  syncState.isOnline = false;
  notifyHuman('📴 Clinic Offline Mode: Data stored safely on device.');
}

let loaded = false;

/**
 * Runs as the page loads, before the app's own start-up; the cloud start itself waits for the
 * page to be ready (the app frame calls `initCloudDatabase` then, ahead of its own steps).
 */
export function loadSyncEngine(): void {
  // A second call would double the timers and event listeners, and with them every toast and
  // drain.
  if (loaded) return;
  loaded = true;
  startReadinessCheck();
  window.addEventListener('online', handleOnline);
  window.addEventListener('offline', handleOffline);
  // Retries entries left behind by a failed write even if no online event ever comes.
  setInterval(() => void processOfflineQueue(), QUEUE_DRAIN_MS);
}
