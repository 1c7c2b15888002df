/** The crown & bridge work authorisation as a one-page A4 PDF, drawn from the slip it is handed. */
import type { jsPDF } from 'jspdf';
import { LAB_DETAILS } from '../../app/config';
import { getLabLogoDataUrl } from '../../app/documents/documents';
import { drawPageFrame, placeLogo } from '../../app/documents/pdf-page';
import {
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
  writeFitted,
  writeText,
  writeWrapped,
} from './pdf-writer';
import {
  enclosedQuantity,
  fabricationStyleWord,
  isRestorationRowTicked,
  markText,
  RESTORATION_ROWS,
  TICK,
  ZIRCONIA_ROWS,
} from './slip-marks';
import type { SlipRecord } from './slip-record';
import {
  downloadWorkAuthorisation,
  type WorkAuthorisationKind,
  workAuthorisationFileName,
} from './work-authorisation-pdf';

const TAG = '[Rx PDF]';

/**
 * Shared by the file name helper and the download, so both build the same name. The prefix and
 * slip name open it, as in "NORVIK_LAB_Work_Authorisation_...".
 */
const RX_PDF: WorkAuthorisationKind = {
  tag: TAG,
  fileNamePrefix: 'NORVIK_LAB',
  slipName: 'Work Authorisation',
  writerMissingToast: 'PDF Engine loading, please try again.',
};

/**
 * What the page prints beyond the slip record itself; the download at the end of the file supplies
 * these values when it draws.
 */
export interface SlipPdfExtras {
  /**
   * Printed twice in the signature block: on the registration line and inside the doctor's seal.
   */
  regNo: string;
  /** The laboratory logo as PNG data, null when none is ready. */
  logo: string | null;
  disclaimer: string;
}

export const slipPdfFileName = (slip: Pick<SlipRecord, 'patientName' | 'slipNo'>) =>
  workAuthorisationFileName(RX_PDF, slip);

/** The PDF has room for the rows a choice of the form can tick. */
const PDF_RESTORATION_ROWS = RESTORATION_ROWS.filter(
  (row) => row !== 'Wing' && row !== 'Post Crown',
);

/** The PDF lists the house zirconia first. */
const PDF_ZIRCONIA_ROWS = [
  ...ZIRCONIA_ROWS.filter((row) => row.value === 'Tavren Plus'),
  ...ZIRCONIA_ROWS.filter((row) => row.value !== 'Tavren Plus'),
];

/**
 * Line width of the dividers between blocks and columns. The lighter separators inside a column
 * use 0.3, and the outer frame 0.6.
 */
const GRID_LINE = 0.4;

/**
 * Text starts at 38 when the logo was placed, which is the logo's 14 plus its size of 20 and a gap
 * of 4. With no logo, or one that cannot be placed, it falls back to 14.
 */
function drawHeader(doc: jsPDF, slip: SlipRecord, logo: string | null): void {
  const x = placeLogo(doc, logo, TAG, { x: 14, y: 13, size: 20 }) ? 38 : 14;
  // The header lines stop short of the slip number's block at the right.
  drawLabHeader(doc, x, 19, {
    title: 'NORVIK LAB PVT. LTD.',
    email: LAB_DETAILS.email,
    detailSize: 8,
    width: 133 - x,
  });
  // The font and ink set here stay in force on the document until the next `setText`, so each
  // change of style has to come before the text it is meant for.
  setText(doc, 'courier', 'bold', 8, INK.slate500);
  writeText(doc, 'SLIP NO:', 195, 18, 'right');
  setText(doc, 'courier', 'bold', 11, INK.navy);
  writeText(doc, slip.slipNo, 195, 23, 'right');
  setText(doc, 'helvetica', 'normal', 8, INK.slate600);
  writeText(
    doc,
    `Order: ${slip.orderDate} | Due: ${slip.dueDate} (${slip.numDays})`,
    195,
    28,
    'right',
  );
  rule(doc, [PAGE.left, 35], [PAGE.right, 35], 0.5, INK.slate);
  drawBanner(doc, 35, 'DENTAL LAB WORK AUTHORISATION', 10);
}

/**
 * Fills the band between 43 and 82, split at 105. Both halves are 89 wide: the left one runs from
 * 14 to 103, just short of the divider, and the right one starts at 109. Record values go through
 * `writeFitted` because their length is not known, while fixed headings are written as they are.
 */
