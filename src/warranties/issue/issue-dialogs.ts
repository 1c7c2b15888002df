/**
 * The doctor's own issue of cards, loaded with its code on first use: the issue dialog with the
 * delivered cases still without a card and the manual form, the confirm popup of one case, and
 * the success popup. A card is announced, shown and reported only once the device has kept it.
 */
import { render } from 'lit-html';
import type { CaseRecord } from '../../app/data/case-record';
import { getDoctorCases } from '../../app/data/doctor-repository';
import { currentBpCode, getDoctorProfile } from '../../app/data/profile';
import { announceDataChange } from '../../app/shell/data-refresh';
import { services } from '../../app/shell/frame';
import { navigateTo } from '../../app/shell/router';
import { byId } from '../../app/view/dom';
import { showToast } from '../../app/view/toast';
import { clearCardJobDeleted, deletedCardPeriod, markCardJobDeleted } from '../deleted-card-jobs';
import { ISSUE_SLOT_ID } from '../dialog-slots';
import { type PendingCase, pendingCases } from '../hub/hub-data';
import { shareWarrantyWhatsApp } from '../share/card-share-entry';
import { shareArgsOfCard } from '../share/card-words';
import { getDoctorCards, isSameCard, putDoctorCard, removeDoctorCard } from '../warranty-list';
import {
  cardJobKey,
  caseJobKey,
  FIFTEEN_YEARS,
  findCardOfJob,
  holdsPeriodWord,
  type IssueContext,
  jobKey,
  PERIOD_WORDS,
  TEN_YEARS,
  textOf,
  type WarrantyRecord,
  warrantyDate,
} from '../warranty-record';
import { sendManualWarrantyUpdate, sendWarrantyDelete } from '../warranty-sync';
import { cardOfConfirmedCase, casePatientName, popupCaseOf } from './case-warranty-issue';
import {
  type IssueDialogsActions,
  type IssueDialogsState,
  type IssueTab,
  issueDialogsTemplate,
} from './issue-dialogs-view';
import {
  fieldsOfCard,
  fieldsOfCase,
  initialManualFields,
  type ManualFields,
  manualCard,
} from './manual-warranty';

const TAG = '[Warranty Issue]';
const VIEW_CARD_DELAY_MS = 400;

const state: IssueDialogsState = {
  issueOpen: false,
  tab: 'lab',
  rows: [],
  form: initialManualFields(),
  editingJob: null,
  editingCard: null,
  jobTaken: null,
  submitLook: 'create',
  popup: null,
  popupPeriod: TEN_YEARS,
  success: null,
};
/** The case the confirm popup shows; kept after the popup closes. */
let currentCase: CaseRecord | null = null;

const issueContext = (): IssueContext => ({
  profile: getDoctorProfile(),
  today: warrantyDate(),
  random: Math.random,
});

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

function tellInAlert(message: string): void {
  try {
    window.alert(message);
  } catch (error) {
    console.warn(TAG, message, error);
  }
}

function draw(): void {
  const slot = byId(ISSUE_SLOT_ID);
  if (slot) render(issueDialogsTemplate(state, actions), slot);
}

const issueRowOf = (pending: PendingCase) => {
  const restoration = textOf(pending.record.restorationType) || 'VEXA Zirconia Tavren Plus';
  const period = holdsPeriodWord(restoration, PERIOD_WORDS.issueDialog) ? FIFTEEN_YEARS : TEN_YEARS;
  return { pending, eligibility: `${period} Eligible` };
};

export function showIssueWarrantyModal(): void {
  const bpCode = currentBpCode();
  state.rows = pendingCases(getDoctorCases(bpCode), getDoctorCards(bpCode)).map(issueRowOf);
  state.tab = state.rows.length > 0 ? 'lab' : 'manual';
  state.issueOpen = true;
  draw();
}

export function switchIssueWarrantyTab(tab: IssueTab | string): void {
  state.tab = tab === 'lab' ? 'lab' : 'manual';
  draw();
}

/** Hides the dialog and ends the edit mode; the form's fields keep what they hold. */
export function closeIssueWarrantyModal(): void {
  state.issueOpen = false;
  state.editingJob = null;
  state.editingCard = null;
  state.jobTaken = null;
  state.submitLook = 'issue';
  draw();
}

function readCase(given: CaseRecord | string): CaseRecord | null {
  if (typeof given !== 'string') return given && typeof given === 'object' ? given : null;
  const parsed: unknown = JSON.parse(decodeURIComponent(given));
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as CaseRecord)
    : null;
}

/** A case without a patient name goes to the manual form with what the case does say. */
function openManualEntryForCase(record: CaseRecord): void {
  showIssueWarrantyModal();
  state.form = fieldsOfCase(record);
  state.editingJob = null;
  state.editingCard = null;
  state.tab = 'manual';
  draw();
  byId('warn-pat-name')?.focus();
  showToast("This case has no patient name. Please enter the patient's name to issue its card.");
}

