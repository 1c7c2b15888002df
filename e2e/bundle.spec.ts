import { gzipSync } from 'node:zlib';
import type { Response } from '@playwright/test';
import { expect, firstScreen, test } from './fixtures';

const JS_BUDGET_BYTES = 100 * 1024;
/** Libraries that belong behind the screens that use them, never in the first download. */
const HEAVY_MODULE_IN_URL = /jspdf|three|leaflet|html5-qrcode|firebase/i;
const HEAVY_CODE_MARKERS = ['jsPDF', 'WebGLRenderer', 'leaflet-container', 'Html5Qrcode'];

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

test('the first screen needs under 100 KiB of gzipped JavaScript', async ({ page }) => {
  const pending: Promise<{ url: string; type: string; body: Buffer }>[] = [];
  const fonts: Promise<number>[] = [];
  // A body still arriving when the test ends must not fail it: it then counts as empty.
  const bodyOf = (response: Response) => response.body().catch(() => Buffer.alloc(0));
  const collect = (response: Response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') {
      pending.push(bodyOf(response).then((body) => ({ url: response.url(), type, body })));
    } else if (type === 'font') {
      fonts.push(bodyOf(response).then((body) => body.length));
    }
  };
  page.on('response', collect);
  await page.goto('/');
  await expect(firstScreen(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  page.off('response', collect);
  const loaded = await Promise.all(pending);
  const fontBytes = await Promise.all(fonts);

  const gzipped = (type: string) =>
    loaded.filter((file) => file.type === type).map((file) => gzipSync(file.body).length);
  const js = gzipped('script');
  const css = gzipped('stylesheet');
  const sum = (sizes: number[]) => sizes.reduce((total, size) => total + size, 0);
  console.log(
    `initial JavaScript: ${kib(sum(js))} gzip in ${js.length} file(s); ` +
      `CSS: ${kib(sum(css))} gzip in ${css.length} file(s); ` +
      `fonts fetched: ${kib(sum(fontBytes))} in ${fontBytes.length} file(s)`,
  );

  expect(js.length).toBeGreaterThan(0);
  expect(sum(js)).toBeLessThan(JS_BUDGET_BYTES);
  for (const file of loaded.filter((entry) => entry.type === 'script')) {
    expect(new URL(file.url).pathname).not.toMatch(HEAVY_MODULE_IN_URL);
    const code = file.body.toString('utf8');
    for (const marker of HEAVY_CODE_MARKERS) expect(code, file.url).not.toContain(marker);
  }
});
