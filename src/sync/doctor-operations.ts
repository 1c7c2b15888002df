/**
 * Creating and changing doctor accounts: the device registry first, then the cloud node.
 * Every operation reads, changes and saves the registry before its first network wait, so a
 * registry change made during that wait by another operation is never overwritten.
 */
import { DEFAULT_DOCTOR_PASSWORD } from '../app/config';
import { formalDoctorName } from '../app/data/doctor-name';
import type { DoctorRecord } from '../app/data/doctor-record';
import { ensurePasswordHash, withHashedPassword } from '../app/data/password-hash';
import { CLOUD_PATHS, toNodeKey } from './cloud-tree';
import { readRegistry, saveRegistry } from './device-copies';
import {
  drawUniqueCode,
  given,
  newDoctorId,
  OFFICIAL_CODE,
  PENDING_CODE,
  randomWhole,
  shortDate,
} from './doctor-record';
import { notifyHuman } from './notify';
import { enqueueOfflineAction } from './offline-queue-store';
import { isKept, reportOutcome, type WriteOutcome } from './outcome';
import { restDatabaseCall } from './rest-client';

/** What sign-up and the administrator's forms hand in; any field may be missing. */
export type DoctorFields = Pick<
  DoctorRecord,
  | 'id'
  | 'name'
  | 'clinic'
  | 'phone'
  | 'email'
  | 'city'
  | 'address'
  | 'landmark'
  | 'gps'
  | 'regNo'
  | 'type'
  | 'bpCode'
  | 'password'
>;

/**
 * `success` is the verdict for the caller, while the two inherited flags tell where the change was
 * stored; a successful result can still have `cloudSynced` false. `bpCode` is filled in by
 * approval alone, and the other operations that issue a code return it inside `doctor`.
 */
export interface DoctorResult extends WriteOutcome {
  success: boolean;
  doctor?: DoctorRecord;
  bpCode?: string;
  error?: string;
  /** A registration refused because the device already knows the mobile number. */
  alreadyRegistered?: boolean;
}

const NOT_FOUND = 'Doctor not found';
const ALREADY_REGISTERED = 'This mobile number is already registered';

/**
 * Makes differently written numbers comparable: "+91 98220 41573" becomes 919822041573 and then
 * 9822041573. A missing phone gives an empty string, so callers must check the length before they
 * treat two results as the same number.
 */
const lastTenDigits = (phone: unknown) =>
  String(phone ?? '')
    .replace(/\D/g, '')
    .slice(-10);
const NO_FREE_CODE = 'No free BP code is left';

/**
 * Expects a key that has already been through `toNodeKey`; it does no escaping of its own.
 */
const doctorPath = (key: string) => `${CLOUD_PATHS.doctors}/${key}`;

/** The hash for a new record: the given password, else the build's default. */
async function passwordHashFor(fields: DoctorFields): Promise<string> {
  return (await ensurePasswordHash(given(fields.password) ?? DEFAULT_DOCTOR_PASSWORD)) as string;
}

/** Writes the whole record; on success the cloud holds exactly what the device sent. */
export async function pushDoctorToCloud(doctor: DoctorRecord): Promise<boolean> {
  // Callers may pass a record whose password is not hashed yet, so this step comes before anything
  // is sent.
  const record = await withHashedPassword(doctor);
  // Without a usable key the path would end at the doctors collection and name no single doctor,
  // so a fresh id stands in.
  const key = toNodeKey(given(record.id)) || newDoctorId();
  const result = await restDatabaseCall(doctorPath(key), 'PUT', record);
  if (result.success)
    console.log(`[Firebase Cloud] ${record.name ?? 'doctor'} saved to the cloud.`);
  return result.success;
}

/**
 * Patches three fields and leaves the rest of the cloud node alone, so details the device does not
 * know, or holds in an older form, are kept.
 */