export function openCaseWarrantyIssuePopup(given: CaseRecord | string): void {
  try {
    const record = readCase(given);
    if (!record) return;
    if (casePatientName(record).trim() === '') {
      openManualEntryForCase(record);
      return;
    }
    currentCase = record;
    state.popup = popupCaseOf(record, issueContext());
    // A card issued again after the doctor deleted it is offered the period it had.
    state.popupPeriod =
      deletedCardPeriod(currentBpCode(), caseJobKey(record)) || state.popup.period;
    state.issueOpen = false;
    state.editingJob = null;
    state.editingCard = null;
    draw();
  } catch (error) {
    console.warn('Error in openCaseWarrantyIssuePopup:', error);
    tellInAlert(`Could not open warranty confirmation: ${errorMessage(error)}`);
  }
}

export function closeCaseWarrantyIssuePopup(): void {
  state.popup = null;
  draw();
}

export function confirmAndIssueCurrentCase(): void {
  if (!currentCase) {
    tellInAlert('No case selected.');
    closeCaseWarrantyIssuePopup();
    return;
  }
  executeIssueWarranty(currentCase, state.popupPeriod || TEN_YEARS);
}

/**
 * Issues the case's card with the chosen period. A job that has its card already keeps it: the
 * doctor is told and shown the stored card. A card the device refused is said in an alert and
 * the popup stays, so the doctor can try again.
 */
export function executeIssueWarranty(record: CaseRecord, period: string): void {
  try {
    const bpCode = currentBpCode();
    const card = cardOfConfirmedCase(record, period, issueContext());
    const job = textOf(card.jobNo);
    const existing = findCardOfJob(getDoctorCards(bpCode), jobKey(job));
    if (existing) {
      state.popup = null;
      state.issueOpen = false;
      draw();
      showToast(`This case already has its warranty card: Job #${jobKey(existing.jobNo)}.`);
      openWarrantySuccessModal(existing);
      return;
    }
    if (!putDoctorCard(bpCode, card, null)) {
      throw new Error('this device could not store the card; nothing was issued');
    }
    clearCardJobDeleted(bpCode, job);
    state.popup = null;
    state.issueOpen = false;
    draw();
    announceDataChange({ bpCode, cards: [jobKey(job)] });
    showToast(`🎉 ${card.warranty} Certificate generated for ${card.patient}!`);
    openWarrantySuccessModal(card);
  } catch (error) {
    console.warn('Error executing warranty issue:', error);
    tellInAlert(`Error generating warranty card: ${errorMessage(error)}`);
  }
}

export function openWarrantySuccessModal(card: WarrantyRecord | null | undefined): void {
  if (!card || typeof card !== 'object') return;
  state.success = card;
  draw();
}

export function closeWarrantySuccessModal(): void {
  state.success = null;
  draw();
}

export function shareLastIssuedWhatsApp(): void {
  const card = state.success;
  if (!card) return;
  closeWarrantySuccessModal();
  void shareWarrantyWhatsApp(...shareArgsOfCard(card));
}

export function viewLastIssuedCard(): void {
  const card = state.success;
  if (!card) return;
  closeWarrantySuccessModal();
  navigateTo('warranties');
  setTimeout(() => services.scrollToWarrantyCard?.(textOf(card.jobNo)), VIEW_CARD_DELAY_MS);
}

function setField(field: keyof ManualFields, value: string): void {
  state.form = { ...state.form, [field]: value };
  if (field === 'jobNo' && state.jobTaken) {
    state.jobTaken = null;
    draw();
  }
}

/**
 * The card that already holds the job the form would give its card: a job has one card, so the
 * scanner and the delete never mistake one patient's card for another's. An edit that keeps its
 * job is not held up by an older copy of the same job.
 */
function cardHoldingJob(
  cards: readonly WarrantyRecord[],
  job: string,
  edited: WarrantyRecord | undefined,
): WarrantyRecord | undefined {
  if (edited && cardJobKey(edited) === job) return undefined;
  return findCardOfJob(
    cards.filter((card) => card !== edited),
    job,
  );
}

function refuseTakenJob(taken: WarrantyRecord): void {
  state.jobTaken = taken;
  draw();
  byId('warn-job-no')?.focus();
  const patient = textOf(taken.patient).toUpperCase() || 'PATIENT';
  showToast(`⚠️ Job #${cardJobKey(taken)} already has a warranty card, for ${patient}.`);
}

/** Leaves the form for the card that already holds the job, ringed in the hub. */
function showTakenJobCard(): void {
  const taken = state.jobTaken;
  if (!taken) return;
  closeIssueWarrantyModal();
  services.scrollToWarrantyCard?.(textOf(taken.jobNo));
}

/**
 * The manual form's card: stored first, then reported and announced. A refused write keeps the
 * dialog open with every value, so nothing the doctor typed is lost.
 */
