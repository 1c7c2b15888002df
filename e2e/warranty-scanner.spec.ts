/*
 * Tests the card scanner in a real browser by every way in: a typed entry, the camera, uploaded
 * pictures and the sample button. The tests compare the result dialog with the cards seeded for
 * the doctor: a card held on the device is verified, and one that is not is only shown. Pictures
 * come from the app's own canvases, from screenshots and from codes drawn by the test. After a
 * result, `scanAnother` must reopen the scanner before the next `uploadFor`. The clock is paused,
 * so the scanner's delays pass when a test runs them.
 */
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import type { WarrantyRecord } from '../src/warranties/warranty-record';
import { expect, openAppOnPausedClock, seedStore, signedIn, test } from './fixtures';
import { readPdf } from './pdf-reader';
import { CODE_TEXT, type CodeKind, codePicture, JOBS } from './warranty-codes';
import { type Doctor, MARKUP, ownDoctor as ownDoctorOf } from './warranty-helpers';

/**
 * Seeds are typed as the app's own card record, so a field renamed there shows up here as a type
 * error.
 */
type Card = WarrantyRecord;

/**
 * Doctors of this spec get codes starting `BP-SC`, which keeps their stored cards apart from those
 * of the issuing spec.
 */
const ownDoctor = (label: string) => ownDoctorOf(label, 'SC');

/**
 * A complete card, with `fields` spread last so a test names just what matters to it. The default
 * date and period fix the expiry the tests expect: 22-09-2026 plus 15 years is 22-09-2041.
 */
const cardOf = (doctor: Doctor, fields: Card = {}): Card => ({
  patient: 'ASHA VERMA',
  doctor: doctor.name,
  jobNo: '26090001',
  date: '22-09-2026',
  typeOfWork: 'VEXA LAYERED ZIRCONIA',
  warranty: '15 Years Warranty',
  unit: 'Tooth #46',
  shade: 'A3',
  billNo: 'WEXOR/65123456',
  phone: doctor.phone,
  mobile: doctor.phone,
  ...fields,
});

/**
 * Seeds the store before the app opens. The cards given here decide what counts as verified; with
 * an empty list a readable code still gives a result, but an unverified one.
 */
async function signIn(page: Page, doctor: Doctor, cards: Card[]) {
  await seedStore(page, {
    ...signedIn(),
    norvik_doctor_profile: JSON.stringify(doctor),
    [`NVK_WARRANTIES_${doctor.bpCode}`]: JSON.stringify(cards),
  });
  await openAppOnPausedClock(page);
}

const scanner = (page: Page) => page.locator('#modal-warranty-scanner');
const result = (page: Page) => page.locator('#modal-warranty-verified-result');
const toast = (page: Page) => page.locator('#toast-text');

async function openScanner(page: Page) {
  await page.getByRole('button', { name: 'Verify QR / PDF' }).click();
  await expect(scanner(page)).toBeVisible();
}

/**
 * Does not wait for an outcome, since an entry may lead to a result or to a toast; the caller
 * checks which.
 */
async function typeEntry(page: Page, text: string) {
  await page.locator('#manual-scan-job-input').fill(text);
  await page.locator('#btn-manual-scan').click();
}

/**
 * Maps each result row's id to its trimmed text. It reads once, without retrying, so first wait
 * for something that shows the result is in, such as `data-verified`.
 */
const resultRows = (page: Page) =>
  result(page)
    .locator('[id^="verified-res-"]')
    .evaluateAll((rows) =>
      Object.fromEntries(rows.map((row) => [row.id, row.textContent?.trim()])),
    );

