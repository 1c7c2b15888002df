/*
 * Runs the aligner slip's path from page to wording: controls are rendered into the document, read
 * into a snapshot, turned into a record, then worded by small text helpers. Only the first group
 * touches the DOM; the others hand-build snapshots, so each starts where its own step begins. The
 * chart module is mocked, and its state comes from one shared holder that is refilled before each
 * page read. Profile, numbers, date and random source are passed in, which keeps the expected
 * values fixed.
 */
import { html, render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlignerChartState } from '../aligner/aligner-form';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory closes over this holder; an
 * ordinary const could still be uninitialised when the mocked module is first used.
 */
const form = vi.hoisted(() => ({
  chart: { tab: 'clear-aligners', teeth: [], toothModes: {}, photos: {} } as AlignerChartState,
}));
// The getter looks up form.chart on each call, so a test can swap the whole chart by assignment
// and the next read sees it.
vi.mock('../aligner/aligner-form', () => ({ getAlignerChartState: () => form.chart }));

import {
  type AlignerFormSnapshot,
  type AlignerSlipRecord,
  alignerMedicationText,
  alignerMidlineEntry,
  alignerSelectedTeethLine,
  alignerSlipTitle,
  alignerTeethBadge,
  alignerWorkDetails,
  buildAlignerSlipRecord,
  checkAlignerForm,
  drawAlignerSlipNumbers,
  enclosedAlignerQuantity,
  readAlignerForm,
} from './aligner-slip-record';

const NUMBERS = { slipNo: 'ALN/WA-2026-4242', jobNo: 'ALN202654321' };
/**
 * Also the order date a record gets when the form has none.
 */
const TODAY = '2026-09-22';
const PROFILE = {
  name: 'Dr. Meera Joshi',
  clinic: 'Joshi Dental Care',
  address: '5 FC Road, Pune',
  phone: '+91 90000 00001',
  bpCode: 'BP-100200',
};
/**
 * Shared between tests, so variants spread it into a new object. The record builder sorts and
 * filters copies, which leaves these empty lists untouched.
 */
const NO_CHART: AlignerChartState = {
  tab: 'clear-aligners',
  teeth: [],
  toothModes: {},
  photos: {},
};

/**
 * Overrides are spread last and replace whole parts: passing ticks or chart drops the default
 * entirely instead of merging with it.
 */
const snapshot = (
  fields: AlignerFormSnapshot['fields'],
  more: Partial<AlignerFormSnapshot> = {},
): AlignerFormSnapshot => ({ fields, ticks: {}, chart: NO_CHART, today: TODAY, ...more });

/**
 * Supplies a patient name so cases can list only the fields they care about; a name in fields
 * still wins over "Ravi".
 */
const build = (fields: AlignerFormSnapshot['fields'], more: Partial<AlignerFormSnapshot> = {}) =>
  buildAlignerSlipRecord(
    snapshot({ 'aligner-patient-name': 'Ravi', ...fields }, more),
    PROFILE,
    NUMBERS,
  );

