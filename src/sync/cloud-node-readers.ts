/**
 * The nodes of the cloud tree that subsystems keep for the signed-in doctor: each reader is
 * handed its node from every pull of the tree and, when it asks for it, from the node's
 * realtime reports. The subscriptions follow the doctor: a new session drops the last doctor's.
 */
import { signedInDoctorBpCode } from '../app/data/profile';
import type { CloudNodeReader } from '../app/shell/contribution';
import { cloudNodeReaders } from '../app/shell/frame';
import { CLOUD_PATHS, isRecord } from './cloud-tree';
import { onValue } from './realtime-client';
import { syncState } from './sync-state';

/** Nodes the engine subscribes to for its own merges; their reports reach the readers too. */
const ENGINE_NODES: ReadonlySet<string> = new Set(['doctors', 'cases']);

function valueAt(tree: unknown, path: string): unknown {
  let value = tree;
  for (const key of path.split('/')) {
    if (!isRecord(value)) return undefined;
    value = value[key];
  }
  return value;
}

function handTo(reader: CloudNodeReader, value: unknown, bpCode: string): void {
  if (value === null || value === undefined) return;
  try {
    reader.take(value, bpCode);
  } catch (error) {
    console.warn(`[Cloud Sync] ${reader.name} could not take its node:`, error);
  }
}

/** The pulled tree's nodes, to the readers of the doctor signed in now. */
export function handTreeToReaders(tree: unknown): void {
  const bpCode = signedInDoctorBpCode();
  if (bpCode === '') return;
  for (const reader of cloudNodeReaders())
    handTo(reader, valueAt(tree, reader.path(bpCode)), bpCode);
}

/** A realtime report of a node, to the readers of that node for the doctor it was meant for. */
export function handNodeToReaders(
  path: string,
  value: unknown,
  bpCode = signedInDoctorBpCode(),
): void {
  if (bpCode === '' || signedInDoctorBpCode() !== bpCode) return;
  for (const reader of cloudNodeReaders()) {
    if (reader.live && reader.path(bpCode) === path) handTo(reader, value, bpCode);
  }
}

/** Each subscription under the doctor's code and the node's path, as `subscriptionKey` spells it. */
const subscriptions = new Map<string, () => void>();

const subscriptionKey = (bpCode: string, path: string) => `${bpCode} ${path}`;

/**
 * Subscribes to the live nodes of the doctor signed in now and ends the subscriptions no reader
 * needs any more. Without the realtime client it waits for the engine to call it again.
 */
export function watchReaderNodes(): void {
  const database = syncState.dbRef;
  if (!syncState.isFirebaseReady || !database) return;
  const bpCode = signedInDoctorBpCode();
  const paths =
    bpCode === ''
      ? []
      : cloudNodeReaders()
          .filter((reader) => reader.live)
          .map((reader) => reader.path(bpCode))
          .filter((path) => !ENGINE_NODES.has(path));
  const wanted = new Map(paths.map((path) => [subscriptionKey(bpCode, path), path]));
  for (const [key, unsubscribe] of subscriptions) {
    if (wanted.has(key)) continue;
    unsubscribe();
    subscriptions.delete(key);
  }
  for (const [key, path] of wanted) {
    if (subscriptions.has(key)) continue;
    try {
      const report = (value: unknown) => handNodeToReaders(path, value, bpCode);
      subscriptions.set(key, onValue(database, `${CLOUD_PATHS.root}/${path}`, report));
    } catch (error) {
      console.warn(`[Live Listeners]: the subscription of ${path} could not be made:`, error);
    }
  }
}
