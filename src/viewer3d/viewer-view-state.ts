/** The viewport shows either the scene or the scanner's photo; the header shows a model's texts. */
import { byId, setShown, setTextById } from '../app/view/dom';
import type { ModelEntry } from './scan-catalogue';
import { tabIdOf } from './scan-choice';
import { TAB_ACTIVE, TAB_INACTIVE } from './viewer-dialog-view';

export function showScanView(): void {
  setShown(byId('hd-photo-holder'), false);
  setShown(byId('three-canvas-holder'), true);
  setShown(byId('three-top-overlay'), true);
}

export function showPhotoView(photoUrl: string | undefined): void {
  const photo = byId<HTMLImageElement>('hd-photo-img');
  // The picture is fetched only when first shown, never with the page.
  if (photo) photo.src = photoUrl ?? photo.getAttribute('src') ?? 'stl/cover_image.png';
  setShown(byId('hd-photo-holder'), true);
  setShown(byId('three-canvas-holder'), false);
  setShown(byId('three-top-overlay'), false);
}

/**
 * Lights the tab of the key and scrolls the sideways row to it, so the lit tab is in sight; a key
 * with no tab leaves them all unlit.
 */
export function lightTab(key: string): void {
  const lit = tabIdOf(key);
  for (const tab of document.querySelectorAll<HTMLElement>('.stl-tab-btn')) {
    tab.classList.remove(...TAB_ACTIVE, ...TAB_INACTIVE);
    tab.classList.add(...(tab.id === lit ? TAB_ACTIVE : TAB_INACTIVE));
    if (tab.id === lit) tab.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }
}

export function showModelTexts(model: ModelEntry): void {
  setTextById('modal-3d-title', model.title);
  setTextById('modal-3d-patient', model.patient);
  setTextById('modal-3d-filename', model.name);
  setTextById('spec-source', model.source);
  if (model.orderId) setTextById('spec-order-id', model.orderId);
}
