/*
 * Checks that the home screen shows what the subsystems contribute, in order, and that a tile's
 * click routes to its screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshApp, visibleScreen } from './app-page.test-helper';

/**
 * Collapses whitespace, since the templates' line breaks and indentation end up in the text
 * content.
 */
const texts = (selector: string) =>
  Array.from(document.querySelectorAll(`#screen-home ${selector}`), (element) =>
    element.textContent?.replace(/\s+/g, ' ').trim(),
  );

describe('the home screen', () => {
  it('gathers the tiles, products and cards of every subsystem in their order', async () => {
    await freshApp();
    // Tiles inside the cards match this selector too, so the slice keeps just the first three in
    // document order.
    expect(texts('.grid.grid-cols-3 > button > span').slice(0, 3)).toEqual([
      'Payments',
      'Customer Care',
      'Points & Rewards',
    ]);
    expect(texts('h3')).toEqual(['Aligners', 'Prostheses']);
    expect(texts('section h2')).toEqual(['My Orders', 'Payment', 'Warranty Card']);
  });

  it('leads from a tile to the screen of its subsystem', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await freshApp();
    const tile = Array.from(document.querySelectorAll('#screen-home button')).find(
      (button) => button.textContent?.trim() === '15-Yr Warranty',
    ) as HTMLElement;
    tile.click();
    expect(visibleScreen()).toEqual(['screen-warranties']);
  });
});
