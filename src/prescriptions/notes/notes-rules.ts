/**
 * What the clinical notes say about the form, read by fixed word rules: the teeth, the lists,
 * the enclosure counters and the patient. Pure, so every rule is tested on text alone; the
 * notes parser writes the findings into the form.
 */
import { RX_FORM_IDS } from '../crown-bridge/rx-form';
import {
  RX_FABRICATION_STYLE,
  RX_MATERIAL_SYSTEM_ID,
  RX_OCCLUSAL_CONTACT,
  RX_PATIENT_GENDER,
  RX_PONTIC_DESIGN,
  RX_PROXIMAL_CONTACT,
  RX_RESTORATION_TYPE,
  RX_SHADE,
  RX_STUMP_SHADE,
} from '../crown-bridge/rx-options';

/** One form field by id and the value the notes give it. */
export interface NotesFieldValue {
  readonly id: string;
  readonly value: string;
}

export interface NotesFindings {
  /** Empty when the notes name no tooth: the chart then stays as it was. */
  readonly teeth: number[];
  readonly fields: NotesFieldValue[];
  /** One short text per finding, in the order the badge lists them. */
  readonly items: string[];
}

type TextTest = (text: string) => boolean;

interface Rule {
  readonly test: TextTest;
  readonly value: string;
  readonly item: string;
}

