/*
 * Checks the JSON layer of the device store against localStorage: reads fall back to a default,
 * and writes report failure by returning false instead of throwing. Clearing the store after each
 * test keeps keys such as LIST from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refuseStoreWrites } from '../shell/app-page.test-helper';
import { getStoredList, saveStoredList } from './store';

afterEach(() => localStorage.clear());

describe('getStoredList', () => {
  it.each([
    ['a missing key', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{broken'],
  ])('gives the default for %s', (_case, stored) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (stored !== undefined) localStorage.setItem('K', stored);
    expect(getStoredList('K', { fallback: true })).toEqual({ fallback: true });
    expect(getStoredList('K')).toEqual([]);
    // Only broken JSON warns, once for each of the two reads; a missing or empty text is an
    // ordinary absence.
    expect(warn).toHaveBeenCalledTimes(stored === '{broken' ? 2 : 0);
  });

  it('parses what is stored, plain flags included', () => {
    localStorage.setItem('FLAG', 'true');
    localStorage.setItem('LIST', '[{"id":1}]');
    expect(getStoredList('FLAG', false)).toBe(true);
    expect(getStoredList('LIST')).toEqual([{ id: 1 }]);
  });
});

describe('saveStoredList', () => {
  it('reports a refused write and keeps the previous value', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(saveStoredList('LIST', [1])).toBe(true);
    refuseStoreWrites();
    expect(saveStoredList('LIST', [1, 2])).toBe(false);
    expect(getStoredList('LIST')).toEqual([1]);
  });

  it('reports a value that cannot be written as JSON', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, so the failure comes before the
    // store is touched and no key appears.
    cyclic.self = cyclic;
    expect(saveStoredList('CYCLE', cyclic)).toBe(false);
    expect(localStorage.getItem('CYCLE')).toBeNull();
  });
});
