/*
 * Checks the QR texts in both directions, then the hub's search and its list of waiting cases.
 * Cards are written as key-value lines or as a verify address, and readScannedText must recover
 * the fields from either. Scans in other forms, such as JSON, relative addresses and bare words,
 * go through the same reader, with a small card list for lookups. The last group covers matching
 * by query, by job and by delivered case.
 */
import { describe, expect, it } from 'vitest';
import {
  cardMatches,
  cardSearchKeys,
  jumpMatches,
  pendingCases,
  searchQuery,
} from './hub/hub-data';
import {
  hubCardPayload,
  printableCardPayload,
  readScannedText,
  SAMPLE_CARDS,
  type ScannedCard,
  sampleVerifyUrl,
  verifyUrl,
} from './qr-payload';

const VERIFY = 'http://127.0.0.1:5100/verify';
const CARD = {
  patient: 'ASHA VERMA',
  doctor: 'Dr. Meera Joshi',
  jobNo: '#26090001',
  date: '22-09-2026',
  typeOfWork: 'VEXA CROWN',
  warranty: '15 Years Warranty',
  unit: 'Tooth #36',
  shade: 'A3',
};
/**
 * Table rows name just the fields they expect; spreading them over this blank card also proves
 * that the others stayed empty.
 */
const empty: ScannedCard = {
  jobNo: '',
  patient: '',
  doctor: '',
  material: '',
  unit: '',
  shade: '',
  warranty: '',
};

describe('card codes', () => {
  it('writes the hub card as key-value lines with its verify address', () => {
    expect(hubCardPayload(CARD)).toBe(
      [
        'Patient: ASHA VERMA',
        'Job: #26090001',
        'Doctor: Dr. Meera Joshi',
        'Restoration: VEXA CROWN',
        'Unit: Tooth #36 (A3)',
        'Warranty: 15 Years Warranty',
        'Date: 22-09-2026',
        'Lab: NORVIK LAB, Pune',
        `Verify: ${VERIFY}?job=26090001`,
      ].join('\n'),
    );
    // An empty card still yields a full set of lines from fallbacks; the doctor's is "Dr." plus
    // the last word of the default profile's name.
    expect(hubCardPayload({})).toContain('Patient: Patient\nJob: #\nDoctor: Dr. Kulkarni\n');
  });

  it('reads a hub card back: the shade stays inside the unit, the date, lab and address are ignored', () => {
    // The payload contains "?" and "job=", yet its line breaks keep it from being read as an
    // address. Date, Lab and Verify match no line rule, and the shade has no line of its own, so
    // it stays in the unit.
    expect(readScannedText(hubCardPayload(CARD), [])).toEqual({
      jobNo: '26090001',
      patient: 'ASHA VERMA',
      doctor: 'Dr. Meera Joshi',
      material: 'VEXA CROWN',
      unit: 'Tooth #36 (A3)',
      shade: '',
      warranty: '15 Years Warranty',
    });
  });

  it('reads a printable card back with its validity date as the warranty', () => {
    const text = printableCardPayload({ patient: 'asha', jobNo: '#7', validity: '11-08-2041' });
    expect(text).toContain(`Job: #7\n`);
    // The Job line drops a leading "#" before adding its own, but the address encodes the job as
    // given, so "#7" becomes %237.
    expect(text).toContain(`Verify: ${VERIFY}?job=%237`);
    expect(readScannedText(text, []).warranty).toBe('11-08-2041');
  });

  it('reads the second sample card from its verify address', () => {
    const second = SAMPLE_CARDS[1];
    expect(readScannedText(sampleVerifyUrl(second), [])).toEqual({
      jobNo: second.job,
      patient: second.patient,
      doctor: second.doctor,
      material: second.material,
      unit: second.unit,
      shade: second.shade,
      warranty: second.warranty,
    });
    // encodeURIComponent leaves the apostrophe alone and escapes the blank, slash and "#"; a raw
    // "#" would end the query early.
    expect(verifyUrl({ job: 'a b', pt: "O'Neil/#" })).toBe(`${VERIFY}?job=a%20b&pt=O'Neil%2F%23`);
  });
});

