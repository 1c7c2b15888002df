/**
 * The laboratory's desktop server (the Tarsel lab software) on this device. Every call is best
 * effort: its failures are logged and change nothing on the device.
 */
import { LAB_SERVER_URL } from './config';
import { type JsonResult, requestJson } from './http-json';
import type { JsonRecord } from './json-record';

const ACCESS_REQUEST_TIMEOUT_MS = 8000;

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

export async function submitAccessRequest(request: AccessRequest): Promise<JsonResult> {
  const result = await requestJson(`${LAB_SERVER_URL}/api/tarsel/access-requests/submit`, {
    method: 'POST',
    body: request,
    timeoutMs: ACCESS_REQUEST_TIMEOUT_MS,
  });
  if (!result.success) console.warn('[NORVIK LAB ERP] access request not delivered:', result.error);
  return result;
}
