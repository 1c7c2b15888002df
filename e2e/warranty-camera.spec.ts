/*
 * Feeds filmed codes to Chromium's fake camera and checks what the app's scanner makes of them. A
 * text is turned into a film file, the file is named in a launch argument, and the page's verify
 * button starts the reading that ends in the result dialog. The first test uses the browser set up
 * for the whole file, with a matching card in the store, and also checks that the camera is
 * released. The others try different codes and sizes, each in a browser launched by hand.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openAppOnPausedClock, seedStore, signedIn, test } from './fixtures';
import { chromiumLaunchOptions } from './launch-options';
import { ORDER_BACKEND_URL } from './services';
import {
  CODE_TEXT,
  type CodeKind,
  FILM,
  modulesOf,
  SAMPLE_PAGE_TEXT,
  writeCodeFilm,
} from './warranty-codes';

/**
 * Fixed once when the module loads, so the film written in `test.use` and the card seeded later
 * carry the same job number.
 */
const JOB = `CM${Date.now()}`;
/**
 * The remainder keeps at most the last eight digits of the time: 1760012345678 gives 12345678.
 */
const DOCTOR = { name: 'Dr. Camera Test', bpCode: `BP-CM${Date.now() % 1e8}`, phone: '9000000042' };
const CARD = {
  patient: 'MEERA NAIR',
  doctor: DOCTOR.name,
  jobNo: JOB,
  date: '02-10-2026',
  typeOfWork: 'VEXA ZIRCONIA TAVREN PLUS',
  warranty: '15 Years Warranty',
  unit: 'Tooth #16',
  shade: 'A1',
  billNo: 'WEXOR/65222222',
};

/** The hub card's code of the stored card, as a phone camera would film it. */
const HUB_CODE_TEXT = [
  `Patient: ${CARD.patient}`,
  `Job: #${JOB}`,
  `Doctor: ${CARD.doctor}`,
  `Restoration: ${CARD.typeOfWork}`,
  `Unit: ${CARD.unit} (${CARD.shade})`,
  `Warranty: ${CARD.warranty}`,
  `Date: ${CARD.date}`,
  'Lab: NORVIK LAB, Pune',
  `Verify: ${ORDER_BACKEND_URL}/verify?job=${JOB}`,
].join('\n');

// The film is written while this call is evaluated, so the file exists before the browser starts.
// Granting the camera here avoids a permission prompt that no test would answer.
test.use({
  launchOptions: chromiumLaunchOptions([
    `--use-file-for-fake-video-capture=${writeCodeFilm(HUB_CODE_TEXT, 6, 'hub')}`,
  ]),
  permissions: ['camera'],
});

const scanner = (page: Page) => page.locator('#modal-warranty-scanner');
const result = (page: Page) => page.locator('#modal-warranty-verified-result');
const cameraPicture = (page: Page) => page.locator('#warranty-qr-reader video');

test('the camera reads a hub card of the doctor, shows it verified and turns the camera off', async ({
  page,
}) => {
  await seedStore(page, {
    ...signedIn(),
    norvik_doctor_profile: JSON.stringify(DOCTOR),
    [`NVK_WARRANTIES_${DOCTOR.bpCode}`]: JSON.stringify([CARD]),
  });
  // Every camera stream the page is given, to see that none is left running.
  await page.addInitScript(() => {
    const given: MediaStreamTrack[] = [];
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks = given;
    // Bound to its owner, because the browser rejects `getUserMedia` when it is called detached
    // from `mediaDevices`.
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      // Keeps the track objects themselves, so their state can be read after the scanner has
      // closed.
      given.push(...stream.getTracks());
      return stream;
    };
  });
  await openAppOnPausedClock(page);
  await page.getByRole('button', { name: 'Verify QR / PDF' }).click();
  await expect(result(page)).toHaveAttribute('data-verified', 'true');
  await expect(scanner(page)).toBeHidden();
  await expect(result(page).locator('#verified-res-patient')).toHaveText('MEERA NAIR');
  await expect(result(page).locator('#verified-res-job')).toHaveText(`#${JOB}`);
  await expect(result(page).locator('#verified-res-unit-shade')).toHaveText('Tooth #16 • Shade A1');
  await expect(result(page).locator('#verified-res-status')).toHaveText('Status: Active & Valid');
  await expect(cameraPicture(page)).toHaveCount(0);
  // Tracks cannot be passed out of the page, so only their state strings are returned.
  const tracks = () =>
    page.evaluate(() =>
      (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map(
        (track) => track.readyState,
      ),
    );
  await expect
    .poll(async () => {
      const states = await tracks();
      // `every` is true for an empty list, so the length check stops a camera that never opened
      // from passing. Polling allows the tracks a moment to end.
      return states.length > 0 && states.every((state) => state === 'ended');
    })
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath('camera-result.png') });
});

/**
 * The app's codes filmed by the camera from 4 to 12 pixels to a module, each fitting the scan
 * box (three quarters of the square the camera shows). The browser fakes one film for all its
 * cameras, so each code gets a browser of its own.
 */
const FILMED: [CodeKind | 'sample page', string, number][] = [
  ['hub card', '262652950007', 4],
  ['hub card', '261130478215', 8],
  ['printable card', '263907215560', 6],
  ['verify link', '260004913378', 5],
  ['bare verify link', '900000000001', 12],
  ['slip', '268851020694', 7],
  ['sample page', '260821106041', 6],
];

for (const [kind, job, pixelsPerModule] of FILMED) {
  // Job and size are part of the title, which keeps the two hub card rows apart.
  test(`the camera reads the ${kind} code of ${job} at ${pixelsPerModule} px a module`, async ({
    playwright,
    contextOptions,
    baseURL,
    viewport,
  }) => {
    const text = kind === 'sample page' ? SAMPLE_PAGE_TEXT : CODE_TEXT[kind](job);
    // Checks the fixture before the app: a code too large for the scan box would fail for the
    // wrong reason. With 25 modules at 12 px it is 300 px wide, so the film would have to be more
    // than 400 px high.
    expect(modulesOf(text) * pixelsPerModule).toBeLessThan(0.75 * FILM.height);
    // Job and size also name the film, so tests running side by side do not overwrite each other's
    // file.
    const film = writeCodeFilm(text, pixelsPerModule, `${job}-${pixelsPerModule}`);
    const browser = await playwright.chromium.launch(
      chromiumLaunchOptions([`--use-file-for-fake-video-capture=${film}`]),
    );
    try {
      // A context made by hand does not get the project's settings by itself, so they are passed
      // on here. The camera permission comes after the spread and therefore wins.
      const context = await browser.newContext({
        ...contextOptions,
        baseURL,
        viewport,
        permissions: ['camera'],
      });
      const page = await context.newPage();
      const faults: string[] = [];
      // Attached before the app opens, so errors during start are collected too. Comparing the
      // messages with an empty list prints them when the test fails.
      page.on('pageerror', (error) => faults.push(error.message));
      // No cards are seeded, so the check below rests on the job number read from the code.
      await seedStore(page, { ...signedIn(), norvik_doctor_profile: JSON.stringify(DOCTOR) });
      // Real time: the reader takes frames 20 times a second until one reads.
      await openApp(page);
      await page.getByRole('button', { name: 'Verify QR / PDF' }).click();
      await expect(result(page).locator('#verified-res-job')).toHaveText(`#${job}`);
      await expect(scanner(page)).toBeHidden();
      expect(faults).toEqual([]);
    } finally {
      // The test launched this browser itself and must close it, even when an expectation above
      // has thrown.
      await browser.close();
    }
  });
}
