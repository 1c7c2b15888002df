/**
 * The card scanner and its result as pure drawings of their state: the viewfinder with its
 * frame and status, the typed entry and the sample scans; the result with the card's rows,
 * verified or not, and its actions.
 */
import { html, nothing } from 'lit-html';
import { dialogHead } from '../../app/view/dialog-view';
import { FIELD_CLASS } from '../../app/view/form-view';
import { icon } from '../../app/view/icon';
import { READER_ELEMENT_ID } from './camera-scanner';
import type { ResultFields } from './scan-verification';

/**
 * Neither field adds or removes markup: each only toggles a hidden attribute, so the reader
 * element and the typed entry stay in the page while the scanner is closed or loading. Only null
 * hides the overlay; an empty status would show it with a blank line.
 */
export interface ScannerState {
  open: boolean;
  /** The loading overlay's status; null while it is hidden. */
  status: string | null;
}

/**
 * What the scanner's controls call. The template keeps no state of its own, so a visible change
 * has to come from drawing it again with a new ScannerState.
 */
export interface ScannerActions {
  close: () => void;
  flip: () => void;
  /**
   * Gets the input element rather than the file, so the handler can read its files and also clear
   * its value; a browser fires no change event when the same file is picked twice in a row without
   * that.
   */
  pickPicture: (input: HTMLInputElement) => void;
  /**
   * Gets no text: the template does not track what is typed, so the handler has to read the field
   * itself, which it can find by the id manual-scan-job-input.
   */
  typedEntry: () => void;
  sample: (n: 1 | 2) => void;
}

/**
 * One scan's outcome, with the fields filled in whether or not the card was verified. The dialog
 * takes null in place of this object to mean that there is no result to show.
 */
export interface ResultState {
  /**
   * Chooses the heading, the colours, the word before the time and whether the download and share
   * buttons exist.
   */
  verified: boolean;
  fields: ResultFields;
  /**
   * Text that is ready to show, printed as it stands after "Verified: " or, for a card that was
   * not verified, after "Scanned: ".
   */
  verifiedAt: string;
}

/**
 * Download and share can be reached only from a verified result, since their buttons are not drawn
 * otherwise; the other three are offered for both outcomes.
 */
export interface ResultActions {
  close: () => void;
  download: () => void;
  share: () => void;
  viewInHub: () => void;
  scanAnother: () => void;
}

/**
 * Shared by a real button and by the label around the hidden file input. The label needs no click
 * handler, because clicking a label activates the input inside it.
 */
const bottomButton =
  'flex min-h-12 flex-1 flex-col items-center justify-center gap-0.5 rounded-2xl bg-white/10 text-[11px] font-bold text-white';

/**
 * The white box is drawn empty and has a numbered id, such as card-qr-sample-1, by which other
 * code can find it. It holds no binding, so lit-html leaves content placed there alone on later
 * draws. It is hidden from screen readers because the button beside it already carries the name.
 */
const sampleButton = (n: 1 | 2, actions: ScannerActions) => html`
  <div class="flex flex-1 items-center gap-2 rounded-xl bg-white/10 p-1.5">
    <div id=${`card-qr-sample-${n}`} class="h-12 w-12 flex-none overflow-hidden rounded bg-white" aria-hidden="true"></div>
    <button
      id=${`btn-test-sample-${n}`}
      type="button"
      class="min-h-11 flex-1 rounded-lg text-left text-[11px] font-bold text-white"
      @click=${() => actions.sample(n)}
    >
      Test Sample ${n}
    </button>
  </div>
`;

/**
 * Layering inside the square depends on order: the loading overlay comes after the reader and the
 * frame, so it covers both, while the frame ignores pointer events so that taps reach the reader
 * below. The reader element has no child binding, so redrawing for a new status does not disturb
 * what has been put in it. The typed field has no value binding either, so its text survives a
 * redraw; there is no form, which is why Enter is handled by hand to match the Verify button.
 */