test.describe('the card scanner', () => {
  test('a typed job of the doctor shows the stored card as verified; a sample is not verified', async ({
    page,
  }) => {
    const doctor = ownDoctor('Typed');
    // The two cards store their jobs differently, one plain and one with `#`, and the second has
    // run out: 01-01-2010 plus 10 years is 01-01-2020.
    await signIn(page, doctor, [
      cardOf(doctor),
      cardOf(doctor, {
        patient: 'RAVI',
        jobNo: '#26090002',
        date: '01-01-2010',
        warranty: '10 Years Warranty',
      }),
    ]);
    await openScanner(page);

    // An empty entry is answered with a message, and the scanner stays open for another go.
    await page.locator('#btn-manual-scan').click();
    await expect(toast(page)).toHaveText('Please enter a Job Card Number or Patient Name');
    await expect(scanner(page)).toBeVisible();

    // Typed with `#` though the card is stored without it: the sign must not matter to the match.
    await typeEntry(page, '#26090001');
    await expect(scanner(page)).toBeHidden();
    await expect(result(page)).toHaveAttribute('data-verified', 'true');
    expect(await resultRows(page)).toMatchObject({
      'verified-res-patient': 'ASHA VERMA',
      'verified-res-job': '#26090001',
      'verified-res-material': 'VEXA LAYERED ZIRCONIA',
      'verified-res-unit-shade': 'Tooth #46 • Shade A3',
      'verified-res-doctor': doctor.name,
      'verified-res-warranty': '15 Years Warranty (Valid till 22-09-2041)',
      'verified-res-status': 'Status: Active & Valid',
      'verified-res-basis': 'Matches the warranty card registered on this device',
    });
    await expect(toast(page)).toHaveText('Authentic Norvik Lab Warranty Card Verified!');
    await page.screenshot({ path: test.info().outputPath('verified.png') });

    await result(page).getByRole('button', { name: 'Scan Another' }).click();
    // The scanner comes back after a short delay, which never passes on the paused clock unless it
    // is run on.
    await page.clock.runFor(250);
    await expect(scanner(page)).toBeVisible();
    // Finds the card by patient name, typed in small letters while the card has `RAVI`.
    await typeEntry(page, 'ravi');
    await expect(result(page).locator('#verified-res-status')).toHaveText(
      'Status: Expired on 01-01-2020',
    );

    await result(page).getByRole('button', { name: 'Scan Another' }).click();
    await page.clock.runFor(250);
    // The sample's job, 260821106042, is neither of the two seeded ones, so its details are shown
    // but not vouched for.
    await page.locator('#btn-test-sample-2').click();
    await expect(result(page)).toHaveAttribute('data-verified', 'false');
    await expect(toast(page)).toHaveText(
      "Card not verified: it is not among this device's warranty records.",
    );
    expect(await resultRows(page)).toMatchObject({
      'verified-res-patient': 'ANANYA IYER',
      'verified-res-job': '#260821106042',
      'verified-res-material': 'VEXA 3M Lava Esthetic Zirconia',
      'verified-res-status': 'Status: Not on this device',
    });
    // Zero elements, not merely hidden ones: an unverified card has no certificate or sharing
    // button in the page at all.
    await expect(page.locator('#btn-verified-pdf')).toHaveCount(0);
    await expect(page.locator('#btn-verified-wa')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('not-verified.png') });
  });

  test('the camera starts, flips to the other side and stops with the close', async ({ page }) => {
    const doctor = ownDoctor('Flip');
    await signIn(page, doctor, []);
    await openScanner(page);
    const picture = page.locator('#warranty-qr-reader video');
    // The `video` element stands for the running camera throughout this test: one while it films,
    // none once it has stopped.
    await expect(picture).toHaveCount(1);
    await expect(page.locator('#scanner-loading-state')).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('scanner-camera.png') });

    await page.locator('#btn-flip-camera').click();
    await expect(toast(page)).toHaveText('Switching camera view...');
    // The old picture goes before the new one starts, and the paused clock holds that gap open.
    // Without it the count could pass from one to one unnoticed.
    await expect(picture).toHaveCount(0);
    await page.clock.runFor(300);
    await expect(picture).toHaveCount(1);
    await expect(page.locator('#scanner-loading-state')).toBeHidden();

    await page.locator('#btn-close-warranty-scanner').click();
    await expect(scanner(page)).toBeHidden();
    // Hiding the dialog is not enough; the picture must be gone too, or the camera could go on
    // filming behind the closed scanner.
    await expect(picture).toHaveCount(0);
  });

  test('without its reader library the scanner says so, and the typed entry still works', async ({
    page,
  }) => {
    // The reader's WebAssembly cannot be fetched, as after a lost connection.
    await page.route('**/assets/*.wasm', (route) => route.abort());
    const doctor = ownDoctor('Offline');
    await signIn(page, doctor, [cardOf(doctor)]);
    await openScanner(page);
    await expect(page.locator('#scanner-status-text')).toHaveText(
      'Scanner library loading. You can also Upload Card Image or Test Samples below.',
    );
    // The loading notice goes away on a timer even though the library never arrives, so it does
    // not cover the other ways in for good.
    await page.clock.runFor(1800);
    await expect(page.locator('#scanner-loading-state')).toBeHidden();
    // The file is not a real picture, yet the expected message is about the library: without a
    // reader, the content is not what gets blamed.
    await page
      .locator('#warranty-qr-file-input')
      .setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('x') });
    await expect(toast(page)).toHaveText('Scanner library loading, please try in a moment...');
    // A typed job is matched against the stored cards and needs no code reader, so it must still
    // verify.
    await typeEntry(page, '26090001');
    await expect(result(page)).toHaveAttribute('data-verified', 'true');
  });

  test('an uploaded picture: markup read as text, a picture without a code and a PDF refused', async ({
    page,
  }, testInfo) => {
    const doctor = ownDoctor('Upload');
    await signIn(page, doctor, [cardOf(doctor)]);
    await openScanner(page);

    const picker = page.locator('#warranty-qr-file-input');
    const blank = testInfo.outputPath('blank.png');
    // The blank picture is drawn by the browser and written to the test's own output folder, so no
    // image file has to be kept beside the tests.
    writeFileSync(
      blank,
      Buffer.from(
        await page.evaluate(() => {
          const canvas = document.createElement('canvas');
          canvas.width = 200;
          canvas.height = 200;
          const context = canvas.getContext('2d');
          if (context) {
            // A new canvas is transparent; filling it gives a plain white picture with nothing to
            // decode.
            context.fillStyle = '#fff';
            context.fillRect(0, 0, 200, 200);
          }
          // A data URL is a header, a comma and the base64 data; only the part after the comma is
          // decoded into the file.
          return canvas.toDataURL('image/png').split(',')[1];
        }),
        'base64',
      ),
    );
    const noCode =
      'Could not find a valid QR Code in this photo. Try another photo or enter Job No.';
    await picker.setInputFiles(blank);
    await expect(toast(page)).toHaveText(noCode);
    await page.clock.runFor(3000);
    // A PDF gets the same answer as a picture without a code, and the scanner must stay open after
    // it.
    await picker.setInputFiles({
      name: 'card.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF'),
    });
    await expect(toast(page)).toHaveText(noCode);
    await expect(scanner(page)).toBeVisible();

    const coded = testInfo.outputPath('coded.png');
    // The fields try two things at once: markup as the patient's name, and a web address where the
    // warranty period belongs.
    await QRCode.toFile(
      coded,
      `Patient: ${MARKUP}\nJob: #55555\nWarranty: https://example.invalid/`,
      { width: 400 },
    );
    await picker.setInputFiles(coded);
    await expect(result(page)).toHaveAttribute('data-verified', 'false');
    await expect(result(page).locator('#verified-res-patient')).toHaveText(MARKUP.toUpperCase());
    // The address is shown as the period's text, and the page count below proves that no new tab
    // was opened for it.
    await expect(result(page).locator('#verified-res-warranty')).toHaveText(
      'https://example.invalid/',
    );
    await expect(result(page).locator('img')).toHaveCount(0);
    expect(page.context().pages()).toHaveLength(1);

    // A name beyond plain Latin letters comes back as it was written.
    await scanAnother(page);
    const named = testInfo.outputPath('named.png');
    await QRCode.toFile(named, 'Patient: José मीरा Nair\nJob: #55556', { width: 400 });
    await uploadFor(page, named, '55556');
    // Capitals are applied to the Latin letters, `é` included, while the Devanagari word has no
    // capitals and stays as it is.
    await expect(result(page).locator('#verified-res-patient')).toHaveText('JOSÉ मीरा NAIR');
  });

  test("the hub card's code uploaded gives the verified certificate, with the card's digest", async ({
    browser,
    page,
  }, testInfo) => {
    const doctor = ownDoctor('Certificate');
    // The two blanks in the name are deliberate: the certificate must show one blank, and the file
    // name one underscore.
    const card = cardOf(doctor, { patient: 'Asha  Verma', warranty: '10 Years Warranty' });
    await signIn(page, doctor, [card]);
    await page.locator('#nav-warranties').click();
    await expect(page.locator('#warranty-hub')).toBeVisible();
    const canvas = page.locator('.warranty-card-item canvas');
    // The card's code is drawn on a timer, so the clock has to run before the canvas can be
    // expected.
    await page.clock.runFor(100);
    await expect(canvas).toHaveCount(1);
    // The PNG to upload and the raw pixels are taken in one step from the same canvas, so the text
    // decoded here is that of the very picture the app is given.
    const picture = await canvas.evaluate((element: HTMLCanvasElement) => {
      const data = element.getContext('2d')?.getImageData(0, 0, element.width, element.height);
      return {
        png: element.toDataURL('image/png').split(',')[1] ?? '',
        width: element.width,
        height: element.height,
        pixels: Array.from(data?.data ?? []),
      };
    });
    // Decoded with a library in the test itself, so the digest expected later does not rest on the
    // scanner's own reading.
    const codeText =
      jsQR(Uint8ClampedArray.from(picture.pixels), picture.width, picture.height)?.data ?? '';
    // A failed decode gives an empty text, whose digest would be meaningless; this check stops the
    // test there with a clear cause.
    expect(codeText).toContain('Job: #26090001');
    const coded = testInfo.outputPath('hub-card.png');
    writeFileSync(coded, Buffer.from(picture.png, 'base64'));

    await page.getByRole('button', { name: 'Scan Card' }).click();
    await expect(scanner(page)).toBeVisible();
    await page.locator('#warranty-qr-file-input').setInputFiles(coded);
    await expect(result(page)).toHaveAttribute('data-verified', 'true');

    // The wait begins before the click so the event cannot be missed, but is awaited only after
    // the clock has run: awaiting it here would hang, as the download needs that timer.
    const downloading = page.waitForEvent('download');
    await page.locator('#btn-verified-pdf').click();
    await expect(toast(page)).toHaveText('Downloaded Official Verified Warranty Certificate PDF');
    // The writer's download waits a task before it clicks its link.
    await page.clock.runFor(100);
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('NORVIK_LAB_Verified_Warranty_Asha_Verma.pdf');
    const file = testInfo.outputPath('certificate.pdf');
    await download.saveAs(file);
    const [pdf] = await readPdf(browser, file);
    // Page sizes in a PDF can be fractions of a point, so they are rounded before comparing.
    expect([Math.round(pdf.width), Math.round(pdf.height)]).toEqual([420, 595]);
    // The record line is the digest of the card's own code text, as any camera reads it.
    const digest = createHash('sha256').update(codeText).digest('hex').toUpperCase();
    expect(pdf.text).toContain(`HASH: SHA256-${digest}-AUTHENTIC`);
    // The certificate has the period twice, as the card words it and in the seal's form: `10 Years
    // Warranty` also gives `10-YEAR WARRANTY`.
    for (const line of [
      'NORVIK LAB PVT. LTD.',
      '✓ 100% VERIFIED AUTHENTIC LAB CERTIFIED RESTORATION',
      'ASHA VERMA',
      '#26090001',
      'VEXA LAYERED ZIRCONIA',
      'Tooth #46 • Shade A3',
      doctor.name,
      '10 Years Warranty',
      '★ ISO 13485:2016 ★',
      '10-YEAR WARRANTY',
    ]) {
      expect(pdf.text).toContain(line);
    }
  });
});

