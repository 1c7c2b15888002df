/**
 * The account API's part in a doctor's password reset. The sign-in asks that server first, so a
 * new password it does not hold would be refused there; its answer decides what the device may
 * do with the password.
 */
import { type LoginReply, requestPasswordReset } from '../account-api';

export type ServerReset =
  | { kind: 'taken' }
  /** No judgement came back: no connection, an answer that is not JSON, a late one or a 5xx. */
  | { kind: 'unreachable'; error: string }
  /** The server judged and said no; `reason` is its own message, else empty. */
  | { kind: 'refused'; reason: string };

export function interpretResetReply(reply: LoginReply): ServerReset {
  if (!reply.answered) return { kind: 'unreachable', error: reply.error };
  const { status, body } = reply;
  if (status >= 500) return { kind: 'unreachable', error: `HTTP ${status}` };
  if (status < 300 && body.success === true) return { kind: 'taken' };
  const reason = typeof body.message === 'string' ? body.message.trim() : '';
  return { kind: 'refused', reason };
}

export async function resetPasswordOnServer(
  bpCode: string,
  mobile: string,
  password: string,
): Promise<ServerReset> {
  return interpretResetReply(await requestPasswordReset({ bpCode, mobile, password }));
}
