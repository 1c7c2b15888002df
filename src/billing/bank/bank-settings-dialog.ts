/**
 * The bank settings dialog, loaded with its code on first opening: the six payee fields, a live
 * QR preview of the typed UPI id, and the save, which keeps the dialog and its values when the
 * device store refuses the write.
 */
import { html } from 'lit-html';
import { dialogHead, dialogTemplate, PLAIN_SUBTITLE } from '../../app/view/dialog-view';
import { byId } from '../../app/view/dom';
import { FIELD_CLASS, labelledField } from '../../app/view/form-view';
import { showToast } from '../../app/view/toast';
import {
  DEFAULT_BANK_CONFIG,
  getLabBankConfig,
  type LabBankConfig,
  type TypedBankConfig,
} from '../bank-config';
import { drawQrPicture } from '../qr-picture';
import { previewUpiLink } from '../upi-link';
import { saveLabBankConfig } from './bank-displays';
import { BANK_SETTINGS_DIALOG_ID, closeBankSettingsModal } from './bank-settings-closing';

const TAG = '[Bank Settings]';
const PREVIEW_ID = 'cfg-qr-preview-img';
const PREVIEW_SIZE = 180;

/**
 * One row per box, in the order the boxes appear in the form. Filling, drawing and reading back
 * all loop over this table, so a config field left out of it would be neither shown nor saved.
 * `required` only sets the input's attribute; the asterisk is part of the label text and has to be
 * kept in step by hand.
 */
const FORM_FIELDS: readonly {
  field: keyof LabBankConfig;
  id: string;
  label: string;
  required: boolean;
}[] = [
  {
    field: 'accName',
    id: 'cfg-bank-acc-name',
    label: 'Beneficiary Account Name *',
    required: true,
  },
  { field: 'bankName', id: 'cfg-bank-name', label: 'Bank Name *', required: true },
  { field: 'branch', id: 'cfg-bank-branch', label: 'Branch Location', required: false },
  { field: 'accNo', id: 'cfg-bank-acc-no', label: 'Account Number *', required: true },
  { field: 'ifsc', id: 'cfg-bank-ifsc', label: 'IFSC Code *', required: true },
  {
    field: 'upiId',
    id: 'cfg-bank-upi',
    label: 'UPI ID (VPA) * (e.g. norviklab@okhdfcbank, name@upi)',
    required: true,
  },
];

/**
 * Has to equal the id in the `upiId` row above: the template compares against it to place the
 * preview strip right under that box. If the two differed, no strip would be drawn and the preview
 * would have no picture to draw into.
 */
const UPI_FIELD_ID = 'cfg-bank-upi';

const fieldBox = (id: string) => byId<HTMLInputElement>(id);

/**
 * Runs on opening and again at every edit of the UPI box. The drawing is started but not waited
 * for.
 */
export function previewConfigQr(upiId: string): void {
  void drawQrPicture(byId<HTMLImageElement>(PREVIEW_ID), previewUpiLink(upiId), PREVIEW_SIZE, TAG);
}

/**
 * Reads the boxes as they stand in the page, without trimming. A box that is not in the page gives
 * empty text, so every listed field has a key in the result.
 */
function typedConfig(): TypedBankConfig {
  const typed: TypedBankConfig = {};
  for (const { field, id } of FORM_FIELDS) typed[field] = fieldBox(id)?.value ?? '';
  return typed;
}

/** Runs after the form's own check of the required fields. */
export function handleBankConfigSave(event: Event): void {
  // Without this the browser would submit the form itself and load a page, ending the app's
  // current state.
  event.preventDefault();
  // Returning here skips the closing, so the typed values stay in their boxes for another try.
  if (!saveLabBankConfig(typedConfig())) {
    showToast('❌ Bank details could not be saved on this device. Nothing was changed.');
    return;
  }
  closeBankSettingsModal();
  showToast('✓ Lab Bank & UPI details updated successfully!');
}

/**
 * Needs the dialog's template in the page already, since it finds the boxes by id. Each opening
 * writes the stored values over whatever an earlier, cancelled edit left in the boxes.
 */
export function fillAndShowBankSettings(): void {
  const config = getLabBankConfig();
  for (const { field, id } of FORM_FIELDS) {
    const box = fieldBox(id);
    if (box) box.value = config[field];
  }
  // Setting a box's value from code fires no input event, so the first preview has to be asked for
  // here.
  previewConfigQr(config.upiId);
  const dialog = byId(BANK_SETTINGS_DIALOG_ID);
  if (dialog) dialog.hidden = false;
}

/**
 * Only the UPI box gets an input listener; the others pass null, which lit-html takes as no
 * listener. The defaults appear as placeholders, so they are never read back as typed values.
 */
const formField = ({ field, id, label, required }: (typeof FORM_FIELDS)[number]) =>
  labelledField(
    id,
    label,
    html`<input
      id=${id}
      class=${FIELD_CLASS}
      type="text"
      autocomplete="off"
      spellcheck="false"
      placeholder=${DEFAULT_BANK_CONFIG[field]}
      ?required=${required}
      @input=${field === 'upiId' ? (event: Event) => previewConfigQr((event.target as HTMLInputElement).value) : null}
    />`,
  );

/**
 * The picture starts without a source; `previewConfigQr` finds it by its id and has it drawn.
 */
const previewStrip = () => html`
  <div class="flex items-center gap-3 rounded-2xl border border-emerald-100 bg-emerald-50 p-3">
    <img id=${PREVIEW_ID} alt="UPI QR preview" class="h-16 w-16 flex-none rounded-lg bg-white" />
    <div class="min-w-0">
      <div class="text-xs font-extrabold text-emerald-700">Live Dynamic UPI QR Active</div>
      <p class="text-[11px] text-emerald-800">
        Doctors scanning this QR will automatically see your configured UPI ID and bill amount.
      </p>
    </div>
  </div>
`;

/**
 * The backdrop, the head's close control and Cancel all lead to the same closing, which stores
 * nothing. Cancel is marked `type="button"` because a plain button inside a form would submit it.
 */
export const bankSettingsDialogTemplate = () =>
  dialogTemplate(
    {
      id: BANK_SETTINGS_DIALOG_ID,
      labelledBy: 'bank-settings-title',
      onBackdrop: closeBankSettingsModal,
    },
    html`
      ${dialogHead({
        titleId: 'bank-settings-title',
        title: 'Configure Lab Bank & UPI',
        subtitle: 'Updates Invoices, Tax PDFs, and Payment QR instantly',
        onClose: closeBankSettingsModal,
        look: { row: 'flex items-start gap-2', subtitle: PLAIN_SUBTITLE },
      })}
      <form class="mt-4 flex flex-col gap-3" @submit=${handleBankConfigSave}>
        ${FORM_FIELDS.map((field) => (field.id === UPI_FIELD_ID ? html`${formField(field)} ${previewStrip()}` : formField(field)))}
        <div class="mt-2 grid grid-cols-2 gap-2">
          <button
            type="button"
            class="min-h-12 rounded-xl bg-slate-100 text-sm font-bold text-slate-700"
            @click=${closeBankSettingsModal}
          >
            Cancel
          </button>
          <button type="submit" class="min-h-12 rounded-xl bg-brand-navy text-sm font-bold text-white">
            Save Bank Details
          </button>
        </div>
      </form>
    `,
  );
