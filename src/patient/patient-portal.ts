/**
 * The patient portal: its state for the run of the app (the tab, the payment tab, the viewer's
 * zoom and contrast), the drawing of the tabs and dialogs, and what the patient's taps do.
 * Loaded the first time the portal is shown or one of its dialogs is asked for.
 */
import { render } from 'lit-html';
import { saveAndOpenBlob } from '../app/documents/documents';
import { fileNameWords, namedFileName } from '../app/documents/file-names';
import { copyToClipboard } from '../app/view/clipboard';
import { byId, setShown } from '../app/view/dom';
import { loadQrLibrary } from '../app/view/on-demand';
import { lightBarTab } from '../app/view/portal-bar';
import { showToast } from '../app/view/toast';
import {
  type PatientDialogsActions,
  type PatientDialogsModel,
  patientDialogsTemplate,
} from './patient-dialogs-view';
import { patientGreeting } from './patient-greeting';
import { clinicQrPayLink } from './patient-payment-details';
import { type PatientPortalActions, patientPortalTemplate } from './patient-portal-view';
import { getPatientData, saveActivePatient } from './patient-profile';
import { PAYMENT_CLAIM_TOAST, RECEIPT_FILE_NAME } from './patient-receipt';
import { patientReceiptPdf } from './patient-receipt-pdf';
import {
  PATIENT_DIALOG_IDS,
  PATIENT_DIALOGS_SLOT_ID,
  PATIENT_SCREEN_SLOT_ID,
} from './patient-slots';
import {
  todayOnDevice,
  tomorrowOnDevice,
  visitRequestKeptToast,
  visitRequestNotKeptToast,
  visitRequestProblem,
  withVisitRequest,
} from './patient-visit-request';
import { xrayPngBlob } from './patient-xray-png';
import { PATIENT_XRAYS, steppedZoom, XRAY_ZOOM, xrayAt } from './patient-xrays';

const TAG = '[Patient Portal]';
/**
 * Handed to lightBarTab with the current tab, so the bar lights the same tab that was just drawn.
 */
const BAR_TAB_PREFIX = 'nav-pat-';
const QR_BOX_ID = 'pat-qr-code-box';
const RECEIPT_AFTER_PAYMENT_MS = 350;
/**
 * `as const` keeps 'M' as a literal type instead of widening it to string.
 */
const QR_OPTIONS = {
  width: 176,
  margin: 2,
  errorCorrectionLevel: 'M',
  color: { dark: '#7b0a26', light: '#ffffff' },
} as const;

/**
 * Kept in memory only, so a reload starts on 'overview' again. switchPatientTab is the one place
 * that changes it.
 */
let currentTab = 'overview';
/**
 * What the dialogs show, not whether they are open: showDialog handles that on the elements
 * themselves. A change replaces this object and must be followed by drawDialogs, or the page keeps
 * showing the old values.
 */
let dialogs: PatientDialogsModel = {
  payTab: 'qr',
  xray: { index: 0, zoom: XRAY_ZOOM.initial, inverted: false },
  receiptAfterPayment: false,
  requestEarliest: todayOnDevice(new Date()),
  requestProblem: null,
};
/**
 * The QR drawing in progress, or null when none is running. Opening the payment dialog twice
 * quickly shares this one promise.
 */
let qrDrawing: Promise<void> | null = null;

/**
 * The arrows look their targets up at tap time. openPatientReceiptModal is a const declared
 * further down, so naming it here directly would throw while the module loads.
 */
const portalActions: PatientPortalActions = {
  openTab: (tab) => switchPatientTab(tab),
  toast: (message) => showToast(message),
  openPayment: () => openPatientPaymentModal(),
  openReceipt: () => openPatientReceiptModal(),
  openRequest: () => openPatientRequestApptModal(),
  openXRay: (index) => openPatientXRayLightbox(index),
};

