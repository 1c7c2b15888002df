/**
 * The card's share dialog and printable card as the rest of the app reaches them: their slots
 * in the page and the calls that open them, which load the dialogs' code, the picture's painter
 * and the PDF writer the first time.
 */
import { html } from 'lit-html';
import { byId } from '../../app/view/dom';
import { lazyViewOpener } from '../../app/view/lazy-view';

export const WHATSAPP_CARD_DIALOG_ID = 'modal-whatsapp-card';
export const PHYSICAL_CARD_DIALOG_ID = 'modal-physical-card';
const SHARE_SLOT_ID = 'whatsapp-card-slot';
const PHYSICAL_SLOT_ID = 'physical-card-slot';

export const cardDialogSlots = () => html`
  <div id=${SHARE_SLOT_ID}></div>
  <div id=${PHYSICAL_SLOT_ID}></div>
`;

const loadShare = lazyViewOpener({
  load: () => import('./card-share'),
  slotId: SHARE_SLOT_ID,
  viewId: WHATSAPP_CARD_DIALOG_ID,
  kind: 'dialog',
  template: (share) => share.shareDialogTemplate(),
  open: (share) => share.drawPreview(),
});

const loadPhysicalCard = lazyViewOpener({
  load: () => import('../card/physical-card-dialog'),
  slotId: PHYSICAL_SLOT_ID,
  viewId: PHYSICAL_CARD_DIALOG_ID,
  kind: 'dialog',
  template: (dialog) => dialog.physicalCardDialogTemplate(),
  open: () => {},
});

/**
 * Makes the card's picture and PDF and opens the share dialog on them: the eight values the
 * card shows (patient, job, period, unit, work, doctor, bill, validity), then its issue date
 * and shade.
 */
export async function shareWarrantyWhatsApp(...args: (string | undefined)[]): Promise<void> {
  const share = await loadShare();
  await share?.shareWarrantyWhatsApp(...args);
}

/** The same values as the share: the card's PDF saved at once, without the dialog. */
export async function downloadWarrantyCardPDF(...args: (string | undefined)[]): Promise<void> {
  const share = await loadShare();
  await share?.downloadWarrantyCardPDF(...args);
}

export function closeWhatsAppModal(): void {
  const dialog = byId(WHATSAPP_CARD_DIALOG_ID);
  if (dialog) dialog.hidden = true;
}

/** Patient, job, unit, bill, issue date, validity, type of work, doctor, then the shade. */
export async function openPhysicalCardModal(...args: (string | undefined)[]): Promise<void> {
  const dialog = await loadPhysicalCard();
  await dialog?.showPhysicalCard(...args);
}

export function closePhysicalCardModal(): void {
  const dialog = byId(PHYSICAL_CARD_DIALOG_ID);
  if (dialog) dialog.hidden = true;
}
