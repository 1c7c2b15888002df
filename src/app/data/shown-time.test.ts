import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownTime } from './shown-time';

describe('a time as the phone shows it', () => {
  // India is where the lab's phones are, and where a UTC date is wrong for five and a half hours.
  beforeEach(() => vi.stubEnv('TZ', 'Asia/Kolkata'));
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['2026-12-30T20:16:04.817Z', '31-12-2026 01:46'],
    ['2026-12-30T18:29:59Z', '30-12-2026 23:59'],
    ['2026-12-30T18:30:00.000Z', '31-12-2026 00:00'],
    ['2026-12-30T10:00:00+05:30', '30-12-2026 10:00'],
    ['2026-12-30 04:30:00Z', '30-12-2026 10:00'],
  ])('moves the instant %s into the phone zone: %s', (instant, shown) => {
    expect(shownTime(instant)).toBe(shown);
  });

  it.each([
    '08:16 PM',
    'Today 11:30 AM',
    '30-12-2026',
    '2026-12-30',
    '2026-12-30T20:16:04',
    '2026-13-45T99:99:00Z',
    '',
  ])('keeps %j as written: it names no instant', (text) => {
    expect(shownTime(text)).toBe(text);
  });
});
