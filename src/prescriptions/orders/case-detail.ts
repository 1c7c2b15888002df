/**
 * The case detail dialog's workings: it opens one case of the signed-in doctor, lets the doctor
 * correct it or delete it, and reports only what the device store actually took.
 */
import { render } from 'lit-html';
import {
  type CaseRecord,
  caseAddress,
  caseHasIdentifier,
  caseJobNumber,
} from '../../app/data/case-record';
import {
  deleteDoctorCase,
  getDoctorCases,
  updateDoctorCase,
} from '../../app/data/doctor-repository';
import { currentBpCode, getDoctorProfile } from '../../app/data/profile';
import { announceDataChange } from '../../app/shell/data-refresh';
import { byId, setShown } from '../../app/view/dom';
import { openBottomSheetPicker, updateRxSelectDisplays } from '../../app/view/picker';
import { showToast } from '../../app/view/toast';
import { sendCaseToCloud } from './case-cloud-copy';
import {
  type CaseEditValues,
  caseDetailChanges,
  caseDetailView,
  caseDialogPatient,
  caseEditValues,
  caseJobBadgeNumber,
} from './case-detail-fields';
import {
  CASE_DETAIL_BODY_ID,
  CASE_DETAIL_DIALOG_ID,
  CASE_EDIT_IDS,
  type CaseDetailActions,
  type CaseDetailMode,
  caseDetailBodyTemplate,
  caseDetailDialogTemplate,
} from './case-detail-view';

const TAG = '[Case Detail]';
const NOT_FOUND_TOAST = 'Case details could not be found.';
const SAVED_TOAST = '✓ Case details updated successfully!';
const SAVE_FAILED_TOAST = '❌ Case details could not be saved on this device. Please try again.';
const SAVE_GONE_TOAST = '❌ This case is no longer in your orders; nothing was saved.';

/**
 * The case as it was read when the dialog opened, or null while none is open. Editing, saving and
 * deleting return at once on null.
 */
let currentEditingCase: CaseRecord | null = null;
let mode: CaseDetailMode = 'view';

/**
 * Function declarations are hoisted, so the handlers can be named here before their definitions.
 */
const actions: CaseDetailActions = {
  close: closeCaseDetailModal,
  edit: toggleCaseEditMode,
  save: handleCaseDetailUpdateSubmit,
  remove: confirmDeleteCase,
  pick: (selectId) => {
    const select = byId(selectId);
    if (select instanceof HTMLSelectElement) openBottomSheetPicker(select);
  },
};

export const caseDetailDialog = () => caseDetailDialogTemplate(closeCaseDetailModal);

function findStoredCase(caseKey: string): CaseRecord | undefined {
  // An empty key must match nothing, whatever identifiers a stored case lacks.
  if (!caseKey) return undefined;
  // Read from the store on every call, so a lookup after a failed write tells whether the case
  // still exists.
  return getDoctorCases(currentBpCode()).find((record) => caseHasIdentifier(record, caseKey));
}

function drawBody(record: CaseRecord): void {
  const body = byId(CASE_DETAIL_BODY_ID);
  if (!body) return;
  // The view carries no form values; fillCaseEditForm writes those into the controls separately.
  const view = caseDetailView(record, String(getDoctorProfile().name ?? ''));
  render(caseDetailBodyTemplate(view, mode, actions), body);
}

function setControlValue(id: string, value: string): void {
  const control = byId(id);
  if (
    control instanceof HTMLInputElement ||
    control instanceof HTMLTextAreaElement ||
    control instanceof HTMLSelectElement
  ) {
    control.value = value;
  }
}

/**
 * A control that is absent reads as an empty string, the same as one left blank.
 */
const controlValue = (id: string) => {
  const control = byId(id);
  return control instanceof HTMLInputElement ||
    control instanceof HTMLTextAreaElement ||
    control instanceof HTMLSelectElement
    ? control.value
    : '';
};

/** Every control is set from the case that opens, so nothing of the last case stays behind. */
function fillCaseEditForm(values: CaseEditValues): void {
  // The keys of the values drive the loop, so a new field needs an entry in CASE_EDIT_IDS and a
  // line in readCaseEditForm.
  for (const field of Object.keys(values) as (keyof CaseEditValues)[]) {
    setControlValue(CASE_EDIT_IDS[field], values[field]);
  }
  // Setting a select from script fires no change event, so the visible displays are refreshed
  // explicitly.
  updateRxSelectDisplays();
}

