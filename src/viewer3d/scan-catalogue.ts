/**
 * The sample scan catalogue: three built-in cases, each with the six models the viewer's tabs
 * show. The scan files ship with the app under `stl/`.
 */
import {
  SAMPLE_CASE_DOCTOR,
  SAMPLE_PATIENTS,
  type SamplePatient,
  sampleOrderId,
} from './sample-patients';
import {
  type CaseKey,
  DEFAULT_CASE_KEY,
  isCaseKey,
  isModelKey,
  type ModelKey,
} from './scan-choice';

/**
 * Which address fields are set depends on the model's key: `both` has `isBoth`, `upperUrl` and
 * `lowerUrl`, `hd_photo` has `isPhoto` and `photoUrl`, and the other four have `url` alone. The
 * type does not tie them together, so a reader checks the flags first.
 */
export interface ModelEntry {
  isBoth?: boolean;
  upperUrl?: string;
  lowerUrl?: string;
  url?: string;
  isPhoto?: boolean;
  photoUrl?: string;
  /** The display file name with a size, for the header's file line. */
  name: string;
  patient: string;
  title: string;
  source: string;
  orderId?: string;
}

export interface SampleCase {
  models: Record<ModelKey, ModelEntry>;
}

/**
 * The texts of one tab. `ending` is joined to the patient line with nothing between, so it brings
 * its own leading space and bullet.
 */
interface ModelText {
  name: string;
  title: string;
  source: string;
  ending: string;
}

interface CaseFiles {
  upper: string;
  lower: string;
  bite: string;
  photo: string;
}

/**
 * The folder must end in a slash, as the names are appended directly: `stl/ulvane/` gives
 * `stl/ulvane/upper.stl`.
 */
const filesIn = (folder: string): CaseFiles => ({
  upper: `${folder}upper.stl`,
  lower: `${folder}lower.stl`,
  bite: `${folder}bite1.stl`,
  photo: `${folder}cover_image.png`,
});

/**
 * Joins a case's texts to its files. Which file a tab shows is fixed here for every case, so a
 * case varies only in folder, patient line, order id and texts. The crown has no file of its own:
 * it points at the lower arch, the same path as the `lower` tab.
 */
function sampleCase(
  files: CaseFiles,
  patientLine: string,
  orderId: string,
  texts: Record<ModelKey, ModelText>,
): SampleCase {
  // Picks the fields by name, so `ending` reaches the entry only as the tail of `patient`, as in
  // "<patient line> • Mandible Lower Arch Scan".
  const entry = (key: ModelKey): ModelEntry => {
    const { name, title, source, ending } = texts[key];
    return { name, title, source, patient: `${patientLine}${ending}`, orderId };
  };
  return {
    models: {
      both: { ...entry('both'), isBoth: true, upperUrl: files.upper, lowerUrl: files.lower },
      lower: { ...entry('lower'), url: files.lower },
      upper: { ...entry('upper'), url: files.upper },
      hd_photo: { ...entry('hd_photo'), isPhoto: true, photoUrl: files.photo },
      bite1: { ...entry('bite1'), url: files.bite },
      crown: { ...entry('crown'), url: files.lower },
    },
  };
}

/**
 * This text and the next three leave out `name`, which holds a file name and size that differ by
 * case. Each case spreads one in and adds its own `name`; without it the record does not
 * type-check.
 */
const FULL_BITE = {
  title: '3D Full Mouth Bite Occlusion (Upper + Lower)',
  source: 'Intraoral Dual-Scan (Bite 1)',
  ending: ' • Dual Arch Registered Occlusion',
};
const LOWER = {
  title: '3D Mandible Scan: Lower Jaw',
  source: 'Intraoral 3D Scanner',
  ending: ' • Mandible Lower Arch Scan',
};
const UPPER = {
  title: '3D Maxilla Scan: Upper Jaw',
  source: 'Intraoral 3D Scanner',
  ending: ' • Maxilla Upper Arch Scan',
};
const HD_PHOTO = {
  title: 'True Color HD Intraoral Camera Scan',
  source: 'HD Intraoral Scanner Camera',
  ending: ' • HD Texture Camera Scan',
};
/**
 * Complete with its `name`, so it is used as it stands, for a lower tab as well as for crown tabs.
 */
const CROWN_PREP_36 = {
  name: 'tooth_36_crown_prep.stl (11.6 MB)',
  title: 'Tooth #36 Crown CAD & Prep',
  source: '5-Axis CAD/CAM Milling',
  ending: ' • Milled Zirconia Crown #36',
};

/**
 * A run of white space becomes one underscore: "Ann  Lee" gives "ann_lee".
 */
const snakeName = (patient: SamplePatient) => patient.fullName.toLowerCase().split(/\s+/).join('_');