export async function pushApprovalToCloud(docId: string, bpCode: string): Promise<boolean> {
  const result = await restDatabaseCall(doctorPath(toNodeKey(docId)), 'PATCH', {
    status: 'approved',
    bpCode,
    approvedAt: shortDate(),
  });
  return result.success;
}

/** The fields every new account gets, from the form or from the defaults. */
function newDoctorRecord(
  fields: DoctorFields,
  bpCode: string,
  password: string,
): DoctorRecord & { name: string; phone: string } {
  // Worked out first because the default clinic name is built from it: "dr. Dr. Alpha Beta"
  // becomes "Dr. Alpha Beta", and a blank clinic then becomes "Dr. Alpha Beta Multispeciality
  // Dental Clinic".
  const name = formalDoctorName(String(fields.name ?? ''));
  return {
    id: given(fields.id) ?? newDoctorId(),
    name,
    clinic: given(fields.clinic) ?? `${name} Multispeciality Dental Clinic`,
    phone: String(fields.phone ?? '').trim(),
    email: given(fields.email) ?? '',
    city: given(fields.city) ?? 'Pune',
    address: given(fields.address) ?? '',
    bpCode,
    password,
    registeredAt: shortDate(),
    balance: 0,
  };
}

/**
 * Callers return this before they change or save the registry, which is why both storage flags are
 * false.
 */
function noFreeCode(what: string): DoctorResult {
  notifyHuman(`❌ ${what}: ${NO_FREE_CODE}.`, 'error');
  return { success: false, error: NO_FREE_CODE, savedOnDevice: false, cloudSynced: false };
}

/**
 * Creates a pending account from the sign-up form. The record goes to the registry, then to the
 * cloud, and into the offline queue if the cloud write fails. A known mobile number ends the call
 * before anything is stored.
 */
export async function registerDoctor(doctorData: DoctorFields): Promise<DoctorResult> {
  // Hashing is awaited before the registry is read. From the read to the save there is no further
  // wait, so no other operation can change the registry in between and have its change
  // overwritten.
  const password = await passwordHashFor(doctorData);
  const registry = readRegistry();
  // Drawn against the registry just read. The code is taken only once the record is saved, so a
  // refusal further down uses none up.
  const bpCode = given(doctorData.bpCode) ?? drawUniqueCode(PENDING_CODE, registry);
  if (!bpCode) return noFreeCode('Registration could not be saved');
  const doctor = {
    ...newDoctorRecord(doctorData, bpCode, password),
    landmark: given(doctorData.landmark) ?? '',
    gps: given(doctorData.gps) ?? '',
    regNo: given(doctorData.regNo) ?? `MH-DEN-${randomWhole(10000, 99999)}`,
    type: given(doctorData.type) ?? 'Individual',
    status: 'pending',
  };
  const { name, phone } = doctor;
  // A second sign-up with a known number must not overwrite that doctor's account.
  const digits = lastTenDigits(phone);
  // Shorter numbers skip the check, since a partial or empty phone does not identify anyone and
  // two blank ones would otherwise count as the same doctor.
  if (digits.length === 10 && registry.some((record) => lastTenDigits(record.phone) === digits)) {
    return {
      success: false,
      alreadyRegistered: true,
      error: ALREADY_REGISTERED,
      savedOnDevice: false,
      cloudSynced: false,
    };
  }
  registry.push(doctor);
  const savedOnDevice = saveRegistry(registry);

  const cloudSynced = await pushDoctorToCloud(doctor);
  let queued = false;
  // Queues the same object that went into the registry, so the delivery keeps its id, code and
  // password hash.
  if (!cloudSynced) queued = enqueueOfflineAction('REGISTER_DOCTOR', doctor);
  if (cloudSynced) notifyHuman(`✓ Welcome ${name}, registration saved to cloud database!`);
  else if (savedOnDevice && queued) {
    notifyHuman('Doctor, registration saved locally. Will sync with lab database once connected.');
  } else {
    notifyHuman(
      '❌ Registration could not be saved: the device store is full and the lab database cannot be reached.',
      'error',
    );
  }
  const outcome = { savedOnDevice, cloudSynced };
  // Without the cloud, both the device copy and the queue entry are needed: the copy shows the
  // doctor here, and the entry delivers it later. If the device save works but queueing fails, the
  // result is a failure and the error toast is shown.
  return { success: cloudSynced || (savedOnDevice && queued), doctor, ...outcome };
}

