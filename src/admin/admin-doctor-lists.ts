/**
 * What the doctors tab lists: the device registry, replaced by the account API's list when that
 * holds a record, and the active list's search. Pure, so the rules are tested without a page.
 */

import { type DoctorRecord, restoreDoctorList } from '../app/data/doctor-record';
import { isRecord } from '../app/data/json-record';

export const withStatus = (registry: readonly DoctorRecord[], status: string) =>
  registry.filter((doctor) => doctor.status === status);

/** The server's `doctors` when it sent at least one, else the device's. */
export function listOrServer(device: DoctorRecord[], reply: unknown): DoctorRecord[] {
  const served = isRecord(reply) ? restoreDoctorList(reply.doctors) : [];
  return served.length > 0 ? served : device;
}

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/**
 * Name, BP code, clinic or city containing the query; a query with digits also matches phones
 * that contain those digits, whatever spaces or signs the phone holds.
 */
export function searchDoctors(doctors: readonly DoctorRecord[], query: string): DoctorRecord[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return [...doctors];
  const digits = wanted.replace(/\D/g, '');
  return doctors.filter(
    (doctor) =>
      lower(doctor.name).includes(wanted) ||
      lower(doctor.bpCode).includes(wanted) ||
      lower(doctor.clinic).includes(wanted) ||
      lower(doctor.city).includes(wanted) ||
      (digits !== '' && (doctor.phone ?? '').replace(/\D/g, '').includes(digits)),
  );
}

/** The first record the reference names by id, BP code or phone, exactly. */
export function findDoctor(
  registry: readonly DoctorRecord[],
  reference: string,
): DoctorRecord | undefined {
  if (reference === '') return undefined;
  return registry.find(
    (doctor) =>
      doctor.id === reference || doctor.bpCode === reference || doctor.phone === reference,
  );
}

/** Another doctor (not `ownId`) already holding this BP code, letter case aside. */
export function codeHolder(
  registry: readonly DoctorRecord[],
  bpCode: string,
  ownId?: string,
): DoctorRecord | undefined {
  const wanted = bpCode.trim().toUpperCase();
  if (wanted === '') return undefined;
  return registry.find(
    (doctor) =>
      (doctor.bpCode ?? '').trim().toUpperCase() === wanted &&
      (ownId === undefined || doctor.id !== ownId),
  );
}
