/** The doctor registry and case list the cloud merge benchmarks feed the merges. */

export const FIRST_ID = 1_700_000_000_000;

export type Doctor = Record<string, string | number>;

/**
 * Doctors as the administrator adds them, or with every field a registration fills in
 * (landmark, GPS point, registration number and type too).
 */
export function doctorsOf(count: number, passwordHash: string, registered = true) {
  // Keyed by doctor id, as the children of the cloud node are. Callers that need the stored list
  // take Object.values, which returns these text keys in the order they were added, so doctor 1
  // sits at position 1.
  const doctors: Record<string, Doctor> = {};
  for (let index = 0; index < count; index += 1) {
    const id = `doc_${FIRST_ID + index}`;
    // The id is unique, but bpCode wraps after 980 doctors: indexes 0 and 980 both get BP-260820.
    // Every tenth doctor is pending, beginning with 0, so doctor 1 starts as approved; the report
    // benches rely on that when they patch this doctor without changing it.
    const doctor: Doctor = {
      id,
      name: `Dr. Doctor Number ${index}`,
      clinic: `Doctor ${index} Multispeciality Dental Clinic`,
      phone: `98${String(index).padStart(8, '0')}`,
      email: `doctor${index}@clinic.example`,
      city: 'Pune',
      address: `${index} Prabhat Road, Erandwane, Pune 411004`,
      bpCode: `BP-${260820 + (index % 980)}`,
      password: passwordHash,
      status: index % 10 === 0 ? 'pending' : 'approved',
      registeredAt: '26 Dec 2026',
      approvedAt: '27 Dec 2026',
      balance: 0,
    };
    // Both forms share the fields above, so a registry built without these four differs just by
    // its shorter text.
    if (registered) {
      Object.assign(doctor, {
        landmark: '2nd Floor, Above Shree Medicals',
        gps: '18.512800, 73.834900',
        regNo: `MH-DEN-${10000 + (index % 89999)}`,
        type: 'Individual',
      });
    }
    doctors[id] = doctor;
  }
  return doctors;
}

export function casesOf(count: number) {
  const cases: Record<string, object> = {};
  for (let index = 0; index < count; index += 1) {
    const jobNo = `202609${String(index).padStart(5, '0')}`;
    // Job numbers are unique through index 99,999, while slip numbers wrap at 10,000: indexes 0
    // and 10,000 would both get NVK/WA-2026-0000.
    cases[jobNo] = {
      id: `CASE-${FIRST_ID + index}`,
      jobNo,
      caseId: jobNo,
      slipNo: `NVK/WA-2026-${String(index % 10000).padStart(4, '0')}`,
      name: `Patient ${index}`,
      patientName: `Patient ${index}`,
      doctor: `Dr. Doctor Number ${index % 500}`,
      doctorName: `Dr. Doctor Number ${index % 500}`,
      bpCode: `BP-${260820 + (index % 980)}`,
      subtitle: `Job: #${jobNo} • Dr. Doctor Number ${index % 500} • Crown & Bridge`,
      details: 'Zirconia Crown (Monolithic) • Zirconia • Tooth: #36, #37 • Shade: A2',
      cat: 'cadcam',
      tag: 'Crown & Bridge CAD/CAM',
      stage: 'CAD/CAM Milling & Sintering',
      status: 'In Production',
      progressClass: 'w-2/5 bg-emerald-500',
      restorationType: 'Zirconia Crown (Zirconia)',
      shade: 'A2',
      teeth: '#36, #37',
      dueDate: '2026-12-30',
      warranty: '15 Years Limited Warranty',
      has3dStl: false,
      createdAt: '26 Dec 2026',
    };
  }
  return cases;
}
