/**
 * The crown & bridge form's fixed tables: every option list, the tooth chart, the enclosure
 * counters, the impression sources and the notes presets. The form, the slip, the submission
 * and the notes assistant all read them from here.
 */

import type { IconName } from '../../app/view/icon';
import { PERMANENT_TEETH, type ToothBlock } from '../fdi-tooth-chart';

/**
 * `value` is what a field holds and what presets and lookups compare with `===`; `text` is only
 * for showing. Rewording a `text` leaves the stored choice alone, while changing a `value` also
 * means changing every `initial` or preset `material` that repeats it.
 */
export interface RxOption {
  readonly value: string;
  readonly text: string;
  /** Still accepted on old cases and offered by the picker, but kept out of the native list. */
  readonly legacy?: boolean;
}

export interface RxOptionGroup {
  readonly label: string;
  readonly options: readonly RxOption[];
}

/**
 * The order of `options` matters when `initial` is absent, because the first entry then becomes
 * the starting value. An `initial` has to repeat one option's `value` exactly, or the lookup of
 * its text finds nothing.
 */
export interface RxSelectField {
  readonly id: string;
  readonly label: string;
  readonly options: readonly RxOption[];
  /** The value chosen when the page is drawn; the first option when absent. */
  readonly initial?: string;
}

/** An option whose shown text is its value unless told otherwise. */
export const option = (value: string, text = value): RxOption => ({ value, text });
/**
 * The arrow hands on the value alone: `map` also passes the index, which would otherwise land in
 * the `text` parameter of `option`.
 */
export const sameText = (...values: string[]) => values.map((value) => option(value));

/** Both forms ask the patient's gender with the same choices. */
export const genderField = (id: string): RxSelectField => ({
  id,
  label: 'Gender',
  options: sameText('Female', 'Male', 'Other'),
});

/**
 * With no `initial`, this starts at 'Female'. `resetNewRxForm` empties the name and the age but
 * does not touch this list, so the last choice carries over to the next case.
 */
export const RX_PATIENT_GENDER = genderField('rx-patient-gender');

/**
 * Options built from one argument show their value as it stands; 'Thesis' keeps a short value
 * behind the longer text that asks for details in the notes.
 */
export const RX_CASE_TYPE: RxSelectField = {
  id: 'rx-case-type',
  label: 'Case Type',
  options: [
    option('New Case'),
    option('Repeat Case'),
    option('Thesis', 'Thesis (specify in notes)'),
    option('Other'),
  ],
};

export const RX_RESTORATION_TYPE: RxSelectField = {
  id: 'rx-restoration-type',
  label: 'Restoration Type *',
  options: [
    option('Crown', 'Crown (Single Unit)'),
    option('Bridge', 'Bridge (Multi-unit)'),
    option('Inlay/Onlay/Overlay', 'Inlay / Onlay / Overlay'),
    option('Veneer', 'Veneer (Aesthetic Laminate)'),
    option('Maryland Pontic'),
    option('Post & Core'),
    option('Endocrown'),
    option('Rest', 'Rest / Wing'),
    option('3/4th Crown'),
    option('Loop Connector'),
    option('Post Crown'),
    option('Implant Crown & Bridge'),
  ],
};

/**
 * The bracketed codes belong to the values, so code that sets this field must write 'Monolithic
 * (M)' in full, not 'Monolithic'.
 */
export const RX_FABRICATION_STYLE: RxSelectField = {
  id: 'rx-fabrication-style',
  label: 'Fabrication Style *',
  options: [
    option('Monolithic (M)', 'Monolithic (M - Full Contour)'),
    option('PFZ (Porcelain Fused to Zirconia)'),
    option('Cut Back (CB)', 'Cut Back (CB - Micro Layering)'),
  ],
};

/**
 * The material list is grouped and so does not fit `RxSelectField`, whose options are flat. Its id
 * therefore stands alone, and `applyRxTemplate` uses it to write the preset's material.
 */
export const RX_MATERIAL_SYSTEM_ID = 'rx-material-system';

/**
 * Each preset's `material` must equal an option value somewhere in these groups, since it is
 * written into the field as it stands. The two legacy entries are spelled out as objects because
 * `option` sets no `legacy` flag.
 */