/**
 * An empty or missing id must match nobody. Compared directly, `undefined` would equal the id of
 * the first record that has none, and that doctor would be changed.
 */
const findById = (registry: DoctorRecord[], docId: string) =>
  given(docId) === undefined ? undefined : registry.find((record) => record.id === docId);

export async function approveDoctor(docId: string, customBpCode?: string): Promise<DoctorResult> {
  const registry = readRegistry();
  const doctor = findById(registry, docId);
  if (!doctor) {
    notifyHuman('Doctor record not found.');
    return { success: false, savedOnDevice: false, cloudSynced: false };
  }
  const bpCode = given(customBpCode) ?? drawUniqueCode(OFFICIAL_CODE, registry);
  if (!bpCode) return noFreeCode(`${doctor.name} could not be approved`);
  // Changes the record inside the `registry` array, so saving the array below stores the approval;
  // a copy would be lost.
  Object.assign(doctor, { status: 'approved', bpCode, approvedAt: shortDate() });
  const savedOnDevice = saveRegistry(registry);
  const cloudSynced = await pushApprovalToCloud(docId, bpCode);
  const outcome = { savedOnDevice, cloudSynced };
  // Takes the text for full success and a subject for the other outcomes, such as "Approval of Dr.
  // A (BP-260900)", which is then reported as saved on this device only.
  reportOutcome(
    outcome,
    `✓ Official BP Code: ${bpCode} issued to ${doctor.name}!`,
    `Approval of ${doctor.name} (${bpCode})`,
  );
  return { success: isKept(outcome), doctor, bpCode, ...outcome };
}

/**
 * Creates an account that is approved at once. Unlike sign-up, a known phone or id is no refusal
 * here: the new record takes the old one's place in the registry.
 */
export async function addDoctorByAdmin(docData: DoctorFields): Promise<DoctorResult> {
  const password = await passwordHashFor(docData);
  const registry = readRegistry();
  const bpCode = given(docData.bpCode) ?? drawUniqueCode(OFFICIAL_CODE, registry);
  if (!bpCode)
    return noFreeCode(`${formalDoctorName(String(docData.name ?? ''))} could not be added`);
  const base = newDoctorRecord(docData, bpCode, password);
  // Reuses the registration date, so both dates agree even if midnight passes between the two
  // steps.
  const doctor = { ...base, status: 'approved', approvedAt: base.registeredAt };
  const { name, phone } = doctor;
  const known = registry.findIndex((record) => record.phone === phone || record.id === doctor.id);
  // Swaps the whole record at its old position, so fields the form does not supply, such as a
  // photo, do not carry over.
  if (known >= 0) registry[known] = doctor;
  else registry.push(doctor);
  const savedOnDevice = saveRegistry(registry);
  const cloud = await restDatabaseCall(doctorPath(toNodeKey(doctor.id)), 'PUT', doctor);
  const outcome = { savedOnDevice, cloudSynced: cloud.success };
  reportOutcome(outcome, `✓ ${name} (${bpCode}) added and activated successfully!`, name);
  return { success: isKept(outcome), doctor, ...outcome };
}

