/**
 * Makes a card's picture and PDF: a fresh surface, the logo and the card's own code waited for
 * 700 ms at most with the fonts the picture is painted in, then one painting, one PNG encoding
 * and the PDF page that holds it. A picture or font that fails or stalls is left out; the
 * painting still happens, once.
 */
import { codePoints, fontData } from 'virtual:filled-icon-font';
import { loadPdfLibrary } from '../../app/documents/pdf-text';
import { loadQrLibrary } from '../../app/view/on-demand';
import { shareCardPayload } from '../qr-payload';
import { cardPdf } from './card-pdf';
import type { CardPdfAnswer } from './card-pdf-worker';
import { type CardShareValues, shareValuesAsCard } from './card-words';
import {
  PICTURE_FONTS,
  PICTURE_PLANE,
  type PictureParts,
  paintSmartCard,
  type SignName,
} from './smart-card-paint';

const TAG = '[Warranty Card]';
/** How long the painting waits for its pictures and fonts. */
export const PICTURE_WAIT_MS = 700;
/** The icon font with its fill pinned, under a family of its own for the drawing surface. */
const ICON_FAMILY = 'Kelvo Card Signs';
const SIGNS: readonly SignName[] = ['check', 'play_arrow', 'fiber_manual_record', 'shield'];
const CODE_SIZE_PX = 460;

export interface CardFiles {
  png: Blob;
  /** The same PNG as an inline address, for the dialog's preview. */
  pngDataUrl: string;
  /**
   * The PDF, still being made when the files are handed over: its strongest compression takes
   * longer than the painting, and the dialog need not wait for it. Null without a PDF writer.
   */
  pdf: Promise<Blob | null>;
}

/** Settles with the value, or with null once the deadline has passed. */
function byDeadline<T>(work: Promise<T>, deadline: Promise<null>): Promise<T | null> {
  return Promise.race([work.catch(() => null), deadline]);
}

function loadPicture(source: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => {
      console.warn(TAG, `the picture ${source} did not load; the card goes without it`);
      resolve(null);
    };
    picture.src = source;
  });
}

async function drawCode(values: CardShareValues): Promise<HTMLCanvasElement | null> {
  const qr = await loadQrLibrary(TAG);
  if (!qr) return null;
  const canvas = document.createElement('canvas');
  await qr.toCanvas(canvas, shareCardPayload(shareValuesAsCard(values)), {
    width: CODE_SIZE_PX,
    margin: 1,
    errorCorrectionLevel: 'M',
    color: { dark: '#0A2540', light: '#FFFFFF' },
  });
  return canvas;
}

const signCodePoints = () =>
  Object.fromEntries(SIGNS.map((name) => [name, codePoints[name] ?? 0x25a1])) as Record<
    SignName,
    number
  >;

let signFont: Promise<FontFace> | null = null;

function loadSignFont(): Promise<FontFace> {
  signFont ??= (async () => {
    const bytes = Uint8Array.from(atob(fontData), (character) => character.charCodeAt(0));
    const face = await new FontFace(ICON_FAMILY, bytes).load();
    document.fonts.add(face);
    return face;
  })();
  signFont.catch(() => {
    signFont = null;
  });
  return signFont;
}

function loadFonts(): Promise<unknown> {
  return Promise.all([
    ...PICTURE_FONTS.map((font) => document.fonts.load(font, 'A…•')),
    loadSignFont(),
  ]);
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the surface gave no PNG'))),
      'image/png',
    );
  });
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the PNG could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The PDF made by the worker; rejects when no worker starts or it fails. */
function pdfInWorker(png: Blob): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./card-pdf-worker.ts', import.meta.url), { type: 'module' });
    const finish = (settle: () => void) => {
      worker.terminate();
      settle();
    };
    worker.onmessage = (event: MessageEvent<CardPdfAnswer>) => {
      const answer = event.data;
      if ('pdf' in answer) {
        finish(() => resolve(new Blob([answer.pdf], { type: 'application/pdf' })));
      } else finish(() => reject(new Error(answer.error)));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish(() => reject(new Error(event.message || 'the PDF worker did not start')));
    };
    png.arrayBuffer().then(
      (buffer) => worker.postMessage(buffer, [buffer]),
      (error) => finish(() => reject(error)),
    );
  });
}

/**
 * The PNG on one 210 × 135 mm page, made off the page's thread where a worker starts, else on
 * it; null when neither has a PDF writer.
 */
export async function pdfOfPicture(png: Blob): Promise<Blob | null> {
  try {
    return await pdfInWorker(png);
  } catch (error) {
    console.warn(TAG, 'the PDF worker did not make the PDF; the page makes it:', error);
  }
  const library = await loadPdfLibrary(TAG);
  if (!library) return null;
  try {
    const pdf = cardPdf(library.jsPDF, new Uint8Array(await png.arrayBuffer()));
    return new Blob([pdf], { type: 'application/pdf' });
  } catch (error) {
    console.warn(TAG, 'the PDF could not be made:', error);
    return null;
  }
}

/** Paints the card once its parts are in, or when the wait is over, whichever comes first. */
export async function paintCardPicture(values: CardShareValues): Promise<HTMLCanvasElement> {
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_PLANE.width * PICTURE_PLANE.scale;
  canvas.height = PICTURE_PLANE.height * PICTURE_PLANE.scale;
  const deadline = new Promise<null>((resolve) => setTimeout(() => resolve(null), PICTURE_WAIT_MS));
  const [logo, code] = await Promise.all([
    byDeadline(loadPicture('./logo_transparent.png'), deadline),
    byDeadline(drawCode(values), deadline),
    byDeadline(loadFonts(), deadline),
  ]);
  // An opaque surface encodes without an alpha channel: a smaller PNG, and no mask in the PDF.
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error('no 2D drawing surface');
  const parts: PictureParts = {
    values,
    logo,
    code,
    signs: { family: ICON_FAMILY, codePoints: signCodePoints() },
  };
  paintSmartCard(context, parts);
  return canvas;
}

export async function makeCardFiles(values: CardShareValues): Promise<CardFiles> {
  const canvas = await paintCardPicture(values);
  const png = await pngOf(canvas);
  const pngDataUrl = await dataUrlOf(png);
  return { png, pngDataUrl, pdf: pdfOfPicture(png) };
}
