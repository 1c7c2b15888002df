/** The live-order poll: the laboratory's stages brought into the doctor's case list. */

import { caseJobNumber } from '../../app/data/case-record';
import { changedKeys } from '../../app/data/changed-keys';
import { getDoctorCases, saveDoctorCases } from '../../app/data/doctor-repository';
import type { JsonRecord } from '../../app/data/json-record';
import { normalBpCode } from '../../app/data/per-doctor-list';
import { type DoctorProfile, getDoctorProfile } from '../../app/data/profile';
import { isDoctorSession } from '../../app/data/session';
import { fetchLabLiveOrders } from '../../app/remote/lab-server';
import { fetchBackendLiveOrders } from '../../app/remote/order-backend';
import { announceCaseDelivered, announceDataChange } from '../../app/shell/data-refresh';
import { showToast } from '../../app/view/toast';
import { mergeLiveOrders, type PollAnnouncement, type PollDoctor } from './live-order-merge';

const TAG = '[CLOUD ORDERS SYNC NOTE]:';
const POLL_INTERVAL_MS = 12_000;
// Each request gives up in time for the next poll: an answer that never comes must not hold the
// running mark, and with it every later poll, for as long as the connection stays open.
export const LIVE_ORDER_REQUEST_TIMEOUT_MS = 6000;

let polling = false;
let started = false;

/** The doctor whose list the laboratory's and the cloud's cases join, as the profile gives them. */
export function pollDoctorOf(profile: DoctorProfile): PollDoctor {
  return {
    bpCode: normalBpCode(profile.bpCode),
    name: String(profile.name ?? '').trim(),
  };
}

/** The desktop server's list of the doctor's orders, else the cloud backend's latest; else none. */
async function fetchLiveOrders(doctorName: string): Promise<JsonRecord[]> {
  const lab = await fetchLabLiveOrders(doctorName, LIVE_ORDER_REQUEST_TIMEOUT_MS);
  if (lab.success) return lab.orders;
  const backend = await fetchBackendLiveOrders(LIVE_ORDER_REQUEST_TIMEOUT_MS);
  return backend.success ? backend.orders : [];
}

function announce({ record, toast, delivered }: PollAnnouncement, bpCode: string): void {
  if (toast) showToast(toast);
  if (delivered) announceCaseDelivered({ bpCode, record, quiet: false });
}

async function pollOnce(): Promise<void> {
  const asked = pollDoctorOf(getDoctorProfile());
  if (!asked.bpCode && !asked.name) return;
  const orders = await fetchLiveOrders(asked.name);
  // From here on nothing waits: the list is read, changed and saved in one step, so a change
  // another operation made while the servers were asked is never overwritten. The session and
  // the profile are read again, since the doctor may have signed out in the meantime.
  if (orders.length === 0 || !isDoctorSession()) return;
  const doctor = pollDoctorOf(getDoctorProfile());
  if (!doctor.bpCode) return;
  const before = getDoctorCases(doctor.bpCode);
  const merge = mergeLiveOrders(before, orders, doctor, new Date());
  for (const announcement of merge.announcements) announce(announcement, doctor.bpCode);
  if (!merge.changed) return;
  saveDoctorCases(doctor.bpCode, merge.cases);
  announceDataChange({
    bpCode: doctor.bpCode,
    cases: changedKeys(before, merge.cases, caseJobNumber),
  });
}

/**
 * One poll of the laboratory's servers; a poll asked for while one runs ends at once. Only a
 * signed-in doctor's list is polled: on the login screen the sample profile would otherwise
 * take the lab's orders and announce their patients to whoever holds the phone.
 */
export async function syncDoctorCasesFromCloud(): Promise<void> {
  if (polling || !isDoctorSession()) return;
  polling = true;
  try {
    await pollOnce();
  } catch (error) {
    console.warn(TAG, error);
  } finally {
    polling = false;
  }
}

/** The repeating poll and its focus trigger, started once with the page. */
export function startLiveOrderPoll(): void {
  if (started) return;
  started = true;
  const poll = () => void syncDoctorCasesFromCloud();
  setInterval(poll, POLL_INTERVAL_MS);
  window.addEventListener('focus', poll);
}
