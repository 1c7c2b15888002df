/**
 * The bank settings dialog as the rest of the app reaches it: its slot in the page, and the
 * opening, which loads the dialog's code the first time.
 */
import { html } from 'lit-html';
import { lazyViewOpener } from '../../app/view/lazy-view';
import { BANK_SETTINGS_DIALOG_ID } from './bank-settings-closing';

export { BANK_SETTINGS_DIALOG_ID, closeBankSettingsModal } from './bank-settings-closing';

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
