/** The card share dialog's id and its closing, which the opener and the dialog's own code share. */
import { byId } from '../../app/view/dom';

export const WHATSAPP_CARD_DIALOG_ID = 'modal-whatsapp-card';

export function closeWhatsAppModal(): void {
  const dialog = byId(WHATSAPP_CARD_DIALOG_ID);
  if (dialog) dialog.hidden = true;
}
