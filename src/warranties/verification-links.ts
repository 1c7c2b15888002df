/**
 * The authenticity code's card and the two links built from it: the verification page, and the
 * certificate message handed to WhatsApp. A value the caller did not give stays empty: no sample
 * card's value may stand in a real card's code.
 */
import { LAB_WEB_ADDRESS } from '../app/config';
import { type ScannedCard, verifyUrl } from './qr-payload';
import { jobKey } from './warranty-record';

/** A card as the code dialog shows it: what a scan reads, and its issue date. */
export interface QrCardData extends ScannedCard {
  date: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function qrCardData(...values: readonly (string | undefined)[]): QrCardData {
  const [jobNo, patient, doctor, material, unit, shade, warranty, date] = values.map(text);
  return {
    jobNo: jobNo ?? '',
    patient: patient ?? '',
    doctor: doctor ?? '',
    material: material ?? '',
    unit: unit ?? '',
    shade: shade ?? '',
    warranty: warranty ?? '',
    date: date ?? '',
  };
}

const allKeys = (data: QrCardData) => ({
  job: data.jobNo,
  pt: data.patient,
  doc: data.doctor,
  mat: data.material,
  unit: data.unit,
  shade: data.shade,
  war: data.warranty,
  date: data.date,
});

/** What the dialog's code holds: the verify address with all eight keys. */
export const qrVerifyUrl = (data: QrCardData) => verifyUrl(allKeys(data));

const isLoopback = (origin: string) => origin.includes('localhost') || origin.includes('127.0.0.1');

const query = (pairs: Record<string, string>) =>
  Object.entries(pairs)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');

/** The verification page; relative to the app's page when the app runs from the loopback host. */
export function verificationPageLink(data: QrCardData, origin: string): string {
  const base = isLoopback(origin) ? '' : `${origin}/`;
  return `${base}verify.html?${query(allKeys(data))}`;
}

/** The link a patient's phone can open: on the lab's web address when the app runs locally. */
export function messageLink(data: QrCardData, origin: string): string {
  const host = isLoopback(origin) ? LAB_WEB_ADDRESS : origin;
  return `${host}/verify.html?${query({
    job: data.jobNo,
    pt: data.patient,
    doc: data.doctor,
    mat: data.material,
    war: data.warranty,
  })}`;
}

export function certificateMessage(data: QrCardData, origin: string): string {
  return [
    '*NORVIK LAB - Official Warranty Certificate*',
    '✅ Verified 100% Genuine Prosthesis',
    `• Patient: ${data.patient}`,
    `• Job No: #${jobKey(data.jobNo)}`,
    `• Doctor: ${data.doctor}`,
    `• Restoration: ${data.material}`,
    `• Warranty: ${data.warranty}`,
    '• Manufacturer: NORVIK LAB (Pune)',
    '• Quality Standard: ISO 13485:2016 MDR Certified',
    '',
    'View Official Certificate:',
    messageLink(data, origin),
  ].join('\n');
}
