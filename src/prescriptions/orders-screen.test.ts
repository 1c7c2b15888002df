/*
 * Drives the orders screen through the page: cases are drawn into two slots, chips and the search
 * box receive DOM events, and the outcome is read from the cards still visible. The screen keeps
 * its filter and cases in module state, so the setup imports a new copy for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaseRecord } from '../app/case-record';

type Screen = typeof import('./orders-screen');
let screen: Screen;

/**
 * CASE-3 has no `cat`: the tests expect it under the cadcam chip, but not under aligners or
 * finishing.
 */
const CASES: CaseRecord[] = [
  { id: 'CASE-1', name: 'Meera Shah', cat: 'cadcam' },
  { id: 'CASE-2', name: 'Arjun Mehta', cat: 'finishing' },
  { id: 'CASE-3', name: 'Ravi Kumar' },
];

const shownNames = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-order-card]'))
    .filter((card) => !card.hidden)
    .map((card) => card.querySelector('h3')?.textContent?.trim());
const chip = (category: string) => document.getElementById(`order-filter-btn-${category}`);

/**
 * Setting `value` from code fires no event, so the input event is sent by hand to make the screen
 * filter.
 */
function search(text: string) {
  const box = document.getElementById('order-search') as HTMLInputElement;
  box.value = text;
  box.dispatchEvent(new Event('input'));
}

beforeEach(async () => {
  // Must come before the import, or the cached module would bring back the previous test's filter.
  // The slots must also exist before mounting, since drawing stops when its slot is absent.
  vi.resetModules();
  document.body.innerHTML =
    '<div id="orders-screen-slot"></div><div id="orders-dialogs-slot"></div>';
  screen = await import('./orders-screen');
  screen.mountOrdersScreen(CASES);
});

describe('a redraw keeps the doctor’s latest filter', () => {
  it('keeps the chip', () => {
    chip('cadcam')?.click();
    screen.renderOrdersList([{ id: 'CASE-4', name: 'New Case', cat: 'cadcam' }, ...CASES]);
    expect(shownNames()).toEqual(['New Case', 'Meera Shah', 'Ravi Kumar']);
    expect(chip('cadcam')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps the search text, and the chip tapped after it wins', () => {
    search('mehta');
    screen.renderOrdersList([...CASES, { id: 'CASE-5', name: 'Leela Mehta', cat: 'aligners' }]);
    expect(shownNames()).toEqual(['Arjun Mehta', 'Leela Mehta']);
    chip('aligners')?.click();
    expect(shownNames()).toEqual(['Leela Mehta']);
    screen.renderOrdersList(CASES);
    expect(shownNames()).toEqual([]);
  });
});

it.each([
  ['no list', undefined],
  ['an empty list', []],
])('shows the empty state and zero counts for %s', (_label, cases) => {
  screen.renderOrdersList(cases);
  expect(document.querySelector('[data-orders-empty]')).not.toBeNull();
  expect(document.getElementById('order-count-all')?.textContent).toBe('0');
});

it('does nothing for a home tile whose category has no chip', () => {
  chip('finishing')?.click();
  screen.applyOrderChip('unknown');
  expect(shownNames()).toEqual(['Arjun Mehta']);
});
