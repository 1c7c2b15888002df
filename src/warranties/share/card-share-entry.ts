/**
 * The card's share dialog as the rest of the app reaches it: its slot in the page and the calls
 * that open it, which load the dialog's code, the picture's painter and the PDF writer the
 * first time.
 */
import { html } from 'lit-html';
import { lazyViewOpener } from '../../app/view/lazy-view';
import { WHATSAPP_CARD_DIALOG_ID } from './share-closing';

export { closeWhatsAppModal, WHATSAPP_CARD_DIALOG_ID } from './share-closing';

const SLOT_ID = 'whatsapp-card-slot';

export const shareDialogSlot = () => html`<div id=${SLOT_ID}></div>`;

const loadShare = lazyViewOpener({
  load: () => import('./card-share'),
  slotId: SLOT_ID,
  viewId: WHATSAPP_CARD_DIALOG_ID,
  kind: 'dialog',
  template: (share) => share.shareDialogTemplate(),
  open: (share) => share.drawPreview(),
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
