/*
 * Drives the aligner and splint order form in a phone-sized browser and checks what the user sees
 * after taps, typing and file choices. Every test begins with a seeded store, then calls openForm,
 * which sets the screen size, opens the app and goes in through the home screen. From there the
 * tests act on the page and read results back from field values, ARIA attributes, layout boxes and
 * computed colours. Only constants and locator helpers are shared, so a test relies on nothing an
 * earlier one did.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, signedIn, test, visibleScreens } from './fixtures';

const PHONE = { width: 360, height: 800 };
/**
 * Computed styles come back as rgb() strings and are compared exactly, so these constants must
 * keep that spelling, spaces included; a hex form of the same colour would not match.
 */
const EXTRACTION_RED = 'rgb(200, 16, 46)';
const NO_ATTACHMENT_BLUE = 'rgb(2, 132, 199)';

// Seeding comes before openForm loads the app, so the signed-in state is already there at the
// first load.
test.beforeEach(async ({ page }) => {
  await seedStore(page, signedIn());
});

const form = (page: Page) => page.locator('#aligner-step-input');
const toast = (page: Page) => page.locator('#toast-text');
const tooth = (page: Page, number: number) =>
  page.locator(`#aligner-tooth-chart [data-tooth="${number}"]`);
/** The filled face of a tooth button, which carries the mode's colour. */
const toothColour = (page: Page, number: number) =>
  tooth(page, number)
    .locator('span')
    .evaluate((face) => getComputedStyle(face).backgroundColor);

/**
 * Kept apart from openForm so that a test can return to the form from the home screen without
 * opening the app again. The name pattern matches any button containing "Aligners", and first()
 * settles on one, because tap() fails when a locator matches several elements.
 */
async function openFromHome(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /Aligners/ })
    .first()
    .tap();
  await expect(visibleScreens(page)).toHaveId('screen-aligners');
  await expect(form(page)).toBeVisible();
}

async function openForm(page: Page): Promise<void> {
  // The size is set before loading, so the first layout is already the 360 px one.
  await page.setViewportSize(PHONE);
  await openApp(page);
  await openFromHome(page);
}

