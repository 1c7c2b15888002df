/**
 * A long list drawn as the order cards are: its first screen with the drawing itself, the rest
 * a slice at a time after each painted frame, so ten thousand rows hold the thread no longer
 * than a dozen. Each slice is drawn once into a box of its own, so a later slice costs what its
 * own rows cost, however many came before. A newer drawing of the host stops the older slices.
 */
import { render, type TemplateResult } from 'lit-html';
import { nextSliceEnd } from './card-slices';

const drawings = new WeakMap<HTMLElement, number>();

const afterNextPaint = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

/** Appends a box that lays its rows out as the host's own children. */
function appendBox(host: HTMLElement, content: TemplateResult | TemplateResult[]): void {
  const box = document.createElement('div');
  box.className = 'contents';
  render(content, box);
  host.append(box);
}

/** Starts a new drawing of the host: what it showed goes, and older slices stop. */
function newDrawing(host: HTMLElement): number {
  const drawing = (drawings.get(host) ?? 0) + 1;
  drawings.set(host, drawing);
  host.replaceChildren();
  return drawing;
}

/** One template in place of whatever the host showed (an empty list's notice, say). */
export function drawWhole(host: HTMLElement, content: TemplateResult): void {
  newDrawing(host);
  appendBox(host, content);
}

/** Rows `built` up to `end`, as one slice; the number of rows built afterwards. */
function appendSlice<T>(
  host: HTMLElement,
  records: readonly T[],
  row: (record: T) => TemplateResult,
  built: number,
): number {
  const end = Math.min(nextSliceEnd(built), records.length);
  appendBox(host, records.slice(built, end).map(row));
  return end;
}

export function drawInSlices<T>(
  host: HTMLElement,
  records: readonly T[],
  row: (record: T) => TemplateResult,
): void {
  const drawing = newDrawing(host);
  let built = appendSlice(host, records, row, 0);
  const buildLater = () => {
    if (built >= records.length) return;
    afterNextPaint(() => {
      if (drawings.get(host) !== drawing) return;
      try {
        built = appendSlice(host, records, row, built);
      } catch (error) {
        console.warn('[Admin Console] the next rows could not be drawn:', error);
        return;
      }
      buildLater();
    });
  };
  buildLater();
}

/** Every slice of a drawing at once, as the frames would bring them: for measuring. */
export function drawEverySlice<T>(
  host: HTMLElement,
  records: readonly T[],
  row: (record: T) => TemplateResult,
): void {
  newDrawing(host);
  for (let built = 0; built < records.length; ) built = appendSlice(host, records, row, built);
}
