/*
 * Loads the app's first page in two separate tests and fails when what it downloads outgrows fixed
 * size limits. The first test collects script and stylesheet bodies and compresses them itself, so
 * its JavaScript figure does not depend on how the server sends them. The second listens to
 * Chromium's own network events and counts the encoded bytes transferred, whatever their type. In
 * both, the listeners must be in place before the page is opened, and the sums are taken after the
 * fonts have settled.
 */
import { gzipSync } from 'node:zlib';
import type { Response } from '@playwright/test';
import {
  FIRST_SCREEN_FONTS,
  FIRST_SCREEN_PICTURES,
  INLINED_FONT,
} from '../scripts/initial-bundle-report';
import { expect, firstScreen, splashCoversApp, test } from './fixtures';

const JS_BUDGET_BYTES = 100 * 1024;
const FIRST_LOAD_BUDGET_BYTES = 300 * 1024;
const ICON_BUDGET_BYTES = 40 * 1024;
/** Libraries that belong behind the screens that use them, never in the first download. */
const HEAVY_MODULE_IN_URL = /jspdf|three|leaflet|zxing|firebase/i;
/**
 * Looked for in the code itself, because a bundler can put a library into a chunk whose address
 * does not name it.
 */
const HEAVY_CODE_MARKERS = [
  'jsPDF',
  'WebGLRenderer',
  'leaflet-container',
  'readBarcodesFromPixmap',
];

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
  // Detached before the arrays are awaited: Promise.all takes the entries present at that moment,
  // and a later push would be missed.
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

  // With no script caught, the sum would be 0 and the budget check would pass without measuring
  // anything.
  expect(js.length).toBeGreaterThan(0);
  expect(sum(js)).toBeLessThan(JS_BUDGET_BYTES);
  for (const file of loaded.filter((entry) => entry.type === 'script')) {
    expect(new URL(file.url).pathname).not.toMatch(HEAVY_MODULE_IN_URL);
    const code = file.body.toString('utf8');
    for (const marker of HEAVY_CODE_MARKERS) expect(code, file.url).not.toContain(marker);
  }
});

/** A built file's name without the hash the build gave it: `inter-latin-400-normal.woff2`. */
const unhashed = (url: string) =>
  (new URL(url).pathname.split('/').pop() ?? '').replace(/-[\w-]{8}(\.\w+)$/, '$1');

test('the login screen transfers under 300 KiB until it can be used', async ({ page, context }) => {
  const network = await context.newCDPSession(page);
  await network.send('Network.enable');
  // loadingFinished gives an id and a size but no address or type, so those are kept here from the
  // request event.
  const requests = new Map<string, { url: string; type: string }>();
  const loads: { url: string; type: string; bytes: number }[] = [];
  network.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
    requests.set(requestId, { url: request.url, type: type ?? 'Other' });
  });
  network.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const request = requests.get(requestId);
    // A data: address is part of the file that holds it, not a transfer of its own.
    if (request && !request.url.startsWith('data:'))
      loads.push({ ...request, bytes: encodedDataLength });
  });
  const styles: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'stylesheet') {
      styles.push(response.text().catch(() => ''));
    }
  });

  await page.goto('/');
  await expect(page.locator('#app-login-screen:not([hidden])')).toBeVisible();
  // The login screen is already drawn beneath the splash, so it can be used once the splash no
  // longer takes the touch.
  await expect.poll(() => splashCoversApp(page)).toBe(false);
  await page.evaluate(() => document.fonts.ready);

  const bytesOf = (type: string) =>
    loads.filter((load) => load.type === type).reduce((total, load) => total + load.bytes, 0);
  const total = loads.reduce((sum, load) => sum + load.bytes, 0);
  // The first group of the pattern is the font's base64 text, and its decoded length is counted:
  // four characters without padding make three bytes.
  const iconBytes = (await Promise.all(styles))
    .flatMap((css) => [...css.matchAll(INLINED_FONT)])
    .reduce((sum, [, base64]) => sum + Buffer.from(base64, 'base64').length, 0);
  console.log(
    `login screen transferred ${kib(total)} in ${loads.length} request(s): ` +
      ['Document', 'Script', 'Stylesheet', 'Font', 'Image']
        .map((type) => `${type} ${kib(bytesOf(type))}`)
        .join(', ') +
      `; icons inlined in the CSS: ${kib(iconBytes)}`,
  );

  expect(total).toBeLessThan(FIRST_LOAD_BUDGET_BYTES);
  // Zero would mean that the pattern found no inlined font, and the upper limit would then prove
  // nothing.
  expect(iconBytes).toBeGreaterThan(0);
  expect(iconBytes).toBeLessThan(ICON_BUDGET_BYTES);
  // The build's first-load report counts these: it stays true only while they are what loads.
  const fetched = (type: string) =>
    loads
      .filter((load) => load.type === type)
      .map((load) => unhashed(load.url))
      .sort();
  // Both sides are sorted because load order can vary; a file fetched twice appears twice and
  // fails the comparison.
  expect(fetched('Font')).toEqual([...FIRST_SCREEN_FONTS].sort());
  expect(fetched('Image')).toEqual([...FIRST_SCREEN_PICTURES].sort());
});
