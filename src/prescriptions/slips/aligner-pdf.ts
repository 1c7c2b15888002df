/**
 * The aligner and splint work authorisation as a one-page A4 PDF, drawn from the slip it is
 * handed, with the package pictures of the slip on screen.
 */
import type { jsPDF } from 'jspdf';
import { LAB_DETAILS } from '../../app/config';
import { loadedPictureAsPng } from '../../app/documents/documents';
import { drawPageFrame } from '../../app/documents/pdf-page';
import {
  type PdfPicture,
  placePreparedPicture,
  preparedPicture,
} from '../../app/documents/pdf-pictures';
import { byId } from '../../app/view/dom';
import type { AlignerSlipRecord } from './aligner-slip-record';
import {
  ascentOf,
  descentOf,
  drawBanner,
  drawDisclaimer,
  drawDoctorSeal,
  drawFdiReference,
  drawLabHeader,
  drawOfficeLines,
  drawRegistrationLine,
  INK,
  PAGE,
  rule,
  SIGNATURE_WIDTH,
  setText,
  stackedBands,
  writeFitted,
  writeParagraph,
  writeText,
} from './pdf-writer';
import { TICK } from './slip-marks';
import {
  downloadWorkAuthorisation,
  type WorkAuthorisationKind,
  workAuthorisationFileName,
} from './work-authorisation-pdf';

const TAG = '[Aligner PDF]';

const ALIGNER_PDF: WorkAuthorisationKind = {
  tag: TAG,
  fileNamePrefix: 'VEXA_ALIGNER',
  slipName: 'Aligner Work Authorisation',
  writerMissingToast: '⚠️ PDF generator library loading, please try in a moment...',
};

/** The on-screen slip's package pictures; null for one that is not on the page. */
export interface AlignerPdfPictures {
  photoViews: PdfPicture | null;
  toothChart: PdfPicture | null;
}

export interface AlignerPdfExtras extends AlignerPdfPictures {
  regNo: string;
  disclaimer: string;
}

export const alignerPdfFileName = (slip: Pick<AlignerSlipRecord, 'patientName' | 'slipNo'>) =>
  workAuthorisationFileName(ALIGNER_PDF, slip);

/** Where a text must end to stay clear of a line at `y` in `size` below it. */
const clearAbove = (y: number, size: number) => y - ascentOf(size) - 0.5;
/** Where a text may begin to stay clear of a line at `y` in `size` above it. */
const clearBelow = (y: number, size: number) => y + descentOf(size) + 0.5;

const ticked = (yes: boolean) => (yes ? `[${TICK}] Yes` : '[ ] No');
const tickedWord = (yes: boolean) => `[${TICK}] ${yes ? 'Yes' : 'No'}`;

/**
 * A picture of the on-screen slip once it has loaded and has a size, kept for the session under
 * its address: the package pictures do not change while the app runs.
 */
function pagePicture(id: string): PdfPicture | null {
  const picture = byId(id);
  if (!(picture instanceof HTMLImageElement) || !picture.complete || picture.naturalWidth <= 0) {
    return null;
  }
  return { key: picture.currentSrc, png: () => loadedPictureAsPng(picture) };
}

/**
 * A picture within its box, at the top left and in its own proportions: stretched to the box, a
 * wide chart turns into a tall smear over the enclosed items below it.
 */
function placePicture(
  doc: jsPDF,
  picture: PdfPicture | null,
  box: readonly [number, number, number, number],
): boolean {
  if (!picture) return false;
  const prepared = preparedPicture(doc, picture, TAG);
  if (!prepared) return false;
  try {
    const scale = Math.min(box[2] / prepared.width, box[3] / prepared.height);
    placePreparedPicture(
      doc,
      prepared,
      box[0],
      box[1],
      prepared.width * scale,
      prepared.height * scale,
    );
    return true;
  } catch (error) {
    console.warn(TAG, 'a picture could not be placed:', error);
    return false;
  }
}

// The counterfoil's lines, between the frame and the tear-off line at 28.
const COUNTERFOIL_BANDS = stackedBands(
  [
    { y: 16, size: 8 },
    { y: 21, size: 7.5 },
    { y: 25, size: 7.5 },
  ],
  10.5,
  27.5,
);

