/*
 * Checks how a doctor's own warranty cards are built, first through the manual form and then
 * through the confirm popup. Form fields go into manualCard, while stored cards and cases are
 * turned back into fields, so both directions are covered. One fixed context supplies the profile,
 * the day and the random source to the calls that need them, which lets whole cards be compared by
 * exact value.
 */
import { describe, expect, it } from 'vitest';
import type { IssueContext } from '../warranty-record';
import { cardOfConfirmedCase, popupCaseOf } from './case-warranty-issue';
import {
  choicesWith,
  fieldsOfCard,
  fieldsOfCase,
  initialManualFields,
  manualCard,
  toothOfUnit,
  WORK_TYPES,
} from './manual-warranty';

const CONTEXT: IssueContext = {
  profile: { name: 'Dr. Meera Joshi', bpCode: 'BP-260900', phone: '9000000001' },
  today: '30-12-2026',
  // A constant draw makes the generated numbers repeatable: 0.5 gives job 550000000000 and a bill
  // number ending in 65450000.
  random: () => 0.5,
};

describe('the manual form', () => {
  it('makes a new card from the form, with a drawn job and bill number', () => {
    const card = manualCard(
      { ...initialManualFields(), patient: '  asha verma ', tooth: '#11-#21', shade: ' ' },
      CONTEXT,
      undefined,
    );
    // The blank shade trims to an empty string and so falls back to A2; the empty job field
    // triggers a drawn number in the same way.
    expect(card).toEqual({
      patient: 'asha verma',
      doctor: 'Dr. Meera Joshi',
      jobNo: '550000000000',
      date: '30-12-2026',
      typeOfWork: 'VEXA Zirconia Tavren Plus AI',
      warranty: '10 Years Warranty',
      unit: 'Tooth #11-#21',
      shade: 'A2',
      billNo: 'WEXOR/65450000',
      phone: '9000000001',
      mobile: '9000000001',
    });
  });

  it("keeps an edited card's date and bill number", () => {
    const edited = { jobNo: '26090001', date: '01-09-2026', billNo: 'WEXOR/65111111' };
    // The job number survives through the form fields, but date and bill number come only from the
    // third argument.
    const card = manualCard(
      { ...fieldsOfCard(edited), patient: 'A', tooth: '#36' },
      CONTEXT,
      edited,
    );
    expect(card).toMatchObject({ date: '01-09-2026', billNo: 'WEXOR/65111111', jobNo: '26090001' });
  });

  // Only the words go, one after the other: "unit tooth  #11" loses "unit", then "tooth" with both
  // blanks. No "#" is added to a bare 36.
  it.each([
    ['Tooth #36', '#36'],
    ['Unit 36', '36'],
    ['unit tooth  #11', '#11'],
    ['#46', '#46'],
  ])('takes the tooth of the unit %j as %j', (unit, tooth) => {
    expect(toothOfUnit(unit)).toBe(tooth);
  });

  it("offers a card's own work type and period when they are none of the form's", () => {
    const fields = fieldsOfCard({
      typeOfWork: 'VEXA CROWN',
      warranty: '15 Years (Valid Till 2041)',
    });
    // An unlisted value is appended last, as its own label; a listed one leaves the four choices
    // as they are.
    expect(choicesWith(WORK_TYPES, fields.work).at(-1)).toEqual(['VEXA CROWN', 'VEXA CROWN']);
    expect(choicesWith(WORK_TYPES, WORK_TYPES[1][0])).toHaveLength(4);
    expect(fieldsOfCard({}).work).toBe('VEXA Zirconia Tolmir Multi-Layer');
  });

  it('hands a case without a patient its job, tooth and shade', () => {
    expect(fieldsOfCase({ jobNo: '26090009', teeth: '#21', shade: 'B1' })).toMatchObject({
      patient: '',
      tooth: '#21',
      jobNo: '26090009',
      shade: 'B1',
    });
  });
});

describe('the confirm popup', () => {
  it('shows a case and pre-selects its period by its own words', () => {
    expect(
      popupCaseOf({ jobNo: '26090001', name: 'asha', restorationType: 'Layered E-max' }, CONTEXT),
    ).toEqual({
      job: '#26090001',
      patient: 'ASHA',
      tooth: 'Tooth #46',
      work: 'Layered E-max',
      doctor: 'Dr. Meera Joshi',
      delivered: 'Delivered',
      period: '15 Years Warranty',
    });
    // Without a job number the popup shows a sample one, and "Crown" holds no word that earns 15
    // years.
    expect(
      popupCaseOf({ restorationType: 'Crown', deliveredAt: '2026-09-01' }, CONTEXT),
    ).toMatchObject({
      period: '10 Years Warranty',
      delivered: 'Delivered: 2026-09-01',
      job: '#26090001',
    });
  });

  it('issues the card with the chosen period, the job as the case holds it', () => {
    expect(
      cardOfConfirmedCase(
        { jobNo: '#26090001', name: 'asha', slipNo: 'NVK/WA-2026-1000' },
        'Limited Lifetime',
        CONTEXT,
      ),
    ).toMatchObject({
      patient: 'ASHA',
      jobNo: '#26090001',
      warranty: 'Limited Lifetime',
      unit: 'Tooth #46',
      typeOfWork: 'VEXA ZIRCONIA TAVREN PLUS',
      billNo: 'NVK/WA-2026-1000',
    });
  });
});
