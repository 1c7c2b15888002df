/**
 * The verified certificate: one A5 page of a card this device holds, with its stored values,
 * a SHA-256 digest of the card's code text as its record, and the seal of the card's own period.
 */
import type { jsPDF } from 'jspdf';
import { fileNameWords } from '../app/documents/file-names';
import { savePdfDocument } from '../app/documents/pdf-save';
import { loadPdfLibrary, type Rgb, rule, setText, writeText } from '../app/documents/pdf-text';
import { showToast } from '../app/view/toast';
import { hubCardPayload } from './qr-payload';
import { jobKey, textOf, type WarrantyRecord } from './warranty-record';
import { isLifetimePeriod, periodYears } from './warranty-validity';

const TAG = '[Verified Certificate]';

/**
 * Colours are red, green and blue from 0 to 255, held as tuples so that they can be spread into
 * jsPDF's colour setters.
 */
const NAVY: Rgb = [10, 37, 64];
const BORDER: Rgb = [203, 213, 225];
const LABEL: Rgb = [100, 116, 139];
const INK: Rgb = [15, 23, 42];
const RULE: Rgb = [226, 232, 240];
const SEAL: Rgb = [29, 78, 216];
const WHITE: Rgb = [255, 255, 255];

/**
 * The certificate's values, ready to print: everything is text but the time, so drawing needs no
 * access to the stored card.
 */
export interface CertificateRecord {
  patient: string;
  job: string;
  material: string;
  unit: string;
  shade: string;
  doctor: string;
  warranty: string;
  /** The seal's period line: "15-YEAR WARRANTY", "LIFETIME WARRANTY". */
  seal: string;
  /** Upper-case hexadecimal SHA-256 of the card's code text. */
  digest: string;
  /**
   * Printed through toISOString(), hence in UTC and not in the device's local time.
   */
  verifiedAt: Date;
}

/**
 * A lifetime period is settled before any years are read. Where periodYears gives 15 the line is
 * "15-YEAR WARRANTY"; where it gives null the seal says just "WARRANTY", so no number is made up.
 */
export function sealLine(period: string): string {
  if (isLifetimePeriod(period)) return 'LIFETIME WARRANTY';
  const years = periodYears(period);
  return years === null ? 'WARRANTY' : `${years}-YEAR WARRANTY`;
}

