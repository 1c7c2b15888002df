/**
 * The rider's deliveries: one shape for a case on its way to a clinic, whether the laboratory's
 * desktop server listed it, a doctor's case list on this device held it, or neither did and a
 * sample stands in. Pure: the list is fetched and kept by the portal.
 */
import { type CaseRecord, caseTeeth } from '../app/data/case-record';
import type { DoctorRecord } from '../app/data/doctor-record';
import type { JsonRecord } from '../app/data/json-record';
import { DEFAULT_DOCTOR_PROFILE } from '../app/data/profile';
import type { LiveOrderRow } from '../app/remote/lab-wire';
import { type FieldTask, isFieldTaskDone } from './field-tasks';

/** A delivery as the portal holds it in memory; never stored. */
export interface DeliveryCase {
  id: string;
  jobNo: string;
  doctor: string;
  clinic: string;
  patient: string;
  work: string;
  tooth: string;
  stage: string;
  deliveredAt?: string;
  deliveryReceiver?: string;
  phone: string;
  address: string;
  landmark?: string;
  gps?: string;
}

export const DEFAULT_CLINIC = 'Dental Clinic';
export const DEFAULT_DELIVERY_ADDRESS = 'Clinic address on the dispatch slip, Pune';
export const DEFAULT_LOCALITY = 'Central Pune';
export const SCAN_DEFAULT_LOCALITY = 'Baner, Pune';
/** The second sample clinic, whose landmark and GPS point scan visits without their own take. */
export const SECOND_SAMPLE_CLINIC = Object.freeze({
  clinic: 'Smile Care Dental Clinic',
  doctor: 'Dr. Neha Patil',
  phone: '9823067120',
  address: 'Shop 3, Sai Heights, Baner Road',
  landmark: 'Opp. Baner Gaon Bus Stop',
  gps: '18.5590, 73.7868',
});

const SAMPLE_DOCTOR_NAME = DEFAULT_DOCTOR_PROFILE.name ?? '';
const DELIVERED_STAGES = new Set(['Delivered', 'Completed']);

/** Text of the first field that holds some, else empty: numbers count, records and lists do not. */
function textOf(record: JsonRecord, fields: readonly string[]): string {
  for (const field of fields) {
    const value = record[field];
    if ((typeof value === 'string' || typeof value === 'number') && String(value) !== '') {
      return String(value);
    }
  }
  return '';
}

const orElse = (text: string, fallback: string) => (text === '' ? fallback : text);
const optional = (text: string) => (text === '' ? undefined : text);

/** The street of an address, without its city and postal code. */
const streetOf = (address: string) => address.split(',').slice(0, -1).join(',').trim() || address;

/** A delivery from the desktop server's list, read by the lab software's own names. */
export function deliveryFromLiveOrder(order: JsonRecord): DeliveryCase {
  const listed = (names: readonly (keyof LiveOrderRow)[]) => textOf(order, names);
  const jobNo = listed(['EntryNumber', 'EntryId']);
  const doctorName = listed(['DoctorName']);
  return {
    id: jobNo,
    jobNo,
    doctor: orElse(doctorName, SAMPLE_DOCTOR_NAME),
    clinic: orElse(listed(['ClinicName', 'DoctorName']), DEFAULT_CLINIC),
    patient: orElse(listed(['PatientName']), 'Patient'),
    work: orElse(listed(['WorkName']), 'Crown (DMLS PFM)'),
    tooth: orElse(listed(['Teeth', 'ToothNo']), '#36'),
    stage: orElse(listed(['Stage']), 'Dispatched'),
    deliveredAt: optional(listed(['DeliveredAt'])),
    deliveryReceiver: optional(listed(['DeliveryReceiver'])),
    phone: listed(['DoctorMobile']),
    address: orElse(listed(['DoctorAddress']), DEFAULT_LOCALITY),
  };
}

export function deliveryFromStoredCase(record: CaseRecord, doctor: DoctorRecord): DeliveryCase {
  const jobNo = String(record.jobNo || record.id || '');
  return {
    id: jobNo,
    jobNo,
    doctor: orElse(record.doctor ?? '', orElse(doctor.name ?? '', SAMPLE_DOCTOR_NAME)),
    clinic: orElse(doctor.clinic ?? '', DEFAULT_CLINIC),
    patient: orElse(record.name ?? '', 'Patient'),
    work: orElse(record.restorationType ?? '', 'Crown'),
    tooth: orElse(caseTeeth(record), '#36'),
    stage: orElse(record.stage ?? '', 'Dispatched'),
    deliveredAt: optional(record.deliveredAt ?? ''),
    deliveryReceiver: optional(record.deliveryReceiver ?? ''),
    phone: doctor.phone ?? '',
    address: orElse(doctor.address ?? '', DEFAULT_DELIVERY_ADDRESS),
  };
}

