/*
 * Checks the rules that turn a case into a warranty card: work type and period from the
 * restoration, fallbacks for absent fields, the job key, the unit text and the bill number. It
 * also covers the two delivery checks, which differ on purpose in the rows below. Date, profile
 * and random source come in through `context`, so results are repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  cardForCase,
  caseJobKey,
  isDeliveredForHub,
  isDeliveredForIssue,
  newBillNumber,
  unitText,
} from './warranty-record';
import { warrantyYears } from './warranty-sync';

/**
 * A fixed 0.5 lands halfway through the 900000 possible bill numbers: 65000000 + 450000 gives the
 * WEXOR/65450000 expected below.
 */
const context = { profile: {}, today: '22-09-2026', random: () => 0.5 };

describe('the card of a case', () => {
  // A name that already starts with "Vexa" gets no second prefix, and a missing restoration gets a
  // default type.
  it.each([
    ['Crown (DMLS PFM)', 'VEXA CROWN (DMLS PFM)', '15 Years Warranty'],
    ['DMLS PFM', 'VEXA DMLS PFM', '10 Years Warranty'],
    [undefined, 'VEXA ZIRCONIA TAVREN PLUS', '15 Years Warranty'],
    ['Vexa Layered E-max', 'VEXA LAYERED E-MAX', '15 Years Warranty'],
  ])('restoration %s gives %s, %s', (restorationType, typeOfWork, warranty) => {
    expect(cardForCase({ jobNo: '1', name: 'A', restorationType }, context)).toMatchObject({
      typeOfWork,
      warranty,
    });
  });

  it('falls back to the case doctor, the sample doctor, the sample phone and a new bill number', () => {
    expect(cardForCase({ jobNo: '1', name: 'A', doctor: 'Dr. Case' }, context)).toMatchObject({
      doctor: 'Dr. Case',
      phone: '9822041573',
      billNo: 'WEXOR/65450000',
    });
    expect(cardForCase({ jobNo: '1', name: 'A' }, context)?.doctor).toBe('DR. AARAV KULKARNI');
  });

  // `jobNo` wins over `id`, and `id` over `slipNo`; spaces and a leading "#" are dropped.
  it.each([
    [{ jobNo: ' #J1 ', id: 'CASE-1' }, 'J1'],
    [{ id: 'CASE-1', slipNo: 'S' }, 'CASE-1'],
    [{ slipNo: '#NVK/WA-2026-0001' }, 'NVK/WA-2026-0001'],
    [{}, ''],
  ])('knows case %j by job %s', (record, job) => {
    expect(caseJobKey(record)).toBe(job);
  });

  it.each([
    ['Tooth #36', 'Tooth #36'],
    ['tooth 36', 'Tooth tooth 36'],
    ['#36', 'Tooth #36'],
    ['11, 21', 'Tooth 11, 21'],
  ])('unit %s reads %s', (tooth, unit) => expect(unitText(tooth)).toBe(unit));

  it.each([
    ['15 Years Warranty', '15'],
    ['10 Years Warranty', '10'],
    ['Limited Lifetime', '15'],
  ])('period %s is sent as %s years', (period, years) => expect(warrantyYears(period)).toBe(years));

  it('draws bill numbers of WEXOR/ and eight digits from 65000000 to 65899999', () => {
    expect(newBillNumber(() => 0)).toBe('WEXOR/65000000');
    // 0.999999 × 900000 is 899999.1, cut down to 899999, the top of the range.
    expect(newBillNumber(() => 0.999999)).toBe('WEXOR/65899999');
  });
});

describe('delivered', () => {
  // Issuing accepts spaces around the stage but the hub does not, while a dispatched case is
  // offered by the hub only.
  it.each([
    [{ stage: ' Delivered ' }, true, false],
    [{ stage: 'Delivered' }, true, true],
    [{ status: 'Completed' }, true, true],
    [{ deliveredAt: '10:30 AM' }, true, true],
    [{ cat: 'dispatched', stage: 'Dispatched' }, false, true],
    [{ stage: 'CAD Design' }, false, false],
  ])('case %j: issued %s, offered by the hub %s', (record, issued, offered) => {
    expect(isDeliveredForIssue(record)).toBe(issued);
    expect(isDeliveredForHub(record)).toBe(offered);
  });
});
