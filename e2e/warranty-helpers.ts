/** What the warranty specs share: their own doctors, the stored cards, codes read from pixels. */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { storedText } from './cloud';
import { accountApi } from './services';

export type Doctor = { name: string; bpCode: string; phone: string };
export type Stored = Record<string, unknown>;

export const MARKUP = '<img src=x onerror=alert(1)>';

/** The cloud poll's period: a test runs its clock past the next firing with `nextPoll`. */
const POLL_MS = 12_000;

/** A doctor of the test's own, so tests sharing the stand-ins never meet; `prefix` names the spec. */
export function ownDoctor(label: string, prefix: string): Doctor {
  const tail = `${Date.now() % 1e8}${Math.floor(Math.random() * 1e4)}`;
  return {
    name: `Dr. ${label} ${tail}`,
    bpCode: `BP-${prefix}${tail}`,
    phone: `9${tail}`.slice(0, 10),
  };
}

export const storedCards = async (page: Page, doctor: Doctor): Promise<Stored[]> =>
  JSON.parse((await storedText(page, `NVK_WARRANTIES_${doctor.bpCode}`)) ?? '[]');

/** What the app's origin stand-in was told about one job on `path`. */
export const originLog = async (path: string, slip: string) =>
  (await accountApi.log()).filter(
    (entry) => entry.path === path && (entry.body as Stored | null)?.slip_no === slip,
  );

/** Runs the clock just past the poll timer's next firing, short of that poll's own time-out. */
export async function nextPoll(page: Page): Promise<void> {
  const now = await page.evaluate(() => performance.now());
  await page.clock.runFor(POLL_MS - (now % POLL_MS) + 100);
}

/** The code drawn on a canvas, decoded from its pixels as any camera would. */
export async function decodeCanvas(canvas: Locator): Promise<string | undefined> {
  const image = await canvas.evaluate((element: HTMLCanvasElement) => {
    const data = element.getContext('2d')?.getImageData(0, 0, element.width, element.height);
    return { width: element.width, height: element.height, pixels: Array.from(data?.data ?? []) };
  });
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data;
}

/** The texts painted on the card picture's surface, in the order they were painted. */
export async function recordPictureTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const painted: string[] = [];
    (window as unknown as { pictureTexts: string[] }).pictureTexts = painted;
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, x, y, maxWidth) {
      if (this.canvas.width === 2800) painted.push(text);
      return fillText.call(this, text, x, y, maxWidth);
    };
  });
}

/** The texts painted since the last call. */
export const pictureTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { pictureTexts: string[] }).pictureTexts.splice(0));

/** A card's turn once its animation has run out: `TURNED` or 'none'. */
export const rotation = (flipper: Locator) =>
  flipper.evaluate((element) => {
    for (const animation of element.getAnimations()) animation.finish();
    return getComputedStyle(element).transform;
  });

export const TURNED = 'matrix3d(-1, 0, 0, 0, 0, 1, 0, 0, 0, 0, -1, 0, 0, 0, 0, 1)';
