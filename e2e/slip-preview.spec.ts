/*
 * Fills the prescription form on a phone-sized screen as a signed-in doctor and checks the slip
 * that the preview draws from it. A test opens the form, makes its choices by tapping, previews,
 * reads the slip and may return to the form, which must keep its values while the slip leaves the
 * page. The remaining tests give the form values the preview has to refuse and check the message
 * and the field that receives focus.
 */
import type { Page } from '@playwright/test';
import { storedText } from './cloud';
import { expect, openApp, seedStore, signedIn, test, visibleScreens } from './fixtures';

/**
 * Narrow enough that the slip is wider than its host, which the scroll checks in the first test
 * depend on.
 */
const PHONE = { width: 360, height: 800 };
/**
 * Stored as the doctor's profile before the app starts. The slip's doctor name and registration
 * number are compared with it, and bpCode forms the key under which filed cases are looked up.
 */
const PROFILE = {
  name: 'Dr. Kavya Rao',
  clinic: 'Rao Dental Studio',
  phone: '9000000007',
  address: '3 FC Road, Shivajinagar, Pune',
  bpCode: 'BP-260917',
  regNo: 'MH-DEN-55555',
};
/**
 * Holds tags and an ampersand, so a slip that inserted it as HTML would show bold text instead of
 * the typed characters.
 */
const MARKUP_NAME = '<b>Ravi</b> & Co';

/**
 * The viewport and the store are set before the app opens, so its first render already sees the
 * phone size, the session and the profile. tap() requires a browser context with touch enabled.
 */
async function openForm(page: Page): Promise<void> {
  await page.setViewportSize(PHONE);
  await seedStore(page, { ...signedIn(), norvik_doctor_profile: JSON.stringify(PROFILE) });
  await openApp(page);
  await page.getByRole('button', { name: /Prostheses/ }).tap();
  await expect(visibleScreens(page)).toHaveId('screen-newrx');
}

/**
 * The selects share one bottom sheet. Waiting until it is hidden keeps the next tap from landing
 * on a sheet that is still closing.
 */
async function choose(page: Page, selectId: string, value: string): Promise<void> {
  await page.locator(`#${selectId}-display`).tap();
  const sheet = page.locator('#modal-bottom-sheet-picker');
  await sheet.locator(`[data-value="${value}"]`).tap();
  await expect(sheet).toBeHidden();
}

const tapTooth = (page: Page, tooth: number) =>
  page.locator(`#rx-tooth-chart [data-tooth="${tooth}"]`).tap();
const toast = (page: Page) => page.locator('#toast-text');
const preview = (page: Page) => page.getByRole('button', { name: 'Preview Rx Slip' }).tap();
const cardHost = (page: Page) => page.locator('#slip-card-host');

/** Where the tick's centre stands on its drawing, in percent of the drawing's size. */
async function tickOnDrawing(page: Page, tickId: string) {
  // boundingBox gives null for an element that is not visible, so the tick must be showing before
  // this is called; otherwise the error names it.
  const tick = await page.locator(`#${tickId}`).boundingBox();
  // The drawing is the img under the same parent as the tick. Measuring against it makes the
  // result independent of scrolling and of where the slip stands on the page.
  const drawing = await page.locator(`#${tickId}`).locator('xpath=../img').boundingBox();
  if (!tick || !drawing) throw new Error(`${tickId} is not laid out`);
  // With a drawing at x 100 and 200 wide, a tick at x 210 and 10.4 wide has its centre at 215.2,
  // which gives 57.6 percent.
  return {
    left: ((tick.x + tick.width / 2 - drawing.x) / drawing.width) * 100,
    top: ((tick.y + tick.height / 2 - drawing.y) / drawing.height) * 100,
  };
}