export const scannerTemplate = (state: ScannerState, actions: ScannerActions) => html`
  <div
    id="modal-warranty-scanner"
    class="fixed inset-0 z-[60] flex flex-col bg-black/95 text-white backdrop-blur"
    role="dialog"
    aria-modal="true"
    aria-labelledby="warranty-scanner-title"
    data-overlay
    ?hidden=${!state.open}
  >
    ${dialogHead({
      titleId: 'warranty-scanner-title',
      title: 'Warranty Card Scanner',
      subtitle: 'Align QR code inside frame to verify',
      onClose: actions.close,
      closeId: 'btn-close-warranty-scanner',
      icon: icon('document_scanner', 'text-[26px] text-[#C8102E]'),
      look: {
        row: 'flex items-center gap-3 px-4 py-3',
        title: 'font-display text-base font-extrabold',
        subtitle: 'text-[11px] text-white/70',
        close: 'dark-disc',
      },
    })}
    <div class="flex min-h-0 flex-1 flex-col items-center justify-center overflow-y-auto px-4">
      <div class="relative aspect-square w-full max-w-sm overflow-hidden rounded-3xl bg-black">
        <div id=${READER_ELEMENT_ID} class="warranty-qr-reader h-full w-full"></div>
        <div class="pointer-events-none absolute inset-0 flex flex-col items-center justify-center">
          <div class="scanner-frame relative h-64 w-64 max-h-[80%] max-w-[80%]">
            <span class="absolute left-0 top-0 h-8 w-8 rounded-tl-xl border-l-4 border-t-4 border-[#C8102E]"></span>
            <span class="absolute right-0 top-0 h-8 w-8 rounded-tr-xl border-r-4 border-t-4 border-[#C8102E]"></span>
            <span class="absolute bottom-0 left-0 h-8 w-8 rounded-bl-xl border-b-4 border-l-4 border-[#C8102E]"></span>
            <span class="absolute bottom-0 right-0 h-8 w-8 rounded-br-xl border-b-4 border-r-4 border-[#C8102E]"></span>
            <span class="scanner-line absolute inset-x-2 h-0.5 bg-[#C8102E]"></span>
          </div>
          <p class="mt-3 text-[11px] font-bold text-white/80">⚡ Align QR code on card inside frame</p>
        </div>
        <div
          id="scanner-loading-state"
          class="absolute inset-0 flex flex-col items-center justify-center gap-2 bg-black/80 px-6 text-center"
          ?hidden=${state.status === null}
        >
          ${icon('progress_activity', 'animate-spin text-[32px]')}
          <p id="scanner-status-text" class="text-sm font-bold">${state.status ?? ''}</p>
          <p class="text-[11px] text-white/60">Please allow camera permissions if prompted</p>
        </div>
      </div>
      <div class="mt-4 flex w-full max-w-sm gap-2">
        <input
          id="manual-scan-job-input"
          class="${FIELD_CLASS} min-w-0 flex-1 bg-white"
          type="text"
          autocomplete="off"
          maxlength="80"
          placeholder="Job Card No or Patient Name"
          aria-label="Job Card No or Patient Name"
          @keydown=${(event: KeyboardEvent) => {
            if (event.key === 'Enter') actions.typedEntry();
          }}
        />
        <button
          id="btn-manual-scan"
          type="button"
          class="min-h-12 flex-none rounded-xl bg-[#C8102E] px-4 text-sm font-extrabold text-white"
          @click=${actions.typedEntry}
        >
          Verify
        </button>
      </div>
      <div class="mt-2 flex w-full max-w-sm gap-2">${sampleButton(1, actions)} ${sampleButton(2, actions)}</div>
    </div>
    <div class="flex gap-2 px-4 pb-5 pt-3">
      <button id="btn-flip-camera" type="button" class=${bottomButton} @click=${actions.flip}>
        ${icon('cameraswitch', 'text-[22px]')} Flip Cam
      </button>
      <label class="${bottomButton} cursor-pointer">
        ${icon('upload_file', 'text-[22px]')} Upload Image
        <input
          id="warranty-qr-file-input"
          type="file"
          accept="image/*"
          class="hidden"
          @change=${(event: Event) => actions.pickPicture(event.target as HTMLInputElement)}
        />
      </label>
    </div>
  </div>
`;

/**
 * The value is inserted as text, so markup inside a scanned value appears as plain characters. The
 * bottom border is dropped only for the last child of the box; in the result dialog the time and
 * status line comes last, so the validity row above it keeps its border.
 */
const resultRow = (label: string, id: string, value: string, tone = 'text-brand-dark') => html`
  <div class="border-b border-brand-border py-2 last:border-b-0">
    <p class="text-[10px] font-bold uppercase tracking-wide text-slate-500">${label}</p>
    <p id=${id} class="break-words text-sm font-extrabold ${tone}">${value}</p>
  </div>
`;

/**
 * Both branches use the id verified-result-title, which the dialog's aria-labelledby points to;
 * only one is drawn at a time, so the id stays unique. The unverified wording claims only that the
 * card was not found on this device, not that it is false.
 */
