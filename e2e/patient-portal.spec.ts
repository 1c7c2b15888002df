/*
 * Walks through the patient portal as a patient would and checks what it shows, keeps, copies,
 * prints and downloads. A record, or none, goes into storage through openAsPatient, which opens
 * the app and waits for the overview tab. From there the tests act on tabs and dialogs found by
 * id, and judge the outcome by toasts, attributes, the clipboard, localStorage and saved files. QR
 * codes and PDFs are read back, so their content is tested and not just their presence. Steps that
 * depend on time use a paused or fixed page clock set before the app loads.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import {
  BACK_DEBOUNCE_MS,
  expect,
  openApp,
  openAppOnPausedClock,
  seedStore,
  signedIn,
  test,
} from './fixtures';
import { readPdf } from './pdf-reader';

/**
 * The code and the app buttons carry different links for the same payment: only this one writes
 * the amount with two decimals and adds a note in tn. A change of payee or amount has to be made
 * in both.
 */
const CLINIC_QR_LINK =
  'upi://pay?pa=smilecaredental@okhdfc&pn=Smile%20Care%20Dental%20Clinic&am=5500.00&cu=INR&tn=Dental%20Treatment%20NVP-1001';
const CLINIC_APP_LINK =
  'upi://pay?pa=smilecaredental@okhdfc&pn=Smile%20Care%20Dental%20Clinic&am=5500&cu=INR';
/**
 * The names are the endings of the ids of both the tab sections and the bar buttons. Their order
 * is also the order in which shownTabs reports.
 */
const TABS = ['overview', 'appointments', 'rx', 'xrays', 'billing'] as const;

const toast = (page: Page) => page.locator('#toast-text');
const tabSection = (page: Page, tab: string) => page.locator(`#pat-content-${tab}`);
const barButton = (page: Page, tab: string) => page.locator(`#nav-pat-${tab}`);
const dialog = (page: Page, name: string) => page.locator(`#modal-patient-${name}`);
const viewer = (page: Page) => dialog(page, 'xray-lightbox');
const frame = (page: Page) => page.locator('#lightbox-image-container');

/**
 * Without an argument no record is stored and the app falls back on its sample patient. A string
 * is stored as it is, which lets a test plant broken JSON; anything else is turned into JSON
 * first.
 */
function patientSeed(patient?: unknown): Record<string, string> {
  const seed = signedIn('patient');
  if (patient !== undefined) {
    seed.nvk_active_patient = typeof patient === 'string' ? patient : JSON.stringify(patient);
  }
  return seed;
}

/**
 * The record must be stored before the app opens, because the greeting is drawn from it. Waiting
 * for the overview makes sure the portal is up before a test starts to click.
 */
async function openAsPatient(page: Page, patient?: unknown, pausedClock = false) {
  await seedStore(page, patientSeed(patient));
  if (pausedClock) await openAppOnPausedClock(page);
  else await openApp(page);
  await expect(tabSection(page, 'overview')).toBeVisible();
}

async function shot(page: Page, name: string) {
  // The splash has to be gone from the page, or the picture would show it instead of the screen.
  await expect(page.locator('#app-splash-screen')).toHaveCount(0);
  await page.screenshot({ path: `test-results/patient-${name}.png` });
}

/**
 * Collects every visible tab, so two tabs showing at once give a longer list and fail the
 * comparison. isVisible() answers at once without waiting, which is why callers put this inside
 * expect.poll.
 */
async function shownTabs(page: Page) {
  const shown: string[] = [];
  for (const tab of TABS) if (await tabSection(page, tab).isVisible()) shown.push(tab);
  return shown;
}

/**
 * Reads the code as a camera would, from the drawn pixels. They leave the browser as a plain
 * array, because a result must be serialisable, and are packed again into the byte array jsQR
 * expects. A canvas of 176 by 176 gives 176 × 176 × 4 = 123,904 values. If no code is found the
 * result is undefined.
 */
async function qrText(page: Page) {
  const image = await page
    .locator('#pat-qr-code-box canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
      return { width: canvas.width, height: canvas.height, pixels: Array.from(data?.data ?? []) };
    });
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data;
}

