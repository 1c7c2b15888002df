/** Where the patient portal draws once its code has loaded, and its dialogs' ids. */
import { html } from 'lit-html';

export const PATIENT_SCREEN_SLOT_ID = 'patient-portal-slot';
export const PATIENT_DIALOGS_SLOT_ID = 'patient-dialogs-slot';

export const PATIENT_DIALOG_IDS = {
  payment: 'modal-patient-payment',
  xray: 'modal-patient-xray-lightbox',
  request: 'modal-patient-request-appt',
  receipt: 'modal-patient-receipt',
} as const;

export const patientScreenSlot = () => html`<div id=${PATIENT_SCREEN_SLOT_ID}></div>`;
export const patientDialogsSlot = () => html`<div id=${PATIENT_DIALOGS_SLOT_ID}></div>`;
