import { render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaseRecord } from '../../app/data/case-record';
import { pageWithElements } from '../../app/shell/app-page.test-helper';

type Screen = typeof import('./orders-screen');
let screen: Screen;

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

function search(text: string) {
  const box = document.getElementById('order-search') as HTMLInputElement;
  box.value = text;
  box.dispatchEvent(new Event('input'));
}

beforeEach(async () => {
  vi.resetModules();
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

describe('a long list arrives in slices after its drawing', () => {
  const many = (label: string, count: number): CaseRecord[] =>
    Array.from({ length: count }, (_, index) => ({
      id: `CASE-${label}-${index}`,
      name: `${label} ${index}`,
      cat: index % 3 === 0 ? 'finishing' : 'cadcam',
    }));
  const builtNames = () =>
    Array.from(document.querySelectorAll('[data-order-card] h3'), (name) =>
      name.textContent?.trim(),
    );
  const namesOf = (cases: CaseRecord[]) => cases.map((record) => record.name);
  /** A frame, then the task right after it that builds one more slice. */
  const nextSlice = () => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    return () => vi.useRealTimers();
  });

  it('counts every case at once and builds the rest of the cards over the next frames', () => {
    const cases = many('Early', 300);
    screen.renderOrdersList(cases);
    expect(document.getElementById('order-count-all')?.textContent).toBe('300');
    expect(document.getElementById('order-count-finishing')?.textContent).toBe('100');
    const builtAtOnce = builtNames().length;
    expect(builtAtOnce).toBeGreaterThan(0);
    expect(builtAtOnce).toBeLessThan(300);
    vi.runAllTimers();
    expect(builtNames()).toEqual(namesOf(cases));
  });

  it('replaces a built list at once, so no card the doctor scrolled to goes missing', () => {
    screen.renderOrdersList(many('Older', 300));
    vi.runAllTimers();
    const newer = many('Newer', 300);
    screen.renderOrdersList(newer);
    expect(builtNames()).toEqual(namesOf(newer));
  });

  it('ends with exactly the newer list when a redraw comes while slices are on their way', () => {
    screen.renderOrdersList(many('Older', 300));
    nextSlice();
    const newer = many('Newer', 200);
    screen.renderOrdersList(newer);
    vi.runAllTimers();
    expect(builtNames()).toEqual(namesOf(newer));
  });

  it.each([
    ['a chip', () => chip('finishing')?.click(), (index: number) => index % 3 === 0],
    ['a search', () => search('late 1'), (index: number) => String(index).startsWith('1')],
  ])('applies %s chosen mid-way to the cards that arrive later', (_label, filter, shows) => {
    const cases = many('Late', 300);
    screen.renderOrdersList(cases);
    nextSlice();
    filter();
    vi.runAllTimers();
    expect(builtNames()).toHaveLength(300);
    expect(shownNames()).toEqual(namesOf(cases.filter((_record, index) => shows(index))));
  });
});