describe('readAlignerForm', () => {
  beforeEach(() => {
    // Assigned before every read, with both tooth modes and the non-default tab, so the read
    // cannot match by returning an empty chart.
    form.chart = {
      tab: 'ortho-splints',
      teeth: [11, 21],
      toothModes: { 11: 'extract', 21: 'anchor' },
      photos: {},
    };
    // The root is attached because the readers search the document, not a passed element.
    // Replacing the body's children also removes the previous page, which would otherwise leave
    // duplicate ids and radio groups.
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    render(
      html`
        <input id="aligner-patient-name" value=" Asha Rao " />
        <select id="aligner-patient-gender">
          <option>Female</option>
          <option selected>Male</option>
        </select>
        <input id="aligner-enc-upper-imp" type="number" value="3.5" />
        <textarea id="aligner-clinical-notes">Expand upper</textarea>
        <input type="radio" name="ortho_appliance" value="Halvex Clear Retainer" />
        <input type="radio" name="ortho_appliance" value="Herbst Appliance" checked />
        <input type="radio" name="aligner_meds" value="No" />
        <input type="radio" name="aligner_meds" value="Yes" />
        <input id="aligner-ipr-upper" type="checkbox" checked />
        <input id="aligner-ipr-lower" type="checkbox" />
      `,
      root,
    );
  });

  it('reads values by id, groups by their checked option and ticks by id', () => {
    // 23:30 at +05:30 is 18:00 UTC on the same day, so the snapshot's UTC date is 2026-09-22.
    const read = readAlignerForm(new Date('2026-09-22T23:30:00+05:30'));
    // The read keeps values raw: the blanks around the name survive here and are trimmed only when
    // the record is built. The select's options have no value attribute, so the chosen option's
    // text is its value.
    expect(read.fields).toMatchObject({
      'aligner-patient-name': ' Asha Rao ',
      'aligner-patient-gender': 'Male',
      'aligner-enc-upper-imp': '3.5',
      'aligner-clinical-notes': 'Expand upper',
      ortho_appliance: 'Herbst Appliance',
    });
    // An unticked box reads false while an absent one reads undefined; the record treats both as
    // not ticked.
    expect(read.ticks).toMatchObject({ 'aligner-ipr-upper': true, 'aligner-ipr-lower': false });
    // A group with nothing checked and a field the page lacks are missing, so they fall back.
    expect(read.fields.aligner_meds).toBeUndefined();
    // No element has this id, so the reader returns undefined rather than an empty string.
    expect(read.fields['aligner-patient-age']).toBeUndefined();
    expect(read.ticks['aligner-habit-thumb']).toBeUndefined();
    expect(read.today).toBe('2026-09-22');
    expect(read.chart).toEqual(form.chart);
  });
});

