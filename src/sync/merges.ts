/**
 * The cloud's state brought to the device: a whole-tree pull and the realtime reports end in
 * the same merges. Nothing is sent back from here.
 */

import { type DoctorRecord, restoreDoctorList } from '../app/data/doctor-record';
import {
  hashPassword,
  isClearPassword,
  isPasswordHash,
  verifyPassword,
  withHashedPassword,
} from '../app/data/password-hash';
import { readStoredDoctorProfile, storeDoctorProfile } from '../app/data/profile';
import { saveStoredList } from '../app/data/store';
import { announceDataChange, announceRegistryChange } from '../app/shell/data-refresh';
import { restoreAdminRecord, saveAdminRecord } from './admin-record';
import { handTreeToReaders, watchReaderNodes } from './cloud-node-readers';
import { CLOUD_PATHS, type CloudRecord, isRecord, nodeValueToList } from './cloud-tree';
import {
  keepDoctor,
  keptDoctor,
  keptDoctors,
  keptRegistry,
  needsSaving,
  readRegistry,
  saveCaseCopy,
  saveKeptRegistry,
  saveRegistry,
} from './device-copies';
import { given, isEmptyRecord, mergeKeyOf } from './doctor-record';
import { notifyHuman } from './notify';
import { hasQueuedAction } from './offline-queue-store';
import type { TouchedChildren } from './realtime-client';
import { restDatabaseCall } from './rest-client';
import { STORAGE_KEYS } from './storage-keys';
import { syncState } from './sync-state';

/** Runs one step of a merge so that its failure is logged and the next step still runs. */
async function guarded(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.warn(`[Cloud Pull] ${step} failed:`, error);
  }
}

let pullUnderWay: Promise<void> | null = null;

/** The whole cloud tree merged into the device's copies. */
export function pullLatestFromCloud(): Promise<void> {
  const pull = pullTree();
  pullUnderWay = pull;
  const settled = () => {
    if (pullUnderWay === pull) pullUnderWay = null;
  };
  pull.then(settled, settled);
  return pull;
}

/**
 * The pull under way, else a new one. A doctor's session begins with the cloud's latest; when
 * the start-up has just asked for the tree (a restored session), that answer serves.
 */
export function pullLatestUnlessUnderWay(): Promise<void> {
  return pullUnderWay ?? pullLatestFromCloud();
}

async function pullTree(): Promise<void> {
  const result = await restDatabaseCall(CLOUD_PATHS.root);
  if (!result.success || !result.data) return;
  if (!isRecord(result.data)) {
    console.warn('[Cloud Pull] the cloud tree is not a record; the device copy stays.');
    return;
  }
  const tree = result.data;
  if ('doctors' in tree) {
    await guarded('doctor merge', () => mergeDoctorsFromCloud(nodeValueToList(tree.doctors)));
  }
  if ('cases' in tree) {
    await guarded('case merge', () => mergeCasesFromCloud(nodeValueToList(tree.cases)));
  }
  // A password change that has not reached the cloud yet must not be undone by the cloud's copy.
  const admin = restoreAdminRecord(tree.admin);
  if (admin && !hasQueuedAction('SAVE_ADMIN')) {
    await guarded('admin record', async () => saveAdminRecord(await withHashedPassword(admin)));
  }
  handTreeToReaders(tree);
  syncState.lastPullTime = new Date().toISOString();
  saveStoredList(STORAGE_KEYS.LAST_SYNC_TIME, syncState.lastPullTime);
  console.log(`[Cloud Pull] device synchronised with the cloud at ${syncState.lastPullTime}.`);
}

const hashKey = (doctor: DoctorRecord) => `${mergeKeyOf(doctor)}\u0000${String(doctor.password)}`;

/**
 * Hashes for the clear passwords that older records still carry. A clear cloud password whose
 * hash the device already holds keeps that hash, so repeated reports do not rewrite the registry
 * with a new salt each time. The map lives for one merge only.
 */
async function hashesForClearPasswords(
  records: readonly DoctorRecord[],
  known: readonly DoctorRecord[],
): Promise<Map<string, string>> {
  const hashes = new Map<string, string>();
  const knownHash = new Map(
    known
      .filter((doctor) => isPasswordHash(doctor.password))
      .map((d) => [mergeKeyOf(d), d.password]),
  );
  for (const record of records) {
    if (!isClearPassword(record.password) || hashes.has(hashKey(record))) continue;
    const clear = String(record.password);
    const existing = knownHash.get(mergeKeyOf(record));
    const keep = existing !== undefined && (await verifyPassword(clear, existing));
    hashes.set(hashKey(record), keep ? (existing as string) : await hashPassword(clear));
  }
  return hashes;
}

/**
 * A record whose clear password changed while the hashes were made keeps it until the next
 * merge: dropping it would leave an account that the default passwords open.
 */
function withoutClearPassword(doctor: DoctorRecord, hashes: Map<string, string>): DoctorRecord {
  const hash = isClearPassword(doctor.password) ? hashes.get(hashKey(doctor)) : undefined;
  return hash ? { ...doctor, password: hash } : doctor;
}

const hasClearPassword = (doctor: DoctorRecord) => isClearPassword(doctor.password);

/**
 * A cloud record laid over the device's. A password changed on this device after the cloud's
 * copy (a reset the cloud never heard of) outlives the merge; otherwise every sync would bring
 * the old password back.
 */
function mergedDoctor(local: DoctorRecord | undefined, cloud: DoctorRecord): DoctorRecord {
  const merged = { ...local, ...cloud };
  const changedHere = local?.passwordChangedAt;
  if (typeof changedHere !== 'string' || changedHere === '') return merged;
  if (String(cloud.passwordChangedAt ?? '') >= changedHere) return merged;
  return { ...merged, password: local?.password, passwordChangedAt: changedHere };
}

