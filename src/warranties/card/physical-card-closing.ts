/** The printable card dialog's id and its closing, which the opener and the dialog's own code share. */
import { byId, setShown } from '../../app/view/dom';

export const PHYSICAL_CARD_DIALOG_ID = 'modal-physical-card';

export const closePhysicalCardModal = () => setShown(byId(PHYSICAL_CARD_DIALOG_ID), false);
