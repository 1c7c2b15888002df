/**
 * The patient portal as the frame reaches it. Its code loads the first time the portal is drawn
 * or its payment dialog is asked for; until then a step back inside it has nothing to step
 * through and its dialogs are not on the page.
 */
import type { DialogContribution } from '../app/shell/contribution';
import { lazyViewOpener } from '../app/view/lazy-view';
import {
  PATIENT_DIALOG_IDS,
  PATIENT_DIALOGS_SLOT_ID,
  PATIENT_SCREEN_SLOT_ID,
} from './patient-slots';

export { patientDialogsSlot, patientScreenSlot } from './patient-slots';

type PatientPortal = typeof import('./patient-portal');

let loadedPortal: PatientPortal | null = null;

const openPatientPortal = lazyViewOpener({
  load: () => import('./patient-portal'),
  slotId: PATIENT_DIALOGS_SLOT_ID,
  viewId: PATIENT_DIALOG_IDS.payment,
  screenSlotId: PATIENT_SCREEN_SLOT_ID,
  template: (portal) => portal.patientDialogsSlotTemplate(),
  open: (portal) => {
    loadedPortal = portal;
  },
});

export function drawPatientPortal(): void {
  void openPatientPortal().then((portal) => portal?.drawPortal());
}

export function switchPatientTab(tab?: string): void {
  void openPatientPortal().then((portal) => portal?.switchPatientTab(tab));
}

export function openPatientPaymentModal(): void {
  void openPatientPortal().then((portal) => portal?.openPatientPaymentModal());
}

export const patientStepBack = (): boolean => loadedPortal?.stepBack() ?? false;

/** The back action looks for them in this order, and only while the patient screen is in use. */
export const patientDialogs: readonly DialogContribution[] = [
  {
    id: PATIENT_DIALOG_IDS.payment,
    order: 410,
    screen: 'patient',
    close: () => loadedPortal?.closePatientPaymentModal(),
  },
  {
    id: PATIENT_DIALOG_IDS.xray,
    order: 420,
    screen: 'patient',
    close: () => loadedPortal?.closePatientXRayLightbox(),
  },
  {
    id: PATIENT_DIALOG_IDS.request,
    order: 430,
    screen: 'patient',
    close: () => loadedPortal?.closePatientRequestApptModal(),
  },
  {
    id: PATIENT_DIALOG_IDS.receipt,
    order: 440,
    screen: 'patient',
    close: () => loadedPortal?.closePatientReceiptModal(),
  },
];