function drawCounterfoil(doc: jsPDF, slip: AlignerSlipRecord): void {
  const width = 182;
  const [slipBand, patientBand, workBand] = COUNTERFOIL_BANDS;
  setText(doc, 'courier', 'bold', 8, INK.slate500);
  writeFitted(doc, `SLIP NO: ${slip.slipNo}`, 14, 16, width, slipBand);
  setText(doc, 'helvetica', 'normal', 7.5, INK.slate500);
  writeFitted(
    doc,
    `Patient: ${slip.patientName} | Date: ${slip.orderDate} | Due: ${slip.dueDate} (${slip.numDays})`,
    14,
    21,
    width,
    patientBand,
  );
  const work = slip.isOrthoTab ? slip.orthoAppliance : 'VEXA Clear Aligners (Dual Arch Setup)';
  writeFitted(
    doc,
    `Work Details: ${work} | Skeletal: ${slip.skeletalBase}`,
    14,
    25,
    width,
    workBand,
  );
  doc.setLineDashPattern([1.5, 1.5], 0);
  rule(doc, [PAGE.left, 28], [PAGE.right, 28], 0.3, INK.slate500);
  doc.setLineDashPattern([], 0);
}

/**
 * The doctor's and the patient's three lines each, between the banner, which ends at 56, and
 * the rule at 74: a name too long for one line takes two, starting higher, above its next line.
 */
const personBands = (nameSize: number) =>
  stackedBands(
    [
      { y: 62, size: nameSize },
      { y: 66, size: 7.5 },
      { y: 70, size: 7.5 },
    ],
    57,
    73.5,
  );
const DOCTOR_BANDS = personBands(8);
const PATIENT_BANDS = personBands(7.5);

function drawDoctorAndPatient(doc: jsPDF, slip: AlignerSlipRecord): void {
  // The doctor's lines stop 4 mm short of the patient's, which stop short of the frame.
  const doctorWidth = 97;
  const patientWidth = 81;
  const [doctorBand, clinicBand, addressBand] = DOCTOR_BANDS;
  setText(doc, 'helvetica', 'bold', 8, INK.slate);
  writeFitted(doc, `DOCTOR'S NAME: ${slip.doctor.toUpperCase()}`, 14, 62, doctorWidth, doctorBand);
  setText(doc, 'helvetica', 'normal', 7.5, INK.slate);
  writeFitted(doc, `Clinic: ${slip.clinic}`, 14, 66, doctorWidth, clinicBand);
  writeFitted(
    doc,
    `Address: ${slip.address} | Ph: ${slip.phone}`,
    14,
    70,
    doctorWidth,
    addressBand,
  );
  const [patientBand, ageBand, datesBand] = PATIENT_BANDS;
  setText(doc, 'helvetica', 'bold', 7.5, INK.slate);
  writeFitted(
    doc,
    `PATIENT NAME: ${slip.patientName.toUpperCase()}`,
    115,
    62,
    patientWidth,
    patientBand,
  );
  setText(doc, 'helvetica', 'normal', 7.5, INK.slate);
  writeFitted(
    doc,
    `Age: ${slip.age} | Gender: ${slip.gender} [${TICK}] | Case: ${slip.caseType} [${TICK}]`,
    115,
    66,
    patientWidth,
    ageBand,
  );
  writeFitted(
    doc,
    `Order Date: ${slip.orderDate} | Due Date: ${slip.dueDate} (${slip.numDays})`,
    115,
    70,
    patientWidth,
    datesBand,
  );
  rule(doc, [PAGE.left, 74], [PAGE.right, 74], 0.3, INK.separator);
}

const HEADING_SIZE = 8;

const heading = (doc: jsPDF, text: string, x: number, y: number) => {
  setText(doc, 'helvetica', 'bold', HEADING_SIZE, INK.navy);
  writeText(doc, text, x, y);
};

/** The habit lines, 4.5 mm apart from y 101, under their heading and above the notes' rule. */
const HABIT_LINES = Array.from({ length: 9 }, (_, index) => ({ y: 101 + index * 4.5, size: 7.5 }));
const HABIT_BANDS = stackedBands(HABIT_LINES, clearBelow(96, HEADING_SIZE), 154.5);

function drawClinicalColumn(doc: jsPDF, slip: AlignerSlipRecord): void {
  const x = 14;
  const width = 58;
  heading(doc, 'CHIEF COMPLAINT', x, 80);
  setText(doc, 'helvetica', 'italic', 7.5, INK.slate700);
  writeParagraph(doc, slip.chiefComplaint, x, 85, width, clearAbove(96, HEADING_SIZE));
  heading(doc, 'HABITS & CLINICAL CONDITIONS', x, 96);
  const midline = slip.midlineMode === 'Centred' ? 'Centred' : `Shifted ${slip.midlineMm}`;
  const lines = [
    `Bruxism: ${ticked(slip.habitBruxism)}`,
    `Tongue Thrusting: ${ticked(slip.habitTongue)}`,
    `Thumb Sucking: ${ticked(slip.habitThumb)}`,
    `Medication: ${slip.medsYes ? `[${TICK}] ${slip.medsText}` : `[${TICK}] No`}`,
    `Periodontal: [${TICK}] ${slip.perio}`,
    `High Frenal: ${tickedWord(slip.frenal === 'Yes')}`,
    `Dentition: [${TICK}] ${slip.dentition}`,
    `Midline: [${TICK}] ${midline}`,
    `Prior Ortho: ${tickedWord(slip.priorOrtho === 'Yes')}`,
  ];
  setText(doc, 'helvetica', 'normal', 7.5, INK.slate800);
  lines.forEach((line, index) => {
    writeFitted(doc, line, x, HABIT_LINES[index].y, width, HABIT_BANDS[index]);
  });
}

