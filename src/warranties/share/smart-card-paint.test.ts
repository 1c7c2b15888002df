/*
 * Checks how fitted shortens a text, on a fake surface where width is the character count times
 * ten, so that a cut can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { fitted } from './smart-card-paint';

/** A surface whose every character is 10 units wide. */
const surface = {
  measureText: (text: string) => ({ width: [...text].length * 10 }),
} as unknown as CanvasRenderingContext2D;

describe('a value cut to its row', () => {
  it.each([
    ['ASHA VERMA', 100, 'ASHA VERMA'],
    ['ASHA VERMA', 99, 'ASHA VER…'],
    ['ASHA VERMA', 60, 'ASHA…'],
    ['ASHA', 5, '…'],
    ['<b>MARKUP</b>', 70, '<b>MAR…'],
  ])('%j in %i units reads %j', (text, width, shown) => {
    const cut = fitted(surface, text, width);
    expect(cut).toBe(shown);
    // At width 5 even the lone ellipsis, 10 units wide, is over, hence the floor of 10.
    expect(surface.measureText(cut).width).toBeLessThanOrEqual(Math.max(width, 10));
  });
});
