/*
 * Drives the warranty cards of the app in a real browser: turning them, sharing them as picture or
 * PDF, printing them, and drawing the sample codes. Most tests seed a doctor with stored cards,
 * open the app on a paused clock and go to the card hub; from there they act through the page and
 * read back what was painted, downloaded or printed. Because the clock stands still, timers in the
 * page fire when a test runs the clock forward, so those steps are part of the test logic.
 * Pictures are checked by decoding the QR code from their pixels and by the texts recorded while
 * painting, PDFs by reading the saved file.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import jsQR from 'jsqr';
import type { WarrantyRecord } from '../src/warranties/warranty-record';
import { expect, openAppOnPausedClock, seedStore, signedIn, stopClock, test } from './fixtures';
import { readPdf } from './pdf-reader';
import { APP_URL, ORDER_BACKEND_URL } from './services';
import {
  decodeCanvas,
  MARKUP,
  pictureTexts,
  recordPictureTexts,
  rotation,
  TURNED,
} from './warranty-helpers';

type Stored = WarrantyRecord;

const DOCTOR = {
  name: 'Dr. Meera Joshi',
  bpCode: 'BP-CARD01',
  phone: '9822000001',
  clinic: 'Smile Line Dental',
};

/**
 * The issue date is a leap day on purpose of the checks below: ten years on, 2034 has no 29
 * February, so the end of the warranty is expected as 28-02-2034. Changing the date means changing
 * that expectation in the picture, message and print tests.
 */
const CARD: Stored = {
  patient: 'Asha Verma',
  doctor: 'Dr. Meera Joshi',
  jobNo: '260900001',
  date: '29-02-2024',
  typeOfWork: 'VEXA LAYERED ZIRCONIA CROWN',
  warranty: '10 Years Warranty',
  unit: 'Tooth #46',
  shade: 'B1',
  billNo: 'WEXOR/65000123',
  phone: '9822000001',
};
/**
 * The repeated part is 30 characters long with its closing space, so three of them, trimmed, give
 * 89, and 93 with the title. That is too long for a row of the picture, which the sharing test
 * relies on to see the text cut.
 */
const LONG_DOCTOR = `Dr. ${'Venkatanarasimha Rajuvaripeta '.repeat(3).trim()}`;
/**
 * The patient's name has two spaces in the middle. Codes must keep both, while file names turn the
 * run into one underscore, as in Ravi_Rao.
 */
const LIFETIME: Stored = {
  ...CARD,
  patient: 'Ravi  Rao',
  doctor: LONG_DOCTOR,
  jobNo: '260900002',
  warranty: 'Limited Lifetime',
  shade: 'A3',
  billNo: '',
};

/**
 * The cards are stored under a key that ends in the doctor's own code, so the profile and the list
 * must name the same doctor. Callers seed before they open the app.
 */
async function seedDoctor(page: Page, cards: Stored[]) {
  await seedStore(page, {
    ...signedIn(),
    norvik_doctor_profile: JSON.stringify(DOCTOR),
    [`NVK_WARRANTIES_${DOCTOR.bpCode}`]: JSON.stringify(cards),
  });
}

/**
 * The clock is paused when this runs, so the last step is what lets timers due within 100 ms of
 * opening the hub fire. It expects the app to be started already.
 */
async function openHub(page: Page) {
  await page.locator('#nav-warranties').click();
  await expect(page.locator('#warranty-hub')).toBeVisible();
  await page.clock.runFor(100);
}

async function openHubWith(page: Page, cards: Stored[]) {
  await seedDoctor(page, cards);
  await openAppOnPausedClock(page);
  await openHub(page);
}

const cards = (page: Page) => page.locator('.warranty-card-item');
const shareDialog = (page: Page) => page.locator('#modal-whatsapp-card');
const toast = (page: Page) => page.locator('#toast-text');

/** The preview's PNG drawn back onto a canvas in the page: its size and its code, decoded. */
async function readPreview(page: Page) {
  return page.locator('#whatsapp-preview-img').evaluate(async (image: HTMLImageElement) => {
    // Waits until the image is decoded. Before that its natural size could still be 0 and drawing
    // it would leave the canvas blank.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    // The QR box of the front: x 510..645, y 155..290 on the 1400 × 900 plane, at scale 2.
    const box = context?.getImageData(1020, 310, 270, 270);
    // The natural size is that of the PNG itself, not of the smaller image shown in the dialog.
    // The pixels go back as a plain array of 270 × 270 × 4 = 291,600 numbers, which passes from
    // the page to the test as ordinary data.
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      png: image.src.startsWith('data:image/png;base64,'),
      box: { width: 270, height: 270, pixels: Array.from(box?.data ?? []) },
    };
  });
}

