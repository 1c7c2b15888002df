/**
 * Filing the crown & bridge slip as a case: the doctor's list first, then the rider's task, the
 * cloud copy and the laboratory's two servers, none of them waited for by the screen. A slip
 * no laboratory server took is queued and sent again until one does.
 */

import { caseJobNumber, storedCase } from '../../app/data/case-record';
import { addDoctorCase } from '../../app/data/doctor-repository';
import { getDoctorProfile } from '../../app/data/profile';
import type { SlipDelivery } from '../../app/remote/lab-delivery';
import { announceDataChange } from '../../app/shell/data-refresh';
import { services } from '../../app/shell/frame';
import { navigateTo } from '../../app/shell/router';
import { showToast } from '../../app/view/toast';
import { caseSubmitTexts, sendingTextsFor } from '../case-submit-texts';
import { sendCaseToCloud } from '../orders/case-cloud-copy';
import {
  discardSlipData,
  editNewRxDetails,
  getCurrentSlipData,
  previewWorkAuthorisationSlip,
} from '../slips/slip-preview';
import { readRxForm, type SlipRecord } from '../slips/slip-record';
import { sendSlipInBackground } from '../slips/slip-sending';
import {
  bpCodeFor,
  buildCaseRecord,
  buildFieldTask,
  buildOrderPayload,
  type SourceFormValues,
} from './rx-case';
import { getRxSourceChannel, resetNewRxForm } from './rx-form';

const TAG = '[Rx Submit]';
export const FOLLOW_UP_MS = 700;

/** Slips already filed: a second tap files nothing. */
const filedSlips = new WeakSet<SlipRecord>();
/**
 * Until the follow-up has cleared the screen, no submit button files anything, not even a
 * fresh slip previewed after "Back to Edit".
 */
let followUpPending = false;

/** What the source panels hold now, for a slip whose own value is empty. */
function sourceFormValues(): SourceFormValues {
  const { fields } = readRxForm();
  return {
    pickupSlot: fields['rx-pickup-slot'] ?? '',
    pickupNotes: (fields['rx-pickup-notes'] ?? '').trim(),
    scanScope: fields['rx-scan-scope'] ?? '',
    scanDate: fields['rx-scan-date'] ?? '',
    scanSlot: fields['rx-scan-slot'] ?? '',
    scanNotes: (fields['rx-scan-notes'] ?? '').trim(),
  };
}

export const SUBMIT_TEXTS = caseSubmitTexts('Work Authorisation', 'submitted to lab!');

/** After the filing of the case of `jobNo`: the orders show it and the form starts afresh. */
function followUp(jobNo: string): void {
  followUpPending = false;
  for (const [name, run] of [
    ['announceDataChange', () => announceDataChange({ cases: [jobNo] })],
    ['navigateTo orders', () => navigateTo('orders')],
    ['editNewRxDetails', editNewRxDetails],
    ['resetNewRxForm', resetNewRxForm],
    ['discardSlipData', discardSlipData],
  ] as const) {
    try {
      run();
    } catch (error) {
      console.warn(TAG, `${name} failed:`, error);
    }
  }
}

function fileSlip(slip: SlipRecord): void {
  const profile = getDoctorProfile();
  const caseRecord = buildCaseRecord(slip, profile);
  const bpCode = bpCodeFor(slip, profile);
  if (!addDoctorCase(bpCode, caseRecord)) {
    // Nothing was filed, so the same slip may be filed again once the doctor has made room.
    filedSlips.delete(slip);
    showToast(SUBMIT_TEXTS.storeRefused, 'error');
    return;
  }
  const task = buildFieldTask(
    slip,
    slip.sourceChannel || getRxSourceChannel(),
    profile,
    sourceFormValues(),
  );
  if (task) services.addFieldTask?.(task);
  sendCaseToCloud(storedCase(caseRecord), TAG);
  const delivery: SlipDelivery = {
    bpCode,
    caseId: String(caseRecord.id),
    slip: { ...slip },
    order: buildOrderPayload(slip, caseRecord, profile),
  };
  void sendSlipInBackground(delivery, sendingTextsFor(SUBMIT_TEXTS, slip.slipNo), TAG);
  showToast(SUBMIT_TEXTS.sending(slip.slipNo));
  followUpPending = true;
  setTimeout(() => followUp(caseJobNumber(caseRecord)), FOLLOW_UP_MS);
}

/** Both submit buttons. */
export function confirmSubmitNewRx(): void {
  try {
    if (followUpPending) return;
    let slip = getCurrentSlipData();
    if (slip && filedSlips.has(slip)) return;
    if (!slip) {
      previewWorkAuthorisationSlip();
      slip = getCurrentSlipData();
      if (!slip) return;
    }
    filedSlips.add(slip);
    fileSlip(slip);
  } catch (error) {
    console.warn(TAG, 'the submission stopped:', error);
    showToast(`⚠️ The case could not be submitted: ${String(error)}`, 'error');
  }
}
