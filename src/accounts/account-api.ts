/**
 * The app's own account API, at the address the app is served from. It is optional: every
 * caller treats a failed request or an answer that is not JSON as an absent server and goes on
 * with the device's records. Each call has a time-out, so a stalled server is an absent one.
 */

import { isRecord, type JsonRecord } from '../app/data/json-record';
import { API_BASE } from '../app/remote/app-server';
import { type JsonResult, requestJson } from '../app/remote/http-json';
import type {
  AdminRequest,
  LoginRequest,
  PasswordResetRequest,
  RegistrationRequest,
} from './account-wire';

const LOGIN_TIMEOUT_MS = 8000;
const REGISTER_TIMEOUT_MS = 10_000;
const API_CALL_TIMEOUT_MS = 10_000;
const PASSWORD_RESET_TIMEOUT_MS = 10_000;

/** The lab console's call: the parsed JSON answer whatever its status, or null when no JSON answer arrived. */
export async function apiCall(
  endpoint: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' = 'GET',
  data?: AdminRequest,
): Promise<unknown> {
  const sendsBody = method === 'POST' || method === 'PUT';
  const result = await requestJson(`${API_BASE}${endpoint}`, {
    method,
    body: sendsBody ? data : undefined,
    headers: { 'Content-Type': 'application/json' },
    timeoutMs: API_CALL_TIMEOUT_MS,
  });
  if (result.success) return result.data;
  console.warn(`[API] Server unavailable at ${endpoint}, using local fallback`, result.error);
  return null;
}

/** What the sign-in reads of the login answer; `answered` false means no JSON came back. */
export type LoginReply =
  { answered: false; error: string } | { answered: true; status: number; body: JsonRecord };

function asReply(result: JsonResult): LoginReply {
  if (!result.success) return { answered: false, error: result.error };
  return { answered: true, status: result.status, body: isRecord(result.data) ? result.data : {} };
}

/** The login path is relative to the app's own address, not to `API_BASE`. */
export async function requestLogin(bpCode: string, password: string): Promise<LoginReply> {
  const url = new URL('/api/auth/login', window.location.href).href;
  const body: LoginRequest = { bpCode, password };
  return asReply(
    await requestJson(url, {
      method: 'POST',
      body,
      timeoutMs: LOGIN_TIMEOUT_MS,
    }),
  );
}

export async function requestRegistration(payload: RegistrationRequest): Promise<LoginReply> {
  return asReply(
    await requestJson(`${API_BASE}/doctors/register`, {
      method: 'POST',
      body: payload,
      timeoutMs: REGISTER_TIMEOUT_MS,
    }),
  );
}

/** A doctor's own reset after the SMS code check; the password is sent as the sign-up sends it. */
export async function requestPasswordReset(reset: PasswordResetRequest): Promise<LoginReply> {
  return asReply(
    await requestJson(`${API_BASE}/doctors/reset-password`, {
      method: 'POST',
      body: reset,
      timeoutMs: PASSWORD_RESET_TIMEOUT_MS,
    }),
  );
}
