/**
 * The bank settings dialog as the rest of the app reaches it: its slot in the page, and the
 * opening, which loads the dialog's code the first time.
 */
import { html } from 'lit-html';
import { byId } from '../../app/view/dom';
import { lazyViewOpener } from '../../app/view/lazy-view';

export const BANK_SETTINGS_DIALOG_ID = 'modal-bank-settings';
const SLOT_ID = 'bank-settings-slot';

export const bankSettingsSlot = () => html`<div id=${SLOT_ID}></div>`;

const loadDialog = lazyViewOpener({
  load: () => import('./bank-settings-dialog'),
  slotId: SLOT_ID,
  viewId: BANK_SETTINGS_DIALOG_ID,
  kind: 'dialog',
  template: (dialog) => dialog.bankSettingsDialogTemplate(),
  open: (dialog) => dialog.fillAndShowBankSettings(),
});

export function openBankSettingsModal(): void {
  void loadDialog();
}

/** Hides the dialog; nothing typed is stored. */
export function closeBankSettingsModal(): void {
  const dialog = byId(BANK_SETTINGS_DIALOG_ID);
  if (dialog) dialog.hidden = true;
}