export const sampleDeliveries = (): DeliveryCase[] => [
  {
    id: '20260901',
    jobNo: '20260901',
    doctor: SAMPLE_DOCTOR_NAME,
    clinic: DEFAULT_DOCTOR_PROFILE.clinic ?? DEFAULT_CLINIC,
    patient: 'Ananya Kulkarni',
    work: 'Crown Tavren+ (Zirconia)',
    tooth: '#36',
    stage: 'Dispatched',
    phone: '',
    address: streetOf(DEFAULT_DOCTOR_PROFILE.address ?? ''),
    landmark: DEFAULT_DOCTOR_PROFILE.landmark,
    gps: DEFAULT_DOCTOR_PROFILE.gps,
  },
  {
    id: '20260902',
    jobNo: '20260902',
    doctor: SECOND_SAMPLE_CLINIC.doctor,
    clinic: SECOND_SAMPLE_CLINIC.clinic,
    patient: 'Rahul Shinde',
    work: 'DMLS Bridge (3 Units)',
    tooth: '#14 - #16',
    stage: 'Dispatched',
    phone: SECOND_SAMPLE_CLINIC.phone,
    address: SECOND_SAMPLE_CLINIC.address,
    landmark: SECOND_SAMPLE_CLINIC.landmark,
    gps: SECOND_SAMPLE_CLINIC.gps,
  },
];

export const isDeliveryDone = (delivery: DeliveryCase) => DELIVERED_STAGES.has(delivery.stage);

export const deliveryJobNo = (delivery: DeliveryCase) => delivery.jobNo || delivery.id;

/** The deliveries, with the one of `jobNo` (the first that has it) delivered to `receiver`. */
export function withDelivered(
  deliveries: readonly DeliveryCase[],
  jobNo: string,
  receiver: string,
  at: string,
): DeliveryCase[] {
  const index = deliveries.findIndex((delivery) => deliveryJobNo(delivery) === jobNo);
  if (index < 0) return [...deliveries];
  const changed = [...deliveries];
  changed[index] = {
    ...deliveries[index],
    stage: 'Delivered',
    deliveredAt: at,
    deliveryReceiver: receiver,
  };
  return changed;
}

export type DeliveryTab = 'deliveries' | 'pickups' | 'scan_visits' | 'completed' | 'settings';

const TABS: readonly DeliveryTab[] = [
  'deliveries',
  'pickups',
  'scan_visits',
  'completed',
  'settings',
];

/** "pending", an empty or an unknown name mean the deliveries. */
export const normalTab = (tab: string | undefined): DeliveryTab =>
  TABS.find((known) => known === tab) ?? 'deliveries';

export const pendingPickups = (tasks: readonly FieldTask[]) =>
  tasks.filter((task) => task.taskType === 'pickup' && !isFieldTaskDone(task));
export const pendingScanVisits = (tasks: readonly FieldTask[]) =>
  tasks.filter((task) => task.taskType === 'scan_visit' && !isFieldTaskDone(task));

export type HistoryEntry =
  { kind: 'delivery'; delivery: DeliveryCase } | { kind: 'pickup' | 'scan_visit'; task: FieldTask };

/** Deliveries first, then done pickups, then done scan visits, each in its list's order. */
export function historyEntries(
  deliveries: readonly DeliveryCase[],
  tasks: readonly FieldTask[],
): HistoryEntry[] {
  const doneOf = (kind: 'pickup' | 'scan_visit') =>
    tasks
      .filter((task) => task.taskType === kind && isFieldTaskDone(task))
      .map((task) => ({ kind, task }));
  return [
    ...deliveries
      .filter(isDeliveryDone)
      .map((delivery) => ({ kind: 'delivery' as const, delivery })),
    ...doneOf('pickup'),
    ...doneOf('scan_visit'),
  ];
}

/** The count a tab's badge shows. */
export function tabCount(
  tab: DeliveryTab,
  deliveries: readonly DeliveryCase[],
  tasks: readonly FieldTask[],
): number {
  if (tab === 'deliveries')
    return deliveries.filter((delivery) => !isDeliveryDone(delivery)).length;
  if (tab === 'pickups') return pendingPickups(tasks).length;
  if (tab === 'scan_visits') return pendingScanVisits(tasks).length;
  if (tab === 'completed') return historyEntries(deliveries, tasks).length;
  return 0;
}

/** Card texts carry no quote characters, so a name never breaks out of what holds it. */
export const withoutQuotes = (text: string | undefined) => (text ?? '').replace(/["']/g, '');

/** Where the rider is sent for a card without a landmark or GPS point of its own. */
export function placeOf(
  record: { landmark?: string; gps?: string; doctor?: string },
  kind: 'delivery' | 'pickup' | 'scan_visit',
  profile: { landmark?: string; gps?: string },
): { landmark: string; gps: string } {
  if (kind === 'scan_visit') {
    return {
      landmark: record.landmark || SECOND_SAMPLE_CLINIC.landmark,
      gps: record.gps || SECOND_SAMPLE_CLINIC.gps,
    };
  }
  const sampleSurname = SAMPLE_DOCTOR_NAME.split(/\s+/).at(-1) ?? '';
  const ownDoctor = sampleSurname !== '' && (record.doctor ?? '').includes(sampleSurname);
  const fallback = (field: 'landmark' | 'gps') =>
    (ownDoctor ? profile[field] : '') || (DEFAULT_DOCTOR_PROFILE[field] ?? '');
  return {
    landmark: record.landmark || fallback('landmark'),
    gps: record.gps || fallback('gps'),
  };
}

/**
 * The directions link: a GPS text that is itself a web address, else the maps service's
 * directions to it. Nothing but http and https is ever opened as given.
 */
export function directionsLink(gps: string, directionsBase: string): string {
  try {
    const url = new URL(gps.trim());
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  } catch {
    // Not an address: a point or a place to be asked for.
  }
  const joiner = directionsBase.includes('?') ? '&' : '?';
  return `${directionsBase}${joiner}api=1&destination=${encodeURIComponent(gps)}`;
}