function draw(): void {
  const slot = byId(PATIENT_SCREEN_SLOT_ID);
  if (slot) {
    // Read anew for each draw, so a sign-in or a newly kept visit request appears on the next draw
    // without any cache to clear.
    const patient = getPatientData();
    render(
      patientPortalTemplate(
        patientGreeting(patient),
        patient.appointmentRequest ?? null,
        currentTab,
        portalActions,
      ),
      slot,
    );
  }
}

function drawDialogs(): void {
  const slot = byId(PATIENT_DIALOGS_SLOT_ID);
  if (slot) render(patientDialogsTemplate(dialogs, dialogActions), slot);
}

/** Draws the portal on the tab last shown, greeting the patient signed in now. */
export function drawPortal(): void {
  // A failure in drawing or in lighting the bar is logged and goes no further, so switchPatientTab
  // still reaches its scroll to the top.
  try {
    draw();
    lightBarTab(BAR_TAB_PREFIX, currentTab);
  } catch (error) {
    console.error(TAG, 'not drawn:', error);
  }
}

export function switchPatientTab(tab?: string): void {
  // Set before drawing, since drawPortal reads it. A missing or empty tab means 'overview'.
  currentTab = tab || 'overview';
  drawPortal();
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
}

/** The back action's step inside the portal: any other tab goes back to Home. */
export function stepBack(): boolean {
  // False tells the caller that the portal had no step of its own to take; true means the back
  // action was used up here.
  if (currentTab === 'overview') return false;
  switchPatientTab('overview');
  return true;
}

/**
 * Returns whether the dialog exists in the page, not whether its visibility changed.
 */
function showDialog(id: string, shown: boolean): boolean {
  const dialog = byId(id);
  if (!dialog) return false;
  setShown(dialog, shown);
  return true;
}

// X-ray viewer

function setXRay(change: Partial<PatientDialogsModel['xray']>): void {
  // Merges over the current picture state: a change of { zoom: 1.2 } leaves the index and the
  // contrast as they were.
  dialogs = { ...dialogs, xray: { ...dialogs.xray, ...change } };
  applyXRayTransform();
}

/** The viewer's picture takes the zoom and contrast of the moment. */
export function applyXRayTransform(): void {
  drawDialogs();
}

export function openPatientXRayLightbox(index: number): void {
  // Keeps the index xrayAt settled on, not the one asked for: an index of 3 becomes 0. Zoom and
  // contrast start afresh, and the drawing comes before the showing so the last picture viewed
  // does not appear first.
  setXRay({ index: xrayAt(index).index, zoom: XRAY_ZOOM.initial, inverted: false });
  showDialog(PATIENT_DIALOG_IDS.xray, true);
}

export const closePatientXRayLightbox = () => showDialog(PATIENT_DIALOG_IDS.xray, false);

export function zoomPatientXRay(step: number): void {
  // steppedZoom keeps the result between 0.6 and 3.0, so from 1 a step of 0.2 gives 1.2, while at
  // 3 it changes nothing.
  setXRay({ zoom: steppedZoom(dialogs.xray.zoom, step) });
}

export function resetPatientXRayZoom(): void {
  // Unlike opening the viewer, this leaves the picture and its inversion alone.
  setXRay({ zoom: XRAY_ZOOM.initial });
}

export function togglePatientXRayInvert(): void {
  const inverted = !dialogs.xray.inverted;
  setXRay({ inverted });
  showToast(
    inverted
      ? 'Inverted: Negative radiograph mode active'
      : 'Standard radiograph contrast restored',
  );
}

async function downloadPatientXRay(): Promise<void> {
  // Chosen before the first await, so moving to another picture while the file is being made does
  // not change what is saved.
  const xray = PATIENT_XRAYS[dialogs.xray.index] ?? PATIENT_XRAYS[0];
  // Stays false if making or saving the picture throws, so one toast after the try covers both
  // kinds of failure.
  let saved = false;
  try {
    const png = await xrayPngBlob(xray);
    saved = await saveAndOpenBlob(
      png,
      namedFileName({
        before: 'NORVIK_LAB_Radiograph_',
        name: fileNameWords(xray.title),
        extension: '.png',
      }),
      xray.title,
      'image/png',
    );
  } catch (error) {
    console.warn(TAG, 'the radiograph was not saved:', error);
  }
  showToast(
    saved
      ? '✓ Diagnostic Radiograph saved to device downloads'
      : '❌ The radiograph could not be saved. Please try again.',
  );
}

