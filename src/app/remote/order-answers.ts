/** How the laboratory's two servers answer: the live order list and the acknowledgement of a send. */

import { isRecord, type JsonRecord } from '../data/json-record';
import type { JsonResult } from './http-json';

export type LiveOrdersResult =
  { success: true; orders: JsonRecord[] } | { success: false; error: string };

export type SendResult = { success: true; data: JsonRecord } | { success: false; error: string };

const isOk = (status: number) => status >= 200 && status <= 299;

/**
 * A list is taken only from a 2xx answer whose `success` is true; the desktop server's list must
 * also hold at least one order, since an empty one means it has not synced yet.
 */
export function liveOrdersOf(result: JsonResult, requireOrders: boolean): LiveOrdersResult {
  if (!result.success) return { success: false, error: result.error };
  const body = result.data;
  if (!isOk(result.status) || !isRecord(body) || body.success !== true) {
    return { success: false, error: `HTTP ${result.status}: no order list` };
  }
  const orders = Array.isArray(body.orders) ? body.orders.filter(isRecord) : null;
  if (orders === null || (requireOrders && orders.length === 0)) {
    return { success: false, error: 'no orders in the answer' };
  }
  return { success: true, orders };
}

/** A send counts as taken only when a 2xx answer says `success` true. */
export function sendResultOf(result: JsonResult): SendResult {
  if (!result.success) return { success: false, error: result.error };
  const body = result.data;
  if (isOk(result.status) && isRecord(body) && body.success === true) {
    return { success: true, data: body };
  }
  return { success: false, error: `HTTP ${result.status}: not taken` };
}