describe('buildAlignerSlipRecord', () => {
  it('copies a filled form and the profile', () => {
    // Nearly every field differs from its default, so a key wired to the wrong control shows up as
    // a fallback or a neighbour's value. The teeth are given out of order to exercise the sort.
    const slip = buildAlignerSlipRecord(
      snapshot(
        {
          'aligner-patient-name': '  Asha  Rao ',
          'aligner-patient-age': ' 24 ',
          'aligner-patient-gender': 'Other',
          aligner_case_type: 'Thesis',
          'aligner-order-date': '2026-09-25',
          'aligner-due-date': '2026-10-05',
          'aligner-num-days': '10 Days',
          ortho_appliance: 'Twin Block Appliance',
          splint_thickness: '3.0 mm',
          aligner_skeletal_base: 'Class II',
          aligner_dentition: 'Mixed',
          aligner_tx_upper: 'Extraction',
          aligner_tx_lower: 'Non-Extraction',
          'aligner-chief-complaint': ' Anterior Open Bite\n',
          aligner_perio: 'Weak',
          aligner_frenal: 'Yes',
          aligner_prior_ortho: 'Yes',
          aligner_midline: 'Shifted',
          'aligner-midline-mm': ' 2mm Left ',
          aligner_meds: 'Yes',
          'aligner-meds-desc': ' Bisphosphonates ',
          'aligner-enc-upper-imp': '2',
          'aligner-enc-lower-imp': '0',
          'aligner-enc-bite': '-2',
          'aligner-enc-upper-model': '3.5',
          'aligner-enc-lower-model': '12',
          'aligner-enc-tray': '1',
          'aligner-enc-add-model': '4',
          'aligner-enc-prev-aligner': '7',
          'aligner-clinical-notes': '  Level the curve of Spee  ',
        },
        {
          ticks: {
            'aligner-ipr-upper': true,
            'aligner-ipr-lower': false,
            'aligner-habit-bruxism': true,
            'aligner-habit-tongue': false,
            'aligner-habit-thumb': true,
          },
          chart: {
            tab: 'ortho-splints',
            teeth: [55, 11, 21],
            toothModes: { 11: 'extract', 21: 'anchor', 55: 'extract' },
            photos: {},
          },
        },
      ),
      PROFILE,
      NUMBERS,
    );
    // Trimming touches only the ends, so "Asha  Rao" keeps its two inner blanks. Quantities are
    // stored as typed, even "-2"; they are judged only when shown. Teeth 55, 11, 21 sort to 11,
    // 21, 55, and the "extract" mode picks 11 and 55. The satisfies clause makes the type check
    // fail if the record type gains a required field that is not listed here.
    expect(slip).toEqual({
      slipNo: 'ALN/WA-2026-4242',
      jobNo: 'ALN202654321',
      isOrthoTab: true,
      orthoAppliance: 'Twin Block Appliance',
      splintThickness: '3.0 mm',
      doctor: 'Dr. Meera Joshi',
      clinic: 'Joshi Dental Care',
      address: '5 FC Road, Pune',
      phone: '+91 90000 00001',
      bpCode: 'BP-100200',
      patientName: 'Asha  Rao',
      age: '24',
      gender: 'Other',
      caseType: 'Thesis',
      orderDate: '2026-09-25',
      dueDate: '2026-10-05',
      numDays: '10 Days',
      skeletalBase: 'Class II',
      dentition: 'Mixed',
      txUpper: 'Extraction',
      iprUpper: true,
      txLower: 'Non-Extraction',
      iprLower: false,
      chiefComplaint: 'Anterior Open Bite',
      habitBruxism: true,
      habitTongue: false,
      habitThumb: true,
      perio: 'Weak',
      frenal: 'Yes',
      priorOrtho: 'Yes',
      midlineMode: 'Shifted',
      midlineMm: '2mm Left',
      medsYes: true,
      medsText: 'Bisphosphonates',
      selectedTeeth: [11, 21, 55],
      extractionTeeth: [11, 55],
      noAttachmentTeeth: [21],
      qtyUpperImp: '2',
      qtyLowerImp: '0',
      qtyBite: '-2',
      qtyUpperModel: '3.5',
      qtyLowerModel: '12',
      qtyTray: '1',
      qtyAddModel: '4',
      qtyPrevAln: '7',
      notes: 'Level the curve of Spee',
    } satisfies AlignerSlipRecord);
  });

  it('fills every empty or missing field, and a profile without data, with its stand-in', () => {
    // Mixes three kinds of nothing: blanks, empty strings and keys left out. The profile does the
    // same with a blank name, an undefined phone and a missing address.
    const slip = buildAlignerSlipRecord(
      snapshot({
        'aligner-patient-name': 'Ravi',
        'aligner-patient-age': '   ',
        'aligner-chief-complaint': ' ',
        'aligner-meds-desc': '',
        'aligner-enc-upper-imp': '',
        'aligner-enc-upper-model': '',
      }),
      { name: '  ', phone: undefined, bpCode: '' },
      NUMBERS,
    );
    // The order date falls back to the snapshot's today, whereas a missing due date becomes "--".
    // Impressions and bite default to "1", models and trays to "0".
    expect(slip).toMatchObject({
      isOrthoTab: false,
      orthoAppliance: 'Halvex Clear Retainer',
      splintThickness: '1.5 mm',
      doctor: 'DR. AARAV KULKARNI',
      clinic: 'Kulkarni Multispeciality Dental Clinic',
      address: 'Erandwane, Pune',
      phone: '+91 98220 41573',
      bpCode: 'QD-747549',
      age: '--',
      gender: 'Female',
      caseType: 'New Case',
      orderDate: TODAY,
      dueDate: '--',
      numDays: '10 Days',
      skeletalBase: 'Class I',
      dentition: 'Permanent',
      txUpper: 'Non-Extraction',
      iprUpper: false,
      txLower: 'Non-Extraction',
      iprLower: false,
      chiefComplaint: 'Aesthetic alignment',
      habitBruxism: false,
      perio: 'Good',
      frenal: 'No',
      priorOrtho: 'No',
      midlineMode: 'Centred',
      midlineMm: '',
      medsYes: false,
      medsText: '-',
      selectedTeeth: [],
      extractionTeeth: [],
      noAttachmentTeeth: [],
      qtyUpperImp: '1',
      qtyLowerImp: '1',
      qtyBite: '1',
      qtyUpperModel: '0',
      qtyTray: '0',
      qtyAddModel: '0',
      qtyPrevAln: '0',
      notes: '',
    });
  });

  it('keeps its own teeth lists: marks changed after the preview never reach the record', () => {
    // The test keeps its own references to both containers, and the snapshot passes them on
    // uncopied, so only the builder's own copying can shield the record.
    const teeth = [21, 11];
    const toothModes: Record<number, 'extract' | 'anchor'> = { 11: 'anchor', 21: 'anchor' };
    const slip = build({}, { chart: { tab: 'clear-aligners', teeth, toothModes, photos: {} } });
    teeth.push(36);
    toothModes[11] = 'extract';
    // Had the record held the live list, 36 would appear here; had it looked modes up late, 11
    // would have moved to the extraction list.
    expect(slip.selectedTeeth).toEqual([11, 21]);
    expect(slip.noAttachmentTeeth).toEqual([11, 21]);
    expect(slip.extractionTeeth).toEqual([]);
    // The readonly type exists only at compile time; freezing makes a later push or in-place sort
    // throw at run time too.
    expect(Object.isFrozen(slip.selectedTeeth)).toBe(true);
  });
});