/**
 * The decoder wants clamped bytes, so the plain numbers from readPreview are packed again. The
 * result is undefined when no code is found in the box, which makes the comparisons that use it
 * fail.
 */
const decodeBox = (box: { width: number; height: number; pixels: number[] }) =>
  jsQR(Uint8ClampedArray.from(box.pixels), box.width, box.height)?.data;

/** Painting and encoding take a moment more while other tests share the machine. */
const PICTURE_MADE = { timeout: 15_000 };

/**
 * The index counts from 0 in the order the hub shows the cards. The control can be swapped because
 * a card has more than one button that opens the same dialog.
 */
async function shareFromCard(page: Page, index: number, control = '[data-card-share]') {
  await cards(page).nth(index).locator(control).click();
  await expect(shareDialog(page)).toBeVisible(PICTURE_MADE);
}

async function savedDownload(page: Page, click: () => Promise<void>): Promise<Download> {
  // Starts listening before the click and is not awaited here: a download that begins during the
  // click would otherwise be missed, and awaiting it first would block the click for good.
  const downloading = page.waitForEvent('download');
  await click();
  return downloading;
}

test.describe('the card view', () => {
  test('turns each card by its own controls, also two cards of one job, in 0.65 s', async ({
    page,
  }) => {
    // Both cards carry the same job number, so a flip that looked its card up by job would turn
    // the wrong one or both.
    await openHubWith(page, [CARD, { ...CARD, patient: MARKUP }]);
    await expect(cards(page)).toHaveCount(2);
    const [first, second] = [cards(page).nth(0), cards(page).nth(1)];
    const [flipFirst, flipSecond] = [
      first.locator('[data-flipper]'),
      second.locator('[data-flipper]'),
    ];
    // The name is compared as visible text, so any markup in it has to appear as typed characters
    // rather than become elements.
    await expect(second.locator('[data-card-patient]')).toHaveText(MARKUP.toUpperCase());
    await expect(first.locator('[data-row="Patient Name"]')).toHaveText('ASHA VERMA');
    await expect(first.locator('[data-row="Warranty"]')).toHaveText('10 Years Warranty');
    await expect(first.locator('[data-row="Unit"]')).toHaveText('Unit Tooth #46');
    await expect(first.locator('[data-row="Shade"]')).toHaveText('B1');
    await first.screenshot({ path: test.info().outputPath('card-front.png') });

    await first.locator('[data-card-terms]').click();
    // Reads the transition while it is running, straight after the click. Exactly one animation is
    // expected; the second control value of the curve, 1.25, lies above 1 and makes the card swing
    // past its end position before it settles.
    const turning = await flipFirst.evaluate((element) =>
      element.getAnimations().map((animation) => {
        const timing = animation.effect?.getComputedTiming();
        return [timing?.duration, getComputedStyle(element).transitionTimingFunction];
      }),
    );
    expect(turning).toEqual([[650, 'cubic-bezier(0.34, 1.25, 0.64, 1)']]);
    expect(await rotation(flipFirst)).toBe(TURNED);
    expect(await rotation(flipSecond)).toBe('none');
    await first.screenshot({ path: test.info().outputPath('card-back.png') });
    await expect(first.locator('.warranty-card-back')).toContainText('Legal Jurisdiction:');

    await first.locator('[data-card-flip-front]').click();
    expect(await rotation(flipFirst)).toBe('none');
    await second.locator('[data-card-flip]').click();
    expect(await rotation(flipSecond)).toBe(TURNED);
    expect(await rotation(flipFirst)).toBe('none');
    // A click lands in the middle of an element unless told otherwise. Here it goes to a fixed
    // point near the top left, on the face itself, to show that the face turns the card without a
    // button.
    await flipFirst.click({ position: { x: 40, y: 60 } });
    expect(await rotation(flipFirst)).toBe(TURNED);

    // The code box opens the code (a service of its own) and does not turn the card.
    await flipSecond.click();
    // The click just before brought this card back to its front, so reading 'none' afterwards
    // shows that the click on the code did not reach the flipper as well.
    await second.locator('[data-qr-box]').click();
    expect(await rotation(flipSecond)).toBe('none');
    await expect(second.locator('[data-qr-box] canvas')).toHaveCount(1);
  });
});

/** The PDF's strongest compression takes seconds, more while other tests share the machine. */
const PDF_MADE = { timeout: 30_000 };

