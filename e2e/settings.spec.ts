import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Dialog, Page } from '@playwright/test';
import { CLOUD_URL, storedText } from './cloud';
import {
  answerDialogs,
  DATA_VERSION,
  expect,
  openApp,
  openAppOnPausedClock,
  SPLASH_DONE_MS,
  seedStore,
  signedIn,
  test,
} from './fixtures';

const toast = (page: Page) => page.locator('#toast-text');

async function openAccount(page: Page): Promise<void> {
  await page.locator('#nav-account').click();
  await expect(page.locator('#screen-account')).toBeVisible();
}

async function openSignedIn(page: Page): Promise<void> {
  await seedStore(page, signedIn());
  await openApp(page);
  await openAccount(page);
}

/**
 * Answers each prompt or confirm with the next scripted answer (null declines) and accepts
 * every alert; returns what the page asked, in order.
 */
function scriptDialogs(page: Page, answers: (string | boolean | null)[]): string[] {
  const asked: string[] = [];
  answerDialogs(page, async (dialog: Dialog) => {
    asked.push(`${dialog.type()}: ${dialog.message()}`);
    if (dialog.type() === 'alert') return dialog.accept();
    const answer = answers.shift();
    if (answer === null || answer === false || answer === undefined) return dialog.dismiss();
    return typeof answer === 'string' ? dialog.accept(answer) : dialog.accept();
  });
  return asked;
}

const CREATE = 'prompt: Create a 4-digit Master Security PIN to protect financial ledger:';
const CHANGE = 'prompt: Enter new 4-digit Master Security PIN (or leave blank to remove):';
const REFUSED = 'alert: PIN must be exactly 4 numeric digits (e.g. 5709).';

test('the master PIN is set, changed and removed, and the store holds only its hash', async ({
  page,
}) => {
  await openSignedIn(page);
  const setPin = page.getByRole('button', { name: 'Set PIN' });
  const pin = () => storedText(page, 'nvk_master_pin');
  const asked = scriptDialogs(page, ['1234', ' 5709 ', '57091', 'ab12', null, '']);

  await setPin.click();
  await expect(toast(page)).toHaveText('4-Digit Master PIN saved securely!');
  const first = await pin();
  expect(first).toMatch(/^pbkdf2-sha256\$/);
  expect(first).not.toContain('1234');

  await setPin.click();
  await expect.poll(pin).not.toBe(first);
  const second = await pin();
  expect(second).not.toContain('5709');

  for (let press = 0; press < 3; press += 1) await setPin.click();
  await expect.poll(() => asked.length).toBe(7);
  expect(await pin()).toBe(second);

  await setPin.click();
  await expect(toast(page)).toHaveText('Master Security PIN removed.');
  expect(await pin()).toBeNull();
  expect(asked).toEqual([CREATE, CHANGE, CHANGE, REFUSED, CHANGE, REFUSED, CHANGE, CHANGE]);
});

test('the switches, the lists and the alert box keep their state across a reload', async ({
  page,
}) => {
  await openSignedIn(page);
  const biometric = page.locator('#toggle-biometric');
  const privacy = page.locator('#toggle-hide-ledger');
  const urgentAlert = page.locator('#toggle-urgent-alert');
  const pickupDisplay = page.locator('#pref-pickup-window-display');
  const routeDisplay = page.locator('#pref-impression-route-display');
  await expect(pickupDisplay).toHaveText('Morning Slot (10:00 AM – 1:00 PM)');
  await expect(urgentAlert).toBeChecked();
  await page.screenshot({ path: '/tmp/kelvo-settings-cards.png', fullPage: true });

  await biometric.click();
  await expect(toast(page)).toHaveText('Biometric / Fingerprint unlock enabled');
  await privacy.click();
  await expect(toast(page)).toHaveText('Clinic Privacy Mode enabled (Balances masked)');

  await pickupDisplay.click();
  await expect(page.locator('#bottom-sheet-title')).toHaveText(
    'Preferred Daily Impression Pickup Window',
  );
  await page.getByRole('option', { name: 'On-Demand Express Pickup (Call Ahead)' }).click();
  await expect(pickupDisplay).toHaveText('On-Demand Express Pickup (Call Ahead)');
  await expect(toast(page)).toHaveText('Logistics preference updated');
  await routeDisplay.click();
  await page.getByRole('option', { name: /^Hybrid/ }).click();
  await urgentAlert.click();
  expect(await storedText(page, 'nvk_pref_urgent_alert')).toBe('false');

  await page.locator('#notif-whatsapp-tracking').click();
  await expect(toast(page)).toHaveText('WhatsApp notification preference saved');

  await page.reload();
  await expect(page.locator('#app-main-layout')).toBeVisible();
  await openAccount(page);
  await expect(biometric).toBeChecked();
  await expect(privacy).toBeChecked();
  await expect(pickupDisplay).toHaveText('On-Demand Express Pickup (Call Ahead)');
  await expect(routeDisplay).toHaveText('Hybrid (Digital Scan + Physical Bite Registration)');
  await expect(urgentAlert).not.toBeChecked();
  await expect(page.locator('#notif-whatsapp-tracking')).toBeChecked();
  await biometric.evaluate((toggle) => toggle.scrollIntoView({ block: 'center' }));
  await page.screenshot({ path: '/tmp/kelvo-settings-switched.png' });
  expect(await storedText(page, 'nvk_pref_pickup_window')).toBe('express');
  expect(await storedText(page, 'nvk_pref_impression_route')).toBe('hybrid');
});