const TREATMENT_BANDS = stackedBands(
  [
    { y: 98, size: 7.5 },
    { y: 103, size: 7.5 },
  ],
  clearBelow(93, HEADING_SIZE),
  clearAbove(112, HEADING_SIZE),
);

function drawPlanColumn(doc: jsPDF, slip: AlignerSlipRecord, photoViews: PdfPicture | null): void {
  const x = 76;
  const width = 58;
  heading(doc, 'SKELETAL BASE', x, 80);
  setText(doc, 'helvetica', 'normal', 7.5, INK.slate800);
  writeFitted(doc, `[${TICK}] ${slip.skeletalBase}`, x, 85, width, {
    top: clearBelow(80, HEADING_SIZE),
    bottom: clearAbove(93, HEADING_SIZE),
  });
  heading(doc, 'TREATMENT PLAN', x, 93);
  setText(doc, 'helvetica', 'normal', 7.5, INK.slate800);
  const ipr = (yes: boolean) => (yes ? `| [${TICK}] IPR` : '');
  const [upperBand, lowerBand] = TREATMENT_BANDS;
  writeFitted(
    doc,
    `Upper Arch: [${TICK}] ${slip.txUpper} ${ipr(slip.iprUpper)}`,
    x,
    98,
    width,
    upperBand,
  );
  writeFitted(
    doc,
    `Lower Arch: [${TICK}] ${slip.txLower} ${ipr(slip.iprLower)}`,
    x,
    103,
    width,
    lowerBand,
  );
  heading(doc, 'RECORDS CHECKLIST', x, 112);
  setText(doc, 'helvetica', 'normal', 7.5, INK.slate800);
  writeText(doc, `Photographs: [${TICK}] WhatsApp  [ ] Email`, x, 117);
  writeText(doc, 'IOPA X-Ray: [ ] Included', x, 122);
  writeText(doc, `OPG: [${TICK}] Attached soft copy`, x, 127);
  writeText(doc, 'Lateral Cephalogram: [ ] Attached', x, 132);
  writeText(doc, `CBCT 3D DICOM: [${TICK}] Email Transfer`, x, 137);
  // Drawn 24 mm high from y 147, the picture would cover the notes rule at 155 and the first
  // line of the doctor's notes; it ends above the rule instead.
  setText(doc, 'helvetica', 'bold', 7.5, INK.slate500);
  writeText(doc, 'MANDATORY PROFILE PHOTO VIEWS:', x, 141);
  if (!placePicture(doc, photoViews, [x, 142.5, 56, 11.5])) {
    setText(doc, 'helvetica', 'normal', 7, INK.slate800);
    writeText(
      doc,
      `[${TICK}] Front At Rest  [${TICK}] Front At Smile  [${TICK}] Side Profile`,
      x,
      146,
    );
  }
}

const ENCLOSED_HEADING_Y = 107;
/** The enclosed items, 5 mm apart from y 113, above the notes' rule. */
const ENCLOSED_LINES = Array.from({ length: 7 }, (_, index) => ({
  y: 113 + index * 5,
  size: 7.5,
}));
const ENCLOSED_BANDS = stackedBands(
  ENCLOSED_LINES,
  clearBelow(ENCLOSED_HEADING_Y, HEADING_SIZE),
  154.5,
);
/** The tooth chart needs 12 mm above the enclosed items; the marked teeth may take the rest. */
const CHART_LOWEST_TOP = 93;