export const RX_MATERIAL_GROUPS: readonly RxOptionGroup[] = [
  {
    label: 'VEXA ZIRCONIA (10–15 Years Warranty)',
    options: [
      option('Tavren Plus', 'VEXA Tavren Plus (15 Years Warranty - 1200 MPa)'),
      option('Quilla Plus', 'VEXA Quilla Plus Zirconia'),
      option('Morvay Plus', 'VEXA Morvay Plus Multilayer'),
      option('Cavrel', 'VEXA Cavrel Zirconia'),
      option('Pellan Plus', 'VEXA Pellan Plus Aesthetic Zirconia'),
      option('Nightvane', 'VEXA Nightvane (Heavy Bruxers & Clenchers)'),
    ],
  },
  {
    label: 'IPS e.max (Lithium Disilicate)',
    options: [
      option('IPS e.max CAD', 'IPS e.max CAD (High Translucency)'),
      option('IPS e.max Press', 'IPS e.max Press (Pressed Glass-Ceramic)'),
    ],
  },
  {
    label: 'LAVA (3M ESPE)',
    options: [
      option('Lava Premium', '3M Lava Premium Zirconia'),
      option('Lava Translucent', '3M Lava Plus Translucent'),
      option('Lava Essential', '3M Lava Essential'),
    ],
  },
  {
    label: 'PEEK & HIGH PERFORMANCE POLYMERS',
    options: [
      option('JUVORA LC-Full', 'JUVORA PEEK - LC-Full Coverage'),
      option('JUVORA LC-Facing', 'JUVORA PEEK - LC-Facing (Composite)'),
      option('Bio HPP Monolithic', 'Bio HPP - [M] Monolithic PEEK'),
      option('Bio HPP LC-Full', 'Bio HPP - LC-Full Coverage'),
      option('Bio HPP LC-Facing', 'Bio HPP - LC-Facing (Composite)'),
      { value: 'JUVORA PEEK', text: 'JUVORA PEEK (Legacy)', legacy: true },
      { value: 'Bio HPP', text: 'Bio HPP (Legacy)', legacy: true },
    ],
  },
  {
    label: 'METAL / METAL CERAMIC (DMLS CAD/CAM)',
    options: [
      option('DMLS PFM', 'DMLS CAD/CAM PFM (Laser Sintered)'),
      option('DMLS Full Metal', 'DMLS CAD/CAM Full Metal'),
      option('VEXA Ridra', 'VEXA Ridra Metal Ceramic'),
      option('VEXA Cobran', 'VEXA Cobran Ceramic'),
      option('Titanium Milled', 'Titanium (Milled / DMLS)'),
      option('Precious Alloy', 'Precious / Semi-Precious Gold Alloy'),
      option('NPG', 'NPG (Non-Precious Gold Tone)'),
    ],
  },
  {
    label: 'PROVISIONAL / TEMPORARY',
    options: [
      option('PMMA Milled', 'PMMA (CAD/CAM Milled Long-term)'),
      option('3D Printed Provisional', '3D Printed CAD/CAM Provisional'),
      option('Heat Cure Acrylic', 'Heat Cure Acrylic Provisional'),
    ],
  },
];

/**
 * Without `initial` the field would start at 'A1', the first entry. With it, `initialValueOf`
 * returns 'A2', and the shown text is 'A2' as well because `sameText` built that option.
 */
export const RX_SHADE: RxSelectField = {
  id: 'rx-shade-select',
  label: 'VITA Shade',
  options: [
    ...sameText('A1', 'A2', 'A3', 'A3.5', 'B1', 'B2', 'C1', 'D2'),
    option('BL1', 'BL1 (Bleach)'),
    option('BL2', 'BL2 (Bleach)'),
  ],
  initial: 'A2',
};

/**
 * Value and shown text differ on every row here: the field starts with the value 'Vital', for
 * which `initialTextOf` returns 'Vital (Natural Dentin)'.
 */
export const RX_STUMP_SHADE: RxSelectField = {
  id: 'rx-stump-shade',
  label: 'Stump Shade',
  options: [
    option('Vital', 'Vital (Natural Dentin)'),
    option('Non-vital', 'Non-vital (Discolored)'),
    option('Composite', 'Composite Core'),
    option('Metal', 'Metal Post / Core'),
  ],
};

export const RX_OCCLUSAL_CONTACT: RxSelectField = {
  id: 'rx-occlusal-contact',
  label: 'Occlusal Contact',
  options: [
    option('Perfect', 'Perfect Contact'),
    option('Infra', 'Infra-occlusion'),
    option('Under', 'Under-occlusion'),
  ],
};

export const RX_PROXIMAL_CONTACT: RxSelectField = {
  id: 'rx-proximal-contact',
  label: 'Proximal Contact',
  options: [option('Broad', 'Broad Contact'), option('Point', 'Point Contact')],
};

