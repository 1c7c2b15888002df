/**
 * The laboratory's desktop server (the Tarsel lab software), on this device's loopback address
 * and at one address on the clinic's network. Every call is best effort: its failures are
 * logged and change nothing on the device.
 */
import { LAB_SERVER_LAN_URL, LAB_SERVER_URL } from '../config';
import type { JsonRecord } from '../data/json-record';
import { type JsonResult, requestJson } from './http-json';
import type { DeliveryCompleteBody, LabSubmitBody } from './lab-wire';
import {
  type LiveOrdersResult,
  liveOrdersOf,
  type SendResult,
  sendResultOf,
} from './order-answers';

const TAG = '[NORVIK LAB ERP]';
const ACCESS_REQUEST_TIMEOUT_MS = 8000;
const LIVE_ORDERS_TIMEOUT_MS = 8000;
const SUBMIT_TIMEOUT_MS = 10_000;
const REPORT_TIMEOUT_MS = 10_000;

/** The laboratory's console page, opened outside the app for administrators. */
export const LAB_CONSOLE_URL = `${LAB_SERVER_URL}/tarsel`;

/** A new doctor's application, kept in the laboratory's own list of access requests. */
export interface AccessRequest extends JsonRecord {
  name: string;
  clinic: string;
  phone: string;
  city: string;
  address: string;
  landmark: string;
  gps: string;
  password: string;
}

async function post(base: string, path: string, body: object, timeoutMs: number) {
  const url = `${base}${path}`;
  const result = sendResultOf(await requestJson(url, { method: 'POST', body, timeoutMs }));
  if (!result.success) console.warn(TAG, `${url} did not take it:`, result.error);
  return result;
}

export function submitAccessRequest(request: AccessRequest): Promise<SendResult> {
  return post(
    LAB_SERVER_URL,
    '/api/tarsel/access-requests/submit',
    request,
    ACCESS_REQUEST_TIMEOUT_MS,
  );
}

/** One doctor's live orders; `timeoutMs` lets a screen that cannot wait ask for less. */
export async function fetchLabLiveOrders(
  doctorName: string,
  timeoutMs = LIVE_ORDERS_TIMEOUT_MS,
): Promise<LiveOrdersResult> {
  const query = doctorName === '' ? '' : `?doctor=${encodeURIComponent(doctorName)}`;
  const result = await requestJson(`${LAB_SERVER_URL}/api/orders/live${query}`, { timeoutMs });
  return liveOrdersOf(result, true);
}

/**
 * Every doctor's live orders, for the rider's deliveries. Only the head must come within
 * `headTimeoutMs`; the answer is read as it came, since an empty list and a refusal mean
 * different things to the rider's screen.
 */
export function fetchEveryLabLiveOrder(headTimeoutMs: number): Promise<JsonResult> {
  return requestJson(`${LAB_SERVER_URL}/api/orders/live`, {
    timeoutMs: headTimeoutMs,
    headTimeoutOnly: true,
  });
}

/** A rider's handover at a clinic, told to the server on this device. */
export function reportDeliveryToLab(body: DeliveryCompleteBody): Promise<JsonResult> {
  return requestJson(`${LAB_SERVER_URL}/api/delivery/complete`, {
    method: 'POST',
    body,
    timeoutMs: REPORT_TIMEOUT_MS,
  });
}

/**
 * A prescription goes to the server on this device and to the one on the clinic's network.
 * `'first-that-takes-it'` stops at the first address that acknowledges, for a resend of a slip
 * whose first delivery nobody took; `'this-device'` asks only the server on this device.
 */
export async function submitRxToLab(
  body: LabSubmitBody,
  addresses: 'both' | 'first-that-takes-it' | 'this-device' = 'both',
): Promise<SendResult[]> {
  const results: SendResult[] = [];
  const bases =
    addresses === 'this-device' ? [LAB_SERVER_URL] : [LAB_SERVER_URL, LAB_SERVER_LAN_URL];
  for (const base of bases) {
    const result = await post(base, '/api/submit-rx', body, SUBMIT_TIMEOUT_MS);
    if (result.success)
      console.log(TAG, `Case auto-entered into lab software via ${base}/api/submit-rx`);
    results.push(result);
    if (result.success && addresses === 'first-that-takes-it') break;
  }
  return results;
}
