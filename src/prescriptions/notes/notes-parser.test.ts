/*
 * Runs the parser against the real crown & bridge screen and checks what reaches the page: field
 * values, the texts shown for the lists, the chart selection and the badge. Each test draws the
 * screen first, because the parser finds its targets by id, and then uses the parser, form or
 * preset instance handed back by that drawing. The word rules have their own table of cases
 * elsewhere, so the texts here are chosen to exercise the writing.
 */
import { describe, expect, it } from 'vitest';
import { drawNotesForm, element, fieldValue, notesBox, textOf } from './notes-form.test-helper';

const badge = () => element('notes-autofill-badge');
const badgeItems = () =>
  Array.from(badge().querySelectorAll('li'), (item) => item.textContent?.trim());

describe('parseDoctorNotes', () => {
  it('fills the form from the notes and lists every finding in the badge', async () => {
    const { parser, form } = await drawNotesForm();
    parser.parseDoctorNotes(
      'pt: asha rao, 45 yo female #14 to #16 bridge emax press b1 composite infra point sanitary 2 upper 1 lower 3 pvs bite 1 tray pfz',
    );
    expect(form.getSelectedTeeth()).toEqual([14, 15, 16]);
    expect(textOf('selected-teeth-label')).toBe('#14, #15, #16');
    const expected: [string, string, string][] = [
      ['rx-restoration-type', 'Bridge', 'Bridge (Multi-unit)'],
      ['rx-material-system', 'IPS e.max Press', 'IPS e.max Press (Pressed Glass-Ceramic)'],
      [
        'rx-fabrication-style',
        'PFZ (Porcelain Fused to Zirconia)',
        'PFZ (Porcelain Fused to Zirconia)',
      ],
      ['rx-shade-select', 'B1', 'B1'],
      ['rx-stump-shade', 'Composite', 'Composite Core'],
      ['rx-occlusal-contact', 'Infra', 'Infra-occlusion'],
      ['rx-proximal-contact', 'Point', 'Point Contact'],
      ['rx-pontic-design', 'Sanitary', 'Sanitary / Hygienic (Easy Clean)'],
      ['rx-patient-gender', 'Female', 'Female'],
    ];
    // Value and shown text are compared separately because they can differ: the stump list holds
    // Composite but shows Composite Core. The shown text is refreshed only after all fields are
    // filled.
    for (const [id, value, shown] of expected) {
      expect(fieldValue(id), id).toBe(value);
      expect(textOf(`${id}-display`), id).toBe(shown);
    }
    expect(
      ['enc-qty-upper-imp', 'enc-qty-lower-imp', 'enc-qty-bite', 'enc-qty-tray'].map(fieldValue),
    ).toEqual(['2', '1', '3', '1']);
    expect(fieldValue('rx-patient-name')).toBe('ASHA RAO');
    expect(fieldValue('rx-patient-age')).toBe('45');
    expect(badge().hidden).toBe(false);
    // Sixteen is one entry for the teeth, nine for the lists above, four for the counters, and the
    // name and age.
    expect(badge().querySelector('p')?.textContent).toBe('Auto Detected (16):');
    expect(badgeItems()[0]).toBe('🦷 Teeth #14, #15, #16');
    expect(badgeItems().at(-1)).toBe('Gender: Female');
  });

  it('never empties a field: erased words leave their value, empty notes only hide the badge', async () => {
    const { parser, form } = await drawNotesForm();
    parser.parseDoctorNotes('#36 bridge');
    // The second text yields teeth but no restoration, so nothing is written to that list and
    // Bridge stays.
    parser.parseDoctorNotes('#36');
    expect(fieldValue('rx-restoration-type')).toBe('Bridge');
    // Empty notes return before any reading, so the chart and the lists are not touched.
    parser.parseDoctorNotes('');
    expect(badge().hidden).toBe(true);
    expect(form.getSelectedTeeth()).toEqual([36]);
    expect(fieldValue('rx-restoration-type')).toBe('Bridge');
  });

  it('reads the notes a preset writes', async () => {
    const { form, preset } = await drawNotesForm();
    preset.applyRxTemplate('single-crown');
    expect(form.getSelectedTeeth()).toEqual([36]);
    // Nine entries: the teeth, five lists and three counters, the last being a bite named without
    // a number.
    expect(badge().querySelector('p')?.textContent).toBe('Auto Detected (9):');
    expect(notesBox().value).toBe('#36 crown tavren+ A2 vital tight contact 1 upper 1 lower bite');
  });
});
