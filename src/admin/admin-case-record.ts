/**
 * The rules of a case the administrator opens for a doctor: the bill amount as typed, the checks
 * before anything is filed, and the record published to the cloud. Pure, clock and stores given.
 */
import type { CloudCaseRecord } from '../app/data/case-record';
import type { DoctorRecord } from '../app/data/doctor-record';
import { isRecord } from '../app/data/json-record';

export type AmountReading = { ok: true; amount: number } | { ok: false; message: string };

export const AMOUNT_MESSAGE =
  'Enter the bill amount in rupees, above zero, e.g. 12,500 or 12500.50.';

/**
 * Rupees as typed, digit grouping read as grouping ("1,23,456.50" is 123456.5) and a leading
 * rupee sign allowed. Anything else, a zero or more than two decimals is refused: a bill is
 * never filed for an amount nobody typed.
 */
export function readCaseAmount(typed: string): AmountReading {
  const compact = typed.trim().replace(/^(₹|Rs\.?)\s*/i, '');
  if (!/^\d{1,3}(,?\d{2,3})*(\.\d{1,2})?$|^\d+(\.\d{1,2})?$/.test(compact)) {
    return { ok: false, message: AMOUNT_MESSAGE };
  }
  const amount = Number(compact.replaceAll(',', ''));
  return Number.isFinite(amount) && amount > 0
    ? { ok: true, amount }
    : { ok: false, message: AMOUNT_MESSAGE };
}

export interface CaseForm {
  bpCode: string;
  patient: string;
  jobNo: string;
  tooth: string;
  shade: string;
  restorationType: string;
  amountText: string;
}

export type CaseCheck =
  | { ok: true; doctor: DoctorRecord; amount: number }
  | { ok: false; message: string; field?: 'amount' };

const sameJob = (entry: unknown, jobNo: string) =>
  isRecord(entry) &&
  [entry.jobNo, entry.job_no, entry.slipNo].some(
    (value) => value !== undefined && value !== null && String(value).trim() === jobNo,
  );

/** The checks before anything is filed; the cloud's own copy is asked about afterwards. */
export function checkCaseForm(
  form: CaseForm,
  registry: readonly DoctorRecord[],
  storedCases: readonly unknown[],
): CaseCheck {
  if (form.patient === '' || form.jobNo === '') {
    return { ok: false, message: 'Please enter the patient’s name and the job number.' };
  }
  const doctor = registry.find((record) => form.bpCode !== '' && record.bpCode === form.bpCode);
  if (!doctor) {
    return { ok: false, message: '❌ Choose an approved doctor for the case: none is selected.' };
  }
  const amount = readCaseAmount(form.amountText);
  if (!amount.ok) return { ...amount, field: 'amount' };
  if (storedCases.some((entry) => sameJob(entry, form.jobNo))) {
    return { ok: false, message: jobTakenMessage(form.jobNo) };
  }
  return { ok: true, doctor, amount: amount.amount };
}

export const jobTakenMessage = (jobNo: string) =>
  `❌ Job number ${jobNo} already belongs to another case. Use a new job number.`;

const ddMmYyyy = (day: Date, separator: string) =>
  [day.getDate(), day.getMonth() + 1]
    .map((part) => String(part).padStart(2, '0'))
    .concat(String(day.getFullYear()))
    .join(separator);

/** The administrator's case goes to the cloud only, under the names the lab's console reads. */
export function cloudCaseRecord(
  form: CaseForm,
  doctor: DoctorRecord,
  amount: number,
  today: Date,
): CloudCaseRecord {
  return {
    id: `case-${form.jobNo}`,
    jobNo: form.jobNo,
    bpCode: doctor.bpCode ?? '',
    doctorName: doctor.name ?? '',
    patientName: form.patient,
    toothNo: form.tooth,
    shade: form.shade,
    restorationType: form.restorationType,
    warranty: '10-Year Lab Warranty',
    stage: 'CAD Milling',
    status: 'In Production',
    amount,
    createdAt: ddMmYyyy(today, '/'),
  };
}
