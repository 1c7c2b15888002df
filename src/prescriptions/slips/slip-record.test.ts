import { html, render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../crown-bridge/rx-form', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../crown-bridge/rx-form')>()),
  getSelectedTeeth: () => [36, 37],
  getRxSourceChannel: () => 'scan_visit',
}));

import {
  buildSlipRecord,
  checkRxForm,
  drawFreeNumber,
  drawSlipNumbers,
  JOB_NUMBER_RANGE,
  type NumberRange,
  numbersInUse,
  type RxFormSnapshot,
  readRxForm,
  SLIP_NUMBER_RANGE,
} from './slip-record';

const NUMBERS = { slipNo: 'NVK/WA-2026-4242', jobNo: '20260954321' };
const TODAY = '2026-09-22';

const snapshot = (fields: RxFormSnapshot['fields'], more: Partial<RxFormSnapshot> = {}) => ({
  fields,
  selectedTeeth: [],
  teethLabel: 'None',
  sourceChannel: 'pickup',
  today: TODAY,
  ...more,
});

const FILLED: RxFormSnapshot['fields'] = {
  'rx-pickup-slot': 'Tomorrow Morning (10:00 AM - 01:00 PM)',
  'rx-pickup-notes': 'At reception',
  'rx-scan-date': '2026-09-24',
  'rx-scan-slot': 'Morning (10:00 AM - 12:00 PM)',
  'rx-scan-scope': 'Upper Arch Only',
  'rx-scan-notes': 'Chair 2',
  'rx-patient-name': '  Ravi Patil ',
  'rx-patient-age': ' 38 ',
  'rx-patient-gender': 'Male',
  'rx-case-type': 'Repeat Case',
  'rx-order-date': '2026-09-22',
  'rx-due-date': '2026-09-28',
  'rx-num-days': '6 Days',
  'rx-restoration-type': 'Bridge',
  'rx-fabrication-style': 'Cut Back (CB)',
  'rx-material-system': 'Cavrel',
  'rx-shade-select': 'A3',
  'rx-stump-shade': 'Metal',
  'rx-occlusal-contact': 'Infra',
  'rx-proximal-contact': 'Point',
  'rx-pontic-design': 'Ovate',
  'rx-clearance-action': 'Reduction Coping',
  'enc-qty-upper-imp': '1',
  'enc-qty-lower-imp': '2',
  'enc-qty-bite': '3',
  'enc-qty-tray': '4',
  'enc-qty-upper-model': '5',
  'enc-qty-lower-model': '6',
  'enc-qty-implant-part': '7',
  'rx-doctor-notes': '\n#36 crown A3  ',
};

const PROFILE = {
  name: 'Dr. Meera Joshi',
  clinic: 'Joshi Dental Care',
  address: '5 FC Road, Pune',
  phone: '+91 90000 00001',
  bpCode: 'BP-100200',
};