/** A list whose rules are tried from the top: the first that applies decides. */
interface RuleSection {
  readonly id: string;
  readonly rules: readonly Rule[];
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Letters, digits and the underscore join a word; anything else stands between words. */
const NOT_WORD_BEFORE = '(?<![a-z0-9_])';
const NOT_WORD_AFTER = '(?![a-z0-9_])';

const contains =
  (...parts: string[]): TextTest =>
  (text) =>
    parts.some((part) => text.includes(part));

const word = (...words: string[]): TextTest => {
  const pattern = new RegExp(
    `${NOT_WORD_BEFORE}(?:${words.map(escapeRegExp).join('|')})${NOT_WORD_AFTER}`,
  );
  return (text) => pattern.test(text);
};

const anyOf =
  (...tests: TextTest[]): TextTest =>
  (text) =>
    tests.some((test) => test(text));

const allOf =
  (...tests: TextTest[]): TextTest =>
  (text) =>
    tests.every((test) => test(text));

const not =
  (test: TextTest): TextTest =>
  (text) =>
    !test(text);

const endsWith =
  (tail: string): TextTest =>
  (text) =>
    text.endsWith(tail);

const rule = (test: TextTest, value: string, item: string): Rule => ({ test, value, item });

const INLAY = 'Inlay/Onlay/Overlay';

/**
 * The shorthand words in and on stand for inlay and onlay only when no other restoration is
 * named: "crown on 36" is a crown.
 */
const RESTORATION: RuleSection = {
  id: RX_RESTORATION_TYPE.id,
  rules: [
    rule(anyOf(contains('bridge', 'fpd'), word('br')), 'Bridge', '👑 Bridge'),
    rule(anyOf(contains('veneer', 'laminate'), word('ve')), 'Veneer', '🦷 Veneer'),
    rule(contains('inlay', 'onlay', 'overlay'), INLAY, '💎 Inlay/Onlay'),
    rule(contains('maryland'), 'Maryland Pontic', '👑 Maryland'),
    rule(contains('endocrown', 'endo crown'), 'Endocrown', '👑 Endocrown'),
    rule(contains('post & core', 'postcore', 'post core'), 'Post & Core', '📌 Post & Core'),
    rule(anyOf(contains('crown'), word('cr')), 'Crown', '👑 Crown'),
    rule(word('in', 'on'), INLAY, '💎 Inlay/Onlay'),
  ],
};

const PEEK = contains('juvora', 'peek');
const BIO_HPP = contains('biohpp', 'bio hpp');

/**
 * A named line wins over the family word it carries, so a chosen suggestion stays chosen:
 * "Lava Translucent" is not read as Lava Premium, "VEXA Cobran PFM" not as the Ridra PFM,
 * "DMLS Full Metal" not as DMLS PFM, and "bio hpp peek" is Bio HPP, not JUVORA.
 */
const MATERIAL: RuleSection = {
  id: RX_MATERIAL_SYSTEM_ID,
  rules: [
    rule(
      anyOf(contains('tavren', 'zirconia'), word('zi', 'zir')),
      'Tavren Plus',
      '🛡️ Tavren Plus Zirconia',
    ),
    rule(contains('quilla'), 'Quilla Plus', '🛡️ Quilla Plus'),
    rule(contains('morvay+', 'morvay plus', 'multilayer'), 'Morvay Plus', '🛡️ Morvay Plus'),
    rule(contains('pellan'), 'Pellan Plus', '🛡️ Pellan Plus'),
    rule(contains('nightvane', 'night vane', 'bruxer'), 'Nightvane', '🛡️ Nightvane'),
    rule(contains('emax press', 'e.max press'), 'IPS e.max Press', '💎 e.max Press'),
    rule(anyOf(contains('emax', 'e.max', 'lithium'), word('em')), 'IPS e.max CAD', '💎 e.max CAD'),
    rule(
      contains('lava translucent', 'lava plus translucent'),
      'Lava Translucent',
      '💎 Lava Translucent',
    ),
    rule(contains('lava essential'), 'Lava Essential', '💎 Lava Essential'),
    rule(contains('lava'), 'Lava Premium', '💎 Lava'),
    rule(allOf(BIO_HPP, contains('facing')), 'Bio HPP LC-Facing', '🛡️ Bio HPP LC-Facing'),
    rule(allOf(BIO_HPP, contains('full')), 'Bio HPP LC-Full', '🛡️ Bio HPP LC-Full'),
    rule(BIO_HPP, 'Bio HPP Monolithic', '🛡️ Bio HPP Monolithic'),
    rule(allOf(PEEK, contains('facing', 'composite')), 'JUVORA LC-Facing', '🛡️ JUVORA LC-Facing'),
    rule(allOf(PEEK, not(contains('facing', 'composite'))), 'JUVORA LC-Full', '🛡️ JUVORA LC-Full'),
    rule(contains('full metal'), 'DMLS Full Metal', '⚙️ DMLS Full Metal'),
    rule(contains('dmls'), 'DMLS PFM', '⚙️ DMLS PFM'),
    rule(contains('cobran'), 'VEXA Cobran', '⚙️ VEXA Cobran PFM'),
    rule(anyOf(contains('pfm', 'ridra'), word('pf')), 'VEXA Ridra', '⚙️ VEXA Ridra PFM'),
    rule(contains('pmma', 'provisional', 'temporary'), 'PMMA Milled', '🛡️ PMMA'),
    rule(contains('cavrel'), 'Cavrel', '🛡️ Cavrel Zirconia'),
  ],
};

/** The end tests see the text as typed, so a blank after the last letter keeps them off. */
const FABRICATION_STYLE: RuleSection = {
  id: RX_FABRICATION_STYLE.id,
  rules: [
    rule(
      contains('pfz', 'layered', 'layering'),
      'PFZ (Porcelain Fused to Zirconia)',
      '🎨 Layered PFZ',
    ),
    rule(
      anyOf(contains('cutback', 'cut back', ' cb '), endsWith(' cb')),
      'Cut Back (CB)',
      '🎨 Cut Back',
    ),
    rule(
      anyOf(contains('monolithic', 'mono', 'full contour', ' m '), endsWith(' m')),
      'Monolithic (M)',
      '🎨 Monolithic',
    ),
  ],
};

const STUMP_SHADE: RuleSection = {
  id: RX_STUMP_SHADE.id,
  rules: [
    rule(
      contains('non-vital', 'non vital', 'discolored', 'rct', 'dark stump'),
      'Non-vital',
      '🪵 Non-vital Stump',
    ),
    rule(contains('composite'), 'Composite', '🪵 Composite Core'),
    rule(contains('metal post', 'metal core', 'cast post'), 'Metal', '🪵 Metal Post'),
    rule(contains('vital', 'natural dentin'), 'Vital', '🪵 Vital Stump'),
  ],
};

const OCCLUSAL_CONTACT: RuleSection = {
  id: RX_OCCLUSAL_CONTACT.id,
  rules: [
    rule(contains('infra', 'relieve occlusion'), 'Infra', '📐 Infra Occlusion'),
    rule(contains('under-occlusion', 'under occlusion', 'under'), 'Under', '📐 Under Occlusion'),
    rule(contains('perfect', 'ideal', 'normal occlusion'), 'Perfect', '📐 Perfect Occlusion'),
  ],
};

const PROXIMAL_CONTACT: RuleSection = {
  id: RX_PROXIMAL_CONTACT.id,
  rules: [
    rule(contains('broad'), 'Broad', '🔗 Broad Contact'),
    rule(contains('point', 'tight contact', 'tight'), 'Point', '🔗 Point / Tight Contact'),
  ],
};

const PONTIC_DESIGN: RuleSection = {
  id: RX_PONTIC_DESIGN.id,
  rules: [
    rule(
      contains('modified ridgelap', 'modified ridge', 'mrl'),
      'Modified Ridgelap',
      '🦷 Modified Ridgelap Pontic',
    ),
    rule(contains('sanitary', 'hygienic'), 'Sanitary', '🦷 Sanitary Pontic'),
    rule(contains('ridge lap', 'ridgelap'), 'Ridge Lap', '🦷 Ridge Lap Pontic'),
    rule(contains('bullet', 'conical'), 'Bullet', '🦷 Bullet Pontic'),
    rule(contains('ovate'), 'Ovate', '🦷 Ovate Pontic'),
  ],
};

// Teeth. An FDI number is a quadrant 1 to 4 followed by a tooth 1 to 8.
const FDI = '([1-4][1-8])';
const TOOTH_MARK = '(?:#|tooth\\s*|teeth\\s*)?';
const TOOTH_RANGE = new RegExp(`${TOOTH_MARK}${FDI}\\s*(?:to|-)\\s*${TOOTH_MARK}${FDI}`);
const SINGLE_TOOTH = new RegExp(
  `#\\s*${FDI}|\\btooth\\s*${FDI}|\\bteeth\\s*${FDI}|\\bt${FDI}${NOT_WORD_AFTER}`,
  'g',
);
/** A number written after the word age is the patient's age, never a tooth. */
const BARE_TOOTH = new RegExp(
  `(?<!\\bage\\s*:?\\s*)${NOT_WORD_BEFORE}${FDI}${NOT_WORD_AFTER}`,
  'g',
);
const MEASURE_AFTER = /^\s*(?:yo|yr|mm|cm|days|d(?![a-z0-9_]))/;

const isFdi = (tooth: number) => {
  const quadrant = Math.floor(tooth / 10);
  const position = tooth % 10;
  return quadrant >= 1 && quadrant <= 4 && position >= 1 && position <= 8;
};

/** Numeric, not along the arch: 18-21 is 18 and 21. */
function rangeTeeth(text: string): number[] {
  const found = TOOTH_RANGE.exec(text);
  if (!found) return [];
  const first = Number(found[1]);
  const second = Number(found[2]);
  const teeth: number[] = [];
  for (let tooth = Math.min(first, second); tooth <= Math.max(first, second); tooth += 1) {
    if (isFdi(tooth)) teeth.push(tooth);
  }
  return teeth;
}

const numberOfMatch = (match: RegExpMatchArray) =>
  Number(match.slice(1).find((group) => group !== undefined));

function readTeeth(text: string): number[] {
  const teeth = rangeTeeth(text);
  const add = (tooth: number) => {
    if (!teeth.includes(tooth)) teeth.push(tooth);
  };
  for (const match of text.matchAll(SINGLE_TOOTH)) add(numberOfMatch(match));
  if (teeth.length > 0) return teeth;
  for (const match of text.matchAll(BARE_TOOTH)) {
    const end = (match.index ?? 0) + match[0].length;
    if (!MEASURE_AFTER.test(text.slice(end, end + 5))) add(numberOfMatch(match));
  }
  return teeth;
}

// Shade. a3.5 comes first, so it is read whole instead of as a3 and ".5".
const SHADE_CODE = new RegExp(
  `${NOT_WORD_BEFORE}(a3\\.5|a35|a1|a2|a3|a4|b1|b2|b3|b4|c1|c2|c3|c4|d2|d3|d4|bl1|bl2|bl3|bl4)${NOT_WORD_AFTER}`,
);
const SHADE_VALUES = new Set(RX_SHADE.options.map((choice) => choice.value));

/** Only the first code counts: one the list lacks sets nothing, and no later one is tried. */
function readShade(text: string): string | undefined {
  const code = SHADE_CODE.exec(text)?.[1];
  if (!code) return undefined;
  const value = code === 'a35' ? 'A3.5' : code.toUpperCase();
  return SHADE_VALUES.has(value) ? value : undefined;
}

// Enclosures. A number written as a tooth (#16, tooth 16, t16) is never a count of things.
const COUNT = '(?<!\\d)(?<!#\\s*|\\btooth\\s*|\\bteeth\\s*|\\bt)(\\d+)';
const countBefore = (words: string) => new RegExp(`${COUNT}\\s*(?:${words})`);

interface EnclosureRule {
  readonly id: string;
  readonly pattern: RegExp;
  readonly item: string;
  /** Said without a number, it still counts as one. */
  readonly countsWithoutNumber?: string;
}

const ENCLOSURES: readonly EnclosureRule[] = [
  { id: 'enc-qty-upper-imp', pattern: countBefore('upper|maxillary'), item: 'Upper Imp' },
  { id: 'enc-qty-lower-imp', pattern: countBefore('lower|mandibular'), item: 'Lower Imp' },
  {
    id: 'enc-qty-bite',
    pattern: countBefore('(?:(?:wax|pvs)\\s*)?bite'),
    item: 'Bite',
    countsWithoutNumber: 'bite',
  },
  { id: 'enc-qty-tray', pattern: countBefore('tray'), item: 'Tray' },
];

function readEnclosure(enclosure: EnclosureRule, text: string): string | undefined {
  const count = enclosure.pattern.exec(text)?.[1];
  if (count !== undefined) return count;
  if (enclosure.countsWithoutNumber && text.includes(enclosure.countsWithoutNumber)) return '1';
  return undefined;
}

// Patient. The run of the name ends where the notes go on to other things. Those words, and
// a lone f or m for the gender, end it only where they begin a word: Jeff, Ram and Nagesh
// keep their whole names.
const PATIENT_NAME =
  /(?:patient name|patient|pt)[:\s]+([a-z\s]+?)(?=[,\n\d#]|(?<![a-z])(?:tooth|age|crown|bridge|[fm](?![a-z0-9_])))/;
const PATIENT_AGE = /(?<![a-z0-9])(\d{1,2})\s*(?:y\/o|years|year|yrs|yr|yo)(?![a-z0-9_])/;
const FEMALE = word('female', 'fem');
const MALE = word('male');

const capitalised = (name: string) =>
  name.replace(
    /(^|\s)([a-z])/g,
    (_, blank: string, letter: string) => blank + letter.toUpperCase(),
  );

function readPatientName(text: string): string | undefined {
  const name = PATIENT_NAME.exec(text)?.[1]?.trim();
  return name && name.length > 2 ? name : undefined;
}

/** The eleven sections in their order; no section depends on another. */
export function readDoctorNotes(rawText: string): NotesFindings {
  const text = rawText.toLowerCase();
  const fields: NotesFieldValue[] = [];
  const items: string[] = [];
  const found = (id: string, value: string, item: string) => {
    fields.push({ id, value });
    items.push(item);
  };

  const decide = (section: RuleSection) => {
    const decided = section.rules.find((candidate) => candidate.test(text));
    if (decided) found(section.id, decided.value, decided.item);
  };

  const teeth = readTeeth(text);
  if (teeth.length > 0) items.push(`🦷 Teeth #${teeth.join(', #')}`);
  for (const section of [RESTORATION, MATERIAL, FABRICATION_STYLE]) decide(section);
  const shade = readShade(text);
  if (shade) found(RX_SHADE.id, shade, `🎨 Shade ${shade}`);
  for (const section of [STUMP_SHADE, OCCLUSAL_CONTACT, PROXIMAL_CONTACT, PONTIC_DESIGN]) {
    decide(section);
  }
  for (const enclosure of ENCLOSURES) {
    const count = readEnclosure(enclosure, text);
    if (count !== undefined) found(enclosure.id, count, `📦 ${count} ${enclosure.item}`);
  }

  const name = readPatientName(text);
  if (name) found(RX_FORM_IDS.patientName, name.toUpperCase(), `👤 ${capitalised(name)}`);
  const age = PATIENT_AGE.exec(text)?.[1];
  if (age) found(RX_FORM_IDS.patientAge, age, `Age: ${age}`);
  if (FEMALE(text)) found(RX_PATIENT_GENDER.id, 'Female', 'Gender: Female');
  else if (MALE(text)) found(RX_PATIENT_GENDER.id, 'Male', 'Gender: Male');

  return { teeth, fields, items };
}