export const RX_PONTIC_DESIGN: RxSelectField = {
  id: 'rx-pontic-design',
  label: 'Pontic Design (For Bridges)',
  options: [
    option('Modified Ridgelap', 'Modified Ridge Lap (High Aesthetic)'),
    option('Sanitary', 'Sanitary / Hygienic (Easy Clean)'),
    option('Ridge Lap', 'Ridge Lap (Saddle)'),
    option('Bullet', 'Bullet / Conical'),
    option('Ovate', 'Ovate (Post-Extraction Emergence)'),
  ],
};

/**
 * The first option names its two parts in opposite orders in value and text, so a search by the
 * shown words will not find the value 'Frame / Metal Island'.
 */
export const RX_CLEARANCE_ACTION: RxSelectField = {
  id: 'rx-clearance-action',
  label: 'Occlusal Clearance Action',
  options: [
    option('Frame / Metal Island', 'Metal Island / Frame Clearance'),
    option('Reduction Coping'),
    option('Adjust Antagonist'),
    option('Antagonist restored later', 'Antagonist to be restored later'),
  ],
};

/**
 * The array holds the same objects as the constants above, so an edit to one of them shows in both
 * places. A new field of this kind has to be added here too if it is to be part of the set.
 */
export const RX_SHADE_AND_CONTACTS: readonly RxSelectField[] = [
  RX_SHADE,
  RX_STUMP_SHADE,
  RX_OCCLUSAL_CONTACT,
  RX_PROXIMAL_CONTACT,
  RX_PONTIC_DESIGN,
  RX_CLEARANCE_ACTION,
];

/**
 * This is the one option list that `resetNewRxForm` puts back, by writing `initialValueOf` into
 * it. Since there is no `initial`, whichever slot stands first is what a new case starts with, at
 * present 'Immediate (Within 2 Hours)'.
 */
export const RX_PICKUP_SLOT: RxSelectField = {
  id: 'rx-pickup-slot',
  label: 'Preferred Pickup Time Slot *',
  options: sameText(
    'Immediate (Within 2 Hours)',
    'Today Afternoon (02:00 PM - 05:00 PM)',
    'Tomorrow Morning (10:00 AM - 01:00 PM)',
  ),
};

/**
 * The middle slot is the starting one, so `initial` repeats its whole string. Rewording that slot
 * means changing both copies, or the starting value would match no option.
 */
export const RX_SCAN_SLOT: RxSelectField = {
  id: 'rx-scan-slot',
  label: 'Time Slot *',
  options: sameText(
    'Morning (10:00 AM - 12:00 PM)',
    'Afternoon (02:00 PM - 04:00 PM)',
    'Evening (04:00 PM - 06:00 PM)',
  ),
  initial: 'Afternoon (02:00 PM - 04:00 PM)',
};

export const RX_SCAN_SCOPE: RxSelectField = {
  id: 'rx-scan-scope',
  label: 'Scan Scope *',
  options: sameText(
    'Full Mouth (Both Arches + Bite)',
    'Upper Arch Only',
    'Lower Arch Only',
    'Quadrant Prep + Antagonist',
  ),
};

/** The value a select field is drawn with. */
export const initialValueOf = (field: RxSelectField): string =>
  field.initial ?? field.options[0]?.value ?? '';

/**
 * Looks up the text for the value the field is drawn with, so that both come from one choice. A
 * starting value that matches no option is returned as its own text, and a field with neither
 * `initial` nor options gives an empty string.
 */
export const initialTextOf = (field: RxSelectField): string => {
  const value = initialValueOf(field);
  return field.options.find((choice) => choice.value === value)?.text ?? value;
};

/** Each jaw's teeth in one block, as the doctor faces the patient. */
export const TOOTH_CHART: readonly ToothBlock[] = [
  {
    title: 'Maxilla (Upper Jaw)',
    rows: [PERMANENT_TEETH.upperRight, PERMANENT_TEETH.upperLeft],
  },
  {
    title: 'Mandible (Lower Jaw)',
    rows: [PERMANENT_TEETH.lowerRight, PERMANENT_TEETH.lowerLeft],
  },
];

/**
 * Derived from the chart, so a tooth added to or removed from the blocks changes both at once. The
 * inner `flat` joins a jaw's rows and `flatMap` joins the jaws. `setSelectedTeeth` drops every
 * number that is not in this set.
 */
export const CHART_TEETH: ReadonlySet<number> = new Set(
  TOOTH_CHART.flatMap((block) => block.rows.flat()),
);

export interface EnclosureCounter {
  readonly id: string;
  readonly label: string;
  /** What the markup holds; every showing of the form resets it to 0 before a doctor sees it. */
  readonly pageDefault: number;
}

/**
 * Besides being the lower limit, this is the value a reset writes and the count assumed when the
 * text is no number: stepping an empty counter by 1 gives 1, and by -1 gives 0.
 */