describe('buildSlipRecord', () => {
  it('copies a filled form and the profile in the order the laboratory receives them', () => {
    const slip = buildSlipRecord(
      snapshot(FILLED, { selectedTeeth: [37, 36], sourceChannel: 'digital' }),
      PROFILE,
      NUMBERS,
    );
    expect(Object.entries(slip)).toEqual([
      ['slipNo', 'NVK/WA-2026-4242'],
      ['jobNo', '20260954321'],
      ['sourceChannel', 'digital'],
      ['pickupSlot', 'Tomorrow Morning (10:00 AM - 01:00 PM)'],
      ['pickupNotes', 'At reception'],
      ['scanDate', '2026-09-24'],
      ['scanSlot', 'Morning (10:00 AM - 12:00 PM)'],
      ['scanScope', 'Upper Arch Only'],
      ['scanNotes', 'Chair 2'],
      ['doctor', 'Dr. Meera Joshi'],
      ['clinic', 'Joshi Dental Care'],
      ['address', '5 FC Road, Pune'],
      ['phone', '+91 90000 00001'],
      ['bpCode', 'BP-100200'],
      ['patientName', 'Ravi Patil'],
      ['age', '38'],
      ['gender', 'Male'],
      ['caseType', 'Repeat Case'],
      ['orderDate', '2026-09-22'],
      ['dueDate', '2026-09-28'],
      ['numDays', '6 Days'],
      ['restorationType', 'Bridge'],
      ['fabricationStyle', 'Cut Back (CB)'],
      ['materialSystem', 'Cavrel'],
      ['shade', 'A3'],
      ['stumpShade', 'Metal'],
      ['occlusalContact', 'Infra'],
      ['proximalContact', 'Point'],
      ['ponticDesign', 'Ovate'],
      ['clearanceAction', 'Reduction Coping'],
      ['teeth', '#37, #36'],
      ['qtyUpperImp', '1'],
      ['qtyLowerImp', '2'],
      ['qtyBite', '3'],
      ['qtyTray', '4'],
      ['qtyUpperModel', '5'],
      ['qtyLowerModel', '6'],
      ['qtyImplantPart', '7'],
      ['notes', '#36 crown A3'],
    ]);
  });

  it('fills every empty or missing field, and a profile without data, with its stand-in', () => {
    const fields = { 'rx-patient-name': 'Ravi', 'rx-patient-age': '   ', 'rx-shade-select': '' };
    const slip = buildSlipRecord(
      snapshot(fields, { sourceChannel: '', teethLabel: '' }),
      { name: '  ', phone: undefined, bpCode: '' },
      NUMBERS,
    );
    expect(slip).toMatchObject({
      sourceChannel: 'pickup',
      pickupSlot: 'Immediate (Within 2 Hours)',
      pickupNotes: '',
      scanDate: TODAY,
      scanSlot: 'Afternoon (02:00 PM - 04:00 PM)',
      scanScope: 'Full Mouth (Both Arches + Bite)',
      scanNotes: '',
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
      numDays: '--',
      restorationType: 'Crown',
      fabricationStyle: 'Monolithic (M)',
      materialSystem: 'Tavren Plus',
      shade: 'A2',
      stumpShade: 'Vital',
      occlusalContact: 'Perfect',
      proximalContact: 'Broad',
      ponticDesign: 'Modified Ridgelap',
      clearanceAction: 'Frame / Metal Island',
      teeth: '--',
      qtyUpperImp: '0',
      qtyImplantPart: '0',
      notes: '',
    });
  });

  it('writes no picked tooth as the chart label says', () => {
    const slip = buildSlipRecord(snapshot({ 'rx-patient-name': 'Ravi' }), PROFILE, NUMBERS);
    expect(slip.teeth).toBe('None');
  });
});

describe('checkRxForm', () => {
  const name = { 'rx-patient-name': 'Ravi' };
  it.each([
    ['no name', {}, 'rx-patient-name'],
    ['a name of blanks', { 'rx-patient-name': ' \t ' }, 'rx-patient-name'],
    [
      'a required date before the order date',
      { ...name, 'rx-order-date': '2026-09-22', 'rx-due-date': '2026-09-21' },
      'rx-due-date',
    ],
    [
      'a required date before today with no order date',
      { ...name, 'rx-due-date': '2026-09-01' },
      'rx-due-date',
    ],
    ['the same day', { ...name, 'rx-order-date': '2026-09-22', 'rx-due-date': '2026-09-22' }, null],
    [
      'a later required date',
      { ...name, 'rx-order-date': '2026-09-22', 'rx-due-date': '2026-10-01' },
      null,
    ],
    ['no required date', { ...name, 'rx-order-date': '2026-09-22', 'rx-due-date': '' }, null],
  ] as const)('%s', (_case, fields, fieldId) => {
    expect(checkRxForm(snapshot(fields))?.fieldId ?? null).toBe(fieldId);
  });

  it('tells the doctor why', () => {
    expect(checkRxForm(snapshot({}))?.message).toBe('⚠️ Please enter Patient Full Name');
    expect(
      checkRxForm(snapshot({ 'rx-patient-name': 'Ravi', 'rx-due-date': '2020-01-01' }))?.message,
    ).toBe('⚠️ The Required Date cannot be before the Order Date.');
  });
});

