/**
 * The aligner and splint form's fixed tables: its choice groups, ticks, complaint presets,
 * records checklist, tooth chart and enclosed items. The form draws them and the slip reads the
 * same names and values from the page.
 */
import { genderField, option, type RxOption, sameText } from '../crown-bridge/rx-options';
import { PERMANENT_TEETH, type ToothBlock } from '../fdi-tooth-chart';

/** A group of radio buttons sharing `name`, one of them chosen when the page is drawn. */
export interface AlignerChoiceGroup {
  /**
   * The browser treats radios with one name as a single group, so each group needs a name of its
   * own; two groups sharing one would clear each other's choice.
   */
  readonly name: string;
  readonly label: string;
  readonly options: readonly RxOption[];
  /**
   * Has to equal the `value` of one of the options, not its display text. It is a plain string, so
   * the compiler does not notice a misspelling or a renamed option.
   */
  readonly initial: string;
}

/**
 * A yes/no box found by its own `id`. Unlike the radios it shares no name, so ticking one leaves
 * the others as they are.
 */
export interface AlignerTick {
  readonly id: string;
  readonly label: string;
  readonly initial: boolean;
}

export const ALIGNER_GENDER = genderField('aligner-patient-gender');

export const ALIGNER_CASE_TYPE: AlignerChoiceGroup = {
  name: 'aligner_case_type',
  label: 'Case Type',
  options: sameText('New Case', 'Repeat Case', 'Thesis', 'Other'),
  initial: 'New Case',
};

export const ALIGNER_SKELETAL_BASE: AlignerChoiceGroup = {
  name: 'aligner_skeletal_base',
  label: 'Skeletal Base Relation *',
  options: sameText('Class I', 'Class II', 'Class III'),
  initial: 'Class I',
};

/**
 * The stored value and the wording differ here: the second choice has the value 'Mixed' and shows
 * 'Mixed Dentition'. `initial` and code that compares the choice must use the short value.
 */
export const ALIGNER_DENTITION: AlignerChoiceGroup = {
  name: 'aligner_dentition',
  label: 'Dentition Phase *',
  options: [option('Permanent'), option('Mixed', 'Mixed Dentition')],
  initial: 'Permanent',
};

/**
 * Both arches use this one object, so the value 'Extraction' is the same for each jaw and the
 * group name tells which jaw it belongs to. A change of wording here shows on both arches.
 */
const EXTRACTION = option('Extraction', 'Extraction (Mark teeth on chart)');

/**
 * Ties the radio group of one jaw to its IPR tick, so each entry holds what its jaw needs. The
 * tick is independent of the plan: IPR can be allowed with or without extraction.
 */
export interface AlignerArchPlan {
  readonly title: string;
  readonly tag: string;
  readonly plan: AlignerChoiceGroup;
  readonly ipr: AlignerTick;
}

/**
 * 'Non-Extraction' is the value in both jaws although the wording differs, expansion for the upper
 * and proclination for the lower. Code that needs the jaw must go by `aligner_tx_upper` or
 * `aligner_tx_lower`.
 */
export const ALIGNER_ARCH_PLANS: readonly AlignerArchPlan[] = [
  {
    title: 'Upper Arch (Maxilla)',
    tag: 'Arch 1',
    plan: {
      name: 'aligner_tx_upper',
      label: 'Upper Arch (Maxilla)',
      options: [option('Non-Extraction', 'Non-Extraction (Expansion / Alignment)'), EXTRACTION],
      initial: 'Non-Extraction',
    },
    ipr: { id: 'aligner-ipr-upper', label: 'IPR Allowed on Upper Arch', initial: true },
  },
  {
    title: 'Lower Arch (Mandible)',
    tag: 'Arch 2',
    plan: {
      name: 'aligner_tx_lower',
      label: 'Lower Arch (Mandible)',
      options: [option('Non-Extraction', 'Non-Extraction (Alignment / Proclination)'), EXTRACTION],
      initial: 'Non-Extraction',
    },
    ipr: { id: 'aligner-ipr-lower', label: 'IPR Allowed on Lower Arch', initial: true },
  },
];

/**
 * A sentence of its own that matches none of the presets below, so a comparison with their texts
 * finds no preset chosen at the start.
 */
export const ALIGNER_INITIAL_COMPLAINT =
  'Aesthetic correction of anterior crowding and midline alignment.';

