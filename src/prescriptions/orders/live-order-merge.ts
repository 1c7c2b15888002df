/**
 * How one list of live orders changes a doctor's case list: the stages of known cases follow
 * the laboratory's, and the doctor's orders the device has not seen become new cases. Pure: the
 * poll reads the list, hands it here and carries out what comes back.
 */
import type { CaseKey, CaseRecord } from '../../app/data/case-record';
import { doctorNameIdentity } from '../../app/data/doctor-name';
import { normalBpCode } from '../../app/data/per-doctor-list';
import { type LiveOrder, restoreLiveOrder } from './live-order';

/** The doctor a poll works for, as the profile gives them. */
export interface PollDoctor {
  /** Upper case, without surrounding blanks; never empty. */
  bpCode: string;
  /** As the profile has it ("Dr. …"), without surrounding blanks. */
  name: string;
}

/** Something a person hears of: a toast to show, a case whose warranty card is due, or both. */
export interface PollAnnouncement {
  record: CaseRecord;
  toast?: string;
  delivered: boolean;
}

export interface LiveOrderMerge {
  cases: CaseRecord[];
  changed: boolean;
  announcements: PollAnnouncement[];
}

export type CaseCategory = 'dispatched' | 'finishing' | 'cadcam';

const FIRST_STAGE = 'Order Placed';
const FIRST_STATUS = 'Active in Fabrication';
const DEFAULT_TEETH = '#36';
const DEFAULT_RESTORATION = 'Crown';
const DEFAULT_SHADE = 'A2';

/** The category the orders screen counts a case under, from the lab's stage text. */
export function categoryOfStage(stage: string): CaseCategory {
  if (stage === 'Dispatched' || stage === 'Delivered') return 'dispatched';
  if (stage.includes('Glaz') || stage.includes('Ready')) return 'finishing';
  return 'cadcam';
}

function isDelivered(stage: string, status: string, deliveredAt: string): boolean {
  return stage === 'Delivered' || status === 'Completed' || deliveredAt !== '';
}

/** Whether a case of the list is delivered, by the rule the poll announces a delivery by. */
export const isDeliveredCase = (record: CaseRecord): boolean =>
  isDelivered(record.stage ?? '', record.status ?? '', record.deliveredAt ?? '');

/**
 * An order that carries a BP code is the doctor's only under the doctor's own code; one without
 * a code only under the doctor's own name, never a name that holds it or that it holds: a
 * laboratory server may list Dr. Rajesh's orders to Dr. Raj.
 */
function isDoctorsOrder(order: LiveOrder, doctor: PollDoctor): boolean {
  const code = normalBpCode(order.bpCode);
  if (code !== '') return code === doctor.bpCode;
  const orderName = doctorNameIdentity(order.ownerName);
  return orderName !== '' && orderName === doctorNameIdentity(doctor.name);
}

/** A case in the list as the merge builds it; a lower position stands nearer the top. */
interface Slot {
  record: CaseRecord;
  position: number;
}

/**
 * The topmost case for each job number, slip number and id that the orders ask about, found in
 * one walk over the list per poll rather than one per order. Keys keep their JSON type: a number
 * never finds a text.
 */
interface CaseIndex {
  byJobNo: Map<CaseKey, Slot>;
  bySlipNo: Map<CaseKey, Slot>;
  byId: Map<CaseKey, Slot>;
}

const keyOf = (value: CaseKey | undefined): CaseKey | undefined =>
  value === '' ? undefined : value;

/** Each key a case holds, with the map of the index it is found by. */
const caseKeys = (index: CaseIndex, record: CaseRecord) =>
  [
    [index.byJobNo, keyOf(record.jobNo)],
    [index.bySlipNo, keyOf(record.slipNo)],
    [index.byId, keyOf(record.id)],
  ] as const;

function indexCases(known: readonly Slot[], orders: readonly LiveOrder[]): CaseIndex {
  const index: CaseIndex = { byJobNo: new Map(), bySlipNo: new Map(), byId: new Map() };
  const identities = new Set(orders.map((order) => order.identity));
  const asked = new Map([
    [index.byJobNo, identities],
    [index.bySlipNo, new Set(orders.map((order) => order.slipNo))],
    [index.byId, identities],
  ]);
  for (const slot of known) {
    for (const [map, key] of caseKeys(index, slot.record)) {
      if (key !== undefined && asked.get(map)?.has(key) && !map.has(key)) map.set(key, slot);
    }
  }
  return index;
}

/** A new case stands above every case it could shadow, so it takes over each of its keys. */
function indexNewCase(index: CaseIndex, slot: Slot): void {
  for (const [map, key] of caseKeys(index, slot.record)) {
    if (key !== undefined) map.set(key, slot);
  }
}

