/*
 * Runs `changedKeys` over small before and after lists of job records and checks that added,
 * altered and dropped records are named, while a mere change of order names none.
 */
import { describe, expect, it } from 'vitest';
import { changedKeys } from './changed-keys';

const key = (record: { job: string }) => record.job;

describe('changedKeys', () => {
  it.each([
    ['nothing for the same records', [{ job: 'A', s: 1 }], [{ job: 'A', s: 1 }], []],
    ['an added record', [{ job: 'A' }], [{ job: 'B' }, { job: 'A' }], ['B']],
    [
      'a changed field',
      [{ job: 'A', s: 1 }, { job: 'B' }],
      [{ job: 'A', s: 2 }, { job: 'B' }],
      ['A'],
    ],
    ['a dropped record', [{ job: 'A' }, { job: 'B' }], [{ job: 'B' }], ['A']],
    [
      'nothing for a new order alone',
      [{ job: 'A' }, { job: 'B' }],
      [{ job: 'B' }, { job: 'A' }],
      [],
    ],
  ])('names %s', (_label, before, after, changed) => {
    // Sorted so that the order in which keys are collected does not count.
    expect(changedKeys(before, after, key).sort()).toEqual(changed);
  });
});
