/** The card share dialog's id and its closing, which the opener and the dialog's own code share. */
import { byId, setShown } from '../../app/view/dom';

export const WHATSAPP_CARD_DIALOG_ID = 'modal-whatsapp-card';

export const closeWhatsAppModal = () => setShown(byId(WHATSAPP_CARD_DIALOG_ID), false);
