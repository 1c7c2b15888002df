/**
 * The printable card dialog as the rest of the app reaches it: its slot in the page and the
 * opening, which loads the dialog's code and the QR generator the first time.
 */
import { html } from 'lit-html';
import { lazyViewOpener } from '../../app/view/lazy-view';
import { PHYSICAL_CARD_DIALOG_ID } from './physical-card-closing';

export { closePhysicalCardModal, PHYSICAL_CARD_DIALOG_ID } from './physical-card-closing';

const SLOT_ID = 'physical-card-slot';

export const physicalCardSlot = () => html`<div id=${SLOT_ID}></div>`;

const loadPhysicalCard = lazyViewOpener({
  load: () => import('./physical-card-dialog'),
  slotId: SLOT_ID,
  viewId: PHYSICAL_CARD_DIALOG_ID,
  kind: 'dialog',
  template: (dialog) => dialog.physicalCardDialogTemplate(),
  open: () => {},
});

/** Patient, job, unit, bill, issue date, validity, type of work, doctor, then the shade. */
export async function openPhysicalCardModal(...args: (string | undefined)[]): Promise<void> {
  const dialog = await loadPhysicalCard();
  await dialog?.showPhysicalCard(...args);
}