test('the privacy mode masks the outstanding amount', async ({ page }) => {
  await openSignedIn(page);
  // The payments screen's own amount, where that screen is not drawn yet in this build.
  await page.evaluate(() => {
    if (document.getElementById('fin-total-outstanding')) return;
    const amount = document.createElement('p');
    amount.id = 'fin-total-outstanding';
    amount.textContent = '₹ 12,500';
    document.getElementById('screen-financial')?.append(amount);
  });
  await page.locator('#toggle-hide-ledger').click();
  await page.locator('#nav-financial').click();
  await expect(page.locator('#fin-total-outstanding')).toHaveText('₹ ••••••');
  expect(await storedText(page, 'nvk_hide_ledger')).toBe('true');
});

test.describe('the legal and support dialogs', () => {
  test('open from the footer and close again', async ({ page }) => {
    await openSignedIn(page);
    const footer = page.locator('#account-footer');
    const privacy = page.locator('#modal-privacy');
    await footer.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(privacy).toBeVisible();
    await expect(privacy).toContainText('1. Patient Medical & Clinical Data Privacy');
    await page.screenshot({ path: '/tmp/kelvo-privacy-dialog.png' });
    await privacy.getByRole('button', { name: 'I Understand & Agree' }).click();
    await expect(privacy).toBeHidden();

    const terms = page.locator('#modal-terms');
    await footer.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(terms).toContainText('4. Quality & Compliance Standards');
    await terms.getByRole('button', { name: 'Close' }).click();
    await expect(terms).toBeHidden();

    const support = page.locator('#modal-direct-support');
    await footer.getByRole('button', { name: 'Support' }).click();
    await expect(support).toBeVisible();
    const whatsApp = new URL(
      (await page.locator('#support-whatsapp-link').getAttribute('href')) ?? '',
    );
    expect(whatsApp.origin).toBe('https://wa.me');
    expect(whatsApp.searchParams.get('text')).toBe(
      'Hello NORVIK LAB Support, I need assistance with my case.',
    );
    await expect(page.locator('#support-hotline-link')).toHaveAttribute('href', /^tel:\+?\d+$/);
    await page.screenshot({ path: '/tmp/kelvo-support-dialog.png' });
    await support.getByRole('button', { name: /Senior Ceramist CAD Chat/ }).click();
    await expect(support).toBeHidden();
    await expect(page.locator('#screen-chat')).toBeVisible();
  });

  test('open from the login screen, above it', async ({ page }) => {
    await seedStore(page, { NVK_DATA_VERSION: DATA_VERSION });
    await openApp(page);
    await expect(page.locator('#app-login-screen')).toBeVisible();
    const coversLogin = () =>
      page.evaluate(() => Boolean(document.elementFromPoint(180, 390)?.closest('[id^="modal-"]')));

    await page.getByRole('button', { name: 'Privacy', exact: true }).click();
    await expect(page.locator('#modal-privacy')).toBeVisible();
    expect(await coversLogin()).toBe(true);
    await page.locator('#modal-privacy').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#modal-privacy')).toBeHidden();

    await page.getByRole('button', { name: 'Terms', exact: true }).click();
    await expect(page.locator('#modal-terms')).toBeVisible();
    await page.evaluate(() => window.handleAppBackAction?.());
    await expect(page.locator('#modal-terms')).toBeHidden();
    await expect(page.locator('#app-login-screen')).toBeVisible();
  });
});

test('the stand-alone privacy page uses only the app’s own files', async ({ page, baseURL }) => {
  const foreign: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(baseURL ?? '')) foreign.push(request.url());
  });
  await page.goto('/privacy.html');
  await expect(page).toHaveTitle('Privacy Policy - NORVIK LAB');
  await expect(page.locator('h2')).toHaveText([
    '1. Introduction',
    '2. Information We Collect',
    '3. Device Permissions & Usage',
    '4. Data Confidentiality & Medical Device Standards',
    '5. Data Security & Retention',
    '6. Contact Us',
  ]);
  const contact = page.locator('#privacy-contact');
  await expect(contact).toContainText('Pvt. Ltd.');
  await expect(contact.locator('a[href^="mailto:"]')).toHaveCount(1);
  await expect(contact.locator('a[href^="tel:"]')).toHaveCount(1);
  await page.evaluate(() => document.fonts.ready);
  const heading = await page
    .locator('h1')
    .evaluate((element) => getComputedStyle(element).fontFamily);
  expect(heading).toContain('Plus Jakarta Sans');
  await page.screenshot({ path: '/tmp/kelvo-privacy-page.png', fullPage: true });
  expect(foreign).toEqual([]);
  await page.getByRole('link', { name: 'Back to Doctor Portal' }).click();
  await expect(page.locator('#app-login-screen, #app-main-layout').first()).toBeAttached();
});