/**
 * The lower and crown tabs take the same text and the same file, so their entries are equal in
 * content.
 */
const tamsi = sampleCase(
  filesIn('stl/'),
  SAMPLE_PATIENTS.tamsi.fullName,
  sampleOrderId(SAMPLE_PATIENTS.tamsi),
  {
    both: {
      name: 'tooth_36_occlusion.stl (28.3 MB)',
      title: 'Tooth #36 Occlusal Clearance Check',
      source: '5-Axis CAD/CAM Milling',
      ending: ' • Full Arch CAD Occlusion',
    },
    lower: CROWN_PREP_36,
    upper: {
      name: 'upper_maxilla_arch.stl (16.7 MB)',
      title: 'Maxilla Antagonist Scan',
      source: 'Intraoral 3D Scanner',
      ending: ' • Maxilla Antagonist Arch',
    },
    bite1: {
      name: 'bite_registration_1.stl (4.8 MB)',
      title: 'Bite Registration & Alignment',
      source: 'Intraoral Digital Bite',
      ending: ' • Bite Registration Scan',
    },
    hd_photo: { ...HD_PHOTO, name: 'tooth_36_hd_scan.png (4K Snapshot)' },
    crown: CROWN_PREP_36,
  },
);

/**
 * Reads the same `stl/` files as `tamsi`; only the texts, patient and order differ. The crown must
 * be given because the record needs every model key, but `PATIENT_CASES` replaces that entry.
 */
const dorekOwn = sampleCase(
  filesIn('stl/'),
  SAMPLE_PATIENTS.dorek.fullName,
  sampleOrderId(SAMPLE_PATIENTS.dorek),
  {
    both: { ...FULL_BITE, name: `${snakeName(SAMPLE_PATIENTS.dorek)}_full_bite.stl (28.3 MB)` },
    lower: { ...LOWER, name: 'lower_mandible_arch.stl (11.6 MB)' },
    upper: { ...UPPER, name: 'upper_maxilla_arch.stl (16.7 MB)' },
    bite1: {
      name: 'bite_registration_1.stl (4.8 MB)',
      title: '3D Bite Registration & Alignment',
      source: 'Intraoral Digital Bite',
      ending: ' • Bite Registration Scan',
    },
    hd_photo: { ...HD_PHOTO, name: 'intraoral_hd_scan.png (4K Snapshot)' },
    crown: CROWN_PREP_36,
  },
);

/**
 * The only case with a folder of its own, and the only one whose patient line names the doctor
 * too.
 */
const ulvane = sampleCase(
  filesIn('stl/ulvane/'),
  `${SAMPLE_PATIENTS.ulvane.fullName} (${SAMPLE_CASE_DOCTOR})`,
  sampleOrderId(SAMPLE_PATIENTS.ulvane),
  {
    both: { ...FULL_BITE, name: 'ulvane_full_bite.stl (31.4 MB)' },
    lower: { ...LOWER, name: 'ulvane_lower.stl (13.7 MB)' },
    upper: { ...UPPER, name: 'ulvane_upper.stl (17.7 MB)' },
    bite1: {
      name: 'ulvane_bite1.stl (2.0 MB)',
      title: '3D Bite Registration & Alignment',
      source: 'Intraoral Digital Bite',
      ending: ' • Bite Registration Scan',
    },
    hd_photo: { ...HD_PHOTO, name: 'ulvane_hd_scan.png (4K Snapshot)' },
    crown: {
      name: 'ulvane_lower_prep.stl (13.7 MB)',
      title: '3D Milled CAD Tooth Preparation',
      source: '5-Axis CAD/CAM Milling',
      ending: ' • Milled Zirconia Restorations',
    },
  },
);

/**
 * `CaseKey` comes from the keys of `SAMPLE_PATIENTS`, so a patient added there fails to compile
 * until it has a case here. The borrowed crown is the very same object in both cases, with the
 * third case's patient and order id, so a change to it shows in both.
 */
export const PATIENT_CASES: Readonly<Record<CaseKey, SampleCase>> = {
  ulvane,
  // The second case's crown tab shows the third case's crown preparation, its texts included.
  dorek: { models: { ...dorekOwn.models, crown: tamsi.models.crown } },
  tamsi,
};

/** The case of a key, the first case for a key that names none. */
export const caseOf = (key: string): SampleCase =>
  isCaseKey(key) ? PATIENT_CASES[key] : PATIENT_CASES[DEFAULT_CASE_KEY];

/** The model of a key, the case's both arches for a key that names none. */
export const modelOf = (sample: SampleCase, key: string): ModelEntry =>
  isModelKey(key) ? sample.models[key] : sample.models.both;