/** The SHA-256 of a text's UTF-8 bytes, as upper-case hexadecimal. */
export async function sha256Hex(text: string): Promise<string> {
  // Browsers offer crypto.subtle only in secure contexts such as HTTPS or localhost; elsewhere
  // this throws, and the download's catch reports it.
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  // Padding keeps two digits for each byte: 10 becomes "0a", not "a". The 32 bytes therefore
  // always give 64 characters.
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/**
 * The digest is taken from the payload built from the card itself, so upper-casing the name for
 * print does not affect it. The job is reduced by jobKey before "#" is put in front, which avoids
 * a doubled sign.
 */
export async function certificateRecord(
  card: WarrantyRecord,
  verifiedAt: Date,
): Promise<CertificateRecord> {
  const warranty = textOf(card.warranty);
  return {
    patient: textOf(card.patient).toUpperCase(),
    job: `#${jobKey(card.jobNo)}`,
    material: textOf(card.typeOfWork),
    unit: textOf(card.unit),
    shade: textOf(card.shade),
    doctor: textOf(card.doctor),
    warranty,
    seal: sealLine(warranty),
    digest: await sha256Hex(hubCardPayload(card)),
    verifiedAt,
  };
}

export const certificateFileName = (card: WarrantyRecord) =>
  `NORVIK_LAB_Verified_Warranty_${fileNameWords(textOf(card.patient))}.pdf`;

/**
 * Leaves the document in the small grey label style, so the value that follows must set its own
 * font and colour.
 */
function labelAt(doc: jsPDF, text: string, x: number, y: number): void {
  setText(doc, 'helvetica', 'bold', 8, LABEL);
  writeText(doc, text, x, y);
}

/** Draws the certificate on the writer's first page, an A5 portrait one. */
export function drawVerifiedCertificate(doc: jsPDF, record: CertificateRecord): void {
  // Measures are millimetres on a page of 148 by 210. The frame starts at 7 and ends at 141 and
  // 203, leaving 7 on every side, and 74 is the page's middle for centred text.
  doc.setLineWidth(0.4);
  doc.setDrawColor(...BORDER);
  doc.rect(7, 7, 134, 196, 'S');
  // The bars are painted before their texts, since later drawing covers earlier. This one ends at
  // 31, where the green one begins.
  doc.setFillColor(...NAVY);
  doc.rect(7, 7, 134, 24, 'F');
  setText(doc, 'helvetica', 'bold', 13, WHITE);
  writeText(doc, 'NORVIK LAB PVT. LTD.', 74, 17, 'center');
  setText(doc, 'helvetica', 'bold', 7.5, BORDER);
  writeText(doc, 'OFFICIAL AUTHENTIC RESTORATION WARRANTY CERTIFICATE', 74, 24, 'center');
  doc.setFillColor(16, 185, 129);
  doc.rect(7, 31, 134, 8, 'F');
  setText(doc, 'helvetica', 'bold', 8.5, WHITE);
  writeText(doc, '✓ 100% VERIFIED AUTHENTIC LAB CERTIFIED RESTORATION', 74, 36.5, 'center');

  labelAt(doc, 'PATIENT NAME:', 14, 48);
  setText(doc, 'helvetica', 'bold', 12, INK);
  writeText(doc, record.patient, 14, 54);
  labelAt(doc, 'JOB CARD NO:', 95, 48);
  setText(doc, 'courier', 'bold', 11, [2, 132, 199]);
  writeText(doc, record.job, 95, 54);
  rule(doc, [14, 64], [134, 64], 0.4, RULE);

  // Rows start 13 apart (72, 85, 98, 111), with each value 5 below its label.
  labelAt(doc, 'RESTORATION MATERIAL:', 14, 72);
  setText(doc, 'helvetica', 'bold', 9.5, NAVY);
  writeText(doc, record.material, 14, 77);
  labelAt(doc, 'UNIT & SHADE:', 14, 85);
  setText(doc, 'helvetica', 'normal', 9, INK);
  writeText(doc, `${record.unit}  •  Shade ${record.shade}`, 14, 90);
  labelAt(doc, 'PRESCRIBING DOCTOR & CLINIC:', 14, 98);
  setText(doc, 'helvetica', 'normal', 9, INK);
  writeText(doc, record.doctor, 14, 103);
  labelAt(doc, 'WARRANTY COVERAGE & VALIDITY:', 14, 111);
  setText(doc, 'helvetica', 'bold', 9.5, [5, 150, 105]);
  writeText(doc, record.warranty, 14, 116);
  rule(doc, [14, 126], [134, 126], 0.4, RULE);

  setText(doc, 'helvetica', 'bold', 7.5, [71, 85, 105]);
  writeText(doc, 'SECURITY HASH & VERIFICATION RECORD:', 14, 136);
  setText(doc, 'courier', 'normal', 6.5, LABEL);
  // The line has 87 characters: 13 before the digest, 64 of it and 10 after. In Courier at 6.5
  // points that is about 120 mm, so from 14 it just reaches the rules' right end at 134; a larger
  // size or longer text would overrun.
  writeText(doc, `HASH: SHA256-${record.digest}-AUTHENTIC`, 14, 140);
  writeText(doc, `VERIFIED AT: ${record.verifiedAt.toISOString()}`, 14, 144);
  writeText(doc, 'ORIGIN: NORVIK LAB CENTRAL CAD/CAM MILLING FACILITY', 14, 148);

  doc.setDrawColor(...SEAL);
  doc.setLineWidth(0.6);
  // Two rings share the centre (110, 168). The inner one spans 157.7 to 178.3 in height, and the
  // five text lines must stay between those.
  doc.circle(110, 168, 11, 'S');
  doc.setLineWidth(0.2);
  doc.circle(110, 168, 10.3, 'S');
  const seal: readonly (readonly [string, number, number])[] = [
    ['NORVIK LAB', 161.5, 4.6],
    ['★ ISO 13485:2016 ★', 164.8, 3.8],
    ['QUALITY ASSURED', 168.5, 4.2],
    [record.seal, 172.2, 3.6],
    ['PUNE • INDIA', 175.8, 3.4],
  ];
  for (const [text, y, size] of seal) {
    setText(doc, 'helvetica', 'bold', size, SEAL);
    writeText(doc, text, 110, y, 'center');
  }
}

/** The certificate of a card this device holds as a PDF writer's document; null without a writer. */
export async function verifiedCertificateDocument(
  card: WarrantyRecord,
  verifiedAt = new Date(),
): Promise<jsPDF | null> {
  // Loaded first, so a missing library ends the work before any hashing.
  const writer = await loadPdfLibrary(TAG);
  if (!writer) return null;
  const record = await certificateRecord(card, verifiedAt);
  // The drawing's coordinates depend on this unit, format and orientation.
  const doc = new writer.jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a5' });
  drawVerifiedCertificate(doc, record);
  return doc;
}

/**
 * Shared by all calls, so one certificate at a time is made, whichever card it is for.
 */
let certificateInProgress = false;

/** Writes and saves the certificate; "downloaded" is said only once the file was handed on. */
export async function downloadVerifiedCertificate(card: WarrantyRecord): Promise<void> {
  // A repeated press is dropped silently. No await lies between this check and setting the flag,
  // so two calls cannot both pass.
  if (certificateInProgress) return;
  certificateInProgress = true;
  try {
    showToast('Generating official Verified Certificate PDF...');
    const doc = await verifiedCertificateDocument(card);
    if (!doc) {
      showToast('⚠️ The PDF generator could not be loaded. Check your connection and try again.');
      return;
    }
    // Awaited so that a failed save reaches the catch and the flag stays set until saving ends.
    await savePdfDocument(doc, {
      tag: TAG,
      fileName: certificateFileName(card),
      title: `Verified Warranty Certificate - ${textOf(card.patient)}`,
      downloadedToast: '✓ Downloaded Official Verified Warranty Certificate PDF',
    });
  } catch (error) {
    console.warn(TAG, 'the certificate could not be made:', error);
    showToast('❌ The certificate PDF could not be made. Please try again.');
  } finally {
    // Runs after success, failure and the early return alike; otherwise one failure would block
    // later downloads until a reload.
    certificateInProgress = false;
  }
}
