/**
 * The verified certificate: one A5 page of a card this device holds, with its stored values,
 * a SHA-256 digest of the card's code text as its record, and the seal of the card's own period.
 */
import type { jsPDF } from 'jspdf';
import { localDateTime } from '../../app/data/shown-time';
import { fileNameWords, namedFileName } from '../../app/documents/file-names';
import { savePdfDocument } from '../../app/documents/pdf-save';
import {
  loadPdfLibrary,
  type Rgb,
  rule,
  setText,
  stackedBands,
  writeFitted,
  writeText,
} from '../../app/documents/pdf-text';
import { showToast } from '../../app/view/toast';
import { hubCardPayload } from '../qr-payload';
import { jobKey, textOf, type WarrantyRecord } from '../warranty-record';
import { isLifetimePeriod, periodYears } from '../warranty-validity';

const TAG = '[Verified Certificate]';

const NAVY: Rgb = [10, 37, 64];
const BORDER: Rgb = [203, 213, 225];
const LABEL: Rgb = [100, 116, 139];
const INK: Rgb = [15, 23, 42];
const RULE: Rgb = [226, 232, 240];
const SEAL: Rgb = [29, 78, 216];
const WHITE: Rgb = [255, 255, 255];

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
  verifiedAt: Date;
}

export function sealLine(period: string): string {
  if (isLifetimePeriod(period)) return 'LIFETIME WARRANTY';
  const years = periodYears(period);
  return years === null ? 'WARRANTY' : `${years}-YEAR WARRANTY`;
}

/** The SHA-256 of a text's UTF-8 bytes, as upper-case hexadecimal. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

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
  namedFileName({
    before: 'NORVIK_LAB_Verified_Warranty_',
    name: fileNameWords(textOf(card.patient)),
    extension: '.pdf',
  });

function labelAt(doc: jsPDF, text: string, x: number, y: number): void {
  setText(doc, 'helvetica', 'bold', 8, LABEL);
  writeText(doc, text, x, y);
}

/** The column inside the page's border that every record line keeps to, in millimetres. */
const LEFT = 14;
const RIGHT = 134;
const JOB_X = 95;
/** The patient ends clear of the job number beside it. */
const PATIENT_WIDTH = JOB_X - 4 - LEFT;
/** Values end a little short of the rules' end, so no reader's measuring takes them over it. */
const VALUE_RIGHT = RIGHT - 2;
const VALUE_WIDTH = VALUE_RIGHT - LEFT;

/**
 * Where each line of the details may run, label and value by turn, so a long value is set
 * smaller or cut rather than written over its neighbours, the rules or the border.
 */
const [, PATIENT_BAND, , MATERIAL_BAND, , UNIT_BAND, , DOCTOR_BAND, , WARRANTY_BAND] = stackedBands(
  [
    { y: 48, size: 8 },
    { y: 54, size: 12 },
    { y: 72, size: 8 },
    { y: 77, size: 9.5 },
    { y: 85, size: 8 },
    { y: 90, size: 9 },
    { y: 98, size: 8 },
    { y: 103, size: 9 },
    { y: 111, size: 8 },
    { y: 116, size: 9.5 },
  ],
  40,
  125,
);
const RECORD_BANDS = stackedBands(
  [
    { y: 136, size: 7.5 },
    { y: 140, size: 6.5 },
    { y: 144, size: 6.5 },
    { y: 148, size: 6.5 },
  ],
  127,
  155,
);

/** Draws the certificate on the writer's first page, an A5 portrait one. */
export function drawVerifiedCertificate(doc: jsPDF, record: CertificateRecord): void {
  doc.setLineWidth(0.4);
  doc.setDrawColor(...BORDER);
  doc.rect(7, 7, 134, 196, 'S');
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

  labelAt(doc, 'PATIENT NAME:', LEFT, 48);
  setText(doc, 'helvetica', 'bold', 12, INK);
  writeFitted(doc, record.patient, LEFT, 54, PATIENT_WIDTH, { ...PATIENT_BAND, smallest: 8 });
  labelAt(doc, 'JOB CARD NO:', JOB_X, 48);
  setText(doc, 'courier', 'bold', 11, [2, 132, 199]);
  writeFitted(doc, record.job, JOB_X, 54, VALUE_RIGHT - JOB_X, PATIENT_BAND);
  rule(doc, [LEFT, 64], [RIGHT, 64], 0.4, RULE);

  labelAt(doc, 'RESTORATION MATERIAL:', LEFT, 72);
  setText(doc, 'helvetica', 'bold', 9.5, NAVY);
  writeFitted(doc, record.material, LEFT, 77, VALUE_WIDTH, MATERIAL_BAND);
  labelAt(doc, 'UNIT & SHADE:', LEFT, 85);
  setText(doc, 'helvetica', 'normal', 9, INK);
  writeFitted(doc, `${record.unit}  •  Shade ${record.shade}`, LEFT, 90, VALUE_WIDTH, UNIT_BAND);
  labelAt(doc, 'PRESCRIBING DOCTOR & CLINIC:', LEFT, 98);
  setText(doc, 'helvetica', 'normal', 9, INK);
  writeFitted(doc, record.doctor, LEFT, 103, VALUE_WIDTH, DOCTOR_BAND);
  labelAt(doc, 'WARRANTY COVERAGE & VALIDITY:', LEFT, 111);
  setText(doc, 'helvetica', 'bold', 9.5, [5, 150, 105]);
  writeFitted(doc, record.warranty, LEFT, 116, VALUE_WIDTH, WARRANTY_BAND);
  rule(doc, [LEFT, 126], [RIGHT, 126], 0.4, RULE);

  setText(doc, 'helvetica', 'bold', 7.5, [71, 85, 105]);
  writeText(doc, 'SECURITY HASH & VERIFICATION RECORD:', LEFT, 136);
  setText(doc, 'courier', 'normal', 6.5, LABEL);
  const recordLines = [
    `HASH: SHA256-${record.digest}-AUTHENTIC`,
    `VERIFIED AT: ${localDateTime(record.verifiedAt)}`,
    'ORIGIN: NORVIK LAB CENTRAL CAD/CAM MILLING FACILITY',
  ];
  recordLines.forEach((line, index) => {
    writeFitted(doc, line, LEFT, 140 + index * 4, VALUE_WIDTH, RECORD_BANDS[index + 1]);
  });

  doc.setDrawColor(...SEAL);
  doc.setLineWidth(0.6);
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
  const writer = await loadPdfLibrary(TAG);
  if (!writer) return null;
  const record = await certificateRecord(card, verifiedAt);
  const doc = new writer.jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a5' });
  drawVerifiedCertificate(doc, record);
  return doc;
}

let certificateInProgress = false;

/** Writes and saves the certificate; "downloaded" is said only once the file was handed on. */
export async function downloadVerifiedCertificate(card: WarrantyRecord): Promise<void> {
  if (certificateInProgress) return;
  certificateInProgress = true;
  try {
    showToast('Generating official Verified Certificate PDF...');
    const doc = await verifiedCertificateDocument(card);
    if (!doc) {
      showToast('⚠️ The PDF generator could not be loaded. Check your connection and try again.');
      return;
    }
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
    certificateInProgress = false;
  }
}