export const ENCLOSURE_MIN = 0;
/**
 * The limit applies when a counter is stepped: '9' plus 1 becomes 10 and is cut back to 9, and a
 * typed '15' stepped by -1 becomes 14 and also ends at 9.
 */
export const ENCLOSURE_MAX = 9;

/**
 * `resetNewRxForm` walks this list and writes 0 to each id, so a counter added here is reset
 * without further code.
 */
export const ENCLOSURE_COUNTERS: readonly EnclosureCounter[] = [
  { id: 'enc-qty-upper-imp', label: 'Upper Impression', pageDefault: 1 },
  { id: 'enc-qty-lower-imp', label: 'Lower Impression', pageDefault: 0 },
  { id: 'enc-qty-bite', label: 'Wax / PVS Bite', pageDefault: 1 },
  { id: 'enc-qty-tray', label: 'Tray with model', pageDefault: 0 },
  { id: 'enc-qty-upper-model', label: 'Upper Model', pageDefault: 0 },
  { id: 'enc-qty-lower-model', label: 'Lower Model', pageDefault: 0 },
  { id: 'enc-qty-implant-part', label: 'Implant Abutment / Analog', pageDefault: 0 },
];

/**
 * These strings also build element ids: 'scan_visit' gives 'rx-source-btn-scan_visit' for the card
 * and 'rx-panel-scan_visit' for its panel. Renaming a channel therefore renames the elements the
 * form looks for.
 */
export type RxSourceChannel = 'pickup' | 'scan_visit' | 'digital';

export interface RxSourceCard {
  readonly channel: RxSourceChannel;
  readonly title: string;
  readonly line: string;
  readonly icon: IconName;
  readonly accent: 'maroon' | 'navy';
}

/**
 * `setRxSourceChannel` goes through the whole list on each change, marking the card whose channel
 * matches and hiding the panels of the others. The 'pickup' entry must remain, because that is the
 * channel the form starts with and falls back to when given an empty one.
 */
export const RX_SOURCE_CARDS: readonly RxSourceCard[] = [
  {
    channel: 'pickup',
    title: 'Physical Pickup',
    line: 'Rider collects trays/bite at clinic',
    icon: 'electric_moped',
    accent: 'maroon',
  },
  {
    channel: 'scan_visit',
    title: 'Clinic 3D Scan',
    line: 'Technician visits with 3D scanner',
    icon: 'document_scanner',
    accent: 'navy',
  },
  {
    channel: 'digital',
    title: 'Digital STL Upload',
    line: 'Upload CAD STL / PLY files',
    icon: 'deployed_code',
    accent: 'navy',
  },
];

/**
 * Comma-separated extensions, each with its leading dot, which is the form the `accept` attribute
 * of a file input takes.
 */
export const RX_STL_ACCEPT = '.stl,.ply,.obj,.zip';

/**
 * `applyRxTemplate` accepts any string and searches the presets for it; an unknown key logs a
 * warning and leaves the form as it was.
 */
export type RxPresetKey = 'single-crown' | 'bridge-3unit' | 'anterior-veneer' | 'nightvane';

export interface RxPreset {
  readonly key: RxPresetKey;
  readonly caption: string;
  readonly notes: string;
  /** The line the caption names, which the preset leaves chosen whatever the notes parser reads. */
  readonly material: string;
}

/**
 * Applying a preset puts `notes` in the box, runs the parser on them and only then writes
 * `material`, so the material holds even where the parser reads another. For 'anterior-veneer' the
 * caption says just e.max, and `material` settles which of the two e.max options is meant.
 */
export const RX_PRESETS: readonly RxPreset[] = [
  {
    key: 'single-crown',
    caption: '+ #36 Crown Tavren+ A2',
    notes: '#36 crown tavren+ A2 vital tight contact 1 upper 1 lower bite',
    material: 'Tavren Plus',
  },
  {
    key: 'bridge-3unit',
    caption: '+ #14-#16 Bridge Cavrel A3',
    notes: '#14 to #16 bridge cavrel zirconia A3 modified ridgelap 1 upper 1 lower bite',
    material: 'Cavrel',
  },
  {
    key: 'anterior-veneer',
    caption: '+ #11 Veneer e.max A1',
    notes: '#11 veneer emax A1 vital point contact 1 upper bite',
    material: 'IPS e.max CAD',
  },
  {
    key: 'nightvane',
    caption: '+ #46 Nightvane A3.5',
    notes: '#46 crown nightvane A3.5 vital broad contact 1 upper 1 lower bite',
    material: 'Nightvane',
  },
];