function readCaseEditForm(): CaseEditValues {
  return {
    patientName: controlValue(CASE_EDIT_IDS.patientName),
    teeth: controlValue(CASE_EDIT_IDS.teeth),
    restoration: controlValue(CASE_EDIT_IDS.restoration),
    material: controlValue(CASE_EDIT_IDS.material),
    shade: controlValue(CASE_EDIT_IDS.shade),
    dueDate: controlValue(CASE_EDIT_IDS.dueDate),
    notes: controlValue(CASE_EDIT_IDS.notes),
  };
}

export function openCaseDetailModal(caseKey: string): void {
  try {
    // A null or undefined key becomes the empty one and ends in the not-found toast.
    const record = findStoredCase(String(caseKey ?? ''));
    if (!record) {
      showToast(NOT_FOUND_TOAST);
      return;
    }
    currentEditingCase = record;
    mode = 'view';
    // The body is drawn first because filling looks its controls up by id; the dialog is shown
    // once both are done.
    drawBody(record);
    fillCaseEditForm(caseEditValues(record));
    setShown(byId(CASE_DETAIL_DIALOG_ID), true);
  } catch (error) {
    console.warn(TAG, 'the case could not be opened:', error);
  }
}

export function toggleCaseEditMode(editing: boolean): void {
  if (!currentEditingCase) return;
  mode = editing ? 'edit' : 'view';
  // Redraws from the held record and does not refill the form, so switching modes saves nothing.
  drawBody(currentEditingCase);
}

export function closeCaseDetailModal(): void {
  setShown(byId(CASE_DETAIL_DIALOG_ID), false);
  currentEditingCase = null;
  mode = 'view';
}

/**
 * After a write the store did not take: the views show the stored truth again, and the dialog
 * stays open, with what the doctor typed, while its case is still there to write to.
 */
function reportRefusedWrite(
  record: CaseRecord,
  caseStillStoredToast: string,
  goneToast: string,
): void {
  // The write's result does not say why it failed; looking the case up again separates a refusing
  // store from a case that is gone.
  const stillStored = findStoredCase(caseAddress(record)) !== undefined;
  showToast(stillStored ? caseStillStoredToast : goneToast);
  announceDataChange({ cases: [caseJobNumber(record)] });
  if (!stillStored) closeCaseDetailModal();
}

export function handleCaseDetailUpdateSubmit(): void {
  // Kept in a local because reopening replaces the held case, while the old job number is still
  // needed for the announcement.
  const record = currentEditingCase;
  if (!record) return;
  try {
    const changed = caseDetailChanges(record, readCaseEditForm());
    const saved = updateDoctorCase(currentBpCode(), changed);
    if (!saved) {
      reportRefusedWrite(record, SAVE_FAILED_TOAST, SAVE_GONE_TOAST);
      return;
    }
    // Sent only after the store took the case, and in the form the store returned, so the cloud
    // never gets an edit the device refused.
    sendCaseToCloud(saved, TAG);
    showToast(SAVED_TOAST);
    // Views may know the case by its old or its new job number, so both are announced; the Set
    // folds 20260911111 twice into one entry.
    announceDataChange({ cases: [...new Set([caseJobNumber(record), caseJobNumber(saved)])] });
    // Reopening reads the case back from the store, refills the form from it and returns to view
    // mode.
    openCaseDetailModal(caseAddress(changed));
  } catch (error) {
    console.warn(TAG, 'the changes could not be saved:', error);
    showToast(SAVE_FAILED_TOAST);
  }
}

const deletePrompt = (record: CaseRecord) =>
  `Are you sure you want to delete Case #${caseJobBadgeNumber(record)} (${caseDialogPatient(record)})?\n\n` +
  'This will remove the case from your active lab orders pipeline.';

export function confirmDeleteCase(): void {
  const record = currentEditingCase;
  if (!record) return;
  try {
    // The prompt blocks until answered; a no leaves the store, the dialog and its mode untouched.
    if (!window.confirm(deletePrompt(record))) return;
    // The badge number is the one the doctor sees in the prompt and toasts; listeners are given
    // caseJobNumber instead.
    const jobNumber = caseJobBadgeNumber(record);
    if (!deleteDoctorCase(currentBpCode(), caseAddress(record))) {
      reportRefusedWrite(
        record,
        `❌ Case #${jobNumber} could not be removed on this device. Please try again.`,
        `❌ Case #${jobNumber} is no longer in your orders.`,
      );
      return;
    }
    showToast(`✓ Case #${jobNumber} removed from orders pipeline.`);
    // Closed before the announcement, so listeners run when the deleted case is no longer held.
    closeCaseDetailModal();
    announceDataChange({ cases: [caseJobNumber(record)] });
  } catch (error) {
    console.warn(TAG, 'the case could not be deleted:', error);
  }
}