export function handleManualWarrantySubmit(event?: Event): void {
  event?.preventDefault();
  const fields = state.form;
  if (fields.patient.trim() === '' || fields.tooth.trim() === '') {
    showToast('⚠️ Please enter the Patient Name and the Tooth / Units.');
    byId(fields.patient.trim() === '' ? 'warn-pat-name' : 'warn-tooth-no')?.focus();
    return;
  }
  const bpCode = currentBpCode();
  const editing = state.editingJob;
  const cards = getDoctorCards(bpCode);
  const edited = editing === null ? undefined : pickedCardIn(cards, editing, state.editingCard);
  const card = manualCard(fields, issueContext(), edited);
  const taken = cardHoldingJob(cards, cardJobKey(card), edited);
  if (taken) {
    refuseTakenJob(taken);
    return;
  }
  if (!putDoctorCard(bpCode, card, edited ?? null)) {
    console.warn(TAG, `the card of job ${textOf(card.jobNo)} was not kept: the store refused it`);
    tellInAlert(
      'The warranty card could not be saved on this device. Nothing was changed; please try again.',
    );
    return;
  }
  clearCardJobDeleted(bpCode, textOf(card.jobNo));
  sendManualWarrantyUpdate(card, fields.tooth.trim());
  closeIssueWarrantyModal();
  state.form = initialManualFields();
  draw();
  announceDataChange({
    bpCode,
    cards: [cardJobKey(card), ...(edited ? [cardJobKey(edited)] : [])],
  });
  if (editing !== null) {
    showToast(`✓ Warranty Card #${jobKey(card.jobNo)} updated successfully!`);
    return;
  }
  showToast(`🎉 ${card.warranty} Certificate generated for ${card.patient}!`);
  openWarrantySuccessModal(card);
}

/**
 * The stored card the doctor picked in the hub; without a pick, the first card of the job (as
 * stored). Never another card of the job in place of the one picked.
 */
const pickedCardIn = (
  cards: readonly WarrantyRecord[],
  job: string,
  picked: WarrantyRecord | null | undefined,
) => cards.find((stored) => (picked ? isSameCard(stored, picked) : textOf(stored.jobNo) === job));

/** Opens the form on the doctor's card; `picked` is the card the hub showed, when it knows it. */
export function editDoctorWarranty(jobNo: string, picked?: WarrantyRecord): void {
  const job = textOf(jobNo);
  const card = pickedCardIn(getDoctorCards(currentBpCode()), job, picked);
  if (!card) {
    tellInAlert('Warranty card record not found.');
    return;
  }
  showIssueWarrantyModal();
  state.tab = 'manual';
  state.form = fieldsOfCard(card);
  state.editingJob = job;
  state.editingCard = card;
  state.submitLook = 'update';
  draw();
}

/**
 * Removes the card the doctor picked once the doctor agrees, and says what the device did.
 * Another card of the same job stays, and so does the lab's record of that job.
 */
export function deleteDoctorWarranty(
  jobNo: string,
  patient: string,
  picked?: WarrantyRecord,
): void {
  const job = textOf(jobNo);
  const shownJob = jobKey(job);
  const agreed = window.confirm(
    `Are you sure you want to DELETE Warranty Card #${shownJob} for ${textOf(patient)}?\n\nThis will permanently remove it from your records.`,
  );
  if (!agreed) return;
  const bpCode = currentBpCode();
  const card = pickedCardIn(getDoctorCards(bpCode), job, picked);
  const outcome = card ? removeDoctorCard(bpCode, card) : 'none';
  if (!card || outcome === 'none') {
    showToast(`Warranty Card #${shownJob} is not on this device; nothing was deleted.`);
    return;
  }
  if (outcome === 'refused') {
    showToast(
      `❌ Warranty Card #${shownJob} could not be deleted: this device refused the change.`,
    );
    return;
  }
  if (!findCardOfJob(getDoctorCards(bpCode), shownJob)) {
    if (!markCardJobDeleted(bpCode, job, textOf(card.warranty))) {
      console.warn(TAG, `job ${job} may be issued again: its deletion could not be remembered`);
    }
    sendWarrantyDelete(job);
  }
  announceDataChange({ bpCode, cards: [shownJob] });
  showToast(`🗑️ Warranty Card #${shownJob} deleted successfully.`);
}

const actions: IssueDialogsActions = {
  closeIssue: closeIssueWarrantyModal,
  switchTab: switchIssueWarrantyTab,
  openPopup: (pending) => openCaseWarrantyIssuePopup(pending.record),
  setField,
  submitManual: handleManualWarrantySubmit,
  closePopup: closeCaseWarrantyIssuePopup,
  setPopupPeriod: (period) => {
    state.popupPeriod = period;
  },
  confirmPopup: confirmAndIssueCurrentCase,
  closeSuccess: closeWarrantySuccessModal,
  shareSuccess: shareLastIssuedWhatsApp,
  viewSuccess: viewLastIssuedCard,
  showTakenJobCard,
};

export const issueDialogsTemplateNow = () => issueDialogsTemplate(state, actions);
