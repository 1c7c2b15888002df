/** The cases the cloud holds for the signed-in doctor, brought into the doctor's case list. */
import { caseJobNumber } from '../../app/data/case-record';
import { changedKeys } from '../../app/data/changed-keys';
import { getDoctorCases, saveDoctorCases } from '../../app/data/doctor-repository';
import { normalBpCode } from '../../app/data/per-doctor-list';
import { getDoctorProfile } from '../../app/data/profile';
import { announceCaseDelivered, announceDataChange } from '../../app/shell/data-refresh';
import { joinCloudCases } from './cloud-case-join';
import { isDeliveredCase } from './live-order-merge';
import { pollDoctorOf } from './live-order-poll';

const TAG = '[Cloud Cases]';

/**
 * Joins the cloud's case node into the list of the doctor of `bpCode` and announces the cases it
 * changed; a case that arrives delivered is announced delivered, quietly, as the pull is.
 */
export function takeCloudCases(node: unknown, bpCode: string): void {
  const doctor = pollDoctorOf(getDoctorProfile());
  // The profile may have moved on to another doctor since the node was asked for.
  if (doctor.bpCode === '' || doctor.bpCode !== normalBpCode(bpCode)) return;
  const before = getDoctorCases(doctor.bpCode);
  const join = joinCloudCases(before, node, doctor);
  if (!join.changed) return;
  if (!saveDoctorCases(doctor.bpCode, join.cases)) {
    console.warn(TAG, `the device store refused the case list of ${doctor.bpCode}.`);
    return;
  }
  const jobs = changedKeys(before, join.cases, caseJobNumber);
  const changed = new Set(jobs);
  for (const record of join.cases) {
    if (changed.has(caseJobNumber(record)) && isDeliveredCase(record)) {
      announceCaseDelivered({ bpCode: doctor.bpCode, record, quiet: true });
    }
  }
  announceDataChange({ bpCode: doctor.bpCode, cases: jobs });
}
