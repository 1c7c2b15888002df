/** The bank settings dialog's id and its closing, which the opener and the dialog's own code share. */
import { byId, setShown } from '../../app/view/dom';

export const BANK_SETTINGS_DIALOG_ID = 'modal-bank-settings';

/** Hides the dialog; nothing typed is stored. */
export const closeBankSettingsModal = () => setShown(byId(BANK_SETTINGS_DIALOG_ID), false);
