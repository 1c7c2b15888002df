/*
 * Checks the move from the aligner form to its printable slip and back: a filled aligner order, a
 * splint order left mostly at its defaults, and a blank patient name that must be refused.
 * openAlignerForm seeds a doctor profile before the app loads, because the slip prints details
 * from it. Form and preview are two steps of one screen, and the tests expect one to be hidden
 * whenever the other shows. Along the way, screenshotSlip saves images of the slip.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, signedIn, test } from './fixtures';

const PHONE = { width: 360, height: 800 };
const PROFILE = {
  name: 'Dr. Kavya Rao',
  clinic: 'Rao Smile Studio',
  phone: '9000000007',
  address: '3 FC Road, Shivajinagar, Pune',
  bpCode: 'BP-260918',
  regNo: 'MH-DEN-55555',
};

async function openAlignerForm(page: Page): Promise<void> {
  await page.setViewportSize(PHONE);
  // The profile is spread in last, so it wins over an entry of the same key from signedIn(), and
  // it is stored as a JSON string.
  await seedStore(page, { ...signedIn(), norvik_doctor_profile: JSON.stringify(PROFILE) });
  await openApp(page);
  await page
    .getByRole('button', { name: /Aligners/ })
    .first()
    .tap();
  await expect(page.locator('#aligner-step-input')).toBeVisible();
}

const screen = (page: Page) => page.locator('#screen-aligners');
const toast = (page: Page) => page.locator('#toast-text');
const inputStep = (page: Page) => page.locator('#aligner-step-input');
const previewStep = (page: Page) => page.locator('#aligner-step-preview');
const preview = (page: Page) =>
  page.getByRole('button', { name: 'Preview Aligner Work Authorisation Slip' }).tap();
/**
 * Picks the radio by group and value instead of its label. check() also confirms that the input
 * ends up checked, and does nothing if it already was.
 */
const choose = (page: Page, group: string, value: string) =>
  page.locator(`input[name="${group}"][value="${value}"]`).check();
/**
 * An exact name is needed because a plain match for 1 would also find 11 and 21.
 */
const tooth = (page: Page, number: number) =>
  screen(page)
    .getByRole('button', { name: String(number), exact: true })
    .tap();

/** Whether a package picture has loaded from the app's own origin, as the PDF needs it. */
const pictureLoaded = (page: Page, id: string) =>
  page.locator(`#${id}`).evaluate((picture: HTMLImageElement) => ({
    loaded: picture.complete && picture.naturalWidth > 0,
    sameOrigin: new URL(picture.src).origin === window.location.origin,
  }));

/**
 * On a phone the slip is wider than its host, so it is captured at the left, middle and right
 * scroll positions, then once whole on a wider screen.
 */
async function screenshotSlip(page: Page, name: string): Promise<void> {
  const host = page.locator('#aln-slip-host');
  for (const [index, share] of [0, 0.5, 1].entries()) {
    // The callback runs in the browser and cannot see the test's variables, so share is passed in
    // as an argument. With a scrollWidth of 800 and a clientWidth of 320, the three positions are
    // 0, 240 and 480.
    await host.evaluate((element, share) => {
      element.scrollLeft = (element.scrollWidth - element.clientWidth) * share;
    }, share);
    await page.screenshot({ path: `/tmp/${name}-${index + 1}.png`, fullPage: true });
  }
  // The whole slip at once, on a screen as wide as the printed form.
  await page.setViewportSize({ width: 800, height: 1600 });
  await page.locator('#aligner-printable-slip').screenshot({ path: `/tmp/${name}-whole.png` });
  // Puts the phone size back, so the caller's remaining steps run in the layout they started with.
  await page.setViewportSize(PHONE);
}

