/** How a typed e-mail address and an Indian mobile number are told apart from a slip of the keys. */

const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

export const isEmailAddress = (text: string): boolean => EMAIL_FORM.test(text.trim());

// Indian mobile numbers have ten digits and begin with 6, 7, 8 or 9; the country code or the
// trunk 0 may stand before them, and spaces, dashes and brackets are only how people type them.
const INDIAN_MOBILE = /^(?:\+?91|0)?([6-9]\d{9})$/;

/** The ten digits of an Indian mobile number as typed, or null when it is none. */
export function indianMobileDigits(text: string): string | null {
  const compact = text.trim().replace(/[\s\-()]/g, '');
  return INDIAN_MOBILE.exec(compact)?.[1] ?? null;
}

/** The last ten digits of a typed number: the same mobile however its country code was written. */
export const lastTenDigits = (text: string) => text.replace(/\D/g, '').slice(-10);
