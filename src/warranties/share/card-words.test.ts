/*
 * Checks the wording worked out from a card's values: share arguments, file names, titles, message
 * and picture rows, then the printed card's rows and validity. Most share cases pass a positional
 * list through shareValuesOf and hand the named values to the function under test, so a value's
 * place in the list matters. The picture's code is checked by a round trip, written by
 * shareCardPayload and read back by readScannedText.
 */
import { describe, expect, it } from 'vitest';
import { printedRows, printedValidity, printedValuesOf } from '../card/printed-card-values';
import { readScannedText, shareCardPayload } from '../qr-payload';
import {
  shareArgsOfCard,
  shareMessage,
  shareNames,
  shareValuesAsCard,
  shareValuesOf,
  unitRow,
  warrantyWithValidity,
  workLines,
} from './card-words';

/**
 * Awkward on purpose: a double space in the patient, quotes in the doctor and the work, a hash in
 * the job, and a leap day as the issue date. The expectations below depend on these details.
 */
const CARD = {
  patient: 'Asha  Verma',
  doctor: 'Dr. "Meera" Joshi',
  jobNo: '#2609',
  date: '29-02-2024',
  typeOfWork: "VEXA O'Brien Crown",
  warranty: '10 Years Warranty',
  unit: 'Tooth #46',
  shade: 'B1',
  billNo: 'WEXOR/65000123',
};

describe('what a shared card says', () => {
  it('hands on the card’s own values, its validity from its date and period', () => {
    // The order is the one shareValuesOf reads by index. Quotes go from the work and the doctor,
    // while the patient's double space stays. Ten years from 29-02-2024 end on 28-02-2034, a year
    // without a 29 February.
    expect(shareArgsOfCard(CARD)).toEqual([
      'Asha  Verma',
      '#2609',
      '10 Years Warranty',
      'Tooth #46',
      'VEXA OBrien Crown',
      'Dr. Meera Joshi',
      'WEXOR/65000123',
      '28-02-2034',
      '29-02-2024',
      'B1',
    ]);
    // Absent fields arrive as empty strings, not undefined, and the validity is empty too without
    // a date and a period.
    expect(shareArgsOfCard({ patient: 'X' }).slice(1)).toEqual(Array(9).fill(''));
  });

  it.each([
    ['10 Years Warranty', '10Years', '10-Year'],
    ['15 Years', '15Years', '15-Year'],
    ['Limited Lifetime', 'Lifetime', 'Lifetime'],
  ])('names files and titles by the term of %s', (warranty, file, title) => {
    // The double space becomes a single underscore in file names but stays as typed in titles.
    const names = shareNames(shareValuesOf(['Asha  Verma', '1', warranty]));
    expect(names.cardFile).toBe(`NORVIK_LAB_Warranty_Asha_Verma_${file}.png`);
    expect(names.imageFallbackFile).toBe(`Warranty_Card_Asha_Verma_${file}.png`);
    expect(names.pdfSentTitle).toBe(`${title} Warranty PDF Certificate - Asha  Verma`);
    expect(names.pdfSavedTitle).toBe(`${title} Warranty Certificate - Asha  Verma`);
    expect(names.imageSharedTitle).toBe(`${title} Warranty Card - Asha  Verma`);
    expect(names.previewAlt).toBe(`${title} Digital Warranty Certificate`);
  });

  it('cuts a long name so each file name is 60 characters before its extension', () => {
    const names = shareNames(
      shareValuesOf([`${'Venkatanarasimha '.repeat(23)}Rao`, '1', '15 Years']),
    );
    // The cut falls on the patient's name, so the prefix and the term survive: 20 characters of
    // prefix, 32 of name and 8 of "_15Years" make 60.
    expect([names.cardFile, names.pdfFile, names.imageFile, names.imageFallbackFile]).toEqual([
      'NORVIK_LAB_Warranty_Venkatanarasimha_Venkatanarasimh_15Years.png',
      'NORVIK_LAB_Warranty_Certificate_Venkatanarasimha_Venkatanara.pdf',
      'NORVIK_LAB_Warranty_Venkatanarasimha_Venkatanarasimha_Venkat.png',
      'Warranty_Card_Venkatanarasimha_Venkatanarasimha_Venk_15Years.png',
    ]);
  });

  it('keeps a patient’s name out of folders and says "Patient" when there is none', () => {
    // Both slashes and the space turn into underscores; the dots stay.
    expect(shareNames(shareValuesOf(['A/B ..\\c'])).pdfFile).toBe(
      'NORVIK_LAB_Warranty_Certificate_A_B_.._c.pdf',
    );
    // With no term either, the suffix drops out, and the card file and the image file get the same
    // name.
    const unnamed = shareNames(shareValuesOf([]));
    expect([unnamed.cardFile, unnamed.imageFile, unnamed.imageTitle]).toEqual([
      'NORVIK_LAB_Warranty_Patient.png',
      'NORVIK_LAB_Warranty_Patient.png',
      'Warranty Card - Patient',
    ]);
  });

  it.each([
    [
      ['Asha', '#2609', '10 Years Warranty', '', '', '', '', '14-03-2036'],
      'Smile Line Dental',
      'Hello Asha, here is your official 10-Year NORVIK LAB Limited Warranty Digital Card for Job #2609 issued by Smile Line Dental. Valid till 14-03-2036.',
    ],
    [
      ['Ravi', '7', 'Limited Lifetime'],
      'Dr. Rao',
      'Hello Ravi, here is your official Lifetime NORVIK LAB Limited Warranty Digital Card for Job #7 issued by Dr. Rao.',
    ],
    [[], '', 'Hello Patient, here is your official NORVIK LAB Limited Warranty Digital Card.'],
  ])('writes the message for %j', (args, clinic, message) => {
    // "#2609" keeps a single hash, because jobKey takes the card's own off before the message adds
    // one. Missing values take their surrounding words with them.
    expect(shareMessage(shareValuesOf(args), clinic)).toBe(message);
  });

  it.each([
    ['VEXA ZIRCONIA TAVREN PLUS!', ['VEXA ZIRCONIA TAVREN PLUS!']],
    ['VEXA Zirconia Tavren Plus AI', ['VEXA ZIRCONIA TAVREN', 'PLUS AI']],
    ['', ['']],
  ])('sets the restoration %j on its lines', (work, lines) => {
    // The first case is exactly 26 characters, the longest that stays on one line. The second has
    // 28 in five words, so three go on the first line and two on the second.
    expect(workLines(work)).toEqual(lines);
  });

  it.each([
    ['36', 'Unit 36'],
    ['Unit 11, 21', 'Unit 11, 21'],
    ['Tooth #36', 'Unit Tooth #36'],
    ['', ''],
  ])('states the unit %j as %j', (unit, row) => expect(unitRow(unit)).toBe(row));

  it('states the term alone where the card has no validity date', () => {
    expect(
      warrantyWithValidity(shareValuesOf(['', '', '15 Years', '', '', '', '', '01-01-2041'])),
    ).toBe('15 Years (Valid Till 01-01-2041)');
    expect(warrantyWithValidity(shareValuesOf(['', '', 'Limited Lifetime']))).toBe(
      'Limited Lifetime',
    );
  });

  it('puts the card’s own values in the picture’s code, and nothing of the sample card', () => {
    const values = shareValuesOf(shareArgsOfCard(CARD));
    // The shade comes back inside the unit, as "Tooth #46 (B1)", and the job without its hash.
    const read = readScannedText(shareCardPayload(shareValuesAsCard(values)), []);
    expect(read).toEqual({
      jobNo: '2609',
      patient: 'Asha  Verma',
      doctor: 'Dr. Meera Joshi',
      material: 'VEXA OBrien Crown',
      unit: 'Tooth #46 (B1)',
      shade: '',
      warranty: '10 Years Warranty',
    });
    expect(
      readScannedText(shareCardPayload(shareValuesAsCard(shareValuesOf(['', '9']))), []),
    ).toEqual({
      jobNo: '9',
      patient: '',
      doctor: '',
      material: '',
      unit: '',
      shade: '',
      warranty: '',
    });
  });
});