/** Picks a picture in the open scanner and waits for the result of its code. */
async function uploadFor(page: Page, file: string, job: string) {
  await page.locator('#warranty-qr-file-input').setInputFiles(file);
  await expect(result(page).locator('#verified-res-job')).toHaveText(`#${job}`);
  // The same job may be uploaded twice running, and then the job row can already hold the expected
  // number. The scanner's closing is what shows that the new picture was read.
  await expect(scanner(page)).toBeHidden();
}

/**
 * The way back from a result to the open scanner. Running the 250 ms is needed because the
 * reopening waits on the paused clock.
 */
async function scanAnother(page: Page) {
  await result(page).getByRole('button', { name: 'Scan Another' }).click();
  await page.clock.runFor(250);
  await expect(scanner(page)).toBeVisible();
}

/**
 * The order matters: a kind's place in this list decides which job its pictures start from.
 */
const KINDS: CodeKind[] = ['hub card', 'printable card', 'verify link', 'bare verify link', 'slip'];
const PIXELS_PER_MODULE = [4, 5, 6, 8, 10, 12];

test.describe('pictures of the app’s codes', () => {
  // One test for each kind, so a failure names the kind of code; five kinds at six sizes make
  // thirty pictures.
  for (const [kindIndex, kind] of KINDS.entries()) {
    test(`the ${kind} code reads for a spread of jobs from 4 to 12 px a module`, async ({
      page,
    }, testInfo) => {
      // No cards are seeded, since `uploadFor` looks only at the job read from the code, not at
      // whether it is verified.
      await signIn(page, ownDoctor('Pictures'), []);
      await openScanner(page);
      for (const [index, pixelsPerModule] of PIXELS_PER_MODULE.entries()) {
        // Shifts the jobs by one for each kind, so a size is tried with different codes. The slip,
        // at index 4, takes jobs 4, 5, 6, 7, 0 and 1 of the eight. The remainder stays within the
        // list, so the fallback only satisfies the type checker.
        const job = JOBS[(kindIndex + index) % JOBS.length] ?? JOBS[0];
        const file = testInfo.outputPath(`${job}-${pixelsPerModule}.png`);
        writeFileSync(file, await codePicture(CODE_TEXT[kind](job), pixelsPerModule));
        await uploadFor(page, file, job);
        await scanAnother(page);
      }
    });
  }

  test('the saved card picture and screenshots of the on-screen code and the sample card page read', async ({
    page,
  }, testInfo) => {
    // Triples the time limit: this test makes three captures and reads each of them in turn.
    test.slow();
    const doctor = ownDoctor('Captures');
    const job = '262652950007';
    const wasmFetched: string[] = [];
    // Listens before the app opens, so the first fetch of the reader is counted too. It hears this
    // page's requests only, not those of the sample page opened later.
    page.on('request', (request) => {
      if (request.url().includes('.wasm')) wasmFetched.push(request.url());
    });
    await signIn(page, doctor, [cardOf(doctor, { jobNo: job })]);

    await page.locator('#nav-warranties').click();
    await expect(page.locator('#warranty-hub')).toBeVisible();
    await page.clock.runFor(100);
    await expect(page.locator('.warranty-card-item canvas')).toHaveCount(1);
    // The card's code, shown large in the authenticity dialog, as a phone screenshots it.
    await page.locator('.warranty-card-item [data-qr-box]').click();
    await expect(page.locator('#modal-qr-container canvas')).toHaveCount(1);
    const codeShot = testInfo.outputPath('code-on-screen.png');
    await page.screenshot({ path: codeShot });
    // More than one button in the dialog matches "Close", and a click on several matches is an
    // error, so the first is taken.
    await page.locator('#modal-qr').getByRole('button', { name: 'Close' }).first().click();
    await expect(page.locator('#modal-qr')).toBeHidden();

    await page.locator('.warranty-card-item [data-card-share]').click();
    await expect(page.locator('#modal-whatsapp-card')).toBeVisible({ timeout: 15_000 });
    const downloading = page.waitForEvent('download');
    await page.locator('#modal-whatsapp-card').getByRole('button', { name: 'Save Image' }).click();
    const cardPicture = testInfo.outputPath('card.png');
    await (await downloading).saveAs(cardPicture);

    // The sample page opens in a second tab, which leaves the app's tab and its open sharing
    // dialog as they were.
    const samplePage = await page.context().newPage();
    await samplePage.goto('/test_card.html');
    await expect(samplePage.locator('#qr-test-card canvas')).toHaveCount(1);
    await samplePage.locator('#qr-test-card').scrollIntoViewIfNeeded();
    const sampleShot = testInfo.outputPath('sample-page.png');
    // The test phone draws two device pixels to a CSS pixel: a 2x screenshot.
    await samplePage.screenshot({ path: sampleShot });
    await samplePage.close();

    await page.locator('#modal-whatsapp-card').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Scan Card' }).click();
    await expect(scanner(page)).toBeVisible();
    await uploadFor(page, cardPicture, job);
    // Verified because the seeded card has this job, so the code in the saved picture must have
    // led back to it.
    await expect(result(page)).toHaveAttribute('data-verified', 'true');
    await scanAnother(page);
    // The same job as the picture before, now from a whole-screen capture in which the code is
    // just one part.
    await uploadFor(page, codeShot, job);
    await scanAnother(page);
    await uploadFor(page, sampleShot, '260821106041');
    // This job is not seeded, so unit and shade can only have come from the code's own text, which
    // has a separate Shade line.
    await expect(result(page).locator('#verified-res-unit-shade')).toHaveText('Unit 36 • Shade A2');
    // The reader's WebAssembly is one of the app's own assets, fetched once.
    expect(wasmFetched.map((url) => new URL(url, page.url()))).toEqual([
      expect.objectContaining({
        origin: new URL(page.url()).origin,
        pathname: expect.stringMatching(/^\/assets\/zxing_reader-[\w-]+\.wasm$/),
      }),
    ]);
  });
});

test("the origin's verification page shows a card's keys as text", async ({ page }) => {
  // `%23` is an encoded `#`; written plainly it would begin the address's fragment, and the page
  // would get an empty job and no other keys.
  await page.goto(`/verify.html?job=%2326090001&pt=${encodeURIComponent(MARKUP)}&war=15%20Years`);
  await expect(page.locator('tr', { hasText: 'job' }).locator('td')).toHaveText('#26090001');
  await expect(page.locator('tr', { hasText: 'pt' }).locator('td')).toHaveText(MARKUP);
  // The markup must appear in the cell as characters; an `img` element would mean it had been
  // parsed as HTML.
  await expect(page.locator('td img')).toHaveCount(0);
});
