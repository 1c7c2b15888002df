/** Writes of the profile, the administrator record, cases and payments; none is queued. */
import type { DoctorRecord } from '../app/data/doctor-record';
import { withHashedPassword } from '../app/data/password-hash';
import {
  type AdminCredentials,
  DEFAULT_ADMIN_NAME,
  DEFAULT_ADMIN_USERNAME,
  defaultAdminRecord,
  readAdminRecord,
  saveAdminRecord,
} from './admin-record';
import { CLOUD_PATHS, type CloudRecord, isRecord, toNodeKey } from './cloud-tree';
import { readCaseCopy, readRegistry, saveCaseCopy } from './device-copies';
import { notifyHuman } from './notify';
import { isKept, reportOutcome, type WriteOutcome } from './outcome';
import { restDatabaseCall } from './rest-client';

/** The profile never carries the account password, hashed or not. */
export async function saveDoctorProfileToCloud(profile: object): Promise<boolean> {
  if (!isRecord(profile)) return false;
  const { password: _password, ...update } = profile;
  const key = toNodeKey(profile.id) || toNodeKey(profile.bpCode) || 'current_doc';
  const result = await restDatabaseCall(`${CLOUD_PATHS.doctors}/${key}`, 'PATCH', update);
  return result.success;
}

export async function pushAdminCredentialsToCloud(cfg: AdminCredentials): Promise<boolean> {
  if (!isRecord(cfg)) return false;
  const record = await withHashedPassword(cfg);
  const result = await restDatabaseCall(CLOUD_PATHS.admin, 'PATCH', {
    username: record.username || DEFAULT_ADMIN_USERNAME,
    password: record.password,
    name: record.name || DEFAULT_ADMIN_NAME,
    updatedAt: new Date().toISOString(),
  });
  return result.success;
}

export interface AdminSaveResult extends WriteOutcome {
  success: boolean;
  admin: AdminCredentials;
}

export async function saveAdminProfile(profileData: AdminCredentials): Promise<AdminSaveResult> {
  const changes = isRecord(profileData) ? profileData : {};
  const base = readAdminRecord() ?? defaultAdminRecord();
  const admin = await withHashedPassword({
    ...base,
    ...changes,
    updatedAt: new Date().toISOString(),
  });
  const savedOnDevice = saveAdminRecord(admin);
  const cloud = await restDatabaseCall(CLOUD_PATHS.admin, 'PATCH', admin);
  const outcome = { savedOnDevice, cloudSynced: cloud.success };
  reportOutcome(
    outcome,
    '✓ Admin Profile updated and saved to cloud database!',
    'The admin profile',
  );
  return { success: isKept(outcome), admin, ...outcome };
}

async function putKeyed(
  node: string,
  record: unknown,
  keyField: string,
  fallbackPrefix: string,
): Promise<boolean> {
  if (!isRecord(record)) return false;
  const key = toNodeKey(record[keyField]) || `${fallbackPrefix}${Date.now()}`;
  return (await restDatabaseCall(`${node}/${key}`, 'PUT', record)).success;
}

export const pushCaseToCloud = (caseData: unknown) =>
  putKeyed(CLOUD_PATHS.cases, caseData, 'jobNo', 'case_');

// A new case or payment waits on this read, so an answer that stalls after its head must end it too.
const LOOKUP_TIMEOUT_MS = 8000;

/** What the cloud holds under the key (null: nothing); null when it did not answer in time. */
async function readCloudNode(node: string, keyValue: string): Promise<{ held: unknown } | null> {
  const key = toNodeKey(keyValue);
  if (key === '') return { held: null };
  const result = await restDatabaseCall(`${node}/${key}`, 'GET', undefined, {
    wholeAnswerMs: LOOKUP_TIMEOUT_MS,
  });
  return result.success ? { held: result.data ?? null } : null;
}

const readCloudCase = (jobNo: string) => readCloudNode(CLOUD_PATHS.cases, jobNo);

/**
 * Whether the cloud holds a case under this job number; null when the cloud did not answer in
 * time, which is no answer that the number is free.
 */
export async function cloudCaseExists(jobNo: string): Promise<boolean | null> {
  const read = await readCloudCase(jobNo);
  return read === null ? null : read.held !== null;
}

// What a new case is known by; the lab and the doctor's app change its other fields later.
const NEW_CASE_IDENTITY = ['id', 'bpCode', 'patientName', 'createdAt'] as const;

/** The held case is this one: its first write landed, though its answer never came back. */
const isThisCase = (held: unknown, caseData: CloudRecord) =>
  isRecord(held) &&
  NEW_CASE_IDENTITY.every(
    (field) => typeof caseData[field] === 'string' && held[field] === caseData[field],
  );

/**
 * A new case that waited in the queue is published only while its job number is still free:
 * another case may have taken it meanwhile, and a case is never written over another. "dropped"
 * (and said so) when another case took it; "sent" when the cloud holds this very case already.
 */
export async function publishQueuedNewCase(
  caseData: unknown,
): Promise<'sent' | 'kept' | 'dropped'> {
  const record = isRecord(caseData) ? caseData : {};
  const jobNo = String(record.jobNo ?? '');
  const read = await readCloudCase(jobNo);
  if (read === null) return 'kept';
  if (isThisCase(read.held, record)) return 'sent';
  if (read.held !== null) {
    notifyHuman(
      `❌ Case #${jobNo} was not published: the cloud already holds another case under that job number.`,
      'error',
    );
    return 'dropped';
  }
  return (await pushCaseToCloud(caseData)) ? 'sent' : 'kept';
}

export const pushPaymentToCloud = (paymentData: unknown) =>
  putKeyed(CLOUD_PATHS.payments, paymentData, 'utr', 'pay_');

/**
 * Whether the cloud holds a payment under this reference; null when it did not answer in time.
 * A payment is keyed by its reference, so a second one under it would replace the first.
 */
export async function cloudPaymentExists(utr: string): Promise<boolean | null> {
  const read = await readCloudNode(CLOUD_PATHS.payments, utr);
  return read === null ? null : read.held !== null;
}

/** The lab publishes a doctor's invoice under the doctor's node, keyed by its bill number. */
export async function pushInvoiceToCloud(invoice: unknown): Promise<boolean> {
  if (!isRecord(invoice)) return false;
  const doctor = toNodeKey(invoice.bpCode);
  const bill = toNodeKey(invoice.billNo);
  if (doctor === '' || bill === '') return false;
  const path = `${CLOUD_PATHS.invoices}/${doctor}/${bill}`;
  return (await restDatabaseCall(path, 'PUT', invoice)).success;
}

export async function clearCloudCases(): Promise<boolean> {
  saveCaseCopy([]);
  return (await restDatabaseCall(CLOUD_PATHS.cases, 'PUT', {})).success;
}

export const getDoctors = (): DoctorRecord[] => readRegistry();

export const getCases = (): CloudRecord[] => readCaseCopy();
