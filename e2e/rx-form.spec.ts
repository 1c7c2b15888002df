/*
 * Drives the crown & bridge order form through the app's own screens at phone size and checks what
 * a user would see. Before each test the store is seeded with a signed-in state, then the shared
 * helpers open the app, go from home to the form and hand over to the test's own taps and fills.
 * The module keeps no state between tests; expected dates are read from the page when needed. Most
 * checks find elements by id, so renaming an id in the form breaks them.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, signedIn, test, visibleScreens } from './fixtures';

/**
 * The width is also the right-hand limit in the target-size test, so changing it changes what that
 * test demands.
 */
const PHONE = { width: 360, height: 800 };

// Seeding has to come before openApp, because the app should find the signed-in state when it
// starts.
test.beforeEach(async ({ page }) => {
  await seedStore(page, signedIn());
});

/**
 * Needs the home screen to be showing. It is separate from openForm so a test can re-enter the
 * form without reloading the app. Waiting for the screen id keeps later steps from acting on the
 * previous screen.
 */
async function openFormFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Prostheses/ }).click();
  await expect(visibleScreens(page)).toHaveId('screen-newrx');
}

/**
 * The viewport is set before the app loads, so the first layout is already at phone width.
 */
async function openForm(page: Page): Promise<void> {
  await page.setViewportSize(PHONE);
  await openApp(page);
  await openFormFromHome(page);
}

/** The UTC calendar days the form counts from, as the page's own clock gives them. */
const utcDays = (page: Page) =>
  page.evaluate(() => {
    // The helper lives inside the callback because evaluate runs it in the browser, where this
    // module's variables don't exist. The first ten characters of the ISO string are the form a
    // date input holds: 2026-01-28 plus six days gives 2026-02-03. UTC days are all 24 hours long,
    // so adding milliseconds can't slip a day.
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
    const now = Date.now();
    return { today: day(now), dueDay: day(now + 6 * 24 * 60 * 60 * 1000) };
  });

const tooth = (page: Page, number: number) =>
  page.locator(`#rx-tooth-chart [data-tooth="${number}"]`);
const toast = (page: Page) => page.locator('#toast-text');
const counter = (page: Page, id: string) => page.locator(`#${id}`);
/**
 * An exact match is needed because Playwright otherwise accepts any button whose name merely
 * contains the text.
 */
const more = (page: Page, label: string) =>
  page.getByRole('button', { name: `One more: ${label}`, exact: true });

/**
 * Taps run one after another, so order counts and a repeated number taps the same tooth again.
 */
async function tapTeeth(page: Page, teeth: number[]): Promise<void> {
  for (const number of teeth) await tooth(page, number).tap();
}

