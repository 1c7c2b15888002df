/** The cases the cloud holds for the signed-in doctor, brought into the doctor's case list. */
import { getDoctorCases, saveDoctorCases } from '../../app/data/doctor-repository';
import { normalBpCode } from '../../app/data/per-doctor-list';
import { getDoctorProfile } from '../../app/data/profile';
import { refreshAllDoctorDataViews } from '../../app/shell/data-refresh';
import { joinCloudCases } from './cloud-case-join';
import { pollDoctorOf } from './live-order-poll';

const TAG = '[Cloud Cases]';

/** Joins the cloud's case node into the list of the doctor of `bpCode`; redraws only on a change. */
export function takeCloudCases(node: unknown, bpCode: string): void {
  const doctor = pollDoctorOf(getDoctorProfile());
  // The profile may have moved on to another doctor since the node was asked for.
  if (doctor.bpCode === '' || doctor.bpCode !== normalBpCode(bpCode)) return;
  const join = joinCloudCases(getDoctorCases(doctor.bpCode), node, doctor);
  if (!join.changed) return;
  if (!saveDoctorCases(doctor.bpCode, join.cases)) {
    console.warn(TAG, `the device store refused the case list of ${doctor.bpCode}.`);
    return;
  }
  refreshAllDoctorDataViews();
}