/**
 * The short caption and the full wording are separate, so one can change without the other:
 * 'Relapse' stands for 'Post-Orthodontic Relapse'.
 */
export interface ComplaintPreset {
  readonly caption: string;
  readonly text: string;
}

export const ALIGNER_COMPLAINT_PRESETS: readonly ComplaintPreset[] = [
  { caption: 'Crowding', text: 'Crowding in Anterior Arch' },
  { caption: 'Spacing / Gaps', text: 'Midline Diastema & Spacing' },
  { caption: 'Deep Bite', text: 'Deep Overbite & Palatal Impingement' },
  { caption: 'Open Bite', text: 'Anterior Open Bite' },
  { caption: 'Relapse', text: 'Post-Orthodontic Relapse' },
  { caption: 'Rotations', text: 'Rotated Incisors & Premolars' },
];

/**
 * Habits start unticked, so a tick records something the doctor reported; the IPR ticks above
 * start the other way, as allowed.
 */
export const ALIGNER_HABITS: readonly AlignerTick[] = [
  { id: 'aligner-habit-bruxism', label: 'Bruxism / Grinding', initial: false },
  { id: 'aligner-habit-tongue', label: 'Tongue Thrusting', initial: false },
  { id: 'aligner-habit-thumb', label: 'Thumb Sucking', initial: false },
];

/**
 * One list serves the frenal, prior treatment and medication groups, each starting at 'No'.
 * Renaming 'No' here without changing those three `initial` values would leave them naming no
 * option.
 */
const NO_YES = sameText('No', 'Yes');

/**
 * The bracketed remarks belong to the display text alone: the values are 'Good', 'Weak' and
 * 'Compromised'.
 */
export const ALIGNER_PERIO: AlignerChoiceGroup = {
  name: 'aligner_perio',
  label: 'Periodontal Condition',
  options: [
    option('Good', 'Good (Healthy Bone)'),
    option('Weak', 'Weak (Mild Loss)'),
    option('Compromised'),
  ],
  initial: 'Good',
};

export const ALIGNER_FRENAL: AlignerChoiceGroup = {
  name: 'aligner_frenal',
  label: 'High Frenal Attachment',
  options: NO_YES,
  initial: 'No',
};

export const ALIGNER_PRIOR_ORTHO: AlignerChoiceGroup = {
  name: 'aligner_prior_ortho',
  label: 'Prior Orthodontic Treatment',
  options: NO_YES,
  initial: 'No',
};

/** A choice group with a short text beside it that says more about the choice. */
export interface AlignerChoiceWithText {
  readonly group: AlignerChoiceGroup;
  /**
   * The text box has its own element id because it is no part of the radio group; it has to be
   * read separately from the choice.
   */
  readonly textId: string;
  /**
   * A hint, not a value: a box showing it still reads as empty.
   */
  readonly placeholder: string;
}

export const ALIGNER_MIDLINE: AlignerChoiceWithText = {
  group: {
    name: 'aligner_midline',
    label: 'Upper Midline To Facial Midline',
    options: sameText('Centred', 'Shifted'),
    initial: 'Centred',
  },
  textId: 'aligner-midline-mm',
  placeholder: '1.5mm Right',
};

export const ALIGNER_MEDS: AlignerChoiceWithText = {
  group: {
    name: 'aligner_meds',
    label: 'H/o Long Term Medication',
    options: NO_YES,
    initial: 'No',
  },
  textId: 'aligner-meds-desc',
  placeholder: 'Specify if any (e.g. Bisphosphonates)...',
};

/**
 * These strings also end the tick ids, so renaming one changes the ids. A channel added here needs
 * an entry in RECORD_CHANNELS too, and the compiler does not ask for it.
 */
export type RecordChannel = 'whatsapp' | 'email' | 'attach';

export interface DiagnosticRecord {
  /**
   * Becomes the middle of the record's tick ids, so it must be unique in the list and fit for an
   * element id.
   */
  readonly key: string;
  readonly label: string;
  /** The channels ticked when the page is drawn. */
  readonly ticked: readonly RecordChannel[];
  /** Shown in place of the attach tick: the record is sent in another way. */
  readonly attachText?: string;
}

export const RECORD_CHANNELS: readonly {
  readonly channel: RecordChannel;
  readonly label: string;
}[] = [
  { channel: 'whatsapp', label: 'Via WhatsApp' },
  { channel: 'email', label: 'Via Email' },
  { channel: 'attach', label: 'Attach Directly' },
];