describe('checkAlignerForm', () => {
  it.each([
    ['no name field', {}, '⚠️ Please enter Patient Full Name'],
    ['an empty name', { 'aligner-patient-name': '' }, '⚠️ Please enter Patient Full Name'],
    ['a name of blanks', { 'aligner-patient-name': ' \t ' }, '⚠️ Please enter Patient Full Name'],
    ['a name', { 'aligner-patient-name': ' Ravi ' }, null],
  ] as const)('%s', (_case, fields, warning) => {
    // Uses the bare snapshot because build would add a name and hide the missing-field case. A
    // null result means the form may become a slip.
    expect(checkAlignerForm(snapshot(fields))).toBe(warning);
  });
});

describe('drawAlignerSlipNumbers', () => {
  it('draws aligner numbers from their ranges', () => {
    const inUse = { jobs: new Set<string>(), slips: new Set<string>() };
    // The lowest possible random value must give the bottom of each range, 1000 and 10000, so the
    // digit counts never shrink.
    expect(drawAlignerSlipNumbers(inUse, () => 0)).toEqual({
      slipNo: 'ALN/WA-2026-1000',
      jobNo: 'ALN202610000',
    });
    // Math.random stays below 1, so a value just under it must reach the top, 9999 and 99999,
    // without spilling into another digit.
    expect(drawAlignerSlipNumbers(inUse, () => 0.9999999)).toEqual({
      slipNo: 'ALN/WA-2026-9999',
      jobNo: 'ALN202699999',
    });
  });

  it('draws again while a stored case carries the number', () => {
    const inUse = { jobs: new Set(['ALN202610000']), slips: new Set(['ALN/WA-2026-1000']) };
    const draws = [0, 0.5];
    // Hands out 0 once, which leads to the taken numbers, then 0.5 for as long as asked, so the
    // test does not depend on how many draws are made.
    const random = () => draws.shift() ?? 0.5;
    const numbers = drawAlignerSlipNumbers(inUse, random);
    // Halfway through the 9000 slip numbers from 1000 is 1000 + 4500 = 5500.
    expect(numbers.slipNo).toBe('ALN/WA-2026-5500');
    // Also shows that drawing does not reserve: the number is not added to the set it was checked
    // against.
    expect(inUse.slips.has(numbers.slipNo)).toBe(false);
    expect(inUse.jobs.has(numbers.jobNo)).toBe(false);
  });
});

