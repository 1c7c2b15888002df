/*
 * Drives the app's offline strip and its start-up clean-up in a real browser. The strip is
 * followed through its data-look attribute, which goes from hidden to offline, then online, then
 * back to hidden. The store is seeded as signed in before each test, ahead of the first page load.
 * Tests that measure how long the confirmation lasts pause the page's clock and move it by hand,
 * while the slide is awaited in real time.
 */
import type { Locator } from '@playwright/test';
import {
  expect,
  firstScreen,
  openApp,
  openAppOnPausedClock,
  seedStore,
  signedIn,
  splashCoversApp,
  stopClock,
  test,
} from './fixtures';

const OFFLINE_TEXT = 'Offline Mode Active • Viewing Local Saved Cases';
const ONLINE_TEXT = 'Back Online • Synchronized';

/** The banner slides by a CSS transition, which runs on real time, not on the test clock. */
const slideEnded = (banner: Locator) =>
  banner.evaluate((element) => Promise.all(element.getAnimations().map((slide) => slide.finished)));

test.beforeEach(async ({ page }) => {
  await seedStore(page, signedIn());
});

test.describe('offline banner', () => {
  test('shows while offline, confirms the return, then slides away', async ({ page, context }) => {
    await openAppOnPausedClock(page);
    const banner = page.locator('#nvk-offline-banner');
    await expect(banner).toHaveAttribute('data-look', 'hidden');

    await context.setOffline(true);
    await expect(banner).toHaveAttribute('data-look', 'offline');
    await expect(banner).toHaveText(new RegExp(OFFLINE_TEXT));
    await slideEnded(banner);
    await page.screenshot({ path: '/tmp/kelvo-offline.png' });
    // The header makes room for the strip instead of hiding under it.
    const headerTop = () =>
      page.locator('#app-main-header').evaluate((header) => header.getBoundingClientRect().top);
    await expect.poll(headerTop).toBeGreaterThanOrEqual(32);

    await context.setOffline(false);
    await expect(banner).toHaveAttribute('data-look', 'online');
    await expect(banner).toHaveText(new RegExp(ONLINE_TEXT));
    // The confirmation lasts 2500 ms of page time: after 2499 ms it still shows, and one more
    // millisecond hides it.
    await page.clock.runFor(2499);
    await expect(banner).toHaveAttribute('data-look', 'online');
    await page.clock.runFor(1);
    await expect(banner).toHaveAttribute('data-look', 'hidden');
    await expect(banner).toHaveText('');
    await expect.poll(headerTop).toBe(0);
  });

  test('a connection that drops again is not hidden by the earlier confirmation', async ({
    page,
    context,
  }) => {
    await openAppOnPausedClock(page);
    const banner = page.locator('#nvk-offline-banner');
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(banner).toHaveAttribute('data-look', 'online');
    await page.clock.runFor(1000);
    await context.setOffline(true);
    await expect(banner).toHaveAttribute('data-look', 'offline');
    // A timer left from the earlier confirmation would fire 2500 ms after it began. Here 1000 +
    // 3000 = 4000 ms have passed, so such a timer would already have hidden the strip.
    await page.clock.runFor(3000);
    await expect(banner).toHaveAttribute('data-look', 'offline');
  });

  test('a start without a network shows it at once', async ({ page }) => {
    // The page itself must load, so the browser reports no network instead of cutting it.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the very first read of onLine
      // already answers false.
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    await stopClock(page);
    await page.goto('/');
    await expect(page.locator('#nvk-offline-banner')).toHaveAttribute('data-look', 'offline');
    await expect(page.locator('#nvk-offline-banner')).toHaveText(new RegExp(OFFLINE_TEXT));
    await expect(page.locator('#app-splash-screen')).toBeVisible();
    expect(await splashCoversApp(page)).toBe(true);
  });

  test('leaves the header back button within reach', async ({ page, context }) => {
    await openApp(page, '/#orders');
    await context.setOffline(true);
    const banner = page.locator('#nvk-offline-banner');
    await expect(banner).toHaveAttribute('data-look', 'offline');
    // A click on a strip still moving would test a passing position. Once it rests, the click
    // below times out after two seconds if the strip covers the button.
    await slideEnded(banner);
    await page.locator('#header-back-btn').click({ timeout: 2000 });
    await expect(page.locator('#screen-home')).toBeVisible();
  });
});

test('start-up removes every offline worker and cache', async ({ page }) => {
  await openApp(page);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.register('./service-worker.js');
    const worker = registration.installing ?? registration.waiting ?? registration.active;
    // A worker that is already activated fires no further statechange for this, and waiting for
    // one would hang the test.
    if (worker && worker.state !== 'activated') {
      await new Promise<void>((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done()),
      );
    }
    // Opened only now: the worker's own activation empties every cache.
    const cache = await caches.open('x');
    await cache.put('/probe', new Response('cached'));
  });
  const state = () =>
    page.evaluate(async () => ({
      workers: (await navigator.serviceWorker.getRegistrations()).length,
      caches: await caches.keys(),
    }));
  // Proves that there is something to remove; without it the empty result after the reload would
  // mean nothing.
  expect(await state()).toEqual({ workers: 1, caches: ['x'] });

  await page.reload();
  await expect(firstScreen(page)).toBeVisible();
  await expect.poll(state).toEqual({ workers: 0, caches: [] });
});
