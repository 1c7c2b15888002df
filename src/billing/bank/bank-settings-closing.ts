/** The bank settings dialog's id and its closing, which the opener and the dialog's own code share. */
import { byId } from '../../app/view/dom';

export const BANK_SETTINGS_DIALOG_ID = 'modal-bank-settings';

/** Hides the dialog; nothing typed is stored. */
export function closeBankSettingsModal(): void {
  const dialog = byId(BANK_SETTINGS_DIALOG_ID);
  if (dialog) dialog.hidden = true;
}
