/*
 * Exercises the account screen's settings in a browser: the master PIN, the switches and lists,
 * the privacy mask, the legal and support dialogs, and the separate privacy page. Tests that need
 * a session start with openSignedIn, which seeds one in the store and opens the account screen
 * without going through the login form. The PIN is entered through native browser dialogs, so
 * scriptDialogs has to be set up before the first press, with its answers in the order the page
 * will ask.
 */
import type { Dialog, Page } from '@playwright/test';
import { storedText } from './cloud';
import {
  answerDialogs,
  DATA_VERSION,
  expect,
  openApp,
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
    // Alerts are accepted without using up an answer, so the script lists replies for prompts and
    // confirms only.
    if (dialog.type() === 'alert') return dialog.accept();
    const answer = answers.shift();
    // Running out of answers counts as declining. A blank string is not caught here: it is
    // accepted as an empty entry, which keeps clearing a prompt apart from cancelling it.
    if (answer === null || answer === false || answer === undefined) return dialog.dismiss();
    return typeof answer === 'string' ? dialog.accept(answer) : dialog.accept();
  });
  // The same array goes on growing after the return, so a caller can poll its length while dialogs
  // are still to come.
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
  // Six answers serve six presses: the first creates the PIN, the second changes it, two are
  // refused, null cancels and the blank removes it.
  const asked = scriptDialogs(page, ['1234', ' 5709 ', '57091', 'ab12', null, '']);

  await setPin.click();
  await expect(toast(page)).toHaveText('4-Digit Master PIN saved securely!');
  const first = await pin();
  expect(first).toMatch(/^pbkdf2-sha256\$/);
  expect(first).not.toContain('1234');

  await setPin.click();
  // The store is polled because a toast check could pass on the message left by the first save.
  // The padded ' 5709 ' must be taken, so surrounding blanks do not count against the four digits.
  await expect.poll(pin).not.toBe(first);
  const second = await pin();
  expect(second).not.toContain('5709');

  for (let press = 0; press < 3; press += 1) await setPin.click();
  // Two dialogs came before the loop, then two for each refused entry and one for the cancelled
  // prompt: 2 + 2 + 2 + 1 = 7. Only after all of them does an unchanged hash prove anything.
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
  // This switch starts on, so one click stores the text false. There is no polling, so the write
  // must be done once the click has been handled.
  expect(await storedText(page, 'nvk_pref_urgent_alert')).toBe('false');

  await page.locator('#notif-whatsapp-tracking').click();
  await expect(toast(page)).toHaveText('WhatsApp notification preference saved');

  // The reload discards the page's state, so the controls below must be set again from what was
  // stored.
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
  await page.locator('#toggle-hide-ledger').click();
  // The switch is on one screen and the amount on another, so the setting has to carry across.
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
    // Parsing the link lets the message be compared as plain text, since searchParams undoes the
    // percent-encoding.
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
    // toBeVisible also passes for an element covered by another, so this asks the browser what is
    // topmost at x 180, y 390 and whether it lies inside a dialog. A point outside the viewport
    // gives null and so false.
    const coversLogin = () =>
      page.evaluate(() => Boolean(document.elementFromPoint(180, 390)?.closest('[id^="modal-"]')));

    await page.getByRole('button', { name: 'Privacy', exact: true }).click();
    await expect(page.locator('#modal-privacy')).toBeVisible();
    expect(await coversLogin()).toBe(true);
    await page.locator('#modal-privacy').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#modal-privacy')).toBeHidden();

    await page.getByRole('button', { name: 'Terms', exact: true }).click();
    await expect(page.locator('#modal-terms')).toBeVisible();
    // The back action must close the dialog alone and leave the login screen up. Were the function
    // not defined, the optional call would do nothing and the next check would fail.
    await page.evaluate(() => window.handleAppBackAction?.());
    await expect(page.locator('#modal-terms')).toBeHidden();
    await expect(page.locator('#app-login-screen')).toBeVisible();
  });
});

test('the stand-alone privacy page uses only the app’s own files', async ({ page, baseURL }) => {
  const foreign: string[] = [];
  // Listening starts before the page is opened, so its very first requests are counted.
  page.on('request', (request) => {
    if (!request.url().startsWith(baseURL ?? '')) foreign.push(request.url());
  });
  await page.goto('/privacy.html');
  await expect(page).toHaveTitle('Privacy Policy - NORVIK LAB');
  // Given an array, toHaveText checks the number of headings and their order as well as the words.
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
  // Waiting for the fonts lets any request for them reach the foreign list before it is compared,
  // and has them loaded for the screenshot.
  await page.evaluate(() => document.fonts.ready);
  const heading = await page
    .locator('h1')
    .evaluate((element) => getComputedStyle(element).fontFamily);
  expect(heading).toContain('Plus Jakarta Sans');
  await page.screenshot({ path: '/tmp/kelvo-privacy-page.png', fullPage: true });
  // Checked before the link is followed, so the portal's own requests are not counted.
  expect(foreign).toEqual([]);
  await page.getByRole('link', { name: 'Back to Doctor Portal' }).click();
  // Either screen may follow. Both can be in the page at once, so first() keeps Playwright from
  // rejecting two matches, and being attached is enough.
  await expect(page.locator('#app-login-screen, #app-main-layout').first()).toBeAttached();
});