function drawDoctorAndPatient(doc: jsPDF, slip: SlipRecord): void {
  rule(doc, [PAGE.left, 43], [PAGE.right, 43], GRID_LINE, INK.slate);
  rule(doc, [PAGE.left, 82], [PAGE.right, 82], GRID_LINE, INK.slate);
  rule(doc, [105, 43], [105, 82], GRID_LINE, INK.slate);
  const left = 14;
  const leftWidth = 89;
  setText(doc, 'helvetica', 'bold', 7.5, INK.pale);
  writeText(doc, "DOCTOR'S NAME & CLINIC", left, 48);
  setText(doc, 'helvetica', 'bold', 10.5, INK.navy);
  writeFitted(doc, slip.doctor.toUpperCase(), left, 54, leftWidth);
  setText(doc, 'helvetica', 'normal', 8.5, INK.slate700);
  writeFitted(doc, slip.clinic, left, 59, leftWidth);
  setText(doc, 'helvetica', 'normal', 7.5, INK.slate600);
  writeFitted(doc, slip.address, left, 64, leftWidth);
  writeFitted(doc, `BP Code: ${slip.bpCode} | Phone: ${slip.phone}`, left, 69, leftWidth);

  const right = 109;
  const rightWidth = 89;
  setText(doc, 'helvetica', 'bold', 7.5, INK.pale);
  writeText(doc, 'PATIENT NAME (IN BLOCK LETTERS)', right, 48);
  setText(doc, 'courier', 'bold', 12, INK.navy);
  writeFitted(doc, slip.patientName.toUpperCase(), right, 55, rightWidth);
  setText(doc, 'helvetica', 'normal', 8.5, INK.slate700);
  writeFitted(
    doc,
    `Age: ${slip.age} Years  |  Gender: ${slip.gender} [${TICK}]`,
    right,
    62,
    rightWidth,
  );
  writeFitted(doc, `Case Type: ${slip.caseType} [${TICK}]`, right, 67, rightWidth);
  // The "#" is added here, so the job number is expected without one.
  writeFitted(doc, `Job Card Tracking: #${slip.jobNo}`, right, 72, rightWidth);
}

/**
 * Ten rows at 5.5 apart run from 93 to 142.5, just above the separator at 149. A twelfth row would
 * land at 153.5, on top of the zirconia heading, so a longer list needs a smaller step or a new
 * layout.
 */
function drawRestorations(doc: jsPDF, slip: SlipRecord): void {
  setText(doc, 'helvetica', 'bold', 8, INK.red);
  writeText(doc, 'CROWN & BRIDGE **', 14, 87);
  PDF_RESTORATION_ROWS.forEach((row, index) => {
    const y = 93 + index * 5.5;
    const ticked = isRestorationRowTicked(row, slip.restorationType);
    // Mark and label use different fonts, so the style is set twice per row; both must follow
    // `ticked`, or half of the row would stay plain.
    setText(doc, 'courier', ticked ? 'bold' : 'normal', 7.5, ticked ? INK.navy : INK.slate700);
    writeText(doc, markText(ticked), 14, y);
    setText(doc, 'helvetica', ticked ? 'bold' : 'normal', 7.5, ticked ? INK.navy : INK.slate700);
    writeText(doc, row, 20, y);
  });
}

/**
 * Six rows at 4.5 apart end at 180, with the legend at 184.5. A seventh row would be printed over
 * that legend.
 */
function drawZirconia(doc: jsPDF, slip: SlipRecord): void {
  rule(doc, [14, 149], [70, 149], 0.3, INK.separator);
  setText(doc, 'helvetica', 'bold', 7.5, INK.navy);
  writeText(doc, 'NORVIK LAB ZIRCONIA', 14, 153);
  PDF_ZIRCONIA_ROWS.forEach((row, index) => {
    const y = 157.5 + index * 4.5;
    // Compared with the row's value, not its printed label: "Tavren Plus" selects the row shown as
    // "Tavren Plus (15 Yrs)". A material outside this list leaves all the rows plain and is not
    // named in this block.
    const selected = row.value === slip.materialSystem;
    const style = selected ? 'bold' : 'normal';
    const color = selected ? INK.blue : INK.slate700;
    setText(doc, 'helvetica', style, 7, color);
    writeText(doc, row.label, 14, y);
    setText(doc, 'courier', style, 7, color);
    // A style of "PFZ (Porcelain Fused to Zirconia)" prints as "[PFZ] ✓". Other rows show the
    // three general styles, Nightvane included, as the row's own `plain` text is not used here.
    const mark = selected
      ? `[${fabricationStyleWord(slip.fabricationStyle)}] ${TICK}`
      : '[M] [PFZ] [CB]';
    writeText(doc, mark, 70, y, 'right');
  });
  setText(doc, 'helvetica', 'italic', 6, INK.pale);
  writeText(doc, '(M- Monolithic, PFZ- Porcelain, CB- Cut Back)', 14, 184.5);
}

