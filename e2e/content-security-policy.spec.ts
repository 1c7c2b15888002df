import type { Page } from '@playwright/test';
import { CLOUD_URL } from './cloud';
import {
  DATA_VERSION,
  expect,
  openApp,
  seedStore,
  signedIn,
  test,
  visibleScreens,
} from './fixtures';
import {
  LAB_LAN_URL,
  LAB_URL,
  MAP_TILES_URL,
  NOMINATIM_URL,
  ORDER_BACKEND_URL,
  PHOTON_URL,
  SMS_URL,
} from './services';

/*
 * Every test of the suite fails on what the policy refuses (see fixtures.ts), so each screen a
 * test opens is checked under it. The walks here open every screen, tab and home tile of each
 * role once more, in one place, so a screen that no other test happens to open is checked too.
 */

const DOCTOR_SCREENS = [
  'home',
  'orders',
  'newrx',
  'aligners',
  'financial',
  'warranties',
  'account',
  'chat',
];
const PATIENT_TABS = ['overview', 'appointments', 'rx', 'xrays', 'billing'];
const ADMIN_TABS = ['doctors', 'fleet', 'rewards', 'settings'];
const DEFAULT_ADMIN_PASSWORD = 'norvik@admin';

/** Every picture of the page that has begun loading has loaded, so none is still to be refused. */
const picturesSettled = (page: Page) =>
  page.waitForFunction(() =>
    [...document.images].every((picture) => picture.complete || picture.loading === 'lazy'),
  );

test('the app server sends the policy its pages carry, for the parties of the build, and no source maps', async ({
  page,
  request,
}) => {
  const answer = await page.goto('/');
  const header = answer?.headers()['content-security-policy'] ?? '';
  const carried = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(header).not.toBe('');
  expect(carried).toBe(header);
  const connect = header.split('; ').find((directive) => directive.startsWith('connect-src '));
  for (const party of [
    CLOUD_URL,
    LAB_URL,
    LAB_LAN_URL,
    ORDER_BACKEND_URL,
    SMS_URL,
    NOMINATIM_URL,
    PHOTON_URL,
  ]) {
    expect(connect?.split(' ')).toContain(party);
  }
  expect(header).toContain(`img-src 'self' data: blob: ${MAP_TILES_URL}`);

  const scripts = await page
    .locator('script[src]')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLScriptElement).src));
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    expect(await (await request.get(script)).text()).not.toContain('sourceMappingURL');
    expect((await request.get(`${script}.map`)).status()).toBe(404);
  }
});

test.describe('every screen works under the policy', () => {
  test('the doctor’s screens and each tile of the home screen', async ({ page }) => {
    test.slow();
    await seedStore(page, signedIn());
    await openApp(page);
    for (const screen of DOCTOR_SCREENS) {
      await page.evaluate((name) => {
        location.hash = name;
      }, screen);
      await expect(visibleScreens(page)).toHaveId(`screen-${screen}`);
      await picturesSettled(page);
    }

    // Each tile from a fresh start, so whatever the last one opened cannot cover the next.
    const tiles = page.locator('#screen-home section button:has(img)');
    const count = await tiles.count();
    expect(count).toBeGreaterThan(3);
    for (let index = 0; index < count; index++) {
      // A dialog leaves the address as it was: a new query makes the page load afresh.
      await openApp(page, `/?tile=${index}#home`);
      await tiles.nth(index).click();
      await picturesSettled(page);
    }
  });

  test('the patient portal’s tabs', async ({ page }) => {
    await seedStore(page, signedIn('patient'));
    await openApp(page);
    for (const tab of PATIENT_TABS) {
      await page.locator(`#nav-pat-${tab}`).click();
      await expect(page.locator(`#pat-content-${tab}`)).toBeVisible();
      await picturesSettled(page);
    }
  });

  test('the rider portal', async ({ page }) => {
    await seedStore(page, { NVK_DATA_VERSION: DATA_VERSION });
    await openApp(page);
    await page.getByRole('button', { name: 'Delivery', exact: true }).click();
    await page.locator('#login-bp-code').fill('DLV-01');
    await page.locator('#login-password').fill('5709');
    await page.locator('#btn-login-submit').click();
    await expect(page.locator('#screen-delivery')).toBeVisible();
    await picturesSettled(page);
  });

  test('the administrator console’s tabs', async ({ page }) => {
    // The cloud's administrator record, which another test file changes, must not change the password.
    await page.route(`${CLOUD_URL}/**`, (route) => route.abort());
    await seedStore(page, { NVK_DATA_VERSION: DATA_VERSION });
    await openApp(page);
    await page.locator('#login-admin-link').click();
    await page.locator('#admin-signin-user').fill('admin');
    await page.locator('#admin-signin-pwd').fill(DEFAULT_ADMIN_PASSWORD);
    await page.getByRole('button', { name: 'Sign In as Administrator' }).click();
    for (const tab of ADMIN_TABS) {
      await page.locator(`#admin-tab-btn-${tab}`).click();
      await expect(page.locator(`#admin-panel-${tab}`)).toBeVisible();
      await picturesSettled(page);
    }
  });

  test('the pages beside the app', async ({ page }) => {
    for (const path of ['/privacy.html', '/test_card.html']) {
      const answer = await page.goto(path);
      expect(answer?.headers()['content-security-policy']).toContain("default-src 'self'");
      await picturesSettled(page);
    }
  });
});