test.describe('sharing a card', () => {
  // Triples the time limit of the tests in this group, since they wait for pictures and PDFs with
  // long limits of their own, several in a row.
  test.slow();
  test('paints the card’s own values and code on a 2800 × 1800 picture and a 210 × 135 mm PDF', async ({
    page,
    browser,
  }, testInfo) => {
    const warnings: string[] = [];
    // Listens from before the app loads, so that a warning given during start-up is kept too. The
    // list is judged at the very end of the test, after the last PDF.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    // Has to be in place before the first picture is painted, as texts drawn on a canvas cannot be
    // read back from it afterwards.
    await recordPictureTexts(page);
    await openHubWith(page, [CARD, LIFETIME]);
    await shareFromCard(page, 0);
    await expect(page.locator('#whatsapp-preview-patient')).toHaveText('Asha Verma');
    await expect(page.locator('#whatsapp-preview-job')).toHaveText('#260900001');
    await expect(page.locator('#whatsapp-preview-img')).toHaveAttribute(
      'alt',
      '10-Year Digital Warranty Certificate',
    );
    // The picture is laid out on a plane of 1400 × 900 and painted at scale 2, hence 2800 × 1800.
    // The same factor turns the code's corner at 510, 155 into pixel 1020, 310.
    const preview = await readPreview(page);
    expect([preview.width, preview.height, preview.png]).toEqual([2800, 1800, true]);
    expect(decodeBox(preview.box)).toBe(
      [
        'Patient: Asha Verma',
        'Job: #260900001',
        'Doctor: Dr. Meera Joshi',
        'Restoration: VEXA LAYERED ZIRCONIA CROWN',
        'Unit: Tooth #46 (B1)',
        'Warranty: 10 Years Warranty',
        'Date: 29-02-2024',
        'Lab: NORVIK LAB, Pune',
        `Verify: ${ORDER_BACKEND_URL}/verify?job=260900001`,
      ].join('\n'),
    );
    const texts = await pictureTexts(page);
    // Order and further texts do not matter here. The unit is expected in two spellings because it
    // is painted in two places, once in capitals.
    expect(texts).toEqual(
      expect.arrayContaining([
        '29-02-2024',
        'B1',
        '10 Years Warranty (Valid Till 28-02-2034)',
        'Active Coverage: Till 28-02-2034',
        'Unit Tooth #46',
        'UNIT TOOTH #46',
        'WEXOR/65000123',
      ]),
    );
    // These are values of the sample card, such as its date 01-09-2026 and its end year 2041.
    // Finding one here would mean that a fixed sample text was painted in place of the card's own
    // value.
    expect(texts.join('\n')).not.toMatch(/01-09-2026|2041|ROHAN|A2\b/);

    const image = await savedDownload(page, () =>
      shareDialog(page).getByRole('button', { name: 'Save Image' }).click(),
    );
    expect(image.suggestedFilename()).toBe('NORVIK_LAB_Warranty_Asha_Verma.png');
    const pdf = await savedDownload(page, () =>
      shareDialog(page).getByRole('button', { name: 'Download PDF' }).click(),
    );
    expect(pdf.suggestedFilename()).toBe('NORVIK_LAB_Warranty_Certificate_Asha_Verma.pdf');
    await expect(shareDialog(page)).toBeVisible();
    const pngFile = testInfo.outputPath('card.png');
    await image.saveAs(pngFile);
    // A PNG file starts with one byte that is not text, followed by the letters PNG, so bytes 1 to
    // 3 are compared.
    expect((await readFile(pngFile)).subarray(1, 4).toString()).toBe('PNG');
    const pdfFile = testInfo.outputPath('card.pdf');
    await pdf.saveAs(pdfFile);
    // The rest of the list must be empty, so a certificate that ran over to a second page fails.
    // Sizes come in points, 72 to the inch: about 595.3 points × 25.4 / 72 gives 210 mm.
    const [page1, ...more] = await readPdf(browser, pdfFile);
    expect(more).toHaveLength(0);
    expect(
      [page1?.width, page1?.height].map((points) => Math.round(((points ?? 0) * 25.4) / 72)),
    ).toEqual([210, 135]);
    expect(page1?.pictures).toBe(1);

    // A lifetime card and its names; the dialog keeps the newest card only.
    await shareDialog(page).getByRole('button', { name: 'Close' }).click();
    await shareFromCard(page, 1, '[data-card-whatsapp]');
    await expect(page.locator('#whatsapp-preview-patient')).toHaveText('Ravi  Rao');
    await expect(page.locator('#whatsapp-preview-img')).toHaveAttribute(
      'alt',
      'Lifetime Digital Warranty Certificate',
    );
    // The first card's picture did hold 'Valid Till' and its bill number, so the check that they
    // are absent depends on these being the texts of the newest picture alone.
    const lifetimeTexts = await pictureTexts(page);
    expect(lifetimeTexts).toEqual(
      expect.arrayContaining(['Limited Lifetime', 'Active Coverage: Lifetime', 'A3']),
    );
    expect(lifetimeTexts.join('\n')).not.toMatch(/Valid Till|WEXOR/);
    // A value too long for its row is cut there, on the front and in the panel alike.
    const cut = lifetimeTexts.filter((text) => /VENKATA/i.test(text));
    expect(cut).toHaveLength(2);
    for (const text of cut) expect(text).toMatch(/…$/);
    const lifetimePdf = await savedDownload(page, () =>
      shareDialog(page).getByRole('button', { name: 'Download PDF' }).click(),
    );
    expect(lifetimePdf.suggestedFilename()).toBe('NORVIK_LAB_Warranty_Certificate_Ravi_Rao.pdf');
    await page.keyboard.press('Escape');
    await expect(shareDialog(page)).toBeHidden();

    // The banner's download saves the card's PDF straight away, without the dialog.
    const certificate = await savedDownload(page, () =>
      cards(page).nth(0).getByRole('button', { name: 'Download Official Certificate PDF' }).click(),
    );
    expect(certificate.suggestedFilename()).toBe('NORVIK_LAB_Warranty_Certificate_Asha_Verma.pdf');
    await expect(shareDialog(page)).toBeHidden();
    // Each PDF was made by the worker, off the page's thread.
    expect(warnings.filter((warning) => warning.includes('PDF'))).toEqual([]);
  });

  // The first word goes into the test's title, the second tells the fake share sheet how to
  // answer. Cancelling and failing are expected to end the same way for the user: the file is
  // saved instead.
  for (const [outcome, share] of [
    ['takes', 'resolve'],
    ['cancels', 'abort'],
    ['fails', 'fail'],
  ] as const) {
    test(`a share sheet that ${outcome} the card ends as it should`, async ({ page }) => {
      // Runs in the page before the app's own scripts, so the app finds the fake sheet from the
      // start. The answer is passed as an argument because the function cannot see the test's
      // variables once it is in the browser.
      await page.addInitScript((answer) => {
        const shared: unknown[] = [];
        (window as unknown as { shared: unknown[] }).shared = shared;
        navigator.canShare = () => true;
        // The call is noted before the answer is given, so a cancelled or failed share is recorded
        // as well. Files are kept by name, since file objects themselves would not come back to
        // the test intact.
        navigator.share = async (data) => {
          shared.push({
            title: data?.title,
            text: data?.text,
            files: data?.files?.map((f) => f.name),
          });
          // AbortError is what a browser reports when the user closes the share sheet,
          // NotAllowedError when sharing is not permitted.
          if (answer === 'abort') throw new DOMException('dismissed', 'AbortError');
          if (answer === 'fail') throw new DOMException('no app', 'NotAllowedError');
        };
      }, share);
      // The send page opens beside the app, in a page of its own.
      await page
        .context()
        .route(`${APP_URL}/send*`, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' }),
        );
      await openHubWith(page, [CARD]);
      await shareFromCard(page, 0);
      const sharedData = () =>
        page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);

      await shareDialog(page)
        .getByRole('button', { name: 'Send Official PDF via WhatsApp' })
        .click();
      if (share === 'resolve') {
        await expect(toast(page)).toHaveText('PDF shared to WhatsApp!', PDF_MADE);
      } else {
        await expect(toast(page)).toHaveText(
          'PDF document exported to Downloads for WhatsApp sharing!',
          PDF_MADE,
        );
      }
      await expect(shareDialog(page)).toBeHidden();
      // No text is listed because the PDF is shared without one; toEqual treats a field that is
      // undefined like one that is absent.
      expect(await sharedData()).toEqual([
        {
          title: '10-Year Warranty PDF Certificate - Asha Verma',
          files: ['NORVIK_LAB_Warranty_Certificate_Asha_Verma.pdf'],
        },
      ]);

      await shareFromCard(page, 0);
      const message =
        'Hello Asha Verma, here is your official 10-Year NORVIK LAB Limited Warranty Digital Card for Job #260900001 issued by Smile Line Dental. Valid till 28-02-2034.';
      // Listening starts after the PDF part has ended, so that the file it saved in the cancelled
      // and failed cases is not counted with the image.
      const downloads: string[] = [];
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      await shareDialog(page).getByRole('button', { name: 'Share Image with Message' }).click();
      // The picture is shared some time after the click, so the list is polled. The last entry is
      // taken because the first one is still the PDF's.
      await expect
        .poll(async () => (await sharedData()).at(-1))
        .toEqual({
          title: '10-Year Warranty Card - Asha Verma',
          text: message,
          files: ['NORVIK_LAB_Warranty_Asha_Verma_10Years.png'],
        });
      if (share === 'resolve') {
        await expect(toast(page)).toHaveText('Warranty Card Image shared to WhatsApp!');
        await expect(shareDialog(page)).toBeHidden();
      } else {
        await expect(toast(page)).toHaveText('Card Image saved! Opening WhatsApp to send card...');
        await expect(shareDialog(page)).toBeVisible();
        // The saved copy has another name than the file offered to the share sheet, which starts
        // with NORVIK_LAB.
        await expect.poll(() => downloads).toEqual(['Warranty_Card_Asha_Verma_10Years.png']);
        const appAddress = page.url();
        // The send page is opened by a timer on the paused clock. The test listens first and then
        // runs 700 ms, so the popup cannot slip by between the two steps.
        const beside = page.waitForEvent('popup');
        await page.clock.runFor(700);
        const sendPage = await beside;
        expect(new URL(sendPage.url()).pathname).toBe('/send');
        // Reading the parameter undoes the address encoding, so the message can be compared as
        // plain text, with its spaces and its # sign.
        expect(new URL(sendPage.url()).searchParams.get('text')).toBe(message);
        await sendPage.close();
        // The app must stay where it was, with the dialog still open, so the user can come back to
        // it after sending.
        expect(page.url()).toBe(appAddress);
        await expect(shareDialog(page)).toBeVisible();
      }
    });
  }

  for (const fault of ['refused', 'stalled'] as const) {
    test(`a ${fault} logo leaves the picture without it, within 700 ms`, async ({ page }) => {
      await recordPictureTexts(page);
      await seedDoctor(page, [CARD]);
      // Aborting makes the logo fail at once. Returning without an answer leaves the request open
      // for good, which is the stalled case.
      await page.route('**/logo_transparent.png', (route) =>
        fault === 'refused' ? route.abort() : undefined,
      );
      await stopClock(page);
      // Waits for the parsed document only. The load event, which goto awaits by default, can be
      // held back by a logo that never arrives, so the usual way of opening the app is not used
      // here.
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      await page.clock.runFor(1300);
      await openHub(page);
      // Clicks directly instead of calling shareFromCard, which would wait for the dialog; in the
      // stalled case it cannot appear until the clock is moved below.
      await cards(page).first().locator('[data-card-share]').click();
      await expect(toast(page)).toHaveText(
        'Generating official Dental Smart Card for WhatsApp & PDF...',
      );
      if (fault === 'stalled') {
        // Brackets the limit from both sides: after 650 ms the picture is still waiting for the
        // logo, and 100 ms later, at 750, the limit of 700 has passed and the painting goes on
        // without it.
        await page.clock.runFor(650);
        await expect(shareDialog(page)).toBeHidden();
        await page.clock.runFor(100);
      }
      await expect(shareDialog(page)).toBeVisible(PICTURE_MADE);
      expect(decodeBox((await readPreview(page)).box)).toContain('Job: #260900001');
      expect(await pictureTexts(page)).toContain('ASHA VERMA');
    });
  }
});

