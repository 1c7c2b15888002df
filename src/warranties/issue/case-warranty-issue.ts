/**
 * The card of one delivered case as the confirm popup shows and issues it, decided without the
 * page. A case without a patient name has no card to confirm: it goes to the manual form.
 */
import type { CaseRecord } from '../../app/data/case-record';
import { shownTime } from '../../app/data/shown-time';
import {
  DEFAULT_RESTORATION,
  DEFAULT_SHADE,
  type IssueContext,
  newBillNumber,
  newJobNumber,
  profileDoctorName,
  profilePhone,
  SAMPLE_DOCTOR_NAME,
  TEN_YEARS,
  textOf,
  unitText,
  type WarrantyRecord,
  workText,
} from '../warranty-record';
import { popupPeriodFor } from './manual-warranty';

const POPUP_TOOTH = '#46';

export const casePatientName = (record: CaseRecord) => textOf(record.name).toUpperCase();

const caseRestoration = (record: CaseRecord) =>
  textOf(record.restorationType) || DEFAULT_RESTORATION;

const caseTooth = (record: CaseRecord) =>
  textOf(record.toothNo) || textOf(record.teeth) || POPUP_TOOTH;

export interface PopupCase {
  job: string;
  patient: string;
  tooth: string;
  work: string;
  doctor: string;
  delivered: string;
  period: string;
}

export function popupCaseOf(record: CaseRecord, context: IssueContext): PopupCase {
  const tooth = caseTooth(record);
  const deliveredAt = textOf(record.deliveredAt);
  return {
    job: `#${textOf(record.jobNo) || textOf(record.id) || '26090001'}`,
    patient: casePatientName(record),
    tooth: tooth.startsWith('#') ? `Tooth ${tooth}` : tooth,
    work: caseRestoration(record),
    doctor: profileDoctorName(context.profile) || SAMPLE_DOCTOR_NAME,
    delivered: deliveredAt ? `Delivered: ${shownTime(deliveredAt)}` : 'Delivered',
    period: popupPeriodFor(caseRestoration(record)),
  };
}

/** The card the popup issues for a case with a patient name, with the chosen period. */
export function cardOfConfirmedCase(
  record: CaseRecord,
  period: string,
  context: IssueContext,
): WarrantyRecord {
  const phone = profilePhone(context.profile);
  return {
    patient: casePatientName(record),
    doctor: profileDoctorName(context.profile) || SAMPLE_DOCTOR_NAME,
    jobNo: textOf(record.jobNo) || textOf(record.id) || newJobNumber(context.random),
    date: context.today,
    typeOfWork: workText(caseRestoration(record)),
    warranty: period || TEN_YEARS,
    unit: unitText(caseTooth(record)),
    shade: textOf(record.shade) || DEFAULT_SHADE,
    billNo: textOf(record.slipNo) || newBillNumber(context.random),
    phone,
    mobile: phone,
  };
}