test.describe('the aligner and splint form', () => {
  test('shows one service tab at a time and keeps what was chosen on both', async ({ page }) => {
    await openForm(page);
    const aligners = page.locator('#aligner-content-clear-aligners');
    const splints = page.locator('#aligner-content-ortho-splints');
    await expect(aligners).toBeVisible();
    await expect(splints).toBeHidden();
    await expect(page.locator('#aligner-num-days')).toHaveValue('10 Days');

    // Without exact, getByText also matches longer texts that contain "Class II". The tap lands on
    // the visible text; the radio check further down proves that it selects the option.
    await page.getByText('Class II', { exact: true }).tap();
    await page.getByText('Bruxism / Grinding').tap();
    await page.locator('#tab-btn-ortho-splints').tap();
    await expect(splints).toBeVisible();
    await expect(aligners).toBeHidden();
    await expect(page.locator('#tab-btn-ortho-splints')).toHaveAttribute('aria-selected', 'true');
    await expect(
      page.getByRole('radio', { name: /Halvex Clear Retainer Post-orthodontic/ }),
    ).toBeChecked();
    await expect(page.getByRole('radio', { name: '1.5 mm (Standard)' })).toBeChecked();

    await page.getByText('Twin Block (Standard/Reverse)').tap();
    await page.getByText('3.0 mm (Heavy)').tap();
    // A count of one shows that picking Twin Block cleared the retainer that was checked by
    // default.
    await expect(page.locator('input[name="ortho_appliance"]:checked')).toHaveCount(1);
    await page.locator('#tab-btn-clear-aligners').tap();
    await expect(aligners).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Class II', exact: true })).toBeChecked();
    await expect(page.locator('#aligner-habit-bruxism')).toBeChecked();
    // The splint tab is hidden again here. A CSS locator still finds hidden inputs, whereas
    // getByRole skips them, so the splint choices are read by input name.
    await expect(page.locator('input[name="ortho_appliance"]:checked')).toHaveValue(
      'Twin Block Appliance',
    );
    await expect(page.locator('input[name="splint_thickness"]:checked')).toHaveValue('3.0 mm');
  });

  test('colours each tooth by the mode it was marked in and lists them in order', async ({
    page,
  }) => {
    await openForm(page);
    const label = page.locator('#aligner-marked-teeth-label');
    await expect(label).toHaveText('None');
    await expect(page.locator('#btn-toothmode-extract')).toHaveAttribute('aria-pressed', 'true');

    // Tapped as 21 then 11, with no mode chosen first: this covers the default extract mode and
    // shows that the label sorts by number, not by order of tapping.
    await tooth(page, 21).tap();
    await tooth(page, 11).tap();
    await page.locator('#btn-toothmode-anchor').tap();
    await expect(page.locator('#btn-toothmode-anchor')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('#btn-toothmode-extract')).toHaveAttribute('aria-pressed', 'false');
    await tooth(page, 55).tap();
    await expect(label).toHaveText('#11, #21, #55');
    // toothColour reads the style once and does not retry. The label assertion just before it does
    // wait, so the marks have been applied by the time the colours are read.
    expect(await toothColour(page, 21)).toBe(EXTRACTION_RED);
    expect(await toothColour(page, 11)).toBe(EXTRACTION_RED);
    expect(await toothColour(page, 55)).toBe(NO_ATTACHMENT_BLUE);
    await expect(tooth(page, 55)).toHaveAttribute('aria-pressed', 'true');

    // The mode is still anchor, yet tapping a tooth marked for extraction clears it instead of
    // recolouring it.
    await tooth(page, 21).tap();
    await expect(label).toHaveText('#11, #55');
    await expect(tooth(page, 21)).toHaveAttribute('aria-pressed', 'false');
    expect(await toothColour(page, 21)).not.toBe(EXTRACTION_RED);
    await page.locator('#aligner-tooth-chart').screenshot({ path: '/tmp/aligner-chart.png' });
  });

  test('every tooth, deciduous ones included, is a 44 px target that fits a 360 px phone', async ({
    page,
  }, testInfo) => {
    await openForm(page);
    const teeth = page.locator('#aligner-tooth-chart [data-tooth]');
    // 32 permanent teeth plus 20 deciduous ones.
    await expect(teeth).toHaveCount(52);
    // One read of the laid-out page, so no scroll or reflow moves one box against another.
    const boxes = new Map(
      await teeth.evaluateAll((buttons) =>
        buttons.map((button) => {
          const { x, y, width, height } = button.getBoundingClientRect();
          // Only plain numbers are copied out, since the result is serialised on its way from the
          // browser to the test. The const assertion keeps each pair a tuple, which the Map
          // constructor needs to type its keys and values.
          return [Number(button.getAttribute('data-tooth')), { x, y, width, height }] as const;
        }),
      ),
    );
    for (const box of boxes.values()) {
      expect(box.height).toBeGreaterThanOrEqual(44);
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Half a pixel of slack allows for fractional layout widths, so a right edge at 360.4 still
      // passes.
      expect(box.x + box.width).toBeLessThanOrEqual(PHONE.width + 0.5);
    }
    // Each deciduous quadrant stands under the permanent teeth whose places it holds.
    for (const [deciduous, permanent] of [
      [55, 15],
      [51, 11],
      [61, 21],
      [65, 25],
      [85, 45],
      [71, 31],
    ]) {
      // Zero digits of precision means the two left edges may differ by less than 0.5 px. A
      // missing permanent tooth becomes -1, which no on-screen position can match, so a gap in the
      // chart fails here.
      expect(boxes.get(deciduous)?.x).toBeCloseTo(boxes.get(permanent)?.x ?? -1, 0);
    }
    // Two boxes overlap only if they cross on both axes by more than 0.5 px. Neighbours at 0–44
    // and 44–88 pass, because 44 is not below 44 - 0.5. Requiring a < b tests each pair once and
    // never a tooth against itself.
    const overlapping = [...boxes].flatMap(([a, one]) =>
      [...boxes].filter(
        ([b, other]) =>
          a < b &&
          one.x < other.x + other.width - 0.5 &&
          other.x < one.x + one.width - 0.5 &&
          one.y < other.y + other.height - 0.5 &&
          other.y < one.y + one.height - 0.5,
      ),
    );
    expect(overlapping).toEqual([]);
    // A positive difference means the document is wider than the window and could be scrolled
    // sideways.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - window.innerWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    await page
      .locator('#aligner-tooth-chart')
      .screenshot({ path: testInfo.outputPath('tooth-chart.png') });
  });

  test('counts the days between the two dates and applies a complaint preset', async ({ page }) => {
    await openForm(page);
    await page.locator('#aligner-order-date').fill('2026-09-25');
    await expect(page.locator('#aligner-num-days')).toHaveValue('10 Days');
    // Five days remain in September after the 25th, plus twelve in October, gives 17.
    await page.locator('#aligner-due-date').fill('2026-10-12');
    await expect(page.locator('#aligner-num-days')).toHaveValue('17 Days');
    // A due date five days before the order date shows 0, not -5.
    await page.locator('#aligner-due-date').fill('2026-09-20');
    await expect(page.locator('#aligner-num-days')).toHaveValue('0 Days');

    const complaint = page.locator('#aligner-chief-complaint');
    await expect(complaint).toHaveValue(
      'Aesthetic correction of anterior crowding and midline alignment.',
    );
    // Typed text goes in first to show that a preset replaces the complaint rather than adding to
    // it.
    await complaint.fill('typed by the doctor');
    await page.getByRole('button', { name: 'Deep Bite', exact: true }).tap();
    await expect(complaint).toHaveValue('Deep Overbite & Palatal Impingement');
    await expect(toast(page)).toHaveText('Complaint preset applied');
  });

  test('chooses the gender on the bottom sheet and shows the name in capitals as typed', async ({
    page,
  }) => {
    await openForm(page);
    const name = page.locator('#aligner-patient-name');
    await name.fill('Meera Joshi');
    // The value keeps its mixed case; the capitals come from CSS alone, so whatever reads the
    // field gets the name as typed.
    await expect(name).toHaveValue('Meera Joshi');
    await expect(name).toHaveCSS('text-transform', 'uppercase');

    await expect(page.locator('#aligner-patient-gender-display')).toHaveText('Female');
    await page.locator('#aligner-patient-gender-display').tap();
    const sheet = page.locator('#modal-bottom-sheet-picker');
    await expect(sheet).toBeVisible();
    await expect(page.locator('#bottom-sheet-title')).toHaveText('Gender');
    await sheet.locator('[data-value="Male"]').tap();
    await expect(sheet).toBeHidden();
    // The choice has to reach both the form field and the text shown for it.
    await expect(page.locator('#aligner-patient-gender')).toHaveValue('Male');
    await expect(page.locator('#aligner-patient-gender-display')).toHaveText('Male');
  });

  test('names the chosen scan files and keeps the line when a later choice is cancelled', async ({
    page,
  }) => {
    await openForm(page);
    const files = page.locator('#aligner-file-input');
    await files.setInputFiles([
      { name: 'upper.stl', mimeType: 'model/stl', buffer: Buffer.from('solid upper') },
      { name: 'bite.zip', mimeType: 'application/zip', buffer: Buffer.from('zip') },
    ]);
    const status = page.locator('#aligner-file-status');
    await expect(status).toBeVisible();
    await expect(status).toHaveText('✓ 2 File(s) Attached: upper.stl, bite.zip');
    await expect(toast(page)).toHaveText('Attached 2 file(s) for 3D orthodontic planning!');
    // An empty list clears the input's selection, as a cancelled file dialog can. The status line
    // must still name the earlier files, so it cannot simply mirror what the input holds now.
    await files.setInputFiles([]);
    await expect(status).toHaveText('✓ 2 File(s) Attached: upper.stl, bite.zip');
  });

  test('keeps the form from one visit to the next, and the back button leaves it', async ({
    page,
  }) => {
    await openForm(page);
    await page.locator('#aligner-patient-name').fill('Meera Joshi');
    await page.locator('#aligner-clinical-notes').fill('Close the diastema first');
    await page.locator('#aligner-enc-bite').fill('3');
    // One tooth is marked in each mode, so both colours can be checked after coming back.
    await tooth(page, 14).tap();
    await page.locator('#btn-toothmode-anchor').tap();
    await tooth(page, 24).tap();
    await page.locator('#tab-btn-ortho-splints').tap();
    await page.getByText('Soft Night Guard').tap();

    await page.locator('#header-back-btn').tap();
    await expect(visibleScreens(page)).toHaveId('screen-home');
    // Uses openFromHome, not openForm: the app is not opened afresh, so this covers leaving and
    // re-entering the screen, not a page reload.
    await openFromHome(page);

    await expect(page.locator('#aligner-patient-name')).toHaveValue('Meera Joshi');
    await expect(page.locator('#aligner-clinical-notes')).toHaveValue('Close the diastema first');
    await expect(page.locator('#aligner-enc-bite')).toHaveValue('3');
    // The splint tab is open without being tapped, so the active tab is remembered along with the
    // field values.
    await expect(page.locator('#aligner-content-ortho-splints')).toBeVisible();
    await expect(page.locator('input[name="ortho_appliance"]:checked')).toHaveValue(
      'Soft Night Guard',
    );
    await page.locator('#tab-btn-clear-aligners').tap();
    await expect(page.locator('#aligner-marked-teeth-label')).toHaveText('#14, #24');
    await expect(page.locator('#btn-toothmode-anchor')).toHaveAttribute('aria-pressed', 'true');
    expect(await toothColour(page, 14)).toBe(EXTRACTION_RED);
    expect(await toothColour(page, 24)).toBe(NO_ATTACHMENT_BLUE);
  });

  // Makes no assertion about appearance; it writes full-page images of both tabs, with teeth
  // marked in both modes.
  test('screenshots of the form', async ({ page }) => {
    await openForm(page);
    await page.locator('#aligner-patient-name').fill('Meera Joshi');
    await page.locator('#aligner-patient-age').fill('24');
    await tooth(page, 14).tap();
    await tooth(page, 24).tap();
    await page.locator('#btn-toothmode-anchor').tap();
    await tooth(page, 16).tap();
    await tooth(page, 26).tap();
    await page.screenshot({ path: '/tmp/aligner-form-1.png', fullPage: true });
    await page.locator('#tab-btn-ortho-splints').tap();
    await page.screenshot({ path: '/tmp/aligner-form-2.png', fullPage: true });
  });
});