/**
 * Middle column, from 77 to just short of the divider at 137. The implant lines are fixed text
 * with open boxes and take nothing from the slip; the shade lines below do.
 */
function drawImplantAndShade(doc: jsPDF, slip: SlipRecord): void {
  const x = 77;
  setText(doc, 'helvetica', 'bold', 8, INK.red);
  writeText(doc, 'IMPLANT PROSTHESES **', x, 87);
  setText(doc, 'helvetica', 'normal', 7.5, INK.slate700);
  writeText(doc, 'Crown & Bridge: [ ] Screw  [ ] Cement', x, 93);
  writeText(doc, 'Overdenture: [ ] Ti Milled  [ ] Ridra  [ ] PEEK', x, 98);
  writeText(doc, 'Framework: [ ] Ti Milled Prime  [ ] DMLS', x, 103);
  rule(doc, [x, 107], [133, 107], 0.3, INK.separator);

  setText(doc, 'helvetica', 'bold', 8, INK.red);
  writeText(doc, 'SHADE **', x, 113);
  doc.setLineWidth(0.3);
  doc.setDrawColor(INK.border[0], INK.border[1], INK.border[2]);
  doc.setFillColor(INK.boxFill[0], INK.boxFill[1], INK.boxFill[2]);
  // "FD" fills and outlines the box in one call, so line width and both colours have to be set
  // beforehand. The shade texts come afterwards because the fill would cover them.
  doc.roundedRect(x, 116, 56, 32, 1.5, 1.5, 'FD');
  setText(doc, 'helvetica', 'bold', 7.5, INK.navy);
  // The slip holds a single shade, which is repeated for the three zones of the tooth.
  writeText(doc, `Cervical: ${slip.shade}`, 80, 122);
  writeText(doc, `Middle: ${slip.shade}`, 80, 128);
  writeText(doc, `Incisal: ${slip.shade}`, 80, 134);
  setText(doc, 'helvetica', 'normal', 7, INK.slate600);
  writeText(doc, 'Guide: VITA Classical', 80, 142);
  setText(doc, 'helvetica', 'normal', 7.5, INK.slate700);
  writeFitted(doc, `Stump Shade: ${slip.stumpShade} [${TICK}]`, x, 154, 58);
  writeText(doc, `Discoloration: None [${TICK}] | Gingival: None [${TICK}]`, x, 160);
  writeText(doc, `Occlusal Staining: Light [${TICK}]`, x, 166);
  writeText(doc, `Full Mouth Rehabilitation: No [${TICK}]`, x, 172);
}

/**
 * Right column: 141 plus a width of 56 ends at 197, where its separators end too. Changing one of
 * these means changing the other.
 */
function drawTeethAndContacts(doc: jsPDF, slip: SlipRecord): void {
  const x = 141;
  const width = 56;
  setText(doc, 'helvetica', 'bold', 8, INK.slate500);
  writeText(doc, 'TOOTH SELECTION (FDI)', x, 87);
  setText(doc, 'courier', 'bold', 8.5, INK.blue);
  // A full arch lists sixteen numbers on this one line, far more than the column holds at this
  // size, hence the fitted write.
  writeFitted(doc, `Selected: ${slip.teeth}`, x, 93, width);
  drawFdiReference(doc, x, 99, INK.slate500);
  rule(doc, [x, 107], [197, 107], 0.3, INK.separator);
  setText(doc, 'helvetica', 'bold', 7.5, INK.slate800);
  writeFitted(doc, `Clearance: ${slip.clearanceAction}`, x, 113, width);
  writeFitted(doc, `Occlusal Contact: [${TICK}] ${slip.occlusalContact}`, x, 119, width);
  writeFitted(doc, `Proximal Contact: [${TICK}] ${slip.proximalContact}`, x, 125, width);
  writeFitted(doc, `Pontic: ${slip.ponticDesign}`, x, 131, width);
  rule(doc, [x, 135], [197, 135], 0.3, INK.separator);

  setText(doc, 'helvetica', 'bold', 8, INK.red);
  writeText(doc, 'ENCLOSED ITEMS', x, 141);
  setText(doc, 'helvetica', 'normal', 7, INK.slate700);
  // The first three counts print as entered, so an upper impression of "0" shows "0". The last
  // three go through `enclosedQuantity`, where "0" and an empty value both show "-".
  const items: readonly [string, string][] = [
    ['Upper Impression', slip.qtyUpperImp],
    ['Lower Impression', slip.qtyLowerImp],
    ['Wax / PVS Bite', slip.qtyBite],
    ['Tray with model', enclosedQuantity(slip.qtyTray)],
    ['Upper Model', enclosedQuantity(slip.qtyUpperModel)],
    ['Lower Model', enclosedQuantity(slip.qtyLowerModel)],
  ];
  items.forEach(([label, quantity], index) => {
    writeFitted(doc, `${label}: ${quantity}`, x, 147 + index * 6, width);
  });
}