test.describe('the crown & bridge form', () => {
  test('opens from the Prostheses tile on today, six days on, and keeps the teeth as tapped', async ({
    page,
  }) => {
    await openForm(page);
    const { today, dueDay } = await utcDays(page);
    await expect(page.locator('#rx-order-date')).toHaveValue(today);
    await expect(page.locator('#rx-due-date')).toHaveValue(dueDay);
    await expect(page.locator('#rx-num-days')).toHaveValue('6 Days');
    await expect(page.locator('#rx-scan-date')).toHaveValue(today);

    // The second tap on 36 clears it: 36 on, 14 on, 36 off, which leaves only #14.
    await tapTeeth(page, [36, 14, 36]);
    await expect(page.locator('#selected-teeth-label')).toHaveText('#14');
    await expect(tooth(page, 14)).toHaveAttribute('aria-pressed', 'true');
    await expect(tooth(page, 36)).toHaveAttribute('aria-pressed', 'false');

    // With the due date equal to the order date the count must fall from 6 to 0, so it follows
    // edits and isn't fixed at opening.
    await page.locator('#rx-due-date').fill(today);
    await expect(page.locator('#rx-num-days')).toHaveValue('0 Days');
  });

  test('a preset replaces the notes and says so', async ({ page }) => {
    await openForm(page);
    // This text is there to be lost: toHaveValue compares the whole value, so a preset that
    // appended would fail.
    await page.locator('#rx-doctor-notes').fill('typed first');
    await page.getByRole('button', { name: '+ #11 Veneer e.max A1' }).tap();
    await expect(page.locator('#rx-doctor-notes')).toHaveValue(
      '#11 veneer emax A1 vital point contact 1 upper bite',
    );
    await expect(toast(page)).toHaveText('Preset applied and form auto-filled!');
  });

  test('the pickup panel keeps its note and counters while another source is shown', async ({
    page,
  }) => {
    await openForm(page);
    await page.locator('#rx-pickup-notes').fill('Kept at the reception desk');
    await more(page, 'Upper Impression').tap();
    await more(page, 'Upper Impression').tap();
    await more(page, 'Wax / PVS Bite').tap();

    await page.locator('#rx-source-btn-scan_visit').tap();
    await expect(page.locator('#rx-panel-scan_visit')).toBeVisible();
    await expect(page.locator('#rx-panel-pickup')).toBeHidden();
    await expect(page.locator('#rx-source-btn-scan_visit')).toHaveAttribute('aria-pressed', 'true');

    await page.locator('#rx-source-btn-pickup').tap();
    await expect(page.locator('#rx-panel-scan_visit')).toBeHidden();
    await expect(page.locator('#rx-pickup-notes')).toHaveValue('Kept at the reception desk');
    await expect(counter(page, 'enc-qty-upper-imp')).toHaveValue('2');
    await expect(counter(page, 'enc-qty-bite')).toHaveValue('1');
  });

  test('chosen scan files are named back and said to stay on the device', async ({ page }) => {
    await openForm(page);
    await page.locator('#rx-source-btn-digital').tap();
    // The files are built in memory with placeholder contents; the checks depend only on their
    // names, order and number.
    await page.locator('#rx-stl-file-input').setInputFiles([
      { name: 'upper_arch.stl', mimeType: 'model/stl', buffer: Buffer.from('solid upper') },
      { name: 'bite.ply', mimeType: 'application/octet-stream', buffer: Buffer.from('ply') },
    ]);
    await expect(page.locator('#rx-stl-file-status')).toHaveText(
      '✓ Selected 2 3D file(s): upper_arch.stl, bite.ply — kept on this device, not sent with the case',
    );
    await expect(toast(page)).toHaveText(
      '2 3D scan file(s) chosen. They stay on this device and are not sent with the case.',
    );
  });

  test('coming back starts a new case but keeps the material chosen on the sheet', async ({
    page,
  }) => {
    await openForm(page);
    // Read before the dates are edited below, for comparison once the form is opened again.
    const { today, dueDay } = await utcDays(page);
    await page.locator('#rx-material-system-display').tap();
    const sheet = page.locator('#modal-bottom-sheet-picker');
    await expect(sheet).toBeVisible();
    await expect(page.locator('#bottom-sheet-title')).toHaveText('Select Option');
    await sheet.locator('[data-value="IPS e.max CAD"]').tap();
    await expect(sheet).toBeHidden();
    await expect(page.locator('#rx-material-system-display')).toHaveText(
      'IPS e.max CAD (High Translucency)',
    );

    await tapTeeth(page, [11, 21]);
    await page.locator('#rx-doctor-notes').fill('#11 #21 veneers');
    await more(page, 'Tray with model').tap();
    // January 1 to January 20 counts as 19 days, so the order day itself isn't included. Both
    // dates are overwritten so the later checks can show them being reset.
    await page.locator('#rx-order-date').fill('2026-01-01');
    await page.locator('#rx-due-date').fill('2026-01-20');
    await expect(page.locator('#rx-num-days')).toHaveValue('19 Days');
    // Leaves a source other than pickup selected, so finding the pickup panel visible later shows
    // the choice was reset.
    await page.locator('#rx-source-btn-digital').tap();

    // Goes home inside the running app, with no reload, so clearing the old case is up to the form
    // itself.
    await page.locator('#nav-home').tap();
    await expect(visibleScreens(page)).toHaveId('screen-home');
    await openFormFromHome(page);

    await expect(page.locator('#selected-teeth-label')).toHaveText('None');
    await expect(page.locator('#rx-tooth-chart [aria-pressed="true"]')).toHaveCount(0);
    await expect(page.locator('#rx-doctor-notes')).toHaveValue('');
    await expect(counter(page, 'enc-qty-tray')).toHaveValue('0');
    await expect(counter(page, 'enc-qty-upper-imp')).toHaveValue('0');
    await expect(page.locator('#rx-order-date')).toHaveValue(today);
    await expect(page.locator('#rx-due-date')).toHaveValue(dueDay);
    await expect(page.locator('#rx-num-days')).toHaveValue('6 Days');
    await expect(page.locator('#rx-panel-pickup')).toBeVisible();
    // The stored value and the longer label are separate elements, and both must survive the
    // return.
    await expect(page.locator('#rx-material-system')).toHaveValue('IPS e.max CAD');
    await expect(page.locator('#rx-material-system-display')).toHaveText(
      'IPS e.max CAD (High Translucency)',
    );
  });

  test('every tooth and counter control is a 44 px target inside a 360 px phone', async ({
    page,
  }) => {
    await openForm(page);
    const targets = page.locator(
      '#rx-tooth-chart [data-tooth], #rx-panel-pickup button, #rx-panel-pickup input',
    );
    // Runs before the loop because all() doesn't wait for elements; with no matches the loop would
    // pass without checking anything.
    await expect(page.locator('#rx-tooth-chart [data-tooth]')).toHaveCount(32);
    for (const target of await targets.all()) {
      const box = await target.boundingBox();
      // A box is null when the element isn't visible. The start of its HTML serves as the failure
      // message, to tell which of the many targets failed.
      expect(box, await target.evaluate((node) => node.outerHTML.slice(0, 80))).not.toBeNull();
      if (!box) continue;
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Half a pixel is allowed for fractional layout: a 44 px target at x = 316 ends at 360 and
      // passes, while one ending at 361 fails.
      expect(box.x + box.width).toBeLessThanOrEqual(PHONE.width + 0.5);
    }
    // A positive difference means the page scrolls sideways, which elements outside the measured
    // targets could also cause.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - window.innerWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
  });

  test('screenshots of the form', async ({ page }) => {
    await openForm(page);
    await page.locator('#rx-patient-name').fill('Asha Rao');
    await page.locator('#rx-patient-age').fill('38');
    await tapTeeth(page, [36, 37]);
    await page.getByRole('button', { name: '+ #36 Crown Tavren+ A2' }).tap();
    // The images are written for looking at and aren't compared with a baseline; each run
    // overwrites the same three paths.
    await page.screenshot({ path: '/tmp/rx-form-1.png', fullPage: true });
    await page.locator('#rx-source-btn-scan_visit').tap();
    await page.screenshot({ path: '/tmp/rx-form-2.png', fullPage: true });
    await page.locator('#rx-source-btn-digital').tap();
    await page.locator('#rx-stl-file-input').setInputFiles([
      { name: 'upper_arch_scan_final.stl', mimeType: 'model/stl', buffer: Buffer.from('solid') },
      { name: 'lower_arch_scan_final.stl', mimeType: 'model/stl', buffer: Buffer.from('solid') },
    ]);
    // Waits for the file status to appear so the last image includes it.
    await expect(page.locator('#rx-stl-file-status')).toBeVisible();
    await page.screenshot({ path: '/tmp/rx-form-3.png', fullPage: true });
  });
});
