/** The SMS gateway that carries one-time codes; its key is a setting of the build. */
import { SMS_GATEWAY_API_KEY, SMS_GATEWAY_URL } from '../app/config';
import { lastTenDigits } from '../app/data/contact-text';
import { isRecord } from '../app/data/json-record';
import { requestJson } from '../app/remote/http-json';

const SEND_TIMEOUT_MS = 10_000;
export const INVALID_MOBILE = 'Please enter a valid 10-digit mobile number.';

export type SmsResult = { success: true } | { success: false; error: string };

/** `POST /v1/messages`, as the gateway and its stand-in take it: ten digits and the text. */
export interface SmsRequest {
  to: string;
  message: string;
}

/** What the gateway answers; a refusal says why in `error`. */
export type SmsAnswer = { success: true; id: string } | { success: false; error: string };

export { lastTenDigits };

function gatewayError(data: unknown): string | undefined {
  if (!isRecord(data)) return undefined;
  const text = data.error ?? data.message;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** Resolves once the gateway has accepted the message; the code itself is never logged. */
export async function sendSmsOtp(mobile: string, code: string): Promise<SmsResult> {
  const to = lastTenDigits(mobile);
  if (to.length < 10) return { success: false, error: INVALID_MOBILE };
  if (SMS_GATEWAY_API_KEY === '') return { success: false, error: 'SMS service not configured' };
  const body: SmsRequest = {
    to,
    message: `${code} is your NORVIK LAB password reset code. It expires in 5 minutes. Never share it with anyone.`,
  };
  const result = await requestJson(`${SMS_GATEWAY_URL}/v1/messages`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${SMS_GATEWAY_API_KEY}` },
    body,
    timeoutMs: SEND_TIMEOUT_MS,
  });
  if (!result.success) return { success: false, error: 'SMS gateway unreachable' };
  const accepted =
    result.status >= 200 && result.status < 300 && isRecord(result.data) && result.data.success;
  if (accepted) return { success: true };
  return {
    success: false,
    error: gatewayError(result.data) ?? `SMS gateway HTTP ${result.status}`,
  };
}