/**
 * Three columns between 82 and 205, divided at 73 and 137; restorations and zirconia share the
 * left one. Each helper sets its own font before writing, so none relies on what the one before it
 * left on the document.
 */
function drawColumns(doc: jsPDF, slip: SlipRecord): void {
  rule(doc, [73, 82], [73, 205], GRID_LINE, INK.slate);
  rule(doc, [137, 82], [137, 205], GRID_LINE, INK.slate);
  rule(doc, [PAGE.left, 205], [PAGE.right, 205], GRID_LINE, INK.slate);
  drawRestorations(doc, slip);
  drawZirconia(doc, slip);
  drawImplantAndShade(doc, slip);
  drawTeethAndContacts(doc, slip);
}

function drawNotes(doc: jsPDF, slip: SlipRecord): void {
  setText(doc, 'helvetica', 'bold', 8, INK.slate500);
  writeText(doc, 'Notes:', 14, 212);
  // The heading is already printed at this point, so a slip without notes still shows it above a
  // blank area.
  if (!slip.notes) return;
  setText(doc, 'helvetica', 'italic', 8, INK.slate700);
  writeWrapped(doc, slip.notes, 14, 218, 180);
}

/**
 * The doctor's name appears twice at the left: in italic above the line at 245 as the signature,
 * and in bold below it. Both share one width limit, which keeps a long name from running into the
 * seal centred at 90.
 */
function drawSignature(doc: jsPDF, slip: SlipRecord, regNo: string): void {
  rule(doc, [PAGE.left, 235], [PAGE.right, 235], GRID_LINE, INK.slate);
  setText(doc, 'times', 'italic', 14, INK.seal);
  writeFitted(doc, slip.doctor, 14, 243, SIGNATURE_WIDTH);
  rule(doc, [14, 245], [52, 245], 0.5, INK.seal);
  setText(doc, 'helvetica', 'bold', 7.5, INK.slate);
  writeFitted(doc, slip.doctor, 14, 249.5, SIGNATURE_WIDTH);
  drawRegistrationLine(doc, 14, 253, regNo, 263.5);
  drawDoctorSeal(doc, 90, 247, slip.doctor, regNo);
  drawOfficeLines(doc, 245, 'Component Received: All Verified & Accepted');
}

/** Draws the whole slip on the document's one page. */
export function drawWorkAuthorisation(doc: jsPDF, slip: SlipRecord, extras: SlipPdfExtras): void {
  // The blocks sit at fixed heights and share borders: the header ends at 35, the doctor and
  // patient band at 82, the columns at 205, the notes at 235, and the disclaimer starts at 264.
  // Nothing flows, so making one block taller means moving those below it by hand.
  drawPageFrame(doc, PAGE.left, 0.6, INK.slate);
  drawHeader(doc, slip, extras.logo);
  drawDoctorAndPatient(doc, slip);
  drawColumns(doc, slip);
  drawNotes(doc, slip);
  drawSignature(doc, slip, extras.regNo);
  drawDisclaimer(doc, extras.disclaimer, 264, 269, { width: GRID_LINE, color: INK.slate });
}

/**
 * The same slip supplies both the file name and the page. The logo is looked up inside the
 * callback, at the moment of drawing, so one that became ready after the click is still used; when
 * there is none, the header simply starts further left.
 */
export const downloadWorkAuthorisationPDF = (slip: SlipRecord): Promise<void> =>
  downloadWorkAuthorisation(RX_PDF, slip, (doc, disclaimer, regNo) =>
    drawWorkAuthorisation(doc, slip, { regNo, logo: getLabLogoDataUrl(), disclaimer }),
  );
