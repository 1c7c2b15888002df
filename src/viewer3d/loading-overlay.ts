/** The viewport's loading overlay: over the canvas while a scan is read, transparent to taps when off. */
import { byId } from '../app/view/dom';

export const LOADING_DETAIL = 'Preparing the scan on this phone: nothing leaves it';

export function showStlLoading(show: boolean, text?: string): void {
  const overlay = byId('stl-loading-overlay');
  if (!overlay) return;
  if (overlay.hasAttribute('data-problem')) {
    overlay.removeAttribute('data-problem');
    const second = byId('stl-loading-detail');
    if (second) second.textContent = LOADING_DETAIL;
  }
  const line = byId('stl-loading-text');
  if (line && text !== undefined) line.textContent = text;
  overlay.classList.toggle('opacity-100', show);
  overlay.classList.toggle('opacity-0', !show);
  overlay.classList.toggle('pointer-events-none', !show);
  overlay.toggleAttribute('data-loading', show);
  const spinner = overlay.querySelector<HTMLElement>('[data-spinner]');
  if (spinner) spinner.hidden = false;
}

/**
 * Says in the overlay why the viewer cannot draw (no WebGL, or its code not fetched), with no
 * spinner: the dialog's close still works.
 */
export function showViewerProblem(text: string, detail: string): void {
  showStlLoading(true, text);
  const overlay = byId('stl-loading-overlay');
  const spinner = overlay?.querySelector<HTMLElement>('[data-spinner]');
  if (spinner) spinner.hidden = true;
  overlay?.removeAttribute('data-loading');
  overlay?.setAttribute('data-problem', '');
  const second = byId('stl-loading-detail');
  if (second) second.textContent = detail;
}
