import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { expect, openAppOnPausedClock, seedStore, signedIn, test } from './fixtures';
import { chromiumLaunchOptions } from './launch-options';
import { ORDER_BACKEND_URL } from './services';

const WIDTH = 640;
const HEIGHT = 480;
const JOB = `CM${Date.now()}`;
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

/**
 * A Y4M film of the code on white, in the middle of the picture: the camera the browser fakes
 * plays it over and over.
 */
function writeCodeFilm(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  // Well inside the reader's scan box, which is three quarters of the square viewfinder.
  const scale = Math.floor((0.55 * Math.min(WIDTH, HEIGHT)) / (modules.size + 2 * quiet));
  const side = scale * (modules.size + 2 * quiet);
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + (row + quiet) * scale + y) * WIDTH + left + (column + quiet) * scale;
        luma.fill(16, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = join(tmpdir(), `kelvo-card-code-${process.pid}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`),
      frame,
      frame,
    ]),
  );
  return file;
}

test.use({
  launchOptions: chromiumLaunchOptions([
    `--use-file-for-fake-video-capture=${writeCodeFilm(HUB_CODE_TEXT)}`,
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
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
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
  const tracks = () =>
    page.evaluate(() =>
      (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map(
        (track) => track.readyState,
      ),
    );
  await expect
    .poll(async () => {
      const states = await tracks();
      return states.length > 0 && states.every((state) => state === 'ended');
    })
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath('camera-result.png') });
});
