/*
 * Pins down how a typed or missing amount becomes paise, how paise are written in a link, and
 * which keys the links carry. The amounts run from unusable input, which gives the default of
 * 603,600 paise, to a single paisa. Two of the link tests compare the whole text, so key order and
 * encoding are fixed too.
 */
import { describe, expect, it } from 'vitest';
import { payingAmountPaise, previewUpiLink, upiAmount, upiPayLink } from './upi-link';

const BANK = { upiId: 'norviklab@sahyadri', accName: 'NORVIK LAB PVT LTD' };

describe('UPI pay links', () => {
  it.each([
    [undefined, 603_600],
    [0, 603_600],
    [-50, 603_600],
    [Number.NaN, 603_600],
    ['abc', 603_600],
    [5681.5, 568_150],
    ['1250', 125_000],
    [0.01, 1],
  ])('pays %s as %i paise', (amount, paise) => {
    expect(payingAmountPaise(amount)).toBe(paise);
  });

  it.each([
    [603_600, '6036'],
    [568_150, '5681.50'],
    [1, '0.01'],
  ])('writes %i paise as am=%s', (paise, am) => {
    expect(upiAmount(paise)).toBe(am);
  });

  it('puts the five keys in order, each value encoded, blanks as %20', () => {
    expect(upiPayLink(BANK, 603_600)).toBe(
      'upi://pay?pa=norviklab%40sahyadri&pn=NORVIK%20LAB%20PVT%20LTD&am=6036&cu=INR&tn=NORVIK%20LAB%20FIFO%20Settlement',
    );
  });

  it('keeps a UPI id with "&", "#" or blanks inside its own value', () => {
    const link = upiPayLink({ upiId: 'lab&am=1#x y@bank', accName: '' }, 568_150, 'Bill <b>&</b>');
    const pairs = link.slice('upi://pay?'.length).split('&');
    // The split gives five pairs only because the "&" inside the id and the note is written as
    // %26; a raw one would add pieces and so extra keys to this list.
    expect(pairs.map((pair) => pair.split('=')[0])).toEqual(['pa', 'pn', 'am', 'cu', 'tn']);
    expect(link).not.toMatch(/[#+ ]/);
    const values = pairs.map((pair) => decodeURIComponent(pair.split('=')[1]));
    expect(values).toEqual(['lab&am=1#x y@bank', 'NORVIK LAB', '5681.50', 'INR', 'Bill <b>&</b>']);
  });

  it.each([
    ['  lab@upi  ', 'upi://pay?pa=lab%40upi&pn=NORVIK%20LAB&cu=INR'],
    ['   ', 'upi://pay?pa=norviklab%40sahyadri&pn=NORVIK%20LAB&cu=INR'],
    ['a&b#c', 'upi://pay?pa=a%26b%23c&pn=NORVIK%20LAB&cu=INR'],
  ])('previews %j without an amount or a note', (typed, link) => {
    expect(previewUpiLink(typed)).toBe(link);
  });
});