/** The topmost case whose job number or id is the order's identity, or whose slip number is its. */
function matchingSlot(index: CaseIndex, order: LiveOrder): Slot | undefined {
  const found = [
    order.identity === undefined ? undefined : index.byJobNo.get(order.identity),
    order.slipNo === undefined ? undefined : index.bySlipNo.get(order.slipNo),
    order.identity === undefined ? undefined : index.byId.get(order.identity),
  ];
  let top: Slot | undefined;
  for (const slot of found) {
    if (slot && (!top || slot.position < top.position)) top = slot;
  }
  return top;
}

interface Progress {
  stage: string;
  status: string;
  deliveredAt: string;
}

const progressOf = (order: LiveOrder): Progress => ({
  stage: order.stage || FIRST_STAGE,
  status: order.status || FIRST_STATUS,
  deliveredAt: order.deliveredAt,
});

/** The known case with the lab's progress, and what to say of it; null when nothing moved. */
function caseMovedOn(
  record: CaseRecord,
  progress: Progress,
): { record: CaseRecord; announcement: PollAnnouncement | null } | null {
  const { stage, status, deliveredAt } = progress;
  if (record.stage === stage && (record.deliveredAt ?? '') === deliveredAt) return null;
  const moved: CaseRecord = { ...record, stage, status, deliveredAt, cat: categoryOfStage(stage) };
  const patient = moved.name ?? '';
  if (isDelivered(stage, status, deliveredAt)) {
    const toast = `🎉 Case Delivered! Patient ${patient}'s restoration is at clinic.`;
    return { record: moved, announcement: { record: moved, toast, delivered: true } };
  }
  if (stage === 'Dispatched') {
    const toast = `🚚 Case Dispatched! Patient ${patient} is on the way.`;
    return { record: moved, announcement: { record: moved, toast, delivered: false } };
  }
  return { record: moved, announcement: null };
}

function newCaseOf(
  order: LiveOrder,
  progress: Progress,
  doctor: PollDoctor,
  fallbackId: string,
  now: Date,
): CaseRecord {
  // The numbers keep the JSON type the lab gave them, so the next poll finds this case again.
  return {
    id: order.orderId ?? fallbackId,
    jobNo: order.jobNo ?? '',
    slipNo: order.slipNo ?? '',
    name: order.patientName,
    doctor: order.doctorName || doctor.name,
    bpCode: doctor.bpCode,
    toothNo: order.teeth || DEFAULT_TEETH,
    restorationType: order.restorationType || DEFAULT_RESTORATION,
    shade: order.shade || DEFAULT_SHADE,
    stage: progress.stage,
    status: progress.status,
    deliveredAt: progress.deliveredAt,
    cat: categoryOfStage(progress.stage),
    timestamp: order.createdAt || now.toISOString(),
  };
}

/**
 * The doctor's case list after the live orders, in list order. Orders of other doctors and
 * orders without a case or a patient are passed over; each new case goes on top, so the new
 * orders of one poll end up in the reverse of the lab's order.
 */
export function mergeLiveOrders(
  cases: readonly CaseRecord[],
  orders: readonly unknown[],
  doctor: PollDoctor,
  now: Date,
): LiveOrderMerge {
  const own = orders
    .map(restoreLiveOrder)
    .filter((order): order is LiveOrder => order !== null && isDoctorsOrder(order, doctor));
  const known = cases.map((record, position) => ({ record, position }));
  const index = indexCases(known, own);
  const added: Slot[] = [];
  const announcements: PollAnnouncement[] = [];
  let changed = false;

  for (const order of own) {
    const progress = progressOf(order);
    const slot = matchingSlot(index, order);
    if (slot) {
      const moved = caseMovedOn(slot.record, progress);
      if (!moved) continue;
      slot.record = moved.record;
      if (moved.announcement) announcements.push(moved.announcement);
      changed = true;
    } else if (order.patientName !== '') {
      // Two new orders without an id in one poll must not share one, or a delete of one
      // case would take the other with it.
      const fallbackId = `CASE-${now.getTime() + added.length}`;
      const record = newCaseOf(order, progress, doctor, fallbackId, now);
      const newSlot = { record, position: -1 - added.length };
      added.push(newSlot);
      indexNewCase(index, newSlot);
      if (isDelivered(progress.stage, progress.status, progress.deliveredAt)) {
        announcements.push({ record, delivered: true });
      }
      changed = true;
    }
  }

  const merged = [...added.reverse(), ...known].map((slot) => slot.record);
  return { cases: merged, changed, announcements };
}
