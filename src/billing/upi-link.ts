/**
 * UPI pay links (`upi://pay?pa=…&pn=…&am=…&cu=INR&tn=…`). Every value is percent-encoded as a
 * URI component: a UPI id or a name holding "&", "#" or a blank would otherwise end the value
 * early or add parameters of its own.
 */
import type { LabBankConfig } from './bank-config';
import { DEFAULT_BANK_CONFIG } from './bank-config';
import { plainAmount, readableRupees, toPaise } from './money';

/** The balance due of the first sample invoice: what the payment dialog asks without an amount. */
export const DEFAULT_PAYING_PAISE = 603_600;

const LAB_PAYEE_NAME = 'NORVIK LAB';
const DEFAULT_PAYMENT_NOTE = 'NORVIK LAB FIFO Settlement';

/** An amount to pay in paise; one missing, 0, negative or not a number gives the default. */
export function payingAmountPaise(amount: unknown): number {
  const rupees = readableRupees(amount);
  const paise = rupees === null ? 0 : toPaise(rupees);
  return paise > 0 ? paise : DEFAULT_PAYING_PAISE;
}

/** "6036", or "5681.50" when there are paise: no grouping, no currency sign. */
export const upiAmount = (paise: number) =>
  paise % 100 === 0 ? String(paise / 100) : plainAmount(paise);

const linkOf = (params: readonly (readonly [string, string])[]) =>
  `upi://pay?${params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;

export function upiPayLink(
  bank: Pick<LabBankConfig, 'upiId' | 'accName'>,
  paise: number,
  note?: string,
): string {
  return linkOf([
    ['pa', bank.upiId],
    ['pn', bank.accName || LAB_PAYEE_NAME],
    ['am', upiAmount(paise)],
    ['cu', 'INR'],
    ['tn', note || DEFAULT_PAYMENT_NOTE],
  ]);
}

/** The bank settings' preview: the typed UPI id (the default for none), no amount, no note. */
export function previewUpiLink(upiId: string): string {
  return linkOf([
    ['pa', upiId.trim() || DEFAULT_BANK_CONFIG.upiId],
    ['pn', LAB_PAYEE_NAME],
    ['cu', 'INR'],
  ]);
}