describe('the printed card', () => {
  it('fills every row afresh, "--" where a value is missing', () => {
    // This list has an order of its own: patient, job, unit, bill, issue date, validity, work,
    // doctor, shade. Patient and doctor are put in capitals; the work is not.
    expect(
      printedRows(
        printedValuesOf([
          'asha',
          '#7',
          '36',
          '',
          '01-09-2026',
          '01-09-2036',
          'Crown',
          'dr. rao',
          'A3',
        ]),
      ),
    ).toEqual({
      'pvc-date': '01-09-2026',
      'pvc-doctor': 'DR. RAO',
      'pvc-patient': 'ASHA',
      'pvc-job': '#7',
      'pvc-bill': '--',
      'pvc-work': 'Crown',
      'pvc-valid': '01-09-2036',
      'pvc-unit': 'Unit 36',
      'pvc-shade': 'A3',
    });
    expect(Object.values(printedRows(printedValuesOf([])))).toEqual(Array(9).fill('--'));
  });

  it.each([
    [{ date: '29-02-2024', warranty: '15 Years' }, '28-02-2039'],
    [{ date: '01-09-2026', warranty: 'Limited Lifetime' }, 'Limited Lifetime'],
    [{ date: 'soon', warranty: '15 Years' }, ''],
  ])('states the validity of %j as %j', (card, validity) => {
    // A lifetime term is stated in its own words instead of a date, and a date that cannot be read
    // gives an empty validity.
    expect(printedValidity(card)).toBe(validity);
  });
});