test.describe('a long unbroken name', () => {
  // Ten letters, then 24 times 16, then seven make 401, with no space where a line could break.
  const LONG_NAME = `SUBRAMANYA${'VENKATANARASIMHA'.repeat(24)}RAOJEEX`; // 401 letters
  const LONG_SHADE = 'VITACLASSICALA2BODYWITHA1INCISALANDB1CERVICALZONE';
  const LONG_CARD: Stored = { ...CARD, patient: LONG_NAME, shade: LONG_SHADE, jobNo: '260900009' };
  // Drops the ending and counts whole characters rather than UTF-16 units, so a character outside
  // the basic range counts once.
  const stem = (fileName: string) => Array.from(fileName.replace(/\.(pdf|png)$/, ''));

  /** Each element's text is whole inside its box, or cut there by the box itself. */
  const spills = (locator: ReturnType<Page['locator']>) =>
    locator.evaluateAll((elements) =>
      elements
        .filter((element) => {
          // Content wider than its box by more than one pixel counts as spilling; the one pixel
          // allows for rounding. A box that hides its overflow cuts the text itself and is
          // accepted.
          const box = element as HTMLElement;
          return (
            box.scrollWidth > box.clientWidth + 1 && getComputedStyle(box).overflowX !== 'hidden'
          );
        })
        .map((element) => element.textContent?.trim()),
    );

  test('keeps to its rows on the card, the back shows its title whole, and names short files', async ({
    page,
  }) => {
    await openHubWith(page, [LONG_CARD]);
    const card = cards(page).first();
    // Comparing with an empty list, rather than counting, makes a failure print the texts that
    // spill.
    expect(await spills(card.locator('[data-row]'))).toEqual([]);
    const divider = await card.locator('[data-qr-box]').boundingBox();
    for (const label of ['Patient Name', 'Shade']) {
      const value = await card.locator(`[data-row="${label}"]`).boundingBox();
      // The right edge of each value has to stay left of the code box, so a long name or shade
      // cannot run under the code.
      expect((value?.x ?? 0) + (value?.width ?? 0)).toBeLessThan(divider?.x ?? 0);
    }
    await card.locator('[data-card-flip]').click();
    const title = card.locator('[data-back-title]');
    await expect(title).toHaveText('CERTIFICATE OF LIMITED WARRANTY');
    // Whole: not cut with an ellipsis either.
    expect(await title.evaluate((box) => box.scrollWidth <= box.clientWidth)).toBe(true);
    const [titleBox, faceBox] = await Promise.all([
      title.boundingBox(),
      card.locator('.warranty-card-back').boundingBox(),
    ]);
    expect((titleBox?.x ?? 0) + (titleBox?.width ?? 0)).toBeLessThan(
      (faceBox?.x ?? 0) + (faceBox?.width ?? 0),
    );
    // Lets the turn finish before the screenshot. CSS transitions do not follow the paused clock,
    // so running the clock would not help here.
    await card
      .locator('[data-flipper]')
      .evaluate((flipper) => Promise.all(flipper.getAnimations().map((turn) => turn.finished)));
    await page.screenshot({ path: test.info().outputPath('long-name-back.png') });

    await card.locator('[data-card-print]').click();
    const printed = page.locator('#modal-physical-card');
    await expect(printed).toBeVisible();
    expect(await spills(printed.locator('[id^="pvc-"], [data-back-title]'))).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('long-name-printed.png') });
    await printed.getByRole('button', { name: 'Cancel' }).click();

    await shareFromCard(page, 0);
    const names: string[] = [];
    for (const button of ['Save Image', 'Download PDF']) {
      const saved = await savedDownload(page, () =>
        shareDialog(page).getByRole('button', { name: button }).click(),
      );
      names.push(saved.suggestedFilename());
    }
    // Each stem comes to exactly 60 characters. The fixed part of the picture's name takes 20 and
    // leaves 40 for the patient; that of the certificate takes 32 and leaves 28.
    expect(names).toEqual([
      'NORVIK_LAB_Warranty_SUBRAMANYAVENKATANARASIMHAVENKATANARASIM.png',
      'NORVIK_LAB_Warranty_Certificate_SUBRAMANYAVENKATANARASIMHAVE.pdf',
    ]);
    for (const name of names) expect(stem(name).length).toBeLessThanOrEqual(60);
  });

  test('a toast naming it wraps inside the screen', async ({ page }) => {
    await openHubWith(page, [LONG_CARD]);
    await page.getByRole('button', { name: '+ Issue Card' }).click();
    await page.locator('#issue-tab-manual').click();
    await page.locator('#warn-pat-name').fill('Ravi');
    await page.locator('#warn-tooth-no').fill('36');
    // The job number belongs to the stored card while the name typed in is a new one. The refusal
    // must therefore name the stored patient, which puts the 401 letters into the toast.
    await page.locator('#warn-job-no').fill(String(LONG_CARD.jobNo));
    await page.getByRole('button', { name: 'Create & Issue Warranty Card' }).click();
    await expect(toast(page)).toContainText(`already has a warranty card, for ${LONG_NAME}.`);
    const [text, bubble] = await Promise.all([
      toast(page).boundingBox(),
      page.locator('#toast').boundingBox(),
    ]);
    expect((text?.x ?? 0) + (text?.width ?? 0)).toBeLessThanOrEqual(
      (bubble?.x ?? 0) + (bubble?.width ?? 0),
    );
    await page.screenshot({ path: test.info().outputPath('long-name-toast.png') });
  });

  test('keeps the verified certificate inside its column, under a short file name', async ({
    page,
    browser,
  }, testInfo) => {
    await openHubWith(page, [LONG_CARD]);
    await page.getByRole('button', { name: 'Scan Card' }).click();
    await page.locator('#manual-scan-job-input').fill('260900009');
    await page.locator('#btn-manual-scan').click();
    // The promise is kept and awaited further down: the download starts only once the clock has
    // been run, so awaiting it here would never end.
    const downloading = page.waitForEvent('download');
    await page.locator('#btn-verified-pdf').click();
    await expect(toast(page)).toHaveText('Downloaded Official Verified Warranty Certificate PDF');
    // The writer's download waits a task before it clicks its link.
    await page.clock.runFor(100);
    const download = await downloading;
    // The same limit of 60 applies: 29 characters are fixed, which leaves 31 for the name.
    expect(download.suggestedFilename()).toBe(
      'NORVIK_LAB_Verified_Warranty_SUBRAMANYAVENKATANARASIMHAVENKA.pdf',
    );
    const file = testInfo.outputPath('long-certificate.pdf');
    await download.saveAs(file);
    const [sheet] = await readPdf(browser, file);
    // Turns millimetres into PDF points. The column from 14 to 134 mm thus reaches from about 39.7
    // to 379.8 points, and the checks on it allow half a point for rounding.
    const points = (mm: number) => (mm * 72) / 25.4;
    const outside = sheet.texts.filter(
      (text) => text.x < points(14) - 0.5 || text.x + text.width > points(134) + 0.5,
    );
    expect(outside.map((text) => text.text)).toEqual([]);
    const hash = sheet.texts.find((text) => text.text.startsWith('HASH: SHA256-'));
    expect((hash?.x ?? 0) + (hash?.width ?? 0)).toBeLessThan(points(134));
    // The patient's lines end before the job number beside them and above the rule under them.
    const patientLines = sheet.texts.filter(
      (text) => Math.abs(text.x - points(14)) < 0.5 && text.y > points(49) && text.y < points(63),
    );
    // Without this, a changed layout that moved the patient's lines elsewhere would leave the loop
    // nothing to check and the test would still pass.
    expect(patientLines.length).toBeGreaterThan(0);
    for (const line of patientLines) {
      expect(line.x + line.width).toBeLessThan(points(95));
      expect(line.y).toBeLessThan(points(64));
    }
  });
});