/**
 * The photographs have `attachText`, so they get no attach tick and `ticked` leaves that channel
 * out. An empty `ticked` list, as for IOPA, starts the record with no channel chosen, while OPG
 * starts with two.
 */
export const DIAGNOSTIC_RECORDS: readonly DiagnosticRecord[] = [
  {
    key: 'photos',
    label: 'Clinical Profile Photographs',
    ticked: ['whatsapp'],
    attachText: 'Included Below',
  },
  { key: 'iopa', label: 'IOPA X-Rays', ticked: [] },
  { key: 'opg', label: 'OPG (Orthopantomogram)', ticked: ['whatsapp', 'attach'] },
  { key: 'ceph', label: 'Lateral Cephalogram', ticked: [] },
  { key: 'cbct', label: 'CBCT 3D DICOM', ticked: ['email'] },
];

/**
 * Builds the id from record and channel, so OPG with attach gives 'aligner-record-opg-attach'.
 * Drawing and reading should both call this, since an id spelled by hand would stop matching when
 * a key changes.
 */
export const recordTickId = (record: DiagnosticRecord, channel: RecordChannel) =>
  `aligner-record-${record.key}-${channel}`;

/** FDI numbers as the doctor faces the patient: right side of each jaw first. */
export const ALIGNER_TOOTH_CHART: readonly ToothBlock[] = [
  {
    title: 'Permanent Teeth (Adult)',
    rows: [
      PERMANENT_TEETH.upperRight,
      PERMANENT_TEETH.upperLeft,
      PERMANENT_TEETH.lowerRight,
      PERMANENT_TEETH.lowerLeft,
    ],
  },
  {
    title: 'Deciduous / Primary Teeth (51-85 for Mixed Dentition)',
    rows: [
      [55, 54, 53, 52, 51, 61, 62, 63, 64, 65],
      [85, 84, 83, 82, 81, 71, 72, 73, 74, 75],
    ],
  },
];

/** One card of the appliance group: every option carries a line under its label. */
export interface ApplianceOption extends RxOption {
  /**
   * Filled in for the splints and left undefined for the wirework, so whatever draws a card must
   * cope without it.
   */
  readonly line?: string;
}

export interface ApplianceColumn {
  readonly title: string;
  readonly options: readonly ApplianceOption[];
}

/**
 * The appliance options lie in two tables, SPLINT_APPLIANCES and WIREWORK_COLUMNS, and no value
 * occurs twice across them, so a value alone identifies the appliance.
 */
export const ORTHO_APPLIANCE_NAME = 'ortho_appliance';
/**
 * Equals the value of the first splint exactly. 'Halvex Clear Retainer with TMJ' begins with the
 * same words, so a comparison by prefix would confuse the two.
 */
export const ORTHO_APPLIANCE_INITIAL = 'Halvex Clear Retainer';

/**
 * Without a third argument the object still has a `line` key, holding undefined. Test the value
 * rather than the presence of the key.
 */
const appliance = (value: string, text: string, line?: string): ApplianceOption => ({
  value,
  text,
  line,
});

/**
 * The first argument is the value and the second the label, and they can differ: 'Halvex
 * Anti-Snoring Device' shows as 'Anti-Snoring Appliance (MAD)'. Rewording a label is harmless to
 * the value; changing the first argument is not.
 */
export const SPLINT_APPLIANCES: readonly ApplianceOption[] = [
  appliance('Halvex Clear Retainer', 'Halvex Clear Retainer', 'Post-orthodontic vacuum formed'),
  appliance(
    'Full Acrylic (Michigan Splint)',
    'Full Acrylic (Michigan Splint)',
    'Centric occlusion TMJ splint',
  ),
  appliance(
    'Halvex Clear Retainer with TMJ',
    'Clear Retainer with TMJ Support',
    'Combined retention & condyle guidance',
  ),
  appliance('Soft Night Guard', 'Soft Night Guard', 'Cushioned bruxism comfort guard'),
  appliance('Hard Night Guard', 'Hard Night Guard', 'Rigid flat plane heavy clencher guard'),
  appliance('Halvex Easy Bite', 'Halvex Easy Bite', 'De-programmer anterior bite jig'),
  appliance(
    'Mouth Guard / Sports Guard',
    'Sports Mouth Guard / Triple Layer',
    'Heavy impact athletic protection',
  ),
  appliance(
    'Halvex Anti-Snoring Device',
    'Anti-Snoring Appliance (MAD)',
    'Mandibular advancement device for OSA',
  ),
];