export async function updateDoctorByAdmin(
  docId: string,
  updateData: DoctorFields,
): Promise<DoctorResult> {
  // A copy, so that putting the hash in does not alter the caller's form object.
  const changes: DoctorRecord = { ...updateData };
  // Guards edits that do not touch the password. Without it a `password` key would be added to the
  // changes, and `Object.assign` would write it over the stored hash.
  if ('password' in changes) {
    changes.password = (await ensurePasswordHash(changes.password)) ?? changes.password;
  }
  const registry = readRegistry();
  const doctor = findById(registry, docId);
  if (!doctor)
    return { success: false, error: NOT_FOUND, savedOnDevice: false, cloudSynced: false };
  Object.assign(doctor, changes);
  const savedOnDevice = saveRegistry(registry);
  // Sends just the changed fields; a PUT with them would erase the rest of the node.
  const cloud = await restDatabaseCall(doctorPath(toNodeKey(docId)), 'PATCH', changes);
  const outcome = { savedOnDevice, cloudSynced: cloud.success };
  reportOutcome(
    outcome,
    '✓ Doctor details updated on cloud database!',
    `Changes to ${doctor.name ?? 'the doctor'}`,
  );
  return { success: isKept(outcome), doctor, ...outcome };
}

/**
 * Accepts an id, a BP code or a phone. The first match supplies all three, and every registry
 * record sharing one of them is removed, so duplicates of one doctor go together.
 */
export async function deleteDoctorByAdmin(docId: string): Promise<DoctorResult> {
  if (!given(docId)) {
    return {
      success: false,
      error: 'No doctor ID provided',
      savedOnDevice: false,
      cloudSynced: false,
    };
  }
  const registry = readRegistry();
  const found = registry.find(
    (record) => record.id === docId || record.bpCode === docId || record.phone === docId,
  );
  // With no match in the registry the argument itself serves as the key, so a node that exists
  // only in the cloud can still be deleted.
  const idToDelete = given(found?.id) ?? docId;
  const bpCode = given(found?.bpCode);
  const phone = given(found?.phone);
  // The `undefined` tests matter: without them a doctor lacking a code or phone would take along
  // every other record that lacks one too. Records without a single field are dropped in passing.
  const kept = registry.filter(
    (record) =>
      Object.keys(record).length > 0 &&
      record.id !== idToDelete &&
      record.id !== docId &&
      (bpCode === undefined || record.bpCode !== bpCode) &&
      (phone === undefined || record.phone !== phone),
  );
  const savedOnDevice = saveRegistry(kept);
  const keys = [toNodeKey(idToDelete)];
  // A node may also be stored under the BP code. The comparison avoids a second DELETE when the
  // code already serves as the id.
  if (bpCode !== undefined && bpCode !== idToDelete) keys.push(toNodeKey(bpCode));
  let cloudSynced = true;
  for (const key of keys) {
    const result = await restDatabaseCall(doctorPath(key), 'DELETE');
    // The request is made before the flag is combined, so a failed first DELETE does not stop the
    // second. The flag stays true only if each one succeeded.
    cloudSynced &&= result.success;
  }
  const outcome = { savedOnDevice, cloudSynced };
  reportOutcome(
    outcome,
    'Doctor record deleted from cloud database.',
    `Deletion of ${found?.name ?? docId}`,
  );
  return { success: isKept(outcome), ...outcome };
}

export async function resetDoctorPasswordByAdmin(
  docId: string,
  newPassword: string,
): Promise<DoctorResult> {
  const password = (await ensurePasswordHash(newPassword)) ?? '';
  const registry = readRegistry();
  const doctor = findById(registry, docId);
  if (!doctor)
    return { success: false, error: NOT_FOUND, savedOnDevice: false, cloudSynced: false };
  // One object goes to both the registry and the cloud, so the two hold the same hash and the same
  // time. The time is a full ISO timestamp, unlike the day-only dates elsewhere in the record.
  const change = { password, passwordChangedAt: new Date().toISOString() };
  Object.assign(doctor, change);
  const savedOnDevice = saveRegistry(registry);
  const cloud = await restDatabaseCall(doctorPath(toNodeKey(docId)), 'PATCH', change);
  const outcome = { savedOnDevice, cloudSynced: cloud.success };
  reportOutcome(
    outcome,
    `✓ Password reset successfully for ${doctor.name}!`,
    `The new password of ${doctor.name}`,
  );
  return { success: isKept(outcome), ...outcome };
}
