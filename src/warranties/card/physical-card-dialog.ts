/**
 * The printable card dialog: one card laid out as a CR80 plastic card, front above back, for
 * the system's print dialog. Each opening draws both faces afresh from the values it is given,
 * and its code from the same values.
 */
import '../../app/view/print-sheet.css';
import './physical-card.css';
import { html, render } from 'lit-html';
import { COMPACT_HEAD, dialogHead, dialogTemplate } from '../../app/view/dialog-view';
import { byId } from '../../app/view/dom';
import { icon } from '../../app/view/icon';
import { loadQrLibrary } from '../../app/view/on-demand';
import { showToast } from '../../app/view/toast';
import { cardBackContent, cardFrontHeader, verifyCaption } from '../card-back-view';
import { printableCardPayload } from '../qr-payload';
import { closePhysicalCardModal, PHYSICAL_CARD_DIALOG_ID } from './physical-card-closing';
import {
  type PrintedCardValues,
  type PrintedRowId,
  printedRows,
  printedValuesOf,
  printedWorkUnit,
} from './printed-card-values';

const TAG = '[Physical Card]';
/**
 * The pause lets the toast appear before the print dialog takes over the page.
 */
const PRINT_AFTER_MS = 500;
const CODE_BOX_ID = 'pvc-card-qr-box';
const CARD_VIEW_ID = 'pvc-card-view';

/**
 * Number of the newest opening, shared by all calls. If opening 1 is still waiting for the QR
 * library when opening 2 begins, this becomes 2, and the first draw finds 1 !== 2 and gives up, so
 * it cannot put its code on the other card.
 */
let latestOpening = 0;

/**
 * Label, element id and text classes of each row, in the order they appear on the card. The id is
 * also the key under which `printedRows` holds the row's text, so a new row needs its value there
 * as well. The type of work may take two lines before it is cut; the other rows are cut after one.
 */
const ROWS: readonly (readonly [string, PrintedRowId, string])[] = [
  ['Date', 'pvc-date', 'truncate font-mono font-bold text-slate-800'],
  ['Doctor Name', 'pvc-doctor', 'truncate font-extrabold text-slate-900'],
  ['Patient Name', 'pvc-patient', 'truncate text-[11px] font-black tracking-wide text-slate-900'],
  ['Job No', 'pvc-job', 'truncate font-mono font-bold text-brand-blue'],
  ['Bill No', 'pvc-bill', 'truncate font-mono text-slate-600'],
  ['Type of Work', 'pvc-work', 'line-clamp-2 break-words font-extrabold text-slate-900'],
  ['Warranty', 'pvc-valid', 'truncate font-black text-emerald-600'],
  ['Unit', 'pvc-unit', 'truncate font-extrabold text-red-700'],
  ['Shade', 'pvc-shade', 'truncate font-mono font-bold text-slate-800'],
];

/**
 * The face is complete without the generated code: the box starts with a static picture, which
 * `drawCode` replaces later. The work unit follows the type of work in brackets, and the brackets
 * are left out when there is no unit.
 */
function frontTemplate(values: PrintedCardValues) {
  const rows = printedRows(values);
  const workUnit = printedWorkUnit(values);
  return html`
    <div class="cr80-print-card cr80-print-card-front">
      <img src="./logo_transparent.png" alt="" class="cr80-watermark-front" />
      ${cardFrontHeader()}
      <div class="relative grid min-h-0 flex-1 grid-cols-12 gap-2 px-3 py-1">
        <div class="col-span-8 flex min-w-0 flex-col justify-evenly text-[8.5px]">
          ${ROWS.map(
            ([label, id, look]) => html`
              <div class="flex items-start gap-1 leading-[1.25]">
                <span class="w-[58px] flex-none font-semibold text-slate-500">${label}</span>
                <span class="flex-none text-slate-400">:</span>
                <span id=${id} class="min-w-0 flex-1 ${look}">${rows[id]}${
                  id === 'pvc-work' && workUnit
                    ? html` <span class="text-red-700">(${workUnit})</span>`
                    : ''
                }</span>
              </div>
            `,
          )}
        </div>
        <div class="col-span-4 flex flex-col items-center justify-center border-l border-slate-200 pl-2">
          <div id=${CODE_BOX_ID} class="h-14 w-14 overflow-hidden rounded-lg border border-slate-300 bg-white p-0.5 sm:h-16 sm:w-16">
            <img src="./assets/icons/qr_warranty.svg" alt="" class="block h-full w-full" />
          </div>
          ${verifyCaption()}
        </div>
      </div>
      <div class="cert-blue-bar relative flex items-center gap-1 px-3 py-1">
        <span class="h-1.5 w-1.5 flex-none rounded-full bg-red-600"></span>
        <span class="truncate font-serif text-[8px] font-bold tracking-[0.12em] text-slate-800">
          AUTHORIZED WARRANTY CERTIFICATE
        </span>
      </div>
    </div>
  `;
}

/**
 * The label stands outside the card's own element, so it takes no room from the face; `dot` is the
 * background class of its coloured point.
 */
const faceLabel = (text: string, dot: string) => html`
  <p class="mb-1.5 flex items-center gap-1.5 text-[11px] font-bold text-slate-600">
    <span class="h-2 w-2 rounded-full ${dot}"></span>${text}
  </p>
`;