/** The administrator's console loads the resets from the build's maintenance module. */
const maintenanceModule = () => {
  const assets = join(process.env.KELVO_TEST_DIST_DIR ?? 'dist-e2e', 'assets');
  const file = readdirSync(assets).find((name) => /^maintenance-.*\.js$/.test(name));
  if (!file) throw new Error(`no maintenance module in ${assets}`);
  return `assets/${file}`;
};

const runMaintenance = (page: Page, operation: string) =>
  page.evaluate(
    async ([path, name]) => {
      const maintenance = await import(new URL(path, window.location.href).href);
      maintenance[name]();
    },
    [maintenanceModule(), operation],
  );

const TEST_DATA = {
  'NVK_CASES_QD-747549': '[{"jobNo":"NVK-E2E-1"}]',
  'NVK_CASES_BP-E2E-2': '[{"jobNo":"NVK-E2E-2"}]',
  'NVK_INVOICES_QD-747549': '[{"bill":"INV-1"}]',
  'NVK_LEDGER_BP-E2E-2': '{"transactions":[]}',
};
const KEPT_DATA = {
  'NVK_WARRANTIES_QD-747549': '[{"id":"W1"}]',
  'NVK_POINTS_QD-747549': '2450',
  NVK_DOCTORS_REGISTRY: '[{"id":"doc_e2e_reset","name":"Dr. Reset"}]',
};

async function seedAfterLoad(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate((seed) => {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, entries);
}

test.describe('the test-data resets', () => {
  test('a declined confirmation changes nothing', async ({ page }) => {
    await seedStore(page, signedIn());
    await openApp(page);
    await seedAfterLoad(page, { ...TEST_DATA, ...KEPT_DATA, norvik_role: 'doctor' });
    const before = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    const asked = scriptDialogs(page, [false, false]);
    await runMaintenance(page, 'handleClearAllTestCases');
    await runMaintenance(page, 'handleResetEntireDatabase');
    expect(asked).toEqual([
      'confirm: ⚠️ Clear Test Cases Pipeline?\n\nThis will wipe demo/test cases from local storage and prepare a 100% clean pipeline for new doctors.\n\nAre you sure you want to proceed?',
      'confirm: ⚠️ Reset Local Cache & Re-Sync?\n\nThis will reset local temporary state and re-sync freshly from cloud.',
    ]);
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(before);
    await expect(page.locator('#toast')).toHaveAttribute('data-visible', 'false');
  });

  test('clearing removes the doctors’ cases, invoices and ledgers only', async ({ page }) => {
    // Other tests' cases live on the shared cloud stand-in: its answer is given here.
    const cloudWrites: string[] = [];
    await page.route(`${CLOUD_URL}/nvk_data/cases.json`, (route) => {
      if (route.request().method() === 'GET') return route.continue();
      cloudWrites.push(`${route.request().method()} ${route.request().postData()}`);
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await seedStore(page, signedIn());
    await openApp(page);
    await seedAfterLoad(page, { ...TEST_DATA, ...KEPT_DATA });
    scriptDialogs(page, [true]);
    await runMaintenance(page, 'handleClearAllTestCases');
    await expect(toast(page)).toHaveText(
      'All test cases cleared! Database ready for fresh doctors.',
    );
    for (const key of Object.keys(TEST_DATA)) expect(await storedText(page, key)).toBeNull();
    for (const [key, value] of Object.entries(KEPT_DATA)) {
      expect(await storedText(page, key)).toBe(value);
    }
    expect(await storedText(page, 'NVK_DEMO_CASES_CLEARED')).toBe('true');
    expect(await storedText(page, 'norvik_auth')).toBe('logged_in');
    await expect.poll(() => cloudWrites).toEqual(['PUT {}']);
  });

  test('the reset forgets the role, keeps the sign-in and reloads 600 ms later', async ({
    page,
  }) => {
    await seedStore(page, signedIn());
    await openAppOnPausedClock(page);
    await seedAfterLoad(page, { ...TEST_DATA, norvik_role: 'doctor' });
    scriptDialogs(page, [true]);
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    await runMaintenance(page, 'handleResetEntireDatabase');
    await expect(toast(page)).toHaveText('Local cache reset. Reloading fresh state...');
    expect(await storedText(page, 'norvik_role')).toBeNull();
    expect(await storedText(page, 'NVK_DEMO_CASES_CLEARED')).toBeNull();

    await page.clock.runFor(599);
    await expect(page.locator('#toast')).toHaveAttribute('data-visible', 'true');
    expect(loads).toBe(0);
    const reloaded = page.waitForEvent('load');
    await page.clock.runFor(1);
    await reloaded;
    await page.clock.runFor(SPLASH_DONE_MS);
    await expect(page.locator('#app-main-layout')).toBeVisible();
    expect(await storedText(page, 'norvik_auth')).toBe('logged_in');
    expect(await storedText(page, 'NVK_CASES_QD-747549')).toBe(TEST_DATA['NVK_CASES_QD-747549']);
  });
});