test.describe('the printed card', () => {
  test('shows each card’s own rows and code, prints after its toast, and puts only the faces on paper', async ({
    page,
    browser,
  }, testInfo) => {
    await openHubWith(page, [CARD, LIFETIME]);
    const physical = page.locator('#modal-physical-card');
    await cards(page).nth(0).locator('[data-card-print]').click();
    await expect(physical).toBeVisible();
    await expect(page.locator('#pvc-bill')).toHaveText('WEXOR/65000123');
    await expect(page.locator('#pvc-valid')).toHaveText('28-02-2034');
    await expect(page.locator('#pvc-shade')).toHaveText('B1');
    await expect(page.locator('#pvc-work')).toHaveText(
      'VEXA LAYERED ZIRCONIA CROWN (Unit Tooth #46)',
    );
    // Polled, as the code may be drawn a little after the dialog shows. Unlike the shared
    // picture's code, which says '10 Years Warranty', the printed card's code gives the date on
    // which the warranty ends.
    await expect
      .poll(() => decodeCanvas(page.locator('#pvc-card-qr-box canvas')))
      .toContain('Warranty: 28-02-2034');
    await page
      .locator('#printable-warranty-area')
      .screenshot({ path: testInfo.outputPath('printable.png') });
    await physical.getByRole('button', { name: 'Cancel' }).click();
    await expect(physical).toBeHidden();

    await cards(page).nth(1).locator('[data-card-print]').click();
    await expect(page.locator('#pvc-patient')).toHaveText('RAVI  RAO');
    await expect(page.locator('#pvc-bill')).toHaveText('--');
    await expect(page.locator('#pvc-valid')).toHaveText('Limited Lifetime');
    await expect(page.locator('#pvc-shade')).toHaveText('A3');
    // An exact comparison, so both spaces in the name have to survive; toHaveText above evens out
    // white space and would not notice. Names are in capitals here and the unit stands without its
    // shade, both different from the shared picture's code.
    expect(await decodeCanvas(page.locator('#pvc-card-qr-box canvas'))).toBe(
      [
        'Patient: RAVI  RAO',
        'Job: #260900002',
        `Doctor: ${LONG_DOCTOR.toUpperCase()}`,
        'Restoration: VEXA LAYERED ZIRCONIA CROWN',
        'Unit: Tooth #46',
        'Warranty: Limited Lifetime',
        'Date: 29-02-2024',
        'Lab: NORVIK LAB, Pune',
        `Verify: ${ORDER_BACKEND_URL}/verify?job=260900002`,
      ].join('\n'),
    );

    // Replaces the browser's print call with a counter, so that the moment and the number of calls
    // can be checked without a print dialog.
    await page.evaluate(() => {
      (window as unknown as { printed: number }).printed = 0;
      window.print = () => {
        (window as unknown as { printed: number }).printed += 1;
      };
    });
    await physical.getByRole('button', { name: 'Print Physical Card' }).click();
    await expect(toast(page)).toHaveText('Opening Printer Dialog for Physical Warranty Card...');
    const printed = () => page.evaluate(() => (window as unknown as { printed: number }).printed);
    // Nothing may be printed at 490 ms and exactly one call must have come by 510, which places
    // the print about half a second after the toast.
    await page.clock.runFor(490);
    expect(await printed()).toBe(0);
    await page.clock.runFor(20);
    expect(await printed()).toBe(1);

    // Stays on for the measuring of the faces below as well, which needs the print layout and not
    // the one for the screen.
    await page.emulateMedia({ media: 'print' });
    const file = testInfo.outputPath('printed.pdf');
    await page.pdf({ path: file, format: 'A4' });
    const [sheet, ...others] = await readPdf(browser, file);
    expect(others).toHaveLength(0);
    expect(sheet?.text).toContain('Card Front (Patient & Case Details)');
    expect(sheet?.text).toContain('Card Back (Terms & Conditions)');
    expect(sheet?.text).toContain('RAVI RAO');
    expect(sheet?.text).toContain('Legal Jurisdiction');
    expect(sheet?.text).not.toContain('Digital Warranty Hub');
    expect(sheet?.text).not.toContain('Print Physical Card');
    // CSS counts 96 pixels to the inch. A standard bank-size card of 85.6 × 53.98 mm is about
    // 323.5 × 204 pixels, which rounds to the 86 × 54 expected for both faces.
    const faces = await page.locator('.cr80-print-card').evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return [Math.round((box.width * 25.4) / 96), Math.round((box.height * 25.4) / 96)];
      }),
    );
    expect(faces).toEqual([
      [86, 54],
      [86, 54],
    ]);
    // Back to the screen layout, so that closing the dialog is checked as the user sees it.
    await page.emulateMedia({ media: 'screen' });
    await page.keyboard.press('Escape');
    await expect(physical).toBeHidden();
  });
});

