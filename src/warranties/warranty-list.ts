/** The doctor's warranty cards under `NVK_WARRANTIES_<BP>`. */
import { readPerDoctorList } from '../app/data/per-doctor-list';

export function getDoctorWarranties(bpCode: string): unknown[] {
  return readPerDoctorList('NVK_WARRANTIES_', bpCode);
}
