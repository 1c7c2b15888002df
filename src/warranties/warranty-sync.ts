/**
 * Tells servers of a card: the laboratory's cloud order backend of a card the app issued on its
 * own, the app's own server of a card the doctor made, changed or deleted. Best effort: nothing
 * waits for it, its answer is not read, and a failure is only logged; the card stays as it is.
 */
import { ORDER_BACKEND_URL } from '../app/config';
import { API_BASE } from '../app/remote/app-server';
import { requestJson } from '../app/remote/http-json';
import { jobKey, textOf, type WarrantyRecord } from './warranty-record';
import type { WarrantyDeleteMessage, WarrantyUpdateMessage } from './warranty-wire';

const TAG = '[Warranty Sync]';
const TIMEOUT_MS = 10_000;

/** The period's years as digits; a period without any ("Limited Lifetime") counts as 15. */
export const warrantyYears = (period: string) => period.replace(/\D/g, '') || '15';

export function warrantyUpdateMessage(card: WarrantyRecord): WarrantyUpdateMessage {
  return {
    slip_no: textOf(card.jobNo),
    patient_name: textOf(card.patient),
    doctor_name: textOf(card.doctor),
    work_name: textOf(card.typeOfWork),
    unit: textOf(card.unit),
    shade: textOf(card.shade),
    warranty_years: warrantyYears(textOf(card.warranty)),
    mfg_date: textOf(card.date),
  };
}

function postWarrantyMessage(url: string, message: { slip_no: string }): void {
  void requestJson(url, { method: 'POST', body: message, timeoutMs: TIMEOUT_MS }).then((result) => {
    if (!result.success) console.warn(TAG, `card ${message.slip_no} not sent:`, result.error);
    else if (result.status >= 400) {
      console.warn(TAG, `card ${message.slip_no} refused: HTTP ${result.status}`);
    }
  });
}

export function sendWarrantyUpdate(card: WarrantyRecord): void {
  postWarrantyMessage(`${ORDER_BACKEND_URL}/api/warranty/update`, warrantyUpdateMessage(card));
}

/** A card the doctor made or changed, with the tooth as typed, to the app's own server. */
export function sendManualWarrantyUpdate(card: WarrantyRecord, toothAsTyped: string): void {
  const message: WarrantyUpdateMessage = { ...warrantyUpdateMessage(card), unit: toothAsTyped };
  postWarrantyMessage(`${API_BASE}/warranty/update`, message);
}

export const warrantyDeleteMessage = (jobNo: string): WarrantyDeleteMessage => ({
  slip_no: jobNo,
  card_no: `WAR-${jobKey(jobNo)}`,
});

export function sendWarrantyDelete(jobNo: string): void {
  postWarrantyMessage(`${API_BASE}/warranty/delete`, warrantyDeleteMessage(jobNo));
}
