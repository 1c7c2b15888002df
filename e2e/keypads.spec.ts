/*
 * Checks which on-screen keyboard a phone would offer for the app's input fields, by reading the
 * attributes that decide it. Each test walks to a form and hands `expectKeyboards` a map from
 * element id to the expected attributes; `keyboardOf` then reads the real ones out of the page.
 * The reading is done once per field without retries, so the form must have settled by then.
 */
import type { Page } from '@playwright/test';
import { DATA_VERSION, expect, openApp, seedStore, signedIn, test } from './fixtures';

/** What a phone reads from a field to choose its keyboard; null where the field names none. */
interface Keyboard {
  /**
   * Read from the property and not the attribute, so a field that names no type reports `text`,
   * the browser's default.
   */
  type: string;
  inputmode: string | null;
  /**
   * Left out of an expectation when the test has no opinion on it.
   */
  autocomplete?: string | null;
}

/**
 * Waits for the field to be in the document, not to be visible, so fields in a folded part of a
 * form can be read too.
 */
async function keyboardOf(page: Page, id: string, withAutocomplete: boolean): Promise<Keyboard> {
  const field = page.locator(`#${id}`);
  await expect(field).toBeAttached();
  // The callback runs inside the browser and cannot see this function's variables, which is why
  // `withAutocomplete` is handed over as an argument.
  return field.evaluate(
    (input: HTMLInputElement, autocomplete) => ({
      type: input.type,
      inputmode: input.getAttribute('inputmode'),
      ...(autocomplete ? { autocomplete: input.getAttribute('autocomplete') } : {}),
    }),
    withAutocomplete,
  );
}

async function expectKeyboards(page: Page, fields: Record<string, Keyboard>): Promise<void> {
  for (const [id, keyboard] of Object.entries(fields)) {
    // `autocomplete` is read only when the expectation has that key. Otherwise the result would
    // carry an extra key, even if null, and `toEqual` would fail. The id is the message that names
    // the failing field.
    expect(await keyboardOf(page, id, 'autocomplete' in keyboard), id).toEqual(keyboard);
  }
}

const TEXT: Keyboard = { type: 'text', inputmode: null };
/**
 * Stays a text field, so the value remains a string as typed; `inputmode` only suggests the keypad
 * and blocks no letters.
 */
const DIGITS: Keyboard = { type: 'text', inputmode: 'numeric' };
const COUNTER: Keyboard = { type: 'number', inputmode: 'numeric' };
const PHONE: Keyboard = { type: 'tel', inputmode: 'tel' };

test.describe('number fields bring up the number keypad', () => {
  test('on the login screen and its dialogs, signed out', async ({ page }) => {
    // Only the data version is stored, without a session, so the app opens on the login screen.
    await seedStore(page, { NVK_DATA_VERSION: DATA_VERSION });
    await openApp(page);
    // The identifier takes a mobile number or a BP code, so it keeps the letters.
    await expectKeyboards(page, {
      'login-bp-code': TEXT,
      'login-password': { type: 'password', inputmode: null },
    });
    // Doctor comes last on purpose of the check: after two numeric tabs the field has to lose its
    // `inputmode` again.
    for (const [tab, inputmode] of [
      ['Patient', 'numeric'],
      ['Delivery', 'numeric'],
      ['Doctor', null],
    ] as const) {
      await page.getByRole('button', { name: tab, exact: true }).click();
      await expectKeyboards(page, { 'login-password': { type: 'password', inputmode } });
    }

    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.locator('#modal-signup')).toBeVisible();
    await expectKeyboards(page, { 'reg-phone': PHONE });
    // Loading the app again gets rid of the sign-up dialog, so the login screen is free for the
    // next one.
    await openApp(page);

    await page.getByRole('button', { name: 'Forgot Password ?' }).click();
    await expect(page.locator('#modal-forgot-pwd')).toBeVisible();
    await expectKeyboards(page, {
      'forgot-bp-input': TEXT,
      'forgot-mobile-input': { type: 'tel', inputmode: 'numeric' },
      'forgot-otp-input': { ...DIGITS, autocomplete: 'one-time-code' },
    });
  });

  test('on the doctor profile and the prescription forms', async ({ page }) => {
    await seedStore(page, signedIn());
    await openApp(page);
    await page.locator('#nav-account').click();
    await page.getByRole('button', { name: 'Edit Profile & Photo' }).click();
    await expectKeyboards(page, { 'inline-prof-phone': PHONE });

    await page.locator('#nav-home').click();
    await page.getByRole('button', { name: /Prostheses/ }).click();
    // The list is turned into ids with the same expectation for each, for instance `bite` into
    // `enc-qty-bite`.
    await expectKeyboards(page, {
      'rx-patient-age': DIGITS,
      ...Object.fromEntries(
        [
          'upper-imp',
          'lower-imp',
          'bite',
          'tray',
          'upper-model',
          'lower-model',
          'implant-part',
        ].map((item) => [`enc-qty-${item}`, COUNTER]),
      ),
    });

    await page.locator('#nav-home').click();
    // More than one button can match this name, and Playwright refuses to click an ambiguous
    // locator, hence `first()`.
    await page
      .getByRole('button', { name: /Aligners/ })
      .first()
      .click();
    await expectKeyboards(page, {
      'aligner-patient-age': DIGITS,
      ...Object.fromEntries(
        [
          'upper-imp',
          'lower-imp',
          'upper-model',
          'lower-model',
          'bite',
          'tray',
          'add-model',
          'prev-aligner',
        ].map((item) => [`aligner-enc-${item}`, COUNTER]),
      ),
    });
  });
});
