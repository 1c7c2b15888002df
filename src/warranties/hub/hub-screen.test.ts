/*
 * Runs the real hub screen against a bare slot in the page, with the QR drawing and the browser's
 * observer replaced, so the tests can tell which cards were built and which payloads were drawn.
 * Timers are faked, so nothing the observer reports arrives until a test advances the clock. The
 * screen keeps its cards and search text at module level, so they outlive a test even though the
 * slot is new each time.
 */
import { toCanvas } from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hubCardPayload } from '../qr-payload';
import type { WarrantyRecord } from '../warranty-record';
import { cardKeyOf } from './hub-data';
import { renderWarrantiesView } from './hub-screen';
import { HUB_SLOT_ID } from './hub-slot';

// Vitest lifts this above the imports, so the hub's own code gets the replacement too. It calls
// back with null at once, which stands for a drawing without an error.
vi.mock('qrcode', () => ({
  toCanvas: vi.fn(
    (_canvas: unknown, _text: string, _options: unknown, done: (e: unknown) => void) => done(null),
  ),
}));

/**
 * The browser's observer as happy-dom lacks it: the code boxes of the built cards are near the
 * screen, the slices of cards not built yet are far below it.
 */
class NearCodesObserver {
  constructor(private readonly told: (entries: object[]) => void) {}
  observe(target: Element) {
    const isIntersecting = target.matches('[data-qr-box]');
    // The report comes from a timer, as a browser also reports after `observe` has returned. That
    // lets a test look at the page between the drawing and the codes.
    setTimeout(() => this.told([{ target, isIntersecting }]), 0);
  }
  unobserve() {}
  disconnect() {}
}

/**
 * The second argument of `toCanvas` is the text to encode, so this lists the payloads in drawing
 * order.
 */
const drawnPayloads = () => vi.mocked(toCanvas).mock.calls.map((call) => call[1]);
const cardElements = () => [...document.querySelectorAll<HTMLElement>('.warranty-card-item')];
const box = (at: number) => cardElements()[at]?.querySelector<HTMLElement>('[data-qr-box]');

const cards = (count: number): WarrantyRecord[] =>
  Array.from({ length: count }, (_, at) => ({ patient: `PATIENT ${at}`, jobNo: `J${at}` }));

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', NearCodesObserver);
  // Forgets the recorded calls but keeps the replacement's behaviour.
  vi.mocked(toCanvas).mockClear();
  const slot = document.createElement('div');
  slot.id = HUB_SLOT_ID;
  document.body.replaceChildren(slot);
});

afterEach(() => {
  // Timers left over from the test run while the clock is still faked; after the switch to real
  // timers they could no longer be fired.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the hub card list', () => {
  it('draws the first cards at once and their codes only after the drawing, each once', async () => {
    const list = cards(500);
    renderWarrantiesView(list);
    // The number of rows built is measured, not fixed, so the slice sizes may change as long as
    // the start stays under 20 of the 500.
    const built = cardElements().length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(20);
    expect(toCanvas).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(drawnPayloads()).toEqual(list.slice(0, built).map(hubCardPayload));
    expect(box(0)?.querySelector('canvas')?.dataset.qrCode).toBe('J0');

    vi.mocked(toCanvas).mockClear();
    const kept = cardElements();
    // Copies are new objects with the same content, as a fresh read from the store would give.
    renderWarrantiesView(list.map((card) => ({ ...card })));
    await vi.advanceTimersByTimeAsync(200);
    expect(toCanvas).not.toHaveBeenCalled();
    expect(cardElements()).toEqual(kept);
  });

  it('after one card changed draws only its code again and keeps every other card', async () => {
    const list = cards(8);
    renderWarrantiesView(list);
    await vi.advanceTimersByTimeAsync(200);
    const kept = cardElements();
    const keptCanvas = box(1)?.querySelector('canvas');
    vi.mocked(toCanvas).mockClear();

    const edited = list.map((card, at) => (at === 2 ? { ...card, shade: 'B1' } : { ...card }));
    renderWarrantiesView(edited);
    await vi.advanceTimersByTimeAsync(200);
    expect(drawnPayloads()).toEqual([hubCardPayload(edited[2] as WarrantyRecord)]);
    expect(cardElements()).toEqual(kept);
    // `toBe` asks for the very same canvas, not one that merely looks alike.
    expect(box(1)?.querySelector('canvas')).toBe(keptCanvas);
  });

  it('keeps the key of a card without a job from one refresh to the next, and draws it no code', async () => {
    const jobless = { patient: 'NO JOB', unit: 'Tooth #11' };
    // "J7" and "#J7" come down to the same job key, so these two rows share one key.
    const list = [jobless, { patient: 'TWIN', jobNo: 'J7' }, { patient: 'TWIN 2', jobNo: '#J7' }];
    renderWarrantiesView(list);
    const first = box(0);
    expect(first?.id).toMatch(/^card-qr-box-NVK-\d{6}$/);
    renderWarrantiesView(list.map((card) => ({ ...card })));
    expect(box(0)).toBe(first);
    await vi.advanceTimersByTimeAsync(200);
    // Two cards of one job are two rows, each with its own record's code.
    expect(drawnPayloads()).toEqual(list.slice(1).map(hubCardPayload));
    expect(first?.childElementCount).toBe(0);
  });

  it('searches every card, not the rows built so far', () => {
    renderWarrantiesView(cards(300));
    const search = document.querySelector<HTMLInputElement>('#warranty-search');
    if (!search) throw new Error('no search field');
    search.value = 'Patient 299';
    search.dispatchEvent(new Event('input'));
    // Card 299 lies far beyond the first rows, so finding it shows that the filter runs on the
    // data. The query matches despite its capital because both sides are lowercased.
    expect(cardElements().map((card) => card.dataset.job)).toEqual(['j299']);
    expect(search.value).toBe('Patient 299');
    // Clearing the field brings all cards back and also empties the query the module would
    // otherwise keep.
    search.value = '';
    search.dispatchEvent(new Event('input'));
    expect(cardElements()[0]?.dataset.job).toBe('j0');
  });
});

describe('the key of a card', () => {
  it('is its job without the "#", else a number of six digits drawn from its content', () => {
    expect(cardKeyOf({ jobNo: ' #J-12 ' })).toBe('J-12');
    const keys = new Set(cards(50).map(({ patient }) => cardKeyOf({ patient })));
    // The keys are computed without any randomness, so these fifty names give the same fifty
    // distinct numbers on every run.
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^NVK-\d{6}$/);
  });
});