/** Boxes for the sample codes, in the page once it is parsed and before the app's script runs. */
async function addSampleBoxes(page: Page, ids: string[]) {
  await page.addInitScript((boxIds) => {
    document.addEventListener('readystatechange', () => {
      // The event comes again when the page is complete; without this test the boxes would be
      // added twice under the same ids.
      if (document.readyState !== 'interactive') return;
      for (const id of boxIds) {
        const box = document.createElement('div');
        box.id = id;
        document.body.append(box);
      }
    });
  }, ids);
}

test.describe('the sample cards', () => {
  test('the sample card page’s code holds the sample card, and its picture is there to download', async ({
    page,
  }, testInfo) => {
    await page.goto('/test_card.html');
    await expect(page).toHaveTitle('NORVIK LAB - Official Physical Warranty Card (Scannable Test)');
    const code = await decodeCanvas(page.locator('#qr-test-card canvas'));
    // All nine lines are fixed in number and order. The two names are matched by pattern only, and
    // the job stands without the # that the app's own codes put before it.
    expect(code?.split('\n')).toEqual([
      expect.stringMatching(/^Patient: \S/),
      'Job: 260821106041',
      expect.stringMatching(/^Doctor: DR\. .+ \(Pune\)$/),
      'Restoration: VEXA Zirconia Tavren Plus AI',
      'Unit: Unit 36',
      'Shade: A2',
      'Warranty: 15 Years (Valid Till 2041)',
      'Date: 01-09-2026',
      'Lab: NORVIK LAB',
    ]);
    const picture = await page
      .getByRole('link', { name: 'Download Card Image' })
      .getAttribute('href');
    expect(picture).toMatch(/^\.\/test_warranty_card_[a-z_]+\.png$/);
    // The link is relative, so it is resolved against the page's address first. Asking for the
    // file shows that it is really served as a PNG and not just linked.
    const answer = await page.request.get(new URL(picture ?? '', page.url()).href);
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png']);
    await page.screenshot({ path: testInfo.outputPath('test-card.png'), fullPage: true });
  });

  test('start-up draws both sample codes where the page has their boxes, without a generator nothing', async ({
    page,
  }) => {
    // Must come before the app is opened, since the boxes are added by a script that runs while
    // the page loads. The doctor has no cards, so the codes found are the samples' own.
    await addSampleBoxes(page, ['card-qr-sample-1', 'card-qr-sample-2']);
    await seedDoctor(page, []);
    await openAppOnPausedClock(page);
    const codes = page.locator('[id^="card-qr-sample-"] canvas');
    await expect(codes).toHaveCount(2);
    // These codes hold a link with the card's details as parameters, not lines of text as on the
    // sample card page.
    expect(await decodeCanvas(codes.nth(0))).toMatch(
      new RegExp(`^${ORDER_BACKEND_URL}/verify\\?job=260821106041&pt=.+&war=.+&date=01-09-2026$`),
    );
    expect(await decodeCanvas(codes.nth(1))).toContain('job=260821106042');

    const other = await page.context().newPage();
    // The QR generator's own chunk, which the app fetches on first use.
    await other.route(/\/assets\/browser-[^/]*\.js$/, (route) => route.abort());
    // The clock belongs to the context, already paused by the first page: pausing it again at
    // the wall clock's time could ask it to go back, when the first page has run it ahead.
    await addSampleBoxes(other, ['card-qr-sample-1']);
    await other.goto('/');
    await other.clock.runFor(1300);
    // Shows that start-up got through without the generator. Otherwise the missing code could
    // simply mean that the app had not started.
    await expect(other.locator('#app-main-layout')).toBeVisible();
    await expect(other.locator('#card-qr-sample-1 canvas')).toHaveCount(0);
    await other.close();
  });
});