const resultHead = (result: ResultState) =>
  result.verified
    ? html`
        <span class="flex h-16 w-16 items-center justify-center rounded-full bg-emerald-100 text-emerald-600">
          ${icon('verified', 'text-[36px]')}
        </span>
        <span class="inline-flex items-center gap-1 rounded-full bg-emerald-50 px-3 py-1 text-[10px] font-extrabold text-emerald-700">
          ${icon('shield', 'text-[14px]')} 100% AUTHENTIC LAB CERTIFIED
        </span>
        <h2 id="verified-result-title" class="font-display text-xl font-extrabold text-brand-navy">Warranty Certificate Verified</h2>
        <p id="verified-res-basis" class="text-xs text-slate-500">Matches the warranty card registered on this device</p>
      `
    : html`
        <span class="flex h-16 w-16 items-center justify-center rounded-full bg-amber-100 text-amber-600">
          ${icon('search_off', 'text-[36px]')}
        </span>
        <span class="inline-flex items-center gap-1 rounded-full bg-amber-50 px-3 py-1 text-[10px] font-extrabold text-amber-700">
          ${icon('info', 'text-[14px]')} NOT VERIFIED ON THIS DEVICE
        </span>
        <h2 id="verified-result-title" class="font-display text-xl font-extrabold text-brand-navy">Card Not Found on This Device</h2>
        <p id="verified-res-basis" class="text-xs text-slate-500">
          This card is not among the warranty cards registered on this device. A card issued to
          another practice may still be genuine.
        </p>
      `;

/**
 * Holds shape and type size only; each button adds its own colours. In the two-column grid a
 * verified result fills two rows with four buttons, an unverified one a single row with two.
 */
const actionButton =
  'flex min-h-12 items-center justify-center gap-1.5 rounded-xl text-xs font-extrabold';

/**
 * With null the outer dialog is still drawn, but hidden, empty and without its data-verified
 * attribute, so the element can be found before the first scan. With a result that attribute reads
 * "true" or "false".
 */
export const resultTemplate = (result: ResultState | null, actions: ResultActions) => {
  const fields = result?.fields;
  // The unverified case is tested first, so a card that is both unverified and expired is amber,
  // not red; red is kept for a verified card whose period has ended. The validity row follows a
  // simpler rule: green when verified and not expired, otherwise the dark default.
  const statusTone = !result?.verified
    ? 'text-amber-700'
    : fields?.expired
      ? 'text-red-600'
      : 'text-emerald-600';
  // Testing both result and fields below lets TypeScript treat each as present inside the branch,
  // though fields is missing only when result is null.
  return html`
    <div
      id="modal-warranty-verified-result"
      class="fixed inset-0 z-[60] flex items-center justify-center bg-brand-dark/85 p-3 backdrop-blur"
      role="dialog"
      aria-modal="true"
      aria-labelledby="verified-result-title"
      data-overlay
      data-verified=${result ? String(result.verified) : nothing}
      ?hidden=${result === null}
    >
      <div class="max-h-[94dvh] w-full max-w-md overflow-y-auto rounded-3xl bg-white p-5 shadow-floating">
        ${
          result && fields
            ? html`
              <div class="flex flex-col items-center gap-2 text-center">${resultHead(result)}</div>
              <div class="mt-4 rounded-2xl border border-brand-border bg-brand-surface px-3">
                ${resultRow('Patient Name', 'verified-res-patient', fields.patient)}
                ${resultRow('Job Card No', 'verified-res-job', fields.job)}
                ${resultRow('Restoration & Material', 'verified-res-material', fields.material)}
                ${resultRow('Unit & Shade', 'verified-res-unit-shade', fields.unitShade)}
                ${resultRow('Authorized Doctor', 'verified-res-doctor', fields.doctor)}
                ${resultRow(
                  'Warranty Validity',
                  'verified-res-warranty',
                  fields.warranty,
                  result.verified && !fields.expired ? 'text-emerald-700' : 'text-brand-dark',
                )}
                <div class="flex items-center justify-between gap-2 py-2 text-[11px]">
                  <span class="flex items-center gap-1 text-slate-500">
                    ${icon('lock', 'text-[14px]')} ${result.verified ? 'Verified: ' : 'Scanned: '}<span id="verified-res-timestamp">${result.verifiedAt}</span>
                  </span>
                  <span id="verified-res-status" class="font-extrabold ${statusTone}">Status: ${fields.status}</span>
                </div>
              </div>
              <div class="mt-4 grid grid-cols-2 gap-2">
                ${
                  result.verified
                    ? html`
                      <button id="btn-verified-pdf" type="button" class="${actionButton} bg-brand-navy text-white" @click=${actions.download}>
                        ${icon('download', 'text-[18px]')} Download PDF
                      </button>
                      <button id="btn-verified-wa" type="button" class="${actionButton} bg-emerald-600 text-white" @click=${actions.share}>
                        ${icon('share', 'text-[18px]')} Share WhatsApp
                      </button>
                    `
                    : nothing
                }
                <button type="button" class="${actionButton} bg-slate-100 text-slate-800" @click=${actions.viewInHub}>
                  ${icon('badge', 'text-[18px]')} View in Hub
                </button>
                <button type="button" class="${actionButton} bg-red-50 text-brand-red" @click=${actions.scanAnother}>
                  ${icon('document_scanner', 'text-[18px]')} Scan Another
                </button>
              </div>
              <button type="button" class="mt-2 min-h-11 w-full text-sm font-bold text-slate-500" @click=${actions.close}>Close</button>
            `
            : nothing
        }
      </div>
    </div>
  `;
};
