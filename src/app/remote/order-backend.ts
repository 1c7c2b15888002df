/**
 * The laboratory's cloud order backend. Orders are best effort; a rider's stage update is
 * queued by its sender until the backend answers it.
 */
import { ORDER_BACKEND_URL } from '../config';
import { type JsonResult, requestJson } from './http-json';
import type { OrderSubmitBody, StageUpdateBody } from './lab-wire';
import {
  type LiveOrdersResult,
  liveOrdersOf,
  type SendResult,
  sendResultOf,
} from './order-answers';

const TAG = '[CLOUD ORDERS SYNC NOTE]';
const TIMEOUT_MS = 10_000;

/** The latest 50 orders of all doctors. */
export async function fetchBackendLiveOrders(timeoutMs = TIMEOUT_MS): Promise<LiveOrdersResult> {
  const result = await requestJson(`${ORDER_BACKEND_URL}/api/orders/live?limit=50`, {
    timeoutMs,
  });
  return liveOrdersOf(result, false);
}

export async function submitOrderToBackend(order: OrderSubmitBody): Promise<SendResult> {
  const result = sendResultOf(
    await requestJson(`${ORDER_BACKEND_URL}/api/orders/submit`, {
      method: 'POST',
      body: order,
      timeoutMs: TIMEOUT_MS,
    }),
  );
  if (result.success) console.log(TAG, 'order taken by the cloud order backend');
  else console.warn(TAG, 'order not taken by the cloud order backend:', result.error);
  return result;
}

/** A case's new stage, such as a rider's handover at the clinic. */
export function updateOrderStageOnBackend(body: StageUpdateBody): Promise<JsonResult> {
  return requestJson(`${ORDER_BACKEND_URL}/api/orders/update-stage`, {
    method: 'POST',
    body,
    timeoutMs: TIMEOUT_MS,
  });
}