/**
 * Folds the cloud records into the registry as stored at this moment and saves it, with no wait
 * in between, so no other registry change can slip in. Only the records the fold changed are
 * written anew, and a fold that changed nothing writes nothing. Gives the merge keys it folded
 * in and those it changed.
 */
function foldIntoRegistry(cloud: readonly DoctorRecord[], hashes: Map<string, string>) {
  const registry = keptRegistry();
  const folded: string[] = [];
  for (const doctor of cloud) {
    if (isEmptyRecord(doctor)) continue;
    const key = mergeKeyOf(doctor);
    const merged = mergedDoctor(keptDoctor(registry, key), doctor);
    keepDoctor(registry, key, withoutClearPassword(merged, hashes));
    folded.push(key);
  }
  const changed = [...registry.unsaved];
  if (needsSaving(registry) && !saveKeptRegistry(registry)) {
    console.warn('[Cloud Sync] the device store refused the registry.');
  }
  return { registry, folded, changed };
}

/**
 * Hashes the clear passwords an older build left in the registry, so the password check, which
 * reads hashes only, still knows those doctors. Without any, it does not wait at all.
 */
export async function hashClearRegistryPasswords(): Promise<void> {
  const registry = readRegistry();
  if (registry.some(hasClearPassword)) await hashRegistryPasswords(registry);
}

/** Older devices kept clear passwords in the registry itself; those are hashed in place. */
async function hashRegistryPasswords(registry: readonly DoctorRecord[]): Promise<void> {
  const hashes = await hashesForClearPasswords(registry.filter(hasClearPassword), []);
  const current = readRegistry();
  if (!current.some(hasClearPassword)) return;
  saveRegistry(current.map((doctor) => withoutClearPassword(doctor, hashes)));
}

let doctorMerges: Promise<void> = Promise.resolve();

/**
 * One doctor merge at a time, in the order they were asked for: a merge that waits for password
 * hashes must not fold its older cloud records over a later report's.
 */
export function mergeDoctorsFromCloud(cloudDoctors: unknown): Promise<void> {
  if (!Array.isArray(cloudDoctors) || cloudDoctors.length === 0) return Promise.resolve();
  const cloud = restoreDoctorList(cloudDoctors);
  const merge = doctorMerges.then(() => mergeDoctors(cloud));
  doctorMerges = merge.catch(() => undefined);
  return merge;
}

async function mergeDoctors(cloud: readonly DoctorRecord[]): Promise<void> {
  // Hashing is slow by design, so a registry without clear passwords never waits for it.
  const hashes = cloud.some(hasClearPassword)
    ? await hashesForClearPasswords(cloud, keptDoctors(keptRegistry()))
    : new Map<string, string>();
  const { registry, folded, changed } = foldIntoRegistry(cloud, hashes);
  let doctors = keptDoctors(registry);
  // A clear password comes with the records just folded in, or with a registry another writer
  // stored; the rest were looked over when they came.
  const lookedOver = registry.foreign
    ? doctors
    : folded.flatMap((key) => keptDoctor(registry, key) ?? []);
  registry.foreign = false;
  const clear = lookedOver.filter(hasClearPassword);
  const announced = new Set(changed);
  if (clear.length > 0) {
    for (const doctor of clear) announced.add(mergeKeyOf(doctor));
    await hashRegistryPasswords(doctors);
    doctors = readRegistry();
  }

  checkCurrentDoctorApproval(doctors);
  if (announced.size > 0) announceRegistryChange({ doctors: [...announced] });
}

/**
 * A realtime report of the doctors node: at a subscription's first report the whole node is
 * folded in, after that only the children the change touched. A touched child that is gone
 * changes nothing, as a merge never removes a device record.
 */
export function mergeDoctorReport(node: unknown, touched: TouchedChildren): Promise<void> {
  if (touched === 'all') return mergeDoctorsFromCloud(nodeValueToList(node));
  return mergeDoctorsFromCloud(nodeValueToList(touched.map((key) => childOf(node, key))));
}

const childOf = (node: unknown, key: string): unknown =>
  typeof node === 'object' && node !== null && Object.hasOwn(node, key)
    ? (node as Record<string, unknown>)[key]
    : undefined;

export function mergeCasesFromCloud(cloudCases: unknown): void {
  if (!Array.isArray(cloudCases) || cloudCases.length === 0) return;
  const cases = cloudCases.filter(isRecord) as CloudRecord[];
  if (!saveCaseCopy(cases)) console.warn('[Cloud Sync] the device store refused the case list.');
}

/** Welcomes the signed-in doctor once, when the laboratory has just approved the account. */
export function checkCurrentDoctorApproval(doctorsList: readonly DoctorRecord[]): void {
  try {
    const profile = readStoredDoctorProfile();
    if (!profile) return;
    const same = (field: 'id' | 'phone' | 'bpCode', doctor: DoctorRecord) =>
      given(doctor[field]) !== undefined && doctor[field] === profile[field];
    const record = doctorsList.find(
      (doctor) => same('id', doctor) || same('phone', doctor) || same('bpCode', doctor),
    );
    if (record?.status !== 'approved' || profile.status === 'approved') return;
    const bpCode = given(record.bpCode) ?? profile.bpCode;
    if (!storeDoctorProfile({ ...profile, status: 'approved', bpCode })) return;
    // The doctor's own nodes are kept under the official code from now on.
    watchReaderNodes();
    notifyHuman(
      `🎉 Welcome back ${profile.name ?? ''}! Your account is active with official BP Code: ${String(bpCode ?? '')}`,
      'success',
    );
    announceDataChange({ profile: 'all' });
  } catch (error) {
    console.warn('[Cloud Sync] the approval check stopped:', error);
  }
}