/**
 * The column titles are headings and no part of the option values, so moving an appliance to
 * another column leaves its value unchanged.
 */
export const WIREWORK_COLUMNS: readonly ApplianceColumn[] = [
  {
    title: 'Removable / Retainers',
    options: [
      appliance('Hawleys Appliance', "Hawley's Appliance"),
      appliance('Begg Retainer', "Begg's Retainer"),
      appliance('Bilateral Expansion', 'Bilateral Expansion Screw'),
      appliance('Habit Breaking Tongue Crib', 'Habit Breaking Appliance'),
    ],
  },
  {
    title: 'Fixed / Space Maintainers',
    options: [
      appliance('Band & Loop Space Maintainer', 'Band & Loop'),
      appliance('Hyrax Rapid Palatal Expander', 'Hyrax (Banded / Bonded)'),
      appliance('Nance Holding Arch', 'Nance Holding Arch'),
      appliance('TPA (Transpalatal Arch)', 'TPA / Lingual Arch'),
    ],
  },
  {
    title: 'Functional Growth',
    options: [
      appliance('Twin Block Appliance', 'Twin Block (Standard/Reverse)'),
      appliance('Activator / Bionator', 'Activator / Bionator'),
      appliance('Frankel Appliance', 'Frankel Functional (Type I/II/III)'),
      appliance('Herbst Appliance', 'Herbst Appliance'),
    ],
  },
];

/**
 * The unit and the space belong to the value: '1.5 mm' is the initial one, while '1.5mm' or '1.5
 * mm (Standard)' would match no option.
 */
export const SPLINT_THICKNESS: AlignerChoiceGroup = {
  name: 'splint_thickness',
  label: 'Thickness Selection (mm)',
  options: [
    option('0.5 mm'),
    option('1.0 mm'),
    option('1.5 mm', '1.5 mm (Standard)'),
    option('2.0 mm'),
    option('3.0 mm', '3.0 mm (Heavy)'),
  ],
  initial: '1.5 mm',
};

export interface AlignerEnclosure {
  readonly id: string;
  readonly label: string;
  /**
   * Has to lie between ALIGNER_ENCLOSURE_MIN and this item's `max`; the type does not enforce it.
   */
  readonly initial: number;
  readonly max: number;
}

/**
 * The lower bound is common to all items, whereas the upper one is set per item.
 */
export const ALIGNER_ENCLOSURE_MIN = 0;

/**
 * Both impressions and the bite start at 1 and the rest at 0, so an untouched list counts three
 * enclosed items. Previous aligners may go up to 10, the others up to 5.
 */
export const ALIGNER_ENCLOSURES: readonly AlignerEnclosure[] = [
  { id: 'aligner-enc-upper-imp', label: 'Upper Impression', initial: 1, max: 5 },
  { id: 'aligner-enc-lower-imp', label: 'Lower Impression', initial: 1, max: 5 },
  { id: 'aligner-enc-upper-model', label: 'Upper Model', initial: 0, max: 5 },
  { id: 'aligner-enc-lower-model', label: 'Lower Model', initial: 0, max: 5 },
  { id: 'aligner-enc-bite', label: 'Wax / PVS Bite', initial: 1, max: 5 },
  { id: 'aligner-enc-tray', label: 'Tray with Model', initial: 0, max: 5 },
  { id: 'aligner-enc-add-model', label: 'Additional Model', initial: 0, max: 5 },
  { id: 'aligner-enc-prev-aligner', label: 'Previous Aligner', initial: 0, max: 10 },
];

export const ALIGNER_INITIAL_NOTES =
  'Align upper anterior crowding with mild arch expansion. Perform IPR up to 0.25mm on 13-23 contacts if needed. Maintain Class I molar relationship.';

/**
 * A placeholder shows while the box is empty, so text such as the initial notes hides it until the
 * box is cleared.
 */
export const ALIGNER_NOTES_PLACEHOLDER =
  'e.g. Please expand upper arch by 1.5mm, correct rotation on #12 and #22, level Spee curve, do not advance lower incisors beyond A-P line...';

/**
 * Text with its unit, not a number: it must be parsed before any date is reckoned from it.
 */
export const ALIGNER_INITIAL_DAYS = '10 Days';
