/** The card share dialog: the card picture just made, its patient and job, and what to do with it. */
import { html } from 'lit-html';
import { COMPACT_HEAD, dialogHead, dialogTemplate } from '../../app/view/dialog-view';
import { icon } from '../../app/view/icon';
import { WHATSAPP_CARD_DIALOG_ID } from './share-closing';

/**
 * What drawPreview hands over from the last finished drawing. The picture is the PNG as a data
 * URL, so the image needs no request of its own.
 */
export interface SharePreview {
  picture: string;
  alt: string;
  patient: string;
  job: string;
}

/**
 * Handlers return nothing: the caller starts its asynchronous work and discards the promise, so
 * the dialog neither waits for an action nor hears of its failure.
 */
export interface ShareDialogActions {
  close: () => void;
  sendPdf: () => void;
  downloadPdf: () => void;
  saveImage: () => void;
  sendImage: () => void;
}

/**
 * Null means that no drawing has finished yet: the image gets no picture and a general alternative
 * text, and patient and job read "--". The job gets its hash here, in front of the value handed
 * over.
 */
export const sharePreviewTemplate = (preview: SharePreview | null) => html`
  <div class="relative overflow-hidden rounded-2xl border-2 border-emerald-500 bg-slate-50">
    <img
      id="whatsapp-preview-img"
      class="block min-h-16 w-full"
      src=${preview?.picture ?? ''}
      alt=${preview?.alt ?? 'Digital Warranty Certificate'}
    />
    <span
      class="absolute right-2 top-2 flex items-center gap-0.5 rounded-full bg-red-600 px-2 py-0.5 text-[9px] font-extrabold text-white"
    >
      ${icon('picture_as_pdf', 'text-[11px]!')} VECTOR PDF
    </span>
  </div>
  <div class="mt-2 flex items-center justify-between gap-2 text-xs">
    <span id="whatsapp-preview-patient" class="min-w-0 truncate font-extrabold text-brand-navy">
      ${preview ? preview.patient : '--'}
    </span>
    <span id="whatsapp-preview-job" class="max-w-[50%] flex-none truncate font-mono font-bold text-brand-blue">
      ${preview ? `#${preview.job}` : '--'}
    </span>
  </div>
`;

/**
 * Look shared by the three lesser buttons; flex-1 splits the row evenly between the two that stand
 * side by side.
 */
const half =
  'flex min-h-11 flex-1 items-center justify-center gap-1 rounded-xl border border-slate-200 bg-white text-xs font-bold text-slate-800';

/**
 * The preview's host is left empty here. drawPreview finds it by the id "whatsapp-card-preview"
 * and renders into it separately, and does nothing when it is not on the page, so the id has to
 * stay the same in both places. The dialog's own id comes from share-closing.ts, because opening
 * and closing look the dialog up by it.
 */
export const shareDialogView = (actions: ShareDialogActions) =>
  dialogTemplate(
    {
      id: WHATSAPP_CARD_DIALOG_ID,
      labelledBy: 'whatsapp-card-title',
      look: {
        backdrop: 'items-center justify-center bg-slate-950/70 p-3 backdrop-blur-sm',
        card: 'max-h-[94dvh] w-full max-w-sm overflow-y-auto rounded-3xl bg-white p-4 shadow-floating',
      },
    },
    html`
      ${dialogHead({
        titleId: 'whatsapp-card-title',
        title: 'Digital Warranty Certificate',
        subtitle: 'Zero Pixel Loss • Vector PDF & HD Format',
        onClose: actions.close,
        icon: icon('picture_as_pdf', 'mt-0.5 text-[24px]! text-red-600'),
        look: COMPACT_HEAD,
      })}
      <div id="whatsapp-card-preview" class="mt-3"></div>
      <div class="mt-4 flex flex-col gap-2">
        <button
          type="button"
          class="flex min-h-12 items-center justify-center gap-2 rounded-xl bg-emerald-600 text-sm font-extrabold text-white"
          @click=${actions.sendPdf}
        >
          ${icon('send', 'text-[18px]!')} Send Official PDF via WhatsApp
        </button>
        <div class="flex gap-2">
          <button type="button" class=${half} @click=${actions.downloadPdf}>
            ${icon('picture_as_pdf', 'text-[18px]! text-red-600')} Download PDF
          </button>
          <button type="button" class=${half} @click=${actions.saveImage}>
            ${icon('image', 'text-[18px]! text-sky-700')} Save Image
          </button>
        </div>
        <button type="button" class=${half} @click=${actions.sendImage}>
          ${icon('share', 'text-[18px]! text-emerald-700')} Share Image with Message
        </button>
      </div>
    `,
  );