test.describe('the work authorisation slip', () => {
  test('shows the form as the printed slip, markup as letters, and goes back to the form', async ({
    page,
  }) => {
    await openForm(page);
    await page.locator('#rx-patient-name').fill(MARKUP_NAME);
    await tapTooth(page, 36);
    await tapTooth(page, 37);
    await choose(page, 'rx-restoration-type', 'Bridge');
    await choose(page, 'rx-material-system', 'Cavrel');
    await choose(page, 'rx-occlusal-contact', 'Infra');
    await page.locator('#rx-doctor-notes').fill('<i>shade</i> check');

    await preview(page);
    await expect(page.locator('#newrx-step-preview')).toBeVisible();
    await expect(page.locator('#newrx-step-input')).toBeHidden();
    await expect(toast(page)).toHaveText('Authentic Work Authorisation Slip generated!');

    const card = page.locator('#slip-card');
    // One box per character of the upper-cased name. Spreading the string yields its eleven
    // characters, and the two spaces appear as boxes with empty text, making sixteen boxes in all.
    await expect(page.locator('#slip-patient-boxes > span')).toHaveText([
      ...'<B>RAVI</B>',
      '',
      '&',
      '',
      'C',
      'O',
    ]);
    // If the name or the notes had been parsed as HTML, their tags would exist here as elements.
    await expect(card.locator('b, i')).toHaveCount(0);
    await expect(page.locator('#slip-cf-patient')).toHaveText(MARKUP_NAME.toUpperCase());
    await expect(page.locator('#slip-notes')).toHaveText('<i>shade</i> check');
    await expect(page.locator('#slip-teeth-badge')).toHaveText('#36, #37');
    await expect(page.locator('#slip-quadrant')).toHaveText('Target Tooth Preparation');
    await expect(page.locator('#slip-doctor')).toHaveText('DR. KAVYA RAO');
    await expect(page.locator('#slip-reg-no')).toHaveText(PROFILE.regNo);
    // A chosen and an unchosen option are both checked, since a slip that ticked everything would
    // pass the first line alone.
    await expect(page.locator('[data-restoration="Bridge"]')).toHaveText('[✓] Bridge');
    await expect(page.locator('[data-restoration="Crown"]')).toHaveText('[ ] Crown');
    await expect(page.locator('[data-zirconia="Cavrel"]')).toHaveText(
      'Cavrel [Monolithic] [✓] (Selected)',
    );
    await expect(page.locator('[data-zirconia="Tavren Plus"]')).toHaveText(
      'Tavren Plus (15 Yrs) [M] [PFZ] [CB]',
    );
    await expect(page.locator('#slip-occlusal')).toHaveText('[✓] Infra');
    await expect(page.locator('#slip-occlusal-tick')).toBeVisible();
    const tick = await tickOnDrawing(page, 'slip-occlusal-tick');
    // With a precision of 0, toBeCloseTo accepts a difference below 0.5, so left may lie between
    // about 57.1 and 58.1 percent.
    expect(tick.left).toBeCloseTo(57.6, 0);
    expect(tick.top).toBeCloseTo(6.9, 0);

    // The slip scrolls inside its card; the screen itself never scrolls sideways.
    const widths = await page.evaluate(() => {
      const host = document.getElementById('slip-card-host');
      return {
        page: document.documentElement.scrollWidth,
        screen: window.innerWidth,
        hostScroll: host?.scrollWidth ?? 0,
        hostBox: host?.clientWidth ?? 0,
      };
    });
    expect(widths.page).toBeLessThanOrEqual(widths.screen);
    // The slip must really overflow its host; otherwise the three scroll positions below would all
    // show the same picture.
    expect(widths.hostScroll).toBeGreaterThan(widths.hostBox);
    // Takes the left edge, middle and right edge. If the host scrolls 800 pixels of content in a
    // 340 pixel box, scrollLeft becomes 0, 230 and 460.
    for (const [index, share] of [0, 0.5, 1].entries()) {
      await cardHost(page).evaluate((host, share) => {
        host.scrollLeft = (host.scrollWidth - host.clientWidth) * share;
      }, share);
      await page.screenshot({ path: `/tmp/slip-${index + 1}.png`, fullPage: true });
    }

    await page.getByRole('button', { name: 'Back to Edit' }).tap();
    await expect(page.locator('#newrx-step-input')).toBeVisible();
    await expect(page.locator('#newrx-step-preview')).toBeHidden();
    await expect(page.locator('#rx-patient-name')).toHaveValue(MARKUP_NAME);
    await expect(page.locator('#selected-teeth-label')).toHaveText('#36, #37');
    await expect(page.locator('#rx-material-system-display')).toHaveText('VEXA Cavrel Zirconia');
    // Count zero, not merely hidden: the slip has to be removed from the page when the form
    // returns.
    await expect(page.locator('#slip-card')).toHaveCount(0);

    // With the previewed slip gone, what is filed next is the form as it stands now.
    await page.locator('#rx-patient-name').fill('Ravi Two');
    await page.getByRole('button', { name: '⚡ 1-Click Submit Case to Lab' }).tap();
    await expect(visibleScreens(page)).toHaveId('screen-orders');
    // Cases are stored per doctor, here under NVK_CASES_BP-260917. A missing key reads as an empty
    // list, so the length check fails clearly instead of the parse throwing.
    const cases = JSON.parse((await storedText(page, `NVK_CASES_${PROFILE.bpCode}`)) ?? '[]');
    expect(cases).toHaveLength(1);
    // The new name must have replaced the previewed one, while the teeth chosen before the preview
    // are still there.
    expect(cases[0]).toMatchObject({ patientName: 'Ravi Two', teeth: '#36, #37' });
  });

  test('"Edit Details" returns to the form and a new preview draws a new slip', async ({
    page,
  }) => {
    await openForm(page);
    await page.locator('#rx-patient-name').fill('Ravi');
    await preview(page);
    // Kept so that the slip drawn after editing can be shown to carry a different number.
    const first = await page.locator('#slip-no').innerText();
    await page.getByRole('button', { name: 'Edit Details' }).tap();
    await expect(page.locator('#newrx-step-input')).toBeVisible();
    await expect(page.locator('#slip-card')).toHaveCount(0);

    await preview(page);
    // No tooth was tapped in this test. The preview accepts that and writes "None" in both places.
    await expect(page.locator('#slip-teeth-badge')).toHaveText('None');
    await expect(page.locator('#slip-cf-work')).toContainText('• Tooth: None •');
    await expect(page.locator('#slip-no')).toHaveText(/^NVK\/WA-2026-\d{4}$/);
    // Two draws of 9000 numbers agree now and then; a second one that agrees again would not.
    if ((await page.locator('#slip-no').innerText()) === first) {
      await page.getByRole('button', { name: 'Edit Details' }).tap();
      await preview(page);
    }
    await expect(page.locator('#slip-no')).not.toHaveText(first);
  });

  test.describe('a form the preview refuses', () => {
    test('an empty name', async ({ page }) => {
      await openForm(page);
      // Three spaces rather than nothing: a name of blanks alone has to be refused as empty.
      await page.locator('#rx-patient-name').fill('   ');
      await preview(page);
      await expect(toast(page)).toHaveText('Please enter Patient Full Name');
      await expect(page.locator('#rx-patient-name')).toBeFocused();
      await expect(page.locator('#newrx-step-preview')).toBeHidden();
    });

    test('a required date before the order date', async ({ page }) => {
      await openForm(page);
      await page.locator('#rx-patient-name').fill('Ravi');
      await page.locator('#rx-order-date').fill('2026-09-22');
      // One day before the order date, the smallest step that must be refused.
      await page.locator('#rx-due-date').fill('2026-09-21');
      await preview(page);
      await expect(toast(page)).toHaveText('The Required Date cannot be before the Order Date.');
      await expect(page.locator('#rx-due-date')).toBeFocused();
      await expect(page.locator('#newrx-step-preview')).toBeHidden();

      // Equal dates are the boundary and are allowed, so correcting just this field is enough for
      // the preview to appear.
      await page.locator('#rx-due-date').fill('2026-09-22');
      await preview(page);
      await expect(page.locator('#slip-due-date')).toHaveText('2026-09-22');
    });
  });
});