// Payment

/** Draws the clinic's pay link once a run; a box left empty (no generator) is tried again. */
function drawClinicQr(): Promise<void> {
  // The drawn mark lives on the element, not in a module variable, so a fresh box without the mark
  // gets its own QR.
  const box = byId(QR_BOX_ID);
  if (!box || box.dataset.qrDrawn === 'true') return Promise.resolve();
  // Starts a drawing only when none is running. The catch below means callers get a promise that
  // does not reject when the drawing fails.
  qrDrawing ??= (async () => {
    box.replaceChildren();
    const qr = await loadQrLibrary(TAG);
    // Leaves the box empty and unmarked, which is what lets the next opening try again.
    if (!qr) return;
    const canvas = document.createElement('canvas');
    // Drawn on a canvas outside the page and put in the box once finished, so a half-made code is
    // not shown. The mark comes last for the same reason: a failure must not count as drawn.
    await qr.toCanvas(canvas, clinicQrPayLink(), QR_OPTIONS);
    box.replaceChildren(canvas);
    box.dataset.qrDrawn = 'true';
  })()
    .catch((error) => console.warn(TAG, 'the payment QR was not drawn:', error))
    .finally(() => {
      // Cleared after success and failure alike; a settled promise left here would block later
      // attempts.
      qrDrawing = null;
    });
  return qrDrawing;
}

export function openPatientPaymentModal(): Promise<void> {
  // The dialog appears at once and the QR follows. Without the dialog in the page, the QR library
  // is not loaded.
  if (!showDialog(PATIENT_DIALOG_IDS.payment, true)) return Promise.resolve();
  return drawClinicQr();
}

export function switchPatientPayTab(tab: string): void {
  dialogs = { ...dialogs, payTab: tab };
  drawDialogs();
}

export const closePatientPaymentModal = () => showDialog(PATIENT_DIALOG_IDS.payment, false);

/** Nothing is sent or checked: the toast and the receipt say the clinic has yet to confirm. */
export function confirmPatientPaymentSuccess(): void {
  closePatientPaymentModal();
  showToast(PAYMENT_CLAIM_TOAST);
  // The receipt waits 350 ms after the payment dialog closes, and opens with the flag that marks
  // it as following a payment claim.
  setTimeout(() => openReceipt(true), RECEIPT_AFTER_PAYMENT_MS);
}

// Receipt

function openReceipt(afterPayment: boolean): void {
  // Set on each opening, so a receipt opened from the portal does not keep the true left by an
  // earlier payment.
  dialogs = { ...dialogs, receiptAfterPayment: afterPayment };
  drawDialogs();
  showDialog(PATIENT_DIALOG_IDS.receipt, true);
}

export const openPatientReceiptModal = () => openReceipt(false);
export const closePatientReceiptModal = () => showDialog(PATIENT_DIALOG_IDS.receipt, false);

function printPatientReceipt(): void {
  showToast('✓ Printing receipt...');
  try {
    window.print();
  } catch (error) {
    console.warn(TAG, 'the page print failed:', error);
  }
}

let receiptBusy = false;

/** One press, one file: a press while the PDF is being made is ignored. */
async function downloadPatientReceipt(): Promise<void> {
  // Checked and set before the first await, so two quick presses cannot both get past it.
  if (receiptBusy) return;
  receiptBusy = true;
  try {
    const pdf = await patientReceiptPdf();
    // Null means the PDF library did not load, hence the advice about the connection; failures
    // after that get the saving message.
    if (!pdf) {
      showToast('❌ The receipt PDF could not be made. Check your connection and try again.');
      return;
    }
    const saved = await saveAndOpenBlob(pdf, RECEIPT_FILE_NAME, 'Clinic Payment Receipt #RCP-101');
    showToast(
      saved
        ? '✓ Receipt PDF downloaded'
        : '❌ The receipt PDF could not be saved. Please try again.',
    );
  } catch (error) {
    console.warn(TAG, 'the receipt PDF failed:', error);
    showToast('❌ The receipt PDF could not be saved. Please try again.');
  } finally {
    // Runs after the early return above too; otherwise one failed load would make later presses do
    // nothing until a reload.
    receiptBusy = false;
  }
}