/**
 * Both faces are laid out one above the other, so the back is asked for without a flip control.
 */
const cardViewTemplate = (values: PrintedCardValues) => html`
  ${faceLabel('Card Front (Patient & Case Details)', 'bg-red-500')} ${frontTemplate(values)}
  ${faceLabel('Card Back (Terms & Conditions)', 'bg-emerald-500')}
  <div class="cr80-print-card cr80-print-card-back">${cardBackContent()}</div>
`;

/**
 * Only the frame is built here, with an empty card view inside. It has to be in the page before
 * `showPhysicalCard` runs, because that function finds the view and the dialog by their ids and
 * skips whichever is absent.
 */
export const physicalCardDialogTemplate = () =>
  dialogTemplate(
    {
      id: PHYSICAL_CARD_DIALOG_ID,
      labelledBy: 'physical-card-title',
      printSheet: true,
      look: {
        backdrop: 'items-start justify-center overflow-y-auto bg-slate-950/85 p-3 backdrop-blur-sm',
        card: 'my-auto w-full max-w-lg rounded-3xl bg-white p-4 shadow-floating',
      },
    },
    html`
      ${dialogHead({
        titleId: 'physical-card-title',
        title: 'Physical Warranty Card Print',
        subtitle: 'Standard CR80 PVC Smart Card (Front & Back)',
        onClose: closePhysicalCardModal,
        icon: icon('badge', 'mt-0.5 text-[24px]! text-amber-500'),
        look: COMPACT_HEAD,
      })}
      <div id="printable-warranty-area" class="mt-3" data-print-paper>
        <div id=${CARD_VIEW_ID}></div>
      </div>
      <div class="no-print mt-2 flex gap-2">
        <button
          type="button"
          class="flex min-h-11 flex-1 items-center justify-center rounded-xl bg-slate-100 text-sm font-bold text-slate-700"
          @click=${closePhysicalCardModal}
        >
          Cancel
        </button>
        <button
          type="button"
          class="flex min-h-11 flex-[2] items-center justify-center gap-1.5 rounded-xl bg-amber-500 text-sm font-extrabold text-white"
          @click=${triggerPhysicalPrint}
        >
          ${icon('print', 'text-[18px]!')} Print Physical Card
        </button>
      </div>
    `,
  );

/** Draws the card's code over the static picture, unless a later opening has begun meanwhile. */
async function drawCode(values: PrintedCardValues, opening: number): Promise<void> {
  // The box is looked up after the wait, so the element used is the one in the page at that time.
  // Without the library or the box, nothing is drawn and whatever the box shows stays.
  const qr = await loadQrLibrary(TAG);
  const box = byId(CODE_BOX_ID);
  if (!qr || !box || opening !== latestOpening) return;
  try {
    const canvas = document.createElement('canvas');
    // The code is built from the same values as the printed rows, so a scan and the print agree.
    // It is drawn 180 pixels wide, more than the box shows, and then scaled down by its style.
    await qr.toCanvas(
      canvas,
      printableCardPayload({
        patient: values.patient,
        jobNo: values.jobNo,
        doctor: values.doctor,
        typeOfWork: values.work,
        unit: values.unit,
        validity: values.validity,
        date: values.issueDate,
      }),
      {
        width: 180,
        margin: 1,
        errorCorrectionLevel: 'M',
        color: { dark: '#0A2540', light: '#FFFFFF' },
      },
    );
    // Checked a second time because drawing is awaited too, and another opening may have begun
    // since the first check.
    if (opening !== latestOpening) return;
    // Setting the whole style text also drops any inline size the library gave the canvas, so it
    // fills the box; pixelated scaling keeps the edges of the modules sharp.
    canvas.style.cssText = 'width:100%;height:100%;display:block;image-rendering:pixelated';
    // Takes out the static picture, or the code of an earlier opening, in the same step that puts
    // the new one in.
    box.replaceChildren(canvas);
  } catch (error) {
    // The error ends here, so the promise handed to the opener still resolves and the card stays
    // usable with what the box already shows.
    console.warn(TAG, 'QR code render error:', error);
  }
}

/** Patient, job, unit, bill, issue date, validity, type of work, doctor and shade. */
export function showPhysicalCard(...args: (string | undefined)[]): Promise<void> {
  // Raised before anything is rendered, so a draw still waiting from an earlier opening is already
  // out of date when the new values appear.
  const opening = ++latestOpening;
  // The arguments are told apart by position alone, so a caller must keep their order and pass
  // undefined for a value it lacks.
  const values = printedValuesOf(args);
  const view = byId(CARD_VIEW_ID);
  // Rendering comes before `drawCode`, since the box for the code exists only once the front face
  // is in the page.
  if (view) render(cardViewTemplate(values), view);
  const dialog = byId(PHYSICAL_CARD_DIALOG_ID);
  if (dialog) dialog.hidden = false;
  // The dialog is already visible at this point; the promise settles later, when the code is drawn
  // or given up.
  return drawCode(values, opening);
}

/**
 * Returns at once, and the print dialog opens from the timer: `window.print` prints the page as it
 * stands then, not a copy taken at the click.
 */
export function triggerPhysicalPrint(): void {
  showToast('Opening Printer Dialog for Physical Warranty Card...');
  setTimeout(() => window.print(), PRINT_AFTER_MS);
}
