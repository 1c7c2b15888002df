/** The page's places for the warranty dialogs, which their code fills the first time they open. */
import { html } from 'lit-html';

export const ISSUE_SLOT_ID = 'warranty-issue-slot';
export const SCANNER_SLOT_ID = 'warranty-scanner-slot';
export const QR_SLOT_ID = 'warranty-qr-slot';
export const ISSUE_DIALOG_ID = 'modal-issue-warranty';
export const SCANNER_DIALOG_ID = 'modal-warranty-scanner';
export const QR_DIALOG_ID = 'modal-qr';

export const warrantyDialogSlots = () => html`
  <div id=${ISSUE_SLOT_ID}></div>
  <div id=${SCANNER_SLOT_ID}></div>
  <div id=${QR_SLOT_ID}></div>
`;
