/**
 * The authenticity QR dialog, loaded with its code on first opening: one card's verify address
 * as a large code any phone camera reads, a short summary, and the two links built from it.
 */
import { html, render } from 'lit-html';
import { toCanvas } from 'qrcode';
import { openExternalLink, whatsAppSendLink } from '../../app/view/contact-links';
import { COMPACT_HEAD, dialogHead, dialogTemplate } from '../../app/view/dialog-view';
import { byId } from '../../app/view/dom';
import { icon } from '../../app/view/icon';
import { QR_DIALOG_ID, QR_SLOT_ID } from '../dialog-slots';
import {
  certificateMessage,
  type QrCardData,
  qrCardData,
  qrVerifyUrl,
  verificationPageLink,
} from '../verification-links';
import { jobKey } from '../warranty-record';

const CODE_BOX_ID = 'modal-qr-container';
/**
 * At 176 px the code fits inside the 48-unit box of the template; the margin is counted in code
 * modules, not pixels.
 */
const CODE_OPTIONS = {
  width: 176,
  margin: 1,
  errorCorrectionLevel: 'M',
  color: { dark: '#0A2540', light: '#FFFFFF' },
} as const;

/**
 * Changing this flag shows nothing by itself; the template reads it on render, so draw() must
 * follow.
 */
let open = false;
/** The card the dialog last showed; both links read it. */
let current: QrCardData | null = null;

/**
 * Tests for truth rather than for undefined, because a value not given is held as an empty string
 * and should show dashes too.
 */
const orDashes = (text: string | undefined) => (text ? text : '--');

const summaryRow = (label: string, id: string, value: string, tone: string) => html`
  <div class="flex items-center justify-between gap-3 py-1">
    <span class="text-xs font-bold text-slate-500">${label}</span>
    <span id=${id} class="min-w-0 truncate text-right text-xs font-extrabold ${tone}">${value}</span>
  </div>
`;

/**
 * Reads the module state at render time, so it also works before any card is set: current is null
 * then and the card rows show dashes. The code box is left empty here on purpose of drawCode,
 * which fills it by id; later renders do not touch that canvas, since the template binds no
 * content there.
 */
const qrDialogTemplate = () =>
  dialogTemplate(
    {
      id: QR_DIALOG_ID,
      labelledBy: 'modal-qr-title',
      onBackdrop: closeQRModal,
      open,
      look: {
        backdrop: 'items-center justify-center bg-brand-dark/85 p-3 backdrop-blur',
        card: 'w-full max-w-sm rounded-3xl bg-white p-5 text-center shadow-floating',
      },
    },
    html`
      ${dialogHead({
        titleId: 'modal-qr-title',
        title: 'Official Lab Authenticity',
        onClose: closeQRModal,
        icon: html`<span class="h-2.5 w-2.5 animate-pulse rounded-full bg-emerald-500"></span>`,
        look: { ...COMPACT_HEAD, row: 'flex items-center gap-2' },
      })}
      <p class="mt-1 text-xs text-slate-500">Scan with Google Lens or Phone Camera to verify certified prosthesis</p>
      <div
        id=${CODE_BOX_ID}
        class="mx-auto mt-3 flex h-48 w-48 items-center justify-center rounded-2xl border-2 border-emerald-200 bg-white"
      ></div>
      <div class="mt-3 rounded-2xl border border-brand-border bg-brand-surface px-3 py-2 text-left">
        ${summaryRow('Job Card:', 'modal-qr-job', current?.jobNo ? `#${jobKey(current.jobNo)}` : '--', 'font-mono text-brand-blue')}
        ${summaryRow('Patient:', 'modal-qr-patient', orDashes(current?.patient.toUpperCase()), 'text-brand-dark')}
        ${summaryRow('Prescribing Dr:', 'modal-qr-doctor', orDashes(current?.doctor), 'text-brand-dark')}
        ${summaryRow('Manufacturer:', 'modal-qr-maker', 'NORVIK LAB, Pune', 'text-brand-red')}
        <div class="my-1 border-t border-brand-border"></div>
        ${summaryRow('Standards:', 'modal-qr-standards', 'ISO 13485:2016 MDR CERTIFIED', 'font-mono text-[10px] text-emerald-700')}
      </div>
      <div class="mt-4 flex flex-col gap-2">
        <button
          id="btn-open-verification-page"
          type="button"
          class="flex min-h-12 items-center justify-center gap-2 rounded-xl bg-emerald-600 text-sm font-extrabold text-white"
          @click=${openVerificationPage}
        >
          ${icon('verified', 'text-[20px]')} Open Official Verification Certificate
        </button>
        <button
          id="btn-share-qr-whatsapp"
          type="button"
          class="flex min-h-12 items-center justify-center gap-2 rounded-xl bg-brand-dark text-sm font-extrabold text-white"
          @click=${shareQRWhatsApp}
        >
          ${icon('share', 'text-[20px]')} Share Certificate on WhatsApp
        </button>
      </div>
    `,
  );

/**
 * Rendering into the same slot again updates the existing dialog in place; without the slot
 * nothing happens.
 */
function draw(): void {
  const slot = byId(QR_SLOT_ID);
  if (slot) render(qrDialogTemplate(), slot);
}

/**
 * Needs a rendered dialog, because the box is looked up in the page; if it is absent, the code is
 * skipped.
 */
function drawCode(data: QrCardData): void {
  const box = byId(CODE_BOX_ID);
  if (!box) return;
  // The previous card's code goes first, so it cannot remain beside the new card's summary if
  // drawing throws.
  box.replaceChildren();
  const canvas = document.createElement('canvas');
  // The address in the code is built from the card data alone, whereas both links also take the
  // page's origin. A reported failure is just logged: the blank canvas still goes in, and the
  // summary and links keep working.
  toCanvas(canvas, qrVerifyUrl(data), CODE_OPTIONS, (error) => {
    if (error) console.warn('[Authenticity QR] the code could not be drawn:', error);
  });
  box.replaceChildren(canvas);
}

/** Fills and shows the dialog; a value not given stays empty, in the code and the links. */
export function showQRCodeModal(...values: (string | undefined)[]): void {
  // The order matters: the template reads both current and open, and drawCode needs the box that
  // draw() puts on the page. The values are positional and pass straight to qrCardData.
  current = qrCardData(...values);
  open = true;
  draw();
  drawCode(current);
}

export function closeQRModal(): void {
  // The card stays in current after closing, and showing another one replaces it.
  open = false;
  draw();
}

export function openVerificationPage(): void {
  // Before the first card is shown there is nothing to link to, so the click does nothing. The
  // origin makes the link point to the site the app is running on.
  if (current) openExternalLink(verificationPageLink(current, window.location.origin));
}

export function shareQRWhatsApp(): void {
  if (current) {
    // The certificate text is built first and then wrapped in a WhatsApp link, which opens by the
    // same route as the certificate page.
    openExternalLink(whatsAppSendLink(certificateMessage(current, window.location.origin)));
  }
}

/**
 * The lazy opener takes its template from here, for the same slot draw() uses, so both must stay
 * one template.
 */
export const qrDialogView = qrDialogTemplate;
