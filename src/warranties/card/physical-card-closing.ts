/** The printable card dialog's id and its closing, which the opener and the dialog's own code share. */
import { byId } from '../../app/view/dom';

export const PHYSICAL_CARD_DIALOG_ID = 'modal-physical-card';

export function closePhysicalCardModal(): void {
  const dialog = byId(PHYSICAL_CARD_DIALOG_ID);
  if (dialog) dialog.hidden = true;
}