// Appointment request

const fieldOf = <T extends HTMLElement>(id: string) => byId<T>(id);

export function openPatientRequestApptModal(): void {
  // One instant serves both dates, so the earliest day and the prefilled one stay a day apart even
  // if midnight passes in between.
  const now = new Date();
  dialogs = { ...dialogs, requestEarliest: todayOnDevice(now), requestProblem: null };
  drawDialogs();
  // Looked up after drawDialogs, so the field is there even if that draw created it.
  const date = fieldOf<HTMLInputElement>('pat-req-date');
  if (date) date.value = tomorrowOnDevice(now);
  showDialog(PATIENT_DIALOG_IDS.request, true);
}

export const closePatientRequestApptModal = () => showDialog(PATIENT_DIALOG_IDS.request, false);

/** Kept with the patient's record on this phone, since nothing reaches the clinic from here. */
export function handlePatientApptRequest(event: Event): void {
  // Stops the browser's own form submission, which would reload the page.
  event.preventDefault();
  const now = new Date();
  // A field missing from the page reads as '', so it is refused like one left blank.
  const date = fieldOf<HTMLInputElement>('pat-req-date')?.value.trim() ?? '';
  const slot = fieldOf<HTMLSelectElement>('pat-req-slot')?.value ?? '';
  const reason = fieldOf<HTMLTextAreaElement>('pat-req-reason')?.value.trim() ?? '';
  const requestProblem = visitRequestProblem(date, slot, now);
  // Stored even when null, so a message from an earlier attempt disappears once the form is right.
  dialogs = { ...dialogs, requestProblem };
  drawDialogs();
  if (requestProblem) {
    // The problem's field completes the id: 'slot' focuses 'pat-req-slot'.
    fieldOf(`pat-req-${requestProblem.field}`)?.focus();
    return;
  }
  const request = { date, slot, reason, requestedAt: now.toISOString() };
  // Saves the whole profile with the request added. If the store refuses, the dialog stays open so
  // the patient can try again.
  if (!saveActivePatient(withVisitRequest(getPatientData(), request))) {
    showToast(visitRequestNotKeptToast());
    return;
  }
  closePatientRequestApptModal();
  // Redrawn after the save, since draw reads the request back from the store.
  drawPortal();
  showToast(visitRequestKeptToast(date, slot));
}

/**
 * Declared last because it names the close functions directly, and those are consts that must
 * already exist.
 */
const dialogActions: PatientDialogsActions = {
  closePayment: closePatientPaymentModal,
  switchPayTab: switchPatientPayTab,
  copy: (text, label) => void copyToClipboard(text, label),
  confirmPaid: confirmPatientPaymentSuccess,
  // Closes the payment dialog first so the two are not open together; the receipt opens without
  // the payment flag.
  viewReceipts: () => {
    closePatientPaymentModal();
    openPatientReceiptModal();
  },
  closeReceipt: closePatientReceiptModal,
  printReceipt: printPatientReceipt,
  // The promise can be dropped because the download catches its own failures and reports them in a
  // toast.
  downloadReceipt: () => void downloadPatientReceipt(),
  closeXRay: closePatientXRayLightbox,
  zoomXRay: zoomPatientXRay,
  resetXRayZoom: resetPatientXRayZoom,
  toggleXRayInvert: togglePatientXRayInvert,
  downloadXRay: () => void downloadPatientXRay(),
  closeRequest: closePatientRequestApptModal,
  submitRequest: handlePatientApptRequest,
};

/** The dialogs as first drawn when the module arrives. */
export const patientDialogsSlotTemplate = () => patientDialogsTemplate(dialogs, dialogActions);