describe('what the slip says of a record', () => {
  const slip = (fields: AlignerFormSnapshot['fields'], more: Partial<AlignerFormSnapshot> = {}) =>
    build(fields, more);

  it.each([
    ['0', '-'],
    ['-2', '-'],
    ['2', '2'],
    ['3.5', '3.5'],
    ['0.5', '-'],
    ['abc', '-'],
  ])('the quantity %s shows %s', (quantity, shown) => {
    // The whole-number reading decides, the text is shown: "3.5" reads as 3 and stays "3.5", "0.5"
    // reads as 0, and "abc" reads as NaN, which is not above 0.
    expect(enclosedAlignerQuantity(quantity)).toBe(shown);
  });

  it('shows an emptied quantity field as its default', () => {
    // The defaults come from the builder. An empty string given straight to the quantity helper
    // would read as NaN and show "-" even for impressions.
    const record = slip({ 'aligner-enc-upper-imp': '', 'aligner-enc-upper-model': '' });
    expect(enclosedAlignerQuantity(record.qtyUpperImp)).toBe('1');
    expect(enclosedAlignerQuantity(record.qtyUpperModel)).toBe('-');
  });

  it.each([
    ['centred', { aligner_midline: 'Centred', 'aligner-midline-mm': '3mm' }, '[✓] Centred'],
    ['shifted without text', { aligner_midline: 'Shifted' }, '[✓] Shifted 1.5mm'],
    [
      'shifted with text',
      { aligner_midline: 'Shifted', 'aligner-midline-mm': '2mm Left' },
      '[✓] Shifted 2mm Left',
    ],
  ])('midline %s', (_case, fields, shown) => {
    // Centred ignores any typed distance. The 1.5mm is filled in by the wording, not the record,
    // whose midlineMm stays empty.
    expect(alignerMidlineEntry(slip(fields))).toBe(shown);
  });

  it.each([
    ['no medication', { aligner_meds: 'No', 'aligner-meds-desc': 'Aspirin' }, false, '-'],
    ['medication, none named', { aligner_meds: 'Yes' }, true, '-'],
    ['medication named', { aligner_meds: 'Yes', 'aligner-meds-desc': 'Aspirin' }, true, 'Aspirin'],
  ])('%s', (_case, fields, medsYes, shown) => {
    // With "No" the record still holds "Aspirin"; the wording hides it by looking at medsYes
    // first.
    const record = slip(fields);
    expect(record.medsYes).toBe(medsYes);
    expect(alignerMedicationText(record)).toBe(shown);
  });

  it('names an aligner slip and a splint slip apart', () => {
    const aligner = slip({ aligner_skeletal_base: 'Class III', aligner_tx_upper: 'Extraction' });
    expect(alignerWorkDetails(aligner)).toBe(
      'VEXA Clear Aligners • Skeletal Class III • Upper: Extraction • Lower: Non-Extraction',
    );
    expect(alignerSlipTitle(aligner)).toBe('HALVEX ALIGNERS WORK AUTHORISATION');

    // The tab alone decides between the two wordings; the splint line drops the skeletal class and
    // arch treatments.
    const splint = slip({}, { chart: { ...NO_CHART, tab: 'ortho-splints' } });
    expect(alignerWorkDetails(splint)).toBe(
      'Halvex Clear Retainer (1.5 mm) • Retainer & TMJ Splint',
    );
    expect(alignerSlipTitle(splint)).toBe('TMJ APPLIANCES & ORTHODONTIC WORK AUTHORISATION');
  });

  it('names the marked teeth, or the full arch setup without one', () => {
    // No tooth mode is set, yet both teeth are named: the wording uses every selected tooth, in
    // the order the record sorted them.
    const marked = slip({}, { chart: { ...NO_CHART, teeth: [21, 11] } });
    expect(alignerTeethBadge(marked)).toBe('Teeth: #11, #21');
    expect(alignerSelectedTeethLine(marked)).toBe('Selected Teeth: #11, #21');
    const none = slip({});
    expect(alignerTeethBadge(none)).toBe('Full Arch Setup');
    expect(alignerSelectedTeethLine(none)).toBe('Standard Setup (Non-Extraction / Full Arch)');
  });
});
