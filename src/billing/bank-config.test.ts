/*
 * Exercises the bank configuration through the real `localStorage` key: reading whatever may be
 * stored, completing what a form gives, and writing it back. Each case starts from an empty store,
 * since the previous one's entries are cleared after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refuseStoreWrites } from '../app/shell/app-page.test-helper';
import {
  BANK_CONFIG_KEY,
  completedBankConfig,
  DEFAULT_BANK_CONFIG,
  getLabBankConfig,
  writeLabBankConfig,
} from './bank-config';

afterEach(() => localStorage.clear());

describe('the lab bank configuration', () => {
  // The last column is what should differ from the defaults. A stored empty text counts as a value
  // and replaces its default, while a number, null or object is passed over field by field.
  it.each([
    ['nothing stored', null, {}],
    ['unreadable JSON', '{"upiId":', {}],
    ['a list', '["x@upi"]', {}],
    ['a text', '"x@upi"', {}],
    ['only the UPI id', '{"upiId":"x@upi"}', { upiId: 'x@upi' }],
    ['an empty field', '{"accName":""}', { accName: '' }],
    ['fields that are not text', '{"accNo":123,"ifsc":null,"branch":{"a":1}}', {}],
  ])('reads %s over the defaults', (_label, stored, over) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (stored !== null) localStorage.setItem(BANK_CONFIG_KEY, stored);
    expect(getLabBankConfig()).toEqual({ ...DEFAULT_BANK_CONFIG, ...over });
  });

  // Blanks are treated unlike in reading: here '   ' and '' both give way to the default. Markup
  // characters pass through as typed.
  it('completes what a form gives: trimmed, IFSC in capitals, blanks become the defaults', () => {
    expect(
      completedBankConfig({
        accName: '  Lab <b>X</b>  ',
        bankName: '   ',
        branch: '',
        accNo: ' 123 ',
        ifsc: 'scbl0000412',
        upiId: 'a&b@upi',
      }),
    ).toEqual({
      accName: 'Lab <b>X</b>',
      bankName: DEFAULT_BANK_CONFIG.bankName,
      branch: DEFAULT_BANK_CONFIG.branch,
      accNo: '123',
      ifsc: 'SCBL0000412',
      upiId: 'a&b@upi',
    });
  });

  it('writes all six fields in their order, and answers false when the store refuses', () => {
    expect(writeLabBankConfig({ upiId: 'x@upi' })).toBe(true);
    // Comparing the key list as an array checks the order as well as the presence of the five
    // fields that were not given.
    expect(Object.keys(JSON.parse(localStorage.getItem(BANK_CONFIG_KEY) ?? '{}'))).toEqual([
      'accName',
      'bankName',
      'branch',
      'accNo',
      'ifsc',
      'upiId',
    ]);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    refuseStoreWrites();
    expect(writeLabBankConfig({ upiId: 'y@upi' })).toBe(false);
    // The refused 'y@upi' must leave the earlier saved 'x@upi' readable.
    expect(getLabBankConfig().upiId).toBe('x@upi');
  });
});