test.describe('the patient portal', () => {
  test('greets the sample patient and moves between its five tabs by bar, tile and menu', async ({
    page,
  }) => {
    // No record is passed, so all the values checked next come from the sample patient.
    await openAsPatient(page);
    await expect(page.locator('#pat-welcome-name')).toHaveText('Rahul');
    await expect(page.locator('#pat-welcome-uhid')).toHaveText('NVP-1001');
    await expect(page.locator('#pat-welcome-meta')).toHaveText('38 yrs, Male (B+)');
    await expect(page.locator('#header-avatar-initials')).toHaveText('RJ');
    await expect(page.locator('#header-clinic-name')).toHaveText('Rahul');
    await expect(page.locator('#patient-bottom-nav')).toBeVisible();
    await expect(page.locator('#app-bottom-nav')).toBeHidden();
    await expect(barButton(page, 'overview')).toHaveAttribute('aria-current', 'page');
    await expect(barButton(page, 'overview')).toHaveCSS('color', 'rgb(123, 10, 38)');
    // The icon of the current tab is filled and the others are outlined. Only the font's FILL axis
    // tells them apart, so it is read from the computed style.
    await expect(page.locator('#nav-pat-overview [data-icon]')).toHaveCSS(
      'font-variation-settings',
      /"FILL" 1/,
    );
    await expect(page.locator('#nav-pat-rx [data-icon]')).toHaveCSS(
      'font-variation-settings',
      /"FILL" 0/,
    );
    // The clinic strip, the next visit and the help card call and chat with the clinic.
    const calls = tabSection(page, 'overview').locator('a[href^="tel:"]');
    await expect(calls).toHaveCount(3);
    for (const call of await calls.all())
      await expect(call).toHaveAttribute('href', 'tel:+919822045610');
    const chats = tabSection(page, 'overview').locator('a[href^="https://wa.me/"]');
    await expect(chats).toHaveCount(2);
    // Parsing the link decodes its text, so the message can be compared in plain words. A missing
    // href becomes an empty string, which URL rejects, and the test fails here.
    const chat = new URL((await chats.first().getAttribute('href')) ?? '');
    expect(await chats.last().getAttribute('href')).toBe(chat.href);
    expect(chat.origin + chat.pathname).toBe('https://wa.me/919822045610');
    expect(chat.searchParams.get('text')).toContain('Rahul S. Joshi (UHID: NVP-1001)');
    await shot(page, 'home');

    // Each bar button shows its tab alone, from the top of the page.
    for (const tab of TABS) {
      // Scrolled down first, so that the later check for 0 shows that the change of tab moved the
      // page to the top.
      await page.evaluate(() => window.scrollTo(0, 400));
      await barButton(page, tab).click();
      await expect.poll(() => shownTabs(page)).toEqual([tab]);
      await expect(barButton(page, tab)).toHaveAttribute('aria-current', 'page');
      // The earlier check finds the mark on the right button; this one makes sure the previous
      // button has lost it.
      await expect(page.locator('#patient-bottom-nav [aria-current]')).toHaveCount(1);
      await expect(tabSection(page, tab)).toContainText('Powered by');
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
      await shot(page, `tab-${tab}`);
    }

    // The home tiles and "See All" lead to their tabs.
    for (const [tile, tab] of [
      ['Next Visit 28 Sep', 'appointments'],
      ['Active Rx 1 Active Rx', 'rx'],
      ['Balance ₹5,500 Due', 'billing'],
      ['Imaging 3 X-Ray Scans', 'xrays'],
    ] as const) {
      // The tiles belong to the overview, which the previous round has left.
      await barButton(page, 'overview').click();
      await tabSection(page, 'overview').getByRole('button', { name: tile }).click();
      await expect.poll(() => shownTabs(page)).toEqual([tab]);
    }

    // The avatar menu's entries, and the logo back to Home.
    for (const [entry, tab] of [
      ['My Visits & Appointments', 'appointments'],
      ['Active Prescriptions (Rx)', 'rx'],
      ['Diagnostic X-Rays', 'xrays'],
      ['Billing & Receipts', 'billing'],
      ['Home Overview', 'overview'],
    ] as const) {
      // The menu is opened anew for each entry. The list ends with "Home Overview", so the steps
      // after the loop start from that tab.
      await page.locator('#header-avatar-initials').click();
      await page.getByRole('button', { name: entry }).click();
      await expect.poll(() => shownTabs(page)).toEqual([tab]);
    }

    // The fixed toasts of the sample record.
    await page.getByRole('button', { name: 'Set Reminder' }).click();
    await expect(toast(page)).toHaveText('Appointment reminder added to phone calendar');
    await barButton(page, 'rx').click();
    await page.getByRole('button', { name: 'Rx PDF' }).click();
    await expect(toast(page)).toHaveText('Digital Prescription saved as PDF');

    await page.locator('#header-avatar-initials').click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(toast(page)).toHaveText('Successfully signed out from Patient Portal');
    await expect(page.locator('#patient-bottom-nav')).toBeHidden();
  });

  // Each row gives a stored record and the expected first name, UHID, details and initials.
  // Missing or blank fields are filled from the sample one by one, so a record with only a name
  // still shows the sample's age. Initials take the first letters of the first and last word, "<K"
  // for the markup name, or the first two letters of a single word, so "imran" gives "IM".
  // Unreadable JSON gives the whole sample.
  for (const [label, stored, expected] of [
    [
      'markup in the name',
      { name: '<img src=x onerror=alert(1)> Kale' },
      ['<img', 'NVP-1001', '38 yrs, Male (B+)', '<K'],
    ],
    [
      'a one-word name',
      { name: 'imran', uhid: 'NVP-2044', age: 51, gender: 'Female', bloodGroup: 'O-' },
      ['imran', 'NVP-2044', '51 yrs, Female (O-)', 'IM'],
    ],
    ['an empty name', { name: '  ', uhid: '' }, ['Rahul', 'NVP-1001', '38 yrs, Male (B+)', 'RJ']],
    ['an unreadable record', '{"name": "Meera', ['Rahul', 'NVP-1001', '38 yrs, Male (B+)', 'RJ']],
  ] as const) {
    test(`greets the patient for ${label}`, async ({ page }) => {
      await openAsPatient(page, stored);
      const [first, uhid, meta, initials] = expected;
      await expect(page.locator('#pat-welcome-name')).toHaveText(first);
      await expect(page.locator('#pat-welcome-uhid')).toHaveText(uhid);
      await expect(page.locator('#pat-welcome-meta')).toHaveText(meta);
      await expect(page.locator('#header-avatar-initials')).toHaveText(initials);
      // The first word "<img" must be visible as text; an img element here would mean the name had
      // been parsed as markup.
      await expect(page.locator('#pat-welcome-name img')).toHaveCount(0);
    });
  }

  // The order of the steps matters: an open dialog takes the back press first, then a tab other
  // than Home, and only on Home does back arm the exit.
  test('back closes a dialog, then goes Home from a tab, then arms the exit', async ({ page }) => {
    await openAsPatient(page, undefined, true);
    // Escape acts as the back button. Running the clock past the debounce lets the next press
    // count as a new one; without it the paused clock would never get there.
    const back = async () => {
      await page.keyboard.press('Escape');
      await page.clock.runFor(BACK_DEBOUNCE_MS);
    };
    await barButton(page, 'rx').click();
    // Two tabs are visited on purpose. Back from billing must lead to the overview and not to rx,
    // the tab seen just before.
    await barButton(page, 'billing').click();
    await page.getByRole('button', { name: 'Pay via UPI' }).click();
    await expect(dialog(page, 'payment')).toBeVisible();
    await back();
    await expect(dialog(page, 'payment')).toBeHidden();
    await expect.poll(() => shownTabs(page)).toEqual(['billing']);
    await back();
    await expect.poll(() => shownTabs(page)).toEqual(['overview']);
    await back();
    await expect(toast(page)).toHaveText('Press back again to exit NORVIK LAB');
    // The first press on Home only shows the warning; the portal stays open.
    await expect(page.locator('#screen-patient')).toBeVisible();
  });

  test('the X-ray viewer zooms within its limits, resets, and inverts until closed', async ({
    page,
  }) => {
    await openAsPatient(page);
    await barButton(page, 'xrays').click();
    await expect(page.locator('[data-xray-card]')).toHaveCount(3);
    await page
      .locator('[data-xray-card]')
      .nth(2)
      .getByRole('button', { name: 'View Scan' })
      .click();
    await expect(viewer(page)).toBeVisible();
    await expect(page.locator('#lightbox-title')).toHaveText(
      'Digital Orthopantomogram (Full Mouth OPG)',
    );
    await expect(frame(page)).toHaveCSS('transition-duration', '0.2s');
    const zoomIn = viewer(page).getByRole('button', { name: 'Zoom In' });
    const zoomOut = viewer(page).getByRole('button', { name: 'Zoom Out' });
    // Starting at 1 with steps of 0.2, twelve presses would reach 3.4. The zoom stops at 3, which
    // the tenth press already reaches.
    for (let press = 0; press < 12; press += 1) await zoomIn.click();
    await expect(frame(page)).toHaveAttribute('data-zoom', '3');
    await expect(frame(page)).toHaveAttribute('style', /scale\(3\)/);
    await viewer(page).getByRole('button', { name: 'Reset' }).click();
    await expect(frame(page)).toHaveAttribute('data-zoom', '1');
    // The third press stays at 0.6, the lower limit. The text must be exact, so the value has to
    // be rounded after each step: in floating point, 0.8 - 0.2 gives 0.6000000000000001.
    for (const expected of ['0.8', '0.6', '0.6']) {
      await zoomOut.click();
      await expect(frame(page)).toHaveAttribute('data-zoom', expected);
    }
    // Going up from the limit starts at once with 0.8, so the press that had no effect must not
    // have been counted below 0.6.
    for (const expected of ['0.8', '1', '1.2']) {
      await zoomIn.click();
      await expect(frame(page)).toHaveAttribute('data-zoom', expected);
    }

    const invert = page.locator('#btn-xray-invert');
    await invert.click();
    await expect(toast(page)).toHaveText('Inverted: Negative radiograph mode active');
    await expect(invert).toHaveAttribute('aria-pressed', 'true');
    await expect(frame(page)).toHaveCSS('filter', 'invert(1) hue-rotate(180deg)');
    await shot(page, 'xray-inverted');
    // Reset puts back only the zoom. The inverted picture stays until it is switched off or the
    // viewer closes.
    await viewer(page).getByRole('button', { name: 'Reset' }).click();
    await expect(frame(page)).toHaveAttribute('data-zoom', '1');
    await expect(frame(page)).toHaveCSS('filter', 'invert(1) hue-rotate(180deg)');
    await invert.click();
    await expect(toast(page)).toHaveText('Standard radiograph contrast restored');
    await expect(frame(page)).toHaveCSS('filter', 'none');
    // Inverted again just before closing, so that the normal contrast at the next opening can only
    // come from closing or reopening the viewer.
    await invert.click();
    await viewer(page).getByRole('button', { name: 'Close' }).click();
    await expect(viewer(page)).toBeHidden();

    // Reopened from a preview: the first radiograph, at 1.0, in normal contrast.
    await page
      .getByRole('button', { name: 'Enlarge Pre-Operative Intraoral RVG (Tooth #16)' })
      .click();
    await expect(page.locator('#lightbox-meta')).toHaveText(
      'Tooth #16 • IOPA Radiograph • 15-Sep-2026',
    );
    await expect(frame(page)).toHaveAttribute('data-zoom', '1');
    await expect(invert).toHaveAttribute('aria-pressed', 'false');
    await expect(frame(page)).toHaveCSS('filter', 'none');
    await shot(page, 'xray-viewer');
  });

  test('"Download Scan" saves the radiograph as a PNG', async ({ page }, testInfo) => {
    await openAsPatient(page);
    await barButton(page, 'xrays').click();
    await page
      .locator('[data-xray-card]')
      .nth(1)
      .getByRole('button', { name: 'View Scan' })
      .click();
    // The wait for the download begins before the click, so the event can't slip past, and it is
    // awaited only afterwards.
    const downloading = page.waitForEvent('download');
    await viewer(page).getByRole('button', { name: 'Download Scan' }).click();
    const download = await downloading;
    // The file name is built from the radiograph's title with spaces turned into underscores; the
    // brackets and the "#" stay.
    expect(download.suggestedFilename()).toBe(
      'NORVIK_LAB_Radiograph_Post-Obturation_RVG_(Tooth_#16).png',
    );
    await expect(toast(page)).toHaveText('Diagnostic Radiograph saved to device downloads');
    const file = testInfo.outputPath('radiograph.png');
    await download.saveAs(file);
    // The saved file goes back into the page as a list of numbers, since arguments have to be
    // serialisable, and the browser's own decoder opens it. This shows that the download is a real
    // image and allows a look at single pixels.
    const picture = await page.evaluate(
      async (bytes) => {
        const image = await createImageBitmap(
          new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
        );
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        context?.drawImage(image, 0, 0);
        // The three white fillings of the post-obturation drawing, at three times its size.
        const filling = context?.getImageData(174 * 3, 140 * 3, 1, 1).data;
        return { width: image.width, height: image.height, filling: Array.from(filling ?? []) };
      },
      Array.from(await import('node:fs').then((fs) => fs.readFileSync(file))),
    );
    // At three times its size the picture measures 960 by 540, so the drawing itself is 320 by
    // 180. The sampled point 174, 140 becomes pixel 522, 420.
    expect(picture.width).toBe(960);
    expect(picture.height).toBe(540);
    // Only red, green and blue are compared; the fourth value, the opacity, is left out.
    expect(picture.filling.slice(0, 3)).toEqual([255, 255, 255]);
  });

  test('the payment dialog draws its QR once, opens the UPI apps and copies the details', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back from the page needs this permission, and it is granted before any
    // copy is made.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAsPatient(page);
    await page.getByRole('button', { name: 'Pay Balance (₹5,500)' }).click();
    await expect(dialog(page, 'payment')).toBeVisible();
    await expect(page.locator('#pat-qr-code-box canvas')).toHaveCount(1);
    await expect(page.locator('#pat-qr-code-box')).toHaveAttribute('data-qr-drawn', 'true');
    const size = await page
      .locator('#pat-qr-code-box canvas')
      .evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height]);
    expect(size).toEqual([176, 176]);
    // Decoding the canvas proves that the drawn code leads to the expected payment, which its size
    // and its mark alone would not.
    expect(await qrText(page)).toBe(CLINIC_QR_LINK);
    await shot(page, 'payment-qr');
    // Marks the canvas element itself. When the dialog opens again the mark is still there only if
    // the same canvas was kept; a second drawing would bring an unmarked one.
    await page.locator('#pat-qr-code-box canvas').evaluate((canvas) => {
      canvas.dataset.first = 'yes';
    });
    await dialog(page, 'payment').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Pay Balance (₹5,500)' }).click();
    await expect(page.locator('#pat-qr-code-box canvas[data-first="yes"]')).toHaveCount(1);

    await dialog(page, 'payment').getByRole('button', { name: 'Copy Clinic UPI ID' }).click();
    await expect(toast(page)).toHaveText('Copied Clinic UPI ID: smilecaredental@okhdfc');
    // The toast only claims that the value was copied, so the clipboard is read as well.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'smilecaredental@okhdfc',
    );

    await page.locator('#pat-pay-tab-apps').click();
    await expect(page.locator('#pat-pay-content-apps')).toBeVisible();
    await expect(page.locator('#pat-pay-content-qr')).toBeHidden();
    await expect(page.locator('#pat-pay-tab-apps')).toHaveAttribute('aria-selected', 'true');
    const apps = page.locator('#pat-pay-content-apps [data-upi-app]');
    await expect(apps).toHaveText(['Google Pay', 'PhonePe', 'Paytm UPI', 'Any UPI App']);
    // All four buttons carry the same link, whatever app they name.
    for (const link of await apps.all())
      await expect(link).toHaveAttribute('href', CLINIC_APP_LINK);

    await page.locator('#pat-pay-tab-bank').click();
    await shot(page, 'payment-bank');
    for (const [label, value] of [
      ['Account Number', '50100384127765'],
      ['IFSC Code', 'HDFC0001235'],
    ]) {
      await page.getByRole('button', { name: `Copy ${label}` }).click();
      await expect(toast(page)).toHaveText(`Copied ${label}: ${value}`);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(value);
    }

    // The last tab stays chosen at the next opening.
    await dialog(page, 'payment').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Pay Balance (₹5,500)' }).click();
    await expect(page.locator('#pat-pay-content-bank')).toBeVisible();

    // A clipboard that refuses: the page's copy command, else the value shown to note by hand.
    await page.evaluate(() => {
      // Replaced only now, so the copies above went through the real clipboard and just the next
      // one is refused.
      navigator.clipboard.writeText = () => Promise.reject(new Error('refused'));
    });
    await page.getByRole('button', { name: 'Copy IFSC Code' }).click();
    // Both endings are accepted, because whether the page's copy command works depends on the
    // browser. In either case the full code has to be readable in the toast.
    await expect(toast(page)).toHaveText(/^(Copied IFSC Code|IFSC Code): HDFC0001235$/);
  });

  test('without the QR generator the box stays empty, and the next opening draws it', async ({
    page,
  }) => {
    await openAsPatient(page);
    // The generator comes in its own file, fetched the first time a code is drawn.
    await page.route(/\/assets\/[^/]*(qrcode|browser)[^/]*\.js$/, (route) => route.abort());
    await page.getByRole('button', { name: 'Pay Balance (₹5,500)' }).click();
    await expect(dialog(page, 'payment')).toBeVisible();
    await expect
      .poll(() => page.locator('#pat-qr-code-box').evaluate((box) => box.childElementCount))
      .toBe(0);
    // A failed drawing must not leave the mark of a finished one, so that the box is still open to
    // a new attempt.
    await expect(page.locator('#pat-qr-code-box')).not.toHaveAttribute('data-qr-drawn', 'true');
    // unroute finds the handler by its pattern, so this expression has to stay the same as the one
    // given to route above.
    await page.unroute(/\/assets\/[^/]*(qrcode|browser)[^/]*\.js$/);
    await dialog(page, 'payment').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Pay Balance (₹5,500)' }).click();
    // Exactly one canvas: the failed attempt must leave nothing behind next to the new code.
    await expect(page.locator('#pat-qr-code-box canvas')).toHaveCount(1);
    expect(await qrText(page)).toBe(CLINIC_QR_LINK);
  });

  test('"I Have Paid" leaves the confirmation to the clinic, sends nothing, and shows the last receipt as such', async ({
    page,
  }) => {
    // The clock is paused so that the delay before the receipt can be measured to the millisecond.
    await openAsPatient(page, undefined, true);
    // Listens from before the payment dialog opens and records every request other than a GET, so
    // any attempt to report the payment would end up in this list.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'GET') sent.push(`${request.method()} ${request.url()}`);
    });
    await page.getByRole('button', { name: 'Pay Balance (₹5,500)' }).click();
    await page.getByRole('button', { name: 'I Have Paid ₹5,500 (Get Receipt)' }).click();
    await expect(dialog(page, 'payment')).toBeHidden();
    await expect(toast(page)).toHaveText(
      'Thank you! Smile Care Dental Clinic will confirm your ₹5,500 payment once it reaches them.',
    );
    await expect(toast(page)).not.toContainText(/confirmed|credited/);
    // The receipt follows the toast after 350 ms: at 349 ms it is still closed, and one more
    // millisecond opens it.
    await page.clock.runFor(349);
    await expect(dialog(page, 'receipt')).toBeHidden();
    await page.clock.runFor(1);
    await expect(dialog(page, 'receipt')).toBeVisible();
    const note = page.locator('#pat-receipt-note');
    await expect(note).toContainText('last receipt on file (#RCP-101, 23-Sep-2026)');
    await expect(note).toContainText('from before the payment you just made');
    // The sheet itself stays the clinic's receipt of that earlier day, and prints without the note.
    await expect(page.locator('#printable-patient-receipt')).toContainText('Receipt: #RCP-101');
    await shot(page, 'receipt-after-payment');
    // Emulating print applies the print styles, under which the note must disappear. Screen styles
    // have to come back before the Close button is used.
    await page.emulateMedia({ media: 'print' });
    await expect(note).toBeHidden();
    await page.emulateMedia({ media: 'screen' });
    await dialog(page, 'receipt').getByRole('button', { name: 'Close' }).click();
    // Checked once the receipt has been closed, so the list covers the whole course from opening
    // the dialog to the end.
    expect(sent).toEqual([]);

    // Past receipts open at once, with no word of a payment just made.
    await page.getByRole('button', { name: 'Pay Balance (₹5,500)' }).click();
    await page.getByRole('button', { name: 'View Past Receipts Slip' }).click();
    await expect(dialog(page, 'payment')).toBeHidden();
    await expect(dialog(page, 'receipt')).toBeVisible();
    // The note must be absent here and not just hidden, since no payment was claimed on this way
    // to the receipt.
    await expect(note).toHaveCount(0);
  });

  test('the receipt prints its sheet alone and downloads as a one-page PDF', async ({
    page,
    browser,
  }, testInfo) => {
    await openAsPatient(page);
    await page.evaluate(() => {
      // A counter takes the place of window.print, so no print dialog appears and the test can
      // tell that the button asked for exactly one print.
      (window as unknown as { prints: number }).prints = 0;
      window.print = () => {
        (window as unknown as { prints: number }).prints += 1;
      };
    });
    await barButton(page, 'billing').click();
    await page.getByRole('button', { name: 'View Receipt' }).click();
    const sheet = page.locator('#printable-patient-receipt');
    await expect(sheet).toContainText('SMILE CARE DENTAL CLINIC');
    await expect(sheet).toContainText('Receipt: #RCP-101');
    await expect(sheet).toContainText('Balance Payable:₹5,500.00');
    await shot(page, 'receipt');
    await page.getByRole('button', { name: 'Print Receipt' }).click();
    await expect(toast(page)).toHaveText('Printing receipt...');
    expect(await page.evaluate(() => (window as unknown as { prints: number }).prints)).toBe(1);

    // The page is now judged under its print styles: the sheet stays, while the screen behind it,
    // the bars and the dialog's own buttons must not reach the paper.
    await page.emulateMedia({ media: 'print' });
    await expect(sheet).toBeVisible();
    for (const away of ['#screen-patient', '#patient-bottom-nav', '#app-main-header']) {
      await expect(page.locator(away)).toBeHidden();
    }
    await expect(
      dialog(page, 'receipt').getByRole('button', { name: 'Print Receipt' }),
    ).toBeHidden();
    await page.screenshot({ path: 'test-results/patient-receipt-print.png', fullPage: true });
    await page.emulateMedia({ media: 'screen' });

    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download PDF' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('NORVIK_LAB_Patient_Receipt_RCP-101_NVP-1001.pdf');
    await expect(toast(page)).toHaveText('Receipt PDF downloaded');
    const file = testInfo.outputPath('receipt.pdf');
    await download.saveAs(file);
    const pages = await readPdf(browser, file);
    // A sheet that ran over its page would show up here as a second one.
    expect(pages).toHaveLength(1);
    // The PDF writes amounts with "Rs." where the sheet on screen has the rupee sign, so these
    // texts can't be taken over from the screen checks.
    for (const text of [
      'SMILE CARE DENTAL CLINIC',
      'Receipt: #RCP-101',
      'Date: 23-Sep-2026',
      'Patient: Rahul S. Joshi',
      'Zirconia Crown #16',
      'Rs. 10,500.00',
      'Balance Payable:',
      'Rs. 5,500.00',
      'Payment Ref: UPI-92837482',
    ]) {
      expect(pages[0].text).toContain(text);
    }
    expect(pages[0].fonts.map((font) => font.name).join(' ')).toMatch(/Courier/);
  });

  // The two moments lie one minute apart on either side of midnight in India. In UTC they are
  // 18:29:30 and 18:30:30 of the same day, so a page that took its date from UTC would be a day
  // behind in the second run.
  for (const [moment, today, tomorrow] of [
    ['2026-09-24T23:59:30+05:30', '2026-09-24', '2026-09-25'],
    ['2026-09-25T00:00:30+05:30', '2026-09-25', '2026-09-26'],
  ] as const) {
    test(`the appointment request at ${moment} asks for ${tomorrow} and refuses a past day`, async ({
      page,
    }) => {
      // Fixed before the app opens, so that each date the page works out rests on this moment.
      await page.clock.setFixedTime(new Date(moment));
      await openAsPatient(page);
      await barButton(page, 'appointments').click();
      await page.getByRole('button', { name: 'Request Visit' }).click();
      const date = page.locator('#pat-req-date');
      // The field suggests tomorrow, but the earliest day it allows is today, as the min attribute
      // shows.
      await expect(date).toHaveValue(tomorrow);
      await expect(date).toHaveAttribute('min', today);
      await shot(page, 'request');
      const submit = page.getByRole('button', { name: 'Submit Request to Clinic' });
      // Without a slot, then without a date, then on a day gone by: each told under its field.
      await submit.click();
      await expect(dialog(page, 'request-appt')).toBeVisible();
      await expect(page.locator('#pat-req-slot-error')).toHaveText(
        'Please choose a preferred time slot.',
      );
      await expect(page.locator('#pat-req-slot')).toHaveAttribute('aria-invalid', 'true');
      await page.locator('#pat-req-slot').selectOption({ label: 'Emergency / Immediate' });
      await date.fill('');
      await submit.click();
      await expect(page.locator('#pat-req-date-error')).toHaveText(
        'Please choose a preferred date.',
      );
      // The slot has been chosen by now, so its message must go while the one for the date
      // appears.
      await expect(page.locator('#pat-req-slot-error')).toHaveCount(0);
      // One day far back and the day just before today. Together with the accepted request for
      // today further down, this fixes the limit exactly. The min attribute doesn't stop fill(),
      // so the form's own check has to refuse these days.
      for (const past of ['2020-01-01', dayBefore(today)]) {
        await date.fill(past);
        await submit.click();
        await expect(dialog(page, 'request-appt')).toBeVisible();
        await expect(page.locator('#pat-req-date-error')).toHaveText(
          'That day has passed. Please choose today or a later date.',
        );
        await expect(date).toHaveAttribute('aria-invalid', 'true');
        await expect(date).toBeFocused();
      }
      await shot(page, 'request-past-day');
      // Reads the stored record fresh at each call. A missing key is read as the JSON text null,
      // so the check below gets undefined instead of an error.
      const stored = () =>
        page.evaluate(() => JSON.parse(localStorage.getItem('nvk_active_patient') ?? 'null'));
      // None of the refused attempts may have left a request in storage.
      expect((await stored())?.appointmentRequest).toBeUndefined();

      await date.fill(today);
      await page.locator('#pat-req-reason').fill('Crown <b>feels</b> loose');
      await submit.click();
      await expect(dialog(page, 'request-appt')).toBeHidden();
      await expect(toast(page)).toHaveText(
        `Request for ${today} (Urgent / Emergency) kept on this phone, not sent. Please call the clinic on +91 98220 45610 to confirm.`,
      );
      await expect(toast(page)).not.toContainText('SMS');
      // The slot is kept under the option's value, "Urgent / Emergency", and not under the label
      // "Emergency / Immediate" that was picked. The reason is stored exactly as typed, tags
      // included.
      expect((await stored())?.appointmentRequest).toMatchObject({
        date: today,
        slot: 'Urgent / Emergency',
        reason: 'Crown <b>feels</b> loose',
      });
      const kept = page.locator('#pat-kept-request');
      await expect(kept).toContainText(`${today} • Urgent / Emergency`);
      // The tags typed in the reason have to be visible as text, so they were not parsed on the
      // way from storage to the page.
      await expect(kept).toContainText('Crown <b>feels</b> loose');
      await expect(kept.locator('a[href="tel:+919822045610"]')).toHaveCount(1);
      await shot(page, 'request-kept');

      // The next opening starts with no message left from before.
      await page.getByRole('button', { name: 'Request Visit' }).click();
      await expect(page.locator('#pat-req-date-error')).toHaveCount(0);
      // After a reload nothing is left in memory, so the request shown next must come from
      // storage.
      await page.reload();
      await barButton(page, 'appointments').click();
      await expect(page.locator('#pat-kept-request')).toContainText(today);
    });
  }

  test('a request the phone cannot keep is told so, and the dialog keeps it', async ({ page }) => {
    await openAsPatient(page);
    await barButton(page, 'appointments').click();
    await page.getByRole('button', { name: 'Request Visit' }).click();
    // Only the slot needs choosing, since the date field already holds a valid day.
    await page.locator('#pat-req-slot').selectOption({ label: 'Morning (10:30 AM - 01:00 PM)' });
    // Replaced on the prototype and only after the app has started: start-up can still write, and
    // from here on each setItem call throws as a full storage would.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await page.getByRole('button', { name: 'Submit Request to Clinic' }).click();
    await expect(toast(page)).toHaveText(
      'The request could not be kept on this phone. Please call the clinic on +91 98220 45610 to book your visit.',
    );
    // The dialog stays open so that the entries aren't lost, and the page must not list a request
    // that was never stored.
    await expect(dialog(page, 'request-appt')).toBeVisible();
    await expect(page.locator('#pat-kept-request')).toHaveCount(0);
  });
});

/**
 * Gives the day before as year, month and day. Noon UTC keeps the calculation away from the edges
 * of the day, and setUTCDate carries over by itself: on the first of a month it gets 0, which
 * means the last day of the month before.
 */
function dayBefore(day: string): string {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() - 1);
  return date.toISOString().slice(0, 10);
}

// Standing outside any group, this applies to all tests of the file, including those above it. The
// two runs around midnight depend on it, since the page takes its local day from this time zone.
test.use({ timezoneId: 'Asia/Kolkata' });
