/*
 * Drives the real orders screen on a test page and reads the outcome back from the DOM: card
 * headings, chip state and counts. The screen keeps its cases, filter and highlighted chip in
 * module variables, so each test starts by importing a fresh copy and drawing three cases. The
 * tests then act as a doctor would, by clicks and typing, or redraw with another list, and check
 * which cards remain.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaseRecord } from '../../app/data/case-record';
import { pageWithElements } from '../../app/shell/app-page.test-helper';

type Screen = typeof import('./orders-screen');
let screen: Screen;

/**
 * Ravi Kumar has no category on purpose: the tests expect such a case under the cadcam chip and
 * not under finishing.
 */
const CASES: CaseRecord[] = [
  { id: 'CASE-1', name: 'Meera Shah', cat: 'cadcam' },
  { id: 'CASE-2', name: 'Arjun Mehta', cat: 'finishing' },
  { id: 'CASE-3', name: 'Ravi Kumar' },
];

const cards = () => Array.from(document.querySelectorAll<HTMLElement>('[data-order-card]'));
/**
 * Reads built cards only, in page order; with a long list that is just its first part.
 */
const shownNames = () => cards().map((card) => card.querySelector('h3')?.textContent?.trim());
const chip = (category: string) => document.getElementById(`order-filter-btn-${category}`);

/**
 * Setting the value fires no event, so the input event is sent by hand; the screen then reads the
 * text from the box itself.
 */
function search(text: string) {
  const box = document.getElementById('order-search') as HTMLInputElement;
  box.value = text;
  box.dispatchEvent(new Event('input'));
}

beforeEach(async () => {
  // Without this the import below would return the cached module, still holding the previous
  // test's filter.
  vi.resetModules();
  // The slots must exist before the first drawing, which returns early when it finds none.
  pageWithElements('orders-screen-slot', 'orders-dialogs-slot');
  screen = await import('./orders-screen');
  render(
    screen.ordersDialogsTemplate(),
    document.getElementById('orders-dialogs-slot') as HTMLElement,
  );
  screen.renderOrdersList(CASES);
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
    // None of the three cases is an aligner case, so the kept chip leaves no card.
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

// Finishing is chosen first so that a wrongly applied filter would show as a changed list.
it('does nothing for a home tile whose category has no chip', () => {
  chip('finishing')?.click();
  screen.applyOrderChip('unknown');
  expect(shownNames()).toEqual(['Arjun Mehta']);
});

describe('a long list', () => {
  // Only the last case is finishing: many(300) gives 299 cadcam cases and Patient 299.
  const many = (count: number): CaseRecord[] =>
    Array.from({ length: count }, (_, index) => ({
      id: `LONG-${index}`,
      name: `Patient ${index}`,
      cat: index === count - 1 ? 'finishing' : 'cadcam',
    }));

  it('counts every case while only the first cards are built', () => {
    screen.renderOrdersList(many(300));
    expect(document.getElementById('order-count-all')?.textContent).toBe('300');
    expect(document.getElementById('order-count-cadcam')?.textContent).toBe('299');
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(50);
  });

  it.each([
    ['the search', () => search('patient 299')],
    ['a chip', () => chip('finishing')?.click()],
  ])('%s finds the last case of the list, not only among the cards built', (_label, filter) => {
    screen.renderOrdersList(many(300));
    filter();
    expect(shownNames()).toEqual(['Patient 299']);
  });

  it('draws only the card of a new case or of a changed one; the others keep their elements', () => {
    const cases = many(300);
    screen.renderOrdersList(cases);
    const before = cards();
    screen.renderOrdersList([{ id: 'CASE-NEW', name: 'New Order' }, ...cases]);
    expect(shownNames()[0]).toBe('New Order');
    expect(cards().slice(1, before.length + 1)).toEqual(before);

    const changed = cases.map((record, at) =>
      at === 2 ? { ...record, stage: 'Dispatched' } : record,
    );
    screen.renderOrdersList([{ id: 'CASE-NEW', name: 'New Order' }, ...changed]);
    // Compared by element identity: the changed case keeps its card and only its text is updated,
    // so New Order alone is new.
    const redrawn = cards()
      .filter((card) => !before.includes(card))
      .map((card) => card.querySelector('h3')?.textContent?.trim());
    expect(redrawn).toEqual(['New Order']);
    // Index 3, because the new case in front moves the changed one down from 2.
    expect(cards()[3]?.textContent).toContain('Out for Delivery');
  });
});
