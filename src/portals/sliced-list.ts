/**
 * A long list drawn as the order cards are: its first screen with the drawing itself, the rest
 * a slice at a time after each painted frame, so ten thousand rows hold the thread no longer
 * than a dozen. A newer drawing of the same host stops the slices of the one before.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { nextSliceEnd } from '../prescriptions/orders/order-card-slices';

const drawings = new WeakMap<HTMLElement, number>();

const afterNextPaint = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

export function drawInSlices<T>(
  host: HTMLElement,
  records: readonly T[],
  row: (record: T) => TemplateResult,
): void {
  const drawing = (drawings.get(host) ?? 0) + 1;
  drawings.set(host, drawing);
  const built: TemplateResult[] = [];
  const buildUpTo = (end: number) => {
    built.push(...records.slice(built.length, Math.min(end, records.length)).map(row));
    render(html`${built}`, host);
  };
  const buildLater = () => {
    if (built.length >= records.length) return;
    afterNextPaint(() => {
      if (drawings.get(host) !== drawing) return;
      try {
        buildUpTo(nextSliceEnd(built.length));
      } catch (error) {
        console.warn('[Admin Console] the next rows could not be drawn:', error);
        return;
      }
      buildLater();
    });
  };
  buildUpTo(nextSliceEnd(0));
  buildLater();
}
