/**
 * The warranty card of a delivered case, issued without the doctor asking: one case at a time
 * when a case is announced delivered (by the laboratory's poll, loudly; by the cloud, quietly),
 * and quietly for every delivered case still without one when a doctor's session begins. A card
 * is announced, handed back and sent to the laboratory only once the device has kept it.
 */
import type { CaseRecord } from '../app/data/case-record';
import { getDoctorCases } from '../app/data/doctor-repository';
import { normalBpCode } from '../app/data/per-doctor-list';
import { currentBpCode, getDoctorProfile, signedInDoctorBpCode } from '../app/data/profile';
import type { CaseDelivery } from '../app/shell/contribution';
import { announceDataChange } from '../app/shell/data-refresh';
import { showToast } from '../app/view/toast';
import { deletedCardJobs } from './deleted-card-jobs';
import { missingCards } from './missing-cards';
import { addDoctorCards, getDoctorCards } from './warranty-list';
import {
  cardForCase,
  cardJobKey,
  caseJobKey,
  findCardOfJob,
  type IssueContext,
  isDeliveredForIssue,
  type WarrantyRecord,
  warrantyDate,
} from './warranty-record';
import { sendWarrantyUpdate } from './warranty-sync';

const TAG = '[Warranties]';

const issueContext = (): IssueContext => ({
  profile: getDoctorProfile(),
  today: warrantyDate(),
  random: Math.random,
});

/**
 * The case's card: the one it has, else a new one kept on the device. Nothing for a case
 * without a patient name or a job, for a job whose card the doctor deleted, for a case whose fields are not text, and when the device
 * refused the new card (said by toast unless `silent`).
 */
export function autoGenerateWarrantyForCase(
  caseRecord: CaseRecord | null | undefined,
  silent = false,
): WarrantyRecord | undefined {
  if (!caseRecord || typeof caseRecord !== 'object') return undefined;
  try {
    const bpCode = currentBpCode();
    const job = caseJobKey(caseRecord);
    const existing = findCardOfJob(getDoctorCards(bpCode), job);
    if (existing) return existing;
    if (deletedCardJobs(bpCode).has(job)) return undefined;
    const card = cardForCase(caseRecord, issueContext());
    if (!card) return undefined;
    if (!addDoctorCards(bpCode, [card])) {
      console.warn(TAG, `the card of job ${card.jobNo} was not kept: the device store refused it`);
      if (!silent) {
        showToast(`❌ The warranty card for ${card.patient} could not be saved on this device.`);
      }
      return undefined;
    }
    announceDataChange({ bpCode, cards: [cardJobKey(card)] });
    sendWarrantyUpdate(card);
    if (!silent) {
      showToast(
        `🎉 Case Delivered! Official ${card.warranty} Card auto-issued for ${card.patient}!`,
      );
    }
    return card;
  } catch (error) {
    console.warn(TAG, 'Error auto-generating warranty:', error);
    return undefined;
  }
}

function isDeletedCase(record: CaseRecord, deleted: ReadonlySet<string>): boolean {
  try {
    return deleted.has(caseJobKey(record));
  } catch {
    // A case that cannot be read is the pass's to log and skip.
    return false;
  }
}

/**
 * Every delivered case of the doctor gets its card, quietly: one read, one write. True when at
 * least one delivered case has a card afterwards.
 */
export function autoGenerateWarrantyIfMissing(bpCode = currentBpCode()): boolean {
  try {
    const deleted = deletedCardJobs(bpCode);
    const cases = getDoctorCases(bpCode).filter((record) => !isDeletedCase(record, deleted));
    const pass = missingCards(cases, getDoctorCards(bpCode), issueContext());
    if (pass.issued.length === 0) return pass.carded > 0;
    if (!addDoctorCards(bpCode, pass.issued)) {
      console.warn(TAG, `${pass.issued.length} cards not kept: the device store refused them`);
      return pass.carded > pass.issued.length;
    }
    announceDataChange({ bpCode, cards: pass.issued.map(cardJobKey) });
    for (const card of pass.issued) sendWarrantyUpdate(card);
    return true;
  } catch (error) {
    console.warn(TAG, 'the quiet pass stopped:', error);
    return false;
  }
}

/**
 * The one way a delivered case gets its card unasked, whoever delivered it. Only a doctor's own
 * phone issues the doctor's cards: an administrator, rider or patient signed in here would
 * otherwise store them, and announce them, on the wrong phone.
 */
export function issueCardOfDeliveredCase({ bpCode, record, quiet }: CaseDelivery): void {
  const doctor = signedInDoctorBpCode();
  if (doctor === '' || normalBpCode(bpCode) !== doctor) return;
  if (isDeliveredForIssue(record)) autoGenerateWarrantyForCase(record, quiet);
}