describe('reading a scanned text', () => {
  // Order matters here: the lookup takes the first match, so "sha", found in both SHARMA names,
  // gives J2.
  const cards = [
    {
      jobNo: '#J2',
      patient: 'RAVI SHARMA',
      doctor: 'Dr. B',
      typeOfWork: 'W',
      unit: 'U',
      warranty: '10 Years Warranty',
    },
    { jobNo: 'J1', patient: 'ASHA SHARMA' },
  ];
  // The form is chosen once, with no second try: "{job: 1}" looks like JSON, fails to parse and
  // yields an empty card. A full address turns "+" into a blank, while a relative one is matched
  // by pattern and keeps its raw text when decoding fails. "Doctor: X" has a colon but none of the
  // words patient, job or warranty, so it counts as bare text.
  it.each([
    [
      'JSON, numbers as text',
      '{"jobNo": 42, "pt": "Asha", "war": ""}',
      { jobNo: '42', patient: 'Asha' },
    ],
    ['JSON that does not parse', '{job: 1}', {}],
    [
      'a slip code without war',
      `${VERIFY}?job=S1&pt=Asha+Verma&shade=A1`,
      { jobNo: 'S1', patient: 'Asha Verma', shade: 'A1' },
    ],
    [
      'a relative address',
      '/verify?job=J9&pt=Asha%20Verma',
      { jobNo: 'J9', patient: 'Asha Verma' },
    ],
    [
      'a relative address that does not decode',
      '/verify?job=J9&pt=%E0%A4',
      { jobNo: 'J9', patient: '%E0%A4' },
    ],
    [
      'lines with an address key',
      'Patient: A\nAddress: Pune\nDr: B\r\nType of Work: Crown\nCard No: #5',
      { patient: 'A', doctor: 'B', material: 'Crown', jobNo: '5' },
    ],
    [
      'a bare job',
      '#J2',
      {
        jobNo: '#J2',
        patient: 'RAVI SHARMA',
        doctor: 'Dr. B',
        material: 'W',
        unit: 'U',
        warranty: '10 Years Warranty',
      },
    ],
    [
      'a part of a name',
      'sha',
      {
        jobNo: '#J2',
        patient: 'RAVI SHARMA',
        doctor: 'Dr. B',
        material: 'W',
        unit: 'U',
        warranty: '10 Years Warranty',
      },
    ],
    ['an unknown text', 'Doctor: X', { jobNo: 'Doctor: X' }],
    ['signs of a pattern', '.*', { jobNo: '.*' }],
  ])('%s', (_, text, fields) => {
    expect(readScannedText(text, cards)).toEqual({ ...empty, ...fields });
  });
});

describe('the hub search and waiting cases', () => {
  const keys = cardSearchKeys({ patient: 'Asha (Verma)', jobNo: '#J1', phone: '9000000001' });
  it.each([
    ['', true],
    ['  ASHA ', true],
    ['#j1', true],
    ['9000', true],
    ['(verma)', true],
    ['.*', false],
  ])('query %j finds the card: %s', (text, found) => {
    // Queries are compared as plain text, so brackets match themselves and ".*" finds nothing.
    expect(cardMatches(keys, searchQuery(text))).toBe(found);
  });

  it('jumps to a card by its job, whatever the case and the "#"', () => {
    expect(jumpMatches('#ab12', 'AB12')).toBe(true);
    // Two empty jobs must not match, or an empty input would jump to a card without a job.
    expect(jumpMatches('', '')).toBe(false);
  });

  it('lists the delivered cases whose job has no card, a namesake included', () => {
    // Matching goes by job, not name: J1 is covered by card "#J1", while J2 stays listed although
    // its patient is also Asha. J4 is not delivered, and the third case uses its id as job.
    const pending = pendingCases(
      [
        { jobNo: 'J1', name: 'Asha', stage: 'Delivered' },
        { jobNo: 'J2', name: 'Asha', cat: 'dispatched', deliveredAt: '10:30 AM' },
        { id: 'CASE-3', stage: 'Delivered', restorationType: 'PFM' },
        { jobNo: 'J4', name: 'Later', stage: 'CAD Design' },
      ],
      [{ jobNo: '#J1', patient: 'ASHA' }],
    );
    // The source record is dropped before comparing, leaving the texts the list shows.
    expect(pending.map(({ record: _record, ...shown }) => shown)).toEqual([
      {
        patient: 'ASHA',
        eligibility: '15 Years Eligible',
        line: 'VEXA Zirconia Tavren Plus (Tooth #36) • Job #J2',
        deliveredAt: '10:30 AM',
      },
      {
        patient: 'PATIENT',
        eligibility: '10 Years Eligible',
        line: 'PFM (Tooth #36) • Job #CASE-3',
        deliveredAt: '',
      },
    ]);
  });
});
