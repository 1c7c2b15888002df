/**
 * Where the rider's deliveries come from: the laboratory's desktop server when it answers in
 * time, else every registry doctor's cases on this device, else the two samples.
 */

import type { DoctorRecord } from '../app/data/doctor-record';
import { getDoctorCases } from '../app/data/doctor-repository';
import { isRecord } from '../app/data/json-record';
import { normalBpCode } from '../app/data/per-doctor-list';
import { SAMPLE_BP_CODE } from '../app/data/profile';
import type { JsonResult } from '../app/remote/http-json';
import { fetchEveryLabLiveOrder } from '../app/remote/lab-server';
import { NvkSyncEngine } from '../sync';
import {
  type DeliveryCase,
  deliveryFromLiveOrder,
  deliveryFromStoredCase,
  sampleDeliveries,
} from './delivery-cases';

/** A phone seldom has the lab's server on its own loopback: the portal must not wait for it. */
export const LIVE_LIST_HEAD_TIMEOUT_MS = 1200;

/**
 * What the server's answer means for the list: its orders, the list left as it was (the server
 * answered but gave none), or the device's cases (no answer that could be read).
 */
export type LiveListAnswer =
  { kind: 'orders'; deliveries: DeliveryCase[] } | { kind: 'unchanged' } | { kind: 'device' };

export function liveListAnswerOf(result: JsonResult): LiveListAnswer {
  const status = result.status;
  if (status !== undefined && (status < 200 || status > 299)) return { kind: 'unchanged' };
  if (!result.success) return { kind: 'device' };
  const body = result.data;
  if (!isRecord(body) || body.success !== true || !Array.isArray(body.orders)) {
    return { kind: 'unchanged' };
  }
  return { kind: 'orders', deliveries: body.orders.filter(isRecord).map(deliveryFromLiveOrder) };
}

/** The doctors the rider's device knows, in registry order. */
export const registryDoctors = (): DoctorRecord[] => NvkSyncEngine.getDoctors();

export const doctorListCode = (doctor: DoctorRecord) =>
  normalBpCode(doctor.bpCode) || SAMPLE_BP_CODE;

/** Every case of every registry doctor, whatever its stage. */
export function deviceDeliveries(): DeliveryCase[] {
  return registryDoctors().flatMap((doctor) =>
    getDoctorCases(doctorListCode(doctor)).map((record) => deliveryFromStoredCase(record, doctor)),
  );
}

/** The list after one fetch; `previous` is what the last render left. */
export async function fetchDeliveryList(
  previous: readonly DeliveryCase[],
): Promise<DeliveryCase[]> {
  const answer = liveListAnswerOf(await fetchEveryLabLiveOrder(LIVE_LIST_HEAD_TIMEOUT_MS));
  let list: DeliveryCase[];
  if (answer.kind === 'orders') list = answer.deliveries;
  else if (answer.kind === 'unchanged') list = [...previous];
  else list = deviceDeliveries();
  return list.length > 0 ? list : sampleDeliveries();
}