test.describe('the aligner slip preview', () => {
  test('shows a filled aligner form as the printed slip and goes back to the form', async ({
    page,
  }) => {
    await openAlignerForm(page);
    // Lower case, a double space and markup in one name test the capitals, the empty boxes and the
    // escaping on the slip.
    await page.locator('#aligner-patient-name').fill('ab  <b>cd</b>');
    await page.locator('#aligner-patient-age').fill('24');
    await page.locator('#aligner-order-date').fill('2026-09-25');
    await page.locator('#aligner-due-date').fill('2026-10-05');
    await choose(page, 'aligner_case_type', 'Other');
    await choose(page, 'aligner_skeletal_base', 'Class II');
    await choose(page, 'aligner_tx_upper', 'Extraction');
    await choose(page, 'aligner_midline', 'Shifted');
    await page.locator('#aligner-midline-mm').fill('2mm Left');
    await choose(page, 'aligner_meds', 'Yes');
    // Three edge cases for enclosed quantities: an empty field prints as 1, a negative number as a
    // dash, and 3.5 is kept as it is.
    await page.locator('#aligner-enc-upper-imp').fill('');
    await page.locator('#aligner-enc-lower-imp').fill('-2');
    await page.locator('#aligner-enc-upper-model').fill('3.5');
    await tooth(page, 21);
    await tooth(page, 11);

    await preview(page);
    await expect(previewStep(page)).toBeVisible();
    await expect(inputStep(page)).toBeHidden();
    await expect(toast(page)).toHaveText('Authentic Aligner Work Authorisation Slip generated!');

    const slip = page.locator('#aligner-printable-slip');
    // An array makes toHaveText demand exactly this many boxes in this order: A, B, two empty ones
    // for the spaces, then nine from spreading the string, 13 in all.
    await expect(page.locator('#aln-slip-patient-boxes > span')).toHaveText([
      'A',
      'B',
      '',
      '',
      ...'<B>CD</B>',
    ]);
    // No bold element may exist in the slip, which proves the tags in the name were shown as text
    // and not parsed as HTML.
    await expect(slip.locator('b')).toHaveCount(0);
    await expect(page.locator('#aln-slip-cf-work')).toHaveText(
      'VEXA Clear Aligners • Skeletal Class II • Upper: Extraction • Lower: Non-Extraction',
    );
    await expect(page.locator('#aln-slip-title')).toHaveText('HALVEX ALIGNERS WORK AUTHORISATION');
    // The anchors allow nothing around the number, while any four digits are accepted at its end.
    await expect(page.locator('#aln-slip-cf-slip-no')).toHaveText(/^ALN\/WA-2026-\d{4}$/);
    await expect(page.locator('#aln-slip-num-days')).toHaveText('10 Days');
    await expect(page.locator('#aln-slip-doctor')).toHaveText('DR. KAVYA RAO');
    await expect(page.locator('#aln-slip-reg-no')).toHaveText(PROFILE.regNo);
    // "Other" was chosen, and the slip has no box for it, so all three stay unticked.
    await expect(page.locator('[data-tick="case-type"]')).toHaveText([
      '[ ] New Case',
      '[ ] Repeat Case',
      '[ ] Thesis',
    ]);
    await expect(page.locator('#aln-slip-midline')).toHaveText('[✓] Shifted 2mm Left');
    await expect(page.locator('[data-tick="meds"]')).toHaveText(['[ ] No', '[✓] Yes']);
    // Yes was ticked but no details were entered, so a dash stands in for the text.
    await expect(page.locator('#aln-slip-meds-text')).toHaveText('-');
    await expect(page.locator('#aln-slip-teeth-badge')).toHaveText('Teeth: #11, #21');
    await expect(page.locator('#aln-slip-selected-teeth')).toHaveText('Selected Teeth: #11, #21');
    await expect(page.locator('[data-enclosed="qtyUpperImp"]')).toHaveText('1');
    await expect(page.locator('[data-enclosed="qtyLowerImp"]')).toHaveText('-');
    await expect(page.locator('[data-enclosed="qtyUpperModel"]')).toHaveText('3.5');
    await expect(page.locator('#aln-slip-patient-photos')).toBeHidden();
    for (const id of ['aln-slip-profile-photos-img', 'aln-slip-tooth-chart-img']) {
      // Polling is needed because pictures may finish loading after the slip appears. The helper
      // also wants a natural width above 0, since complete is true for a picture that failed to
      // load.
      await expect.poll(() => pictureLoaded(page, id)).toEqual({ loaded: true, sameOrigin: true });
    }

    // The slip scrolls inside its card; the screen itself never scrolls sideways.
    const widths = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      screen: window.innerWidth,
    }));
    expect(widths.page).toBeLessThanOrEqual(widths.screen);
    await screenshotSlip(page, 'aligner-slip');

    await page.locator('#aln-preview-back').tap();
    await expect(inputStep(page)).toBeVisible();
    await expect(previewStep(page)).toBeHidden();
    // The form still holds the raw name, with its case and double space; the capitals belong to
    // the slip only.
    await expect(page.locator('#aligner-patient-name')).toHaveValue('ab  <b>cd</b>');
  });

  test('shows a splint slip, and "Back to Edit" under it returns to the form', async ({ page }) => {
    await openAlignerForm(page);
    await page.locator('#aligner-patient-name').fill('Ravi Patil');
    await page.locator('#tab-btn-ortho-splints').tap();

    // Apart from the name, only the tab was changed, so the open tab decides which kind of slip is
    // made and the form's defaults fill the rest.
    await preview(page);
    await expect(previewStep(page)).toBeVisible();
    await expect(page.locator('#aln-slip-cf-work')).toHaveText(
      'Halvex Clear Retainer (1.5 mm) • Retainer & TMJ Splint',
    );
    await expect(page.locator('#aln-slip-title')).toHaveText(
      'TMJ APPLIANCES & ORTHODONTIC WORK AUTHORISATION',
    );
    // With no tooth marked, the badge and the longer line each show their own full-arch wording
    // instead of an empty list.
    await expect(page.locator('#aln-slip-teeth-badge')).toHaveText('Full Arch Setup');
    await expect(page.locator('#aln-slip-selected-teeth')).toHaveText(
      'Standard Setup (Non-Extraction / Full Arch)',
    );
    await expect(page.locator('#aln-slip-notes')).toHaveText(
      'Align upper anterior crowding with mild arch expansion. Perform IPR up to 0.25mm on 13-23 contacts if needed. Maintain Class I molar relationship.',
    );
    await screenshotSlip(page, 'splint-slip');

    await page.locator('#aln-preview-back-to-edit').tap();
    await expect(inputStep(page)).toBeVisible();
    await expect(previewStep(page)).toBeHidden();
  });

  test('refuses a form without a patient name and stays on it', async ({ page }) => {
    await openAlignerForm(page);
    // Spaces alone count as no name, so a check for an empty string would not be enough.
    await page.locator('#aligner-patient-name').fill('   ');
    await preview(page);
    await expect(toast(page)).toHaveText('Please enter Patient Full Name');
    await expect(page.locator('#aligner-patient-name')).toBeFocused();
    // Checked after the toast has appeared, when the tap has been handled; any earlier, the
    // preview could be hidden merely because nothing had happened yet.
    await expect(previewStep(page)).toBeHidden();
    await expect(inputStep(page)).toBeVisible();
  });
});