function drawChartColumn(doc: jsPDF, slip: AlignerSlipRecord, toothChart: PdfPicture | null): void {
  const x = 140;
  const width = 56;
  heading(doc, 'TOOTH SELECTION & TARGET ARCH', x, 80);
  setText(doc, 'courier', 'bold', 7.5, INK.blue);
  const marked =
    slip.selectedTeeth.length > 0
      ? `Marked: #${slip.selectedTeeth.join(', #')}`
      : 'Full Dual Arch Setup';
  const markedEnd = writeFitted(doc, marked, x, 85, width, {
    top: clearBelow(80, HEADING_SIZE),
    bottom: CHART_LOWEST_TOP,
  });
  // The chart moves down under a list of marked teeth long enough to reach it.
  const chartTop = Math.max(88, clearBelow(markedEnd, 7.5));
  const chartBottom = clearAbove(ENCLOSED_HEADING_Y, HEADING_SIZE);
  if (!placePicture(doc, toothChart, [x, chartTop, 20, chartBottom - chartTop])) {
    drawFdiReference(doc, x, chartTop + 3, INK.slate500);
  }
  setText(doc, 'helvetica', 'bold', HEADING_SIZE, INK.red);
  writeText(doc, 'ENCLOSED ITEMS (QUANTITIES)', x, ENCLOSED_HEADING_Y);
  setText(doc, 'helvetica', 'normal', 7.5, INK.slate800);
  const items: readonly [string, string][] = [
    ['Upper Impression', slip.qtyUpperImp],
    ['Lower Impression', slip.qtyLowerImp],
    ['Wax / PVS Bite', slip.qtyBite],
    ['Upper Model', slip.qtyUpperModel],
    ['Lower Model', slip.qtyLowerModel],
    ['Tray with Model', slip.qtyTray],
    ['Additional Model', slip.qtyAddModel],
  ];
  items.forEach(([label, quantity], index) => {
    writeFitted(
      doc,
      `${label}: ${quantity}`,
      x,
      ENCLOSED_LINES[index].y,
      width,
      ENCLOSED_BANDS[index],
    );
  });
}

const SIGNATURE_RULE_Y = 195;
const DISCLAIMER_RULE_Y = 222;

function drawNotes(doc: jsPDF, slip: AlignerSlipRecord): void {
  rule(doc, [PAGE.left, 155], [PAGE.right, 155], 0.3, INK.separator);
  setText(doc, 'helvetica', 'bold', 8, INK.slate500);
  writeText(doc, 'Doctor Clinical Notes:', 14, 161);
  if (!slip.notes) return;
  setText(doc, 'helvetica', 'italic', 8, INK.slate700);
  writeParagraph(doc, slip.notes, 14, 167, 180, clearAbove(SIGNATURE_RULE_Y, 0));
}

function drawSignature(doc: jsPDF, slip: AlignerSlipRecord, regNo: string): void {
  rule(doc, [PAGE.left, SIGNATURE_RULE_Y], [PAGE.right, SIGNATURE_RULE_Y], 0.3, INK.separator);
  setText(doc, 'helvetica', 'bold', 8, INK.slate);
  writeFitted(doc, slip.doctor, 14, 202, SIGNATURE_WIDTH, {
    top: clearBelow(SIGNATURE_RULE_Y, 0),
    bottom: clearAbove(212.5, 6.5),
  });
  drawRegistrationLine(doc, 14, 212.5, regNo, clearAbove(DISCLAIMER_RULE_Y, 0));
  drawDoctorSeal(doc, 90, 207, slip.doctor, regNo);
  drawOfficeLines(doc, 204, 'Component Received: All Verified & Accepted for 3D Staging');
}

/** Draws the whole slip on the document's one page. */
export function drawAlignerWorkAuthorisation(
  doc: jsPDF,
  slip: AlignerSlipRecord,
  extras: AlignerPdfExtras,
): void {
  drawPageFrame(doc, PAGE.left, 0.4, INK.border);
  drawCounterfoil(doc, slip);
  drawLabHeader(doc, 14, 35, {
    title: 'NORVIK LAB PVT. LTD. - ORTHODONTIC DIVISION',
    email: LAB_DETAILS.supportEmail,
    detailSize: 7.5,
    width: 182,
  });
  drawBanner(
    doc,
    48,
    slip.isOrthoTab
      ? 'TMJ APPLIANCES & ORTHODONTIC WORK AUTHORISATION'
      : 'HALVEX ALIGNERS WORK AUTHORISATION',
    10.5,
  );
  drawDoctorAndPatient(doc, slip);
  drawClinicalColumn(doc, slip);
  drawPlanColumn(doc, slip, extras.photoViews);
  drawChartColumn(doc, slip, extras.toothChart);
  drawNotes(doc, slip);
  drawSignature(doc, slip, extras.regNo);
  drawDisclaimer(doc, extras.disclaimer, DISCLAIMER_RULE_Y, 226, { width: 0.2, color: INK.seal });
}

/** The slip with the pictures of the on-screen slip, as a press of the download draws it. */
export const drawAlignerWorkAuthorisationOfPage = (
  doc: jsPDF,
  slip: AlignerSlipRecord,
  disclaimer: string,
  regNo: string,
): void =>
  drawAlignerWorkAuthorisation(doc, slip, {
    regNo,
    disclaimer,
    photoViews: pagePicture('aln-slip-profile-photos-img'),
    toothChart: pagePicture('aln-slip-tooth-chart-img'),
  });

export const downloadAlignerWorkAuthorisationPDF = (slip: AlignerSlipRecord): Promise<void> =>
  downloadWorkAuthorisation(ALIGNER_PDF, slip, (doc, disclaimer, regNo) =>
    drawAlignerWorkAuthorisationOfPage(doc, slip, disclaimer, regNo),
  );
