/*
 * Checks the note reading rules on plain strings, with no page or form involved. Two presets and a
 * patient line are compared as complete badge lists, which pins both wording and order. The long
 * table instead flattens each result into one record and compares just the ids a row names, so a
 * row may trigger other findings without failing. Many rows exist to hold the order of the rules
 * in place, so moving a rule can break a row about a different word.
 */
import { describe, expect, it } from 'vitest';
import { RX_PRESETS } from '../crown-bridge/rx-options';
import { readDoctorNotes } from './notes-rules';

/** The findings as field id → value; `teeth` holds the chart selection. */
function findingsOf(text: string): Record<string, string | number[]> {
  const { teeth, fields } = readDoctorNotes(text);
  // A field the notes leave alone gets no key here, so looking it up gives `undefined`, which is
  // what the table rows use for "not set".
  return { teeth, ...Object.fromEntries(fields.map((field) => [field.id, field.value])) };
}

/**
 * An unknown key gives empty notes, so a renamed preset fails on the list comparison instead of
 * throwing.
 */
const presetNotes = (key: string) => RX_PRESETS.find((preset) => preset.key === key)?.notes ?? '';

describe('readDoctorNotes', () => {
  it('lists what the first and the fourth preset say, in the badge order', () => {
    // The notes end in "1 upper 1 lower bite". The 1 belongs to lower, so no number stands
    // directly before bite and its count comes from the fallback of one.
    expect(readDoctorNotes(presetNotes('single-crown')).items).toEqual([
      '🦷 Teeth #36',
      '👑 Crown',
      '🛡️ Tavren Plus Zirconia',
      '🎨 Shade A2',
      '🪵 Vital Stump',
      '🔗 Point / Tight Contact',
      '📦 1 Upper Imp',
      '📦 1 Lower Imp',
      '📦 1 Bite',
    ]);
    // The Nightvane rule stands below the one for tavren and zirconia, so adding either word to
    // this preset's notes would turn the third entry into Tavren Plus.
    expect(readDoctorNotes(presetNotes('nightvane')).items).toEqual([
      '🦷 Teeth #46',
      '👑 Crown',
      '🛡️ Nightvane',
      '🎨 Shade A3.5',
      '🪵 Vital Stump',
      '🔗 Broad Contact',
      '📦 1 Upper Imp',
      '📦 1 Lower Imp',
      '📦 1 Bite',
    ]);
  });

  it('finds nothing in text that names nothing', () => {
    expect(readDoctorNotes('')).toEqual({ teeth: [], fields: [], items: [] });
    // The word clinic contains the letters "in", but the inlay shorthand needs a whole word, so it
    // stays off.
    expect(readDoctorNotes('please call the clinic first')).toEqual({
      teeth: [],
      fields: [],
      items: [],
    });
  });

  // `undefined` says the notes leave that field alone.
  it.each<[string, Record<string, string | number[] | undefined>]>([
    // Teeth: ranges, single marks, bare numbers and what is not a tooth.
    ['#14 to #16 bridge', { teeth: [14, 15, 16], 'rx-restoration-type': 'Bridge' }],
    ['18-21', { teeth: [18, 21] }],
    ['13-23', { teeth: [13, 14, 15, 16, 17, 18, 21, 22, 23] }],
    ['114-16', { teeth: [14, 15, 16] }],
    ['teeth 14, 15, 16', { teeth: [14] }],
    ['#365 and tooth 21 and t47', { teeth: [36, 21, 47] }],
    ['#11 #21 #11', { teeth: [11, 21] }],
    ['36 crown', { teeth: [36], 'rx-restoration-type': 'Crown' }],
    ['38 yo', { teeth: [], 'rx-patient-age': '38' }],
    ['prep 12 mm, 14 days, 21 d, 32cm', { teeth: [] }],
    ['19 29 50 10', { teeth: [] }],
    ['age 45', { teeth: [], 'rx-patient-age': undefined }],
    ['age: 45, 36 crown', { teeth: [36] }],
    // Restoration: the first rule that applies decides.
    ['crown on 36', { 'rx-restoration-type': 'Crown' }],
    ['crown in zirconia', { 'rx-restoration-type': 'Crown' }],
    ['on 26', { 'rx-restoration-type': 'Inlay/Onlay/Overlay' }],
    ['mod onlay 46', { 'rx-restoration-type': 'Inlay/Onlay/Overlay' }],
    ['br 34-36', { 'rx-restoration-type': 'Bridge' }],
    ['bridge with endo crown', { 'rx-restoration-type': 'Bridge' }],
    ['endo crown 36', { 'rx-restoration-type': 'Endocrown' }],
    ['post & core 21', { 'rx-restoration-type': 'Post & Core' }],
    ['maryland 12', { 'rx-restoration-type': 'Maryland Pontic' }],
    ['cr 11', { 'rx-restoration-type': 'Crown' }],
    ['crest', { 'rx-restoration-type': undefined }],
    // Material.
    ['zi', { 'rx-material-system': 'Tavren Plus' }],
    ['zirconia cavrel', { 'rx-material-system': 'Tavren Plus' }],
    ['cavrel', { 'rx-material-system': 'Cavrel' }],
    ['emax press', { 'rx-material-system': 'IPS e.max Press' }],
    ['em', { 'rx-material-system': 'IPS e.max CAD' }],
    ['lithium disilicate', { 'rx-material-system': 'IPS e.max CAD' }],
    ['bio hpp peek', { 'rx-material-system': 'Bio HPP Monolithic' }],
    ['biohpp facing', { 'rx-material-system': 'Bio HPP LC-Facing' }],
    ['bio hpp full', { 'rx-material-system': 'Bio HPP LC-Full' }],
    ['peek with composite', { 'rx-material-system': 'JUVORA LC-Facing' }],
    ['juvora', { 'rx-material-system': 'JUVORA LC-Full' }],
    ['Lava Translucent [M] ', { 'rx-material-system': 'Lava Translucent' }],
    ['lava essential', { 'rx-material-system': 'Lava Essential' }],
    ['lava', { 'rx-material-system': 'Lava Premium' }],
    ['VEXA Cobran PFM ', { 'rx-material-system': 'VEXA Cobran' }],
    ['DMLS Full Metal ', { 'rx-material-system': 'DMLS Full Metal' }],
    ['dmls', { 'rx-material-system': 'DMLS PFM' }],
    ['pf', { 'rx-material-system': 'VEXA Ridra' }],
    ['temporary', { 'rx-material-system': 'PMMA Milled' }],
    ['3D Printed Temp ', { 'rx-material-system': undefined }],
    // Fabrication style: the end test sees the text as typed, a line break included.
    ['layering', { 'rx-fabrication-style': 'PFZ (Porcelain Fused to Zirconia)' }],
    ['zirconia cb', { 'rx-fabrication-style': 'Cut Back (CB)' }],
    ['zirconia cb\n', { 'rx-fabrication-style': undefined }],
    ['full contour', { 'rx-fabrication-style': 'Monolithic (M)' }],
    // Shade: the first code standing as a word, and only when the list has it.
    ['a3.5', { 'rx-shade-select': 'A3.5' }],
    ['a35', { 'rx-shade-select': 'A3.5' }],
    ['b3 a2', { 'rx-shade-select': undefined }],
    ['bl1', { 'rx-shade-select': 'BL1' }],
    ['ca2', { 'rx-shade-select': undefined }],
    // Stump, contacts and pontic.
    ['rct tooth, vital', { 'rx-stump-shade': 'Non-vital' }],
    ['metal post', { 'rx-stump-shade': 'Metal' }],
    ['under', { 'rx-occlusal-contact': 'Under' }],
    ['relieve occlusion', { 'rx-occlusal-contact': 'Infra' }],
    ['tight contact', { 'rx-proximal-contact': 'Point' }],
    ['broad point', { 'rx-proximal-contact': 'Broad' }],
    ['mrl pontic', { 'rx-pontic-design': 'Modified Ridgelap' }],
    ['hygienic', { 'rx-pontic-design': 'Sanitary' }],
    ['ovate', { 'rx-pontic-design': 'Ovate' }],
    // Enclosures: any number is taken, but never a tooth written as one.
    ['2 upper 3 mandibular', { 'enc-qty-upper-imp': '2', 'enc-qty-lower-imp': '3' }],
    ['12 maxillary', { 'enc-qty-upper-imp': '12' }],
    ['#16 upper molar', { teeth: [16], 'enc-qty-upper-imp': undefined }],
    ['#16 upper molar, 2 upper', { 'enc-qty-upper-imp': '2' }],
    ['tooth 46 lower, t36 lower', { 'enc-qty-lower-imp': undefined }],
    ['bite', { 'enc-qty-bite': '1' }],
    ['2 pvs bite', { 'enc-qty-bite': '2' }],
    ['3 wax bite', { 'enc-qty-bite': '3' }],
    ['2 upper', { 'enc-qty-bite': undefined }],
    ['1 tray', { 'enc-qty-tray': '1' }],
    // Patient.
    ['pt: test patient, 45 yo', { 'rx-patient-name': 'TEST PATIENT', 'rx-patient-age': '45' }],
    ['patient: ram, 45', { 'rx-patient-name': 'RAM' }],
    ['pt: jeff, 45', { 'rx-patient-name': 'JEFF' }],
    ['patient name: nagesh rao, 50 yrs', { 'rx-patient-name': 'NAGESH RAO' }],
    ['pt: ravi m 45', { 'rx-patient-name': 'RAVI', 'rx-fabrication-style': 'Monolithic (M)' }],
    ['pt:ab, 30', { 'rx-patient-name': undefined }],
    ['pt: anita', { 'rx-patient-name': undefined }],
    ['pt anita age 30', { 'rx-patient-name': 'ANITA' }],
    ['45 y/o', { 'rx-patient-age': '45' }],
    ['123 yrs', { 'rx-patient-age': undefined }],
    ['female', { 'rx-patient-gender': 'Female' }],
    ['fem', { 'rx-patient-gender': 'Female' }],
    ['male', { 'rx-patient-gender': 'Male' }],
  ])('%j', (text, expected) => {
    // Some rows rest on how the tooth patterns run. "18-21" counts 18, 19, 20, 21 and drops 19 and
    // 20, which are no FDI numbers. "114-16" still gives 14 to 16 because a range needs no word
    // break before it. "teeth 14, 15, 16" gives only 14: one marked tooth is enough to skip the
    // search for bare numbers.
    const found = findingsOf(text);
    // Only the ids named in the row are compared. "pt: ravi m 45" names two: the lone m ends the
    // name at RAVI and, standing between blanks, also selects Monolithic. "pt: anita" expects no
    // name because nothing follows to end it, and "pt:ab, 30" because a name needs at least three
    // letters.
    for (const [id, value] of Object.entries(expected)) {
      // The id is passed as the message so a failing row tells which of its fields was wrong.
      expect(found[id], id).toEqual(value);
    }
  });

  it('names the patient in capitals in the field and capitalised in the badge', () => {
    // No teeth entry appears although 45 is a valid FDI number: the "yo" after it marks a measure,
    // so the bare number is skipped. The name stops at the comma, and its badge form is built from
    // the lowercased text, so capitals typed in the notes have no effect on it.
    expect(readDoctorNotes('pt: test patient, 45 yo female').items).toEqual([
      '👤 Test Patient',
      'Age: 45',
      'Gender: Female',
    ]);
  });
});