describe('drawFreeNumber', () => {
  const TINY: NumberRange = { prefix: 'T-', min: 10, max: 14 };
  /** A random source that lands on the given offsets of the range, then keeps the last. */
  const landingOn = (size: number, ...offsets: number[]) => {
    let call = 0;
    return () => (offsets[Math.min(call++, offsets.length - 1)] + 0.5) / size;
  };

  it('keeps a free first draw', () => {
    expect(drawFreeNumber(TINY, new Set(['T-10']), landingOn(5, 2))).toBe('T-12');
  });

  it('draws again while the number is in use', () => {
    expect(drawFreeNumber(TINY, new Set(['T-12', 'T-13']), landingOn(5, 2, 3, 0))).toBe('T-10');
  });

  it('walks on from the last draw, round the end of the range, when the draws keep failing', () => {
    const taken = new Set(['T-13', 'T-14', 'T-10', 'T-12']);
    expect(drawFreeNumber(TINY, taken, landingOn(5, 3))).toBe('T-11');
  });

  it('gives a used number, and says so, when the whole range is in use', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const taken = new Set(['T-10', 'T-11', 'T-12', 'T-13', 'T-14']);
    expect(drawFreeNumber(TINY, taken, landingOn(5, 1))).toBe('T-11');
    expect(warn).toHaveBeenCalledOnce();
  });

  it('finds the last free slip number of the full range in bounded time', () => {
    const taken = new Set<string>();
    for (let n = SLIP_NUMBER_RANGE.min; n <= SLIP_NUMBER_RANGE.max; n += 1) {
      if (n !== 1000) taken.add(`NVK/WA-2026-${n}`);
    }
    const random = vi.fn(() => 0.5);
    expect(drawFreeNumber(SLIP_NUMBER_RANGE, taken, random)).toBe('NVK/WA-2026-1000');
    expect(random.mock.calls.length).toBeLessThan(100);
  });

  it.each([
    ['slip', SLIP_NUMBER_RANGE, 0, 'NVK/WA-2026-1000'],
    ['slip', SLIP_NUMBER_RANGE, 0.99999999, 'NVK/WA-2026-9999'],
    ['job', JOB_NUMBER_RANGE, 0, '20260910000'],
    ['job', JOB_NUMBER_RANGE, 0.99999999, '20260999999'],
  ])('draws %s numbers from both ends of their range', (_kind, range, value, expected) => {
    expect(drawFreeNumber(range, new Set(), () => value)).toBe(expected);
  });
});

describe('numbersInUse', () => {
  it('collects the numbers of every doctor case list and of the cloud case copy', () => {
    localStorage.setItem(
      'NVK_CASES_BP-100200',
      JSON.stringify([
        { jobNo: '20260911111', caseId: '20260911111', slipNo: 'NVK/WA-2026-1111' },
        { id: 'CASE-1', caseId: '20260922222' },
        null,
        'not a record',
      ]),
    );
    localStorage.setItem('NVK_CASES_QD-747549', JSON.stringify([{ jobNo: 20260933333 }]));
    localStorage.setItem(
      'NVK_CASES_REGISTRY',
      JSON.stringify({ a: { job_no: '20260944444', slip_no: 'NVK/WA-2026-4444' } }),
    );
    localStorage.setItem('NVK_CASES_BROKEN', '{not json');
    localStorage.setItem('NVK_WARRANTIES_BP-100200', JSON.stringify([{ jobNo: '20260955555' }]));
    vi.spyOn(console, 'warn').mockImplementation(() => {});

    const inUse = numbersInUse();
    expect([...inUse.jobs].sort()).toEqual([
      '20260911111',
      '20260922222',
      '20260933333',
      '20260944444',
      'CASE-1',
    ]);
    expect([...inUse.slips].sort()).toEqual(['NVK/WA-2026-1111', 'NVK/WA-2026-4444']);
  });

  it('keeps a new slip clear of the numbers in use', () => {
    const inUse = { jobs: new Set(['20260910000']), slips: new Set(['NVK/WA-2026-1000']) };
    expect(drawSlipNumbers(inUse, () => 0)).toEqual({
      slipNo: 'NVK/WA-2026-1001',
      jobNo: '20260910001',
    });
  });
});

describe('readRxForm', () => {
  it('reads inputs, selects, text areas and the day count, and leaves absent fields missing', () => {
    render(
      html`
        <input id="rx-patient-name" value="Ravi" />
        <select id="rx-material-system">
          <option value="Cavrel" selected>VEXA Cavrel</option>
        </select>
        <textarea id="rx-doctor-notes">layered</textarea>
        <span id="rx-num-days">6 Days</span>
        <span id="selected-teeth-label">#36, #37</span>
      `,
      document.body,
    );
    const form = readRxForm(new Date('2026-09-21T20:00:00Z'));
    expect(form.fields).toMatchObject({
      'rx-patient-name': 'Ravi',
      'rx-material-system': 'Cavrel',
      'rx-doctor-notes': 'layered',
      'rx-num-days': '6 Days',
    });
    expect(form.fields['rx-due-date']).toBeUndefined();
    expect(form).toMatchObject({
      selectedTeeth: [36, 37],
      teethLabel: '#36, #37',
      sourceChannel: 'scan_visit',
      today: '2026-09-21',
    });
  });
});
