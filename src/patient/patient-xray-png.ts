/**
 * A radiograph saved as a PNG: its drawing, rendered on its own, painted on a canvas three
 * times its size, so the file is sharper than the screen that showed it.
 */
import { render } from 'lit-html';
import { xrayDrawing } from './patient-portal-view';
import type { PatientXRay } from './patient-xrays';

export const XRAY_PNG_SCALE = 3;

function pictureOf(markup: string): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }));
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the drawing could not be read as a picture'));
    picture.src = address;
  }).finally(() => URL.revokeObjectURL(address));
}

const pngOf = (canvas: HTMLCanvasElement) =>
  new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));

/** The radiograph as PNG bytes; throws when the device cannot paint or export it. */
export async function xrayPngBlob(xray: PatientXRay): Promise<Blob> {
  const holder = document.createElement('div');
  render(xrayDrawing(xray, ''), holder);
  const drawing = holder.querySelector('svg');
  if (!drawing) throw new Error('the drawing was not made');
  const width = xray.width * XRAY_PNG_SCALE;
  const height = xray.height * XRAY_PNG_SCALE;
  drawing.setAttribute('width', String(width));
  drawing.setAttribute('height', String(height));
  const picture = await pictureOf(new XMLSerializer().serializeToString(drawing));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D drawing surface');
  context.drawImage(picture, 0, 0, width, height);
  const png = await pngOf(canvas);
  if (!png) throw new Error('the surface exported no PNG');
  return png;
}
