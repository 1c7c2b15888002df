// @vitest-environment node
/**
 * The card scanner's picture upload and the verified certificate, measured in the Chromium of
 * the browser tests: the QR reader decoding a card's code from a 12-megapixel photo and from a
 * card picture of the smart card's size, next to a 400 × 400 crop of the code in the same run;
 * and the certificate drawn and made into bytes, next to an empty A5 page of the same writer.
 */
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { it } from 'vitest';
import { chromiumExecutable } from '../e2e/chromium.mjs';
import type { InPage } from './in-page';
import { pageScript, srcModule } from './page-bundle';

const PHOTO_GOAL_MS = 1500;
const ZXING_WASM = fileURLToPath(
  new URL('../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', import.meta.url),
);
const CERTIFICATE_GOAL_RATIO = 3;

interface Figures {
  photo: { first: number; median: number; read: boolean };
  card: { first: number; median: number; read: boolean };
  crop: { first: number; median: number; read: boolean };
  certificate: number;
  emptyPage: number;
  /** The writer's own floor for a page of as many texts: forty lines and nothing else. */
  fortyLines: number;
}

/** Runs in the page: only the function's text crosses over, so its helpers come with the script. */
async function measureInPage(runs: number): Promise<Figures> {
  const page = window as unknown as {
    decodePicture: (file: File) => Promise<string>;
    drawCode: (canvas: HTMLCanvasElement, text: string, width: number) => Promise<void>;
    certificateBytes: () => Promise<ArrayBuffer>;
    emptyA5Bytes: () => ArrayBuffer;
    fortyLinesBytes: () => ArrayBuffer;
    bench: InPage;
  };
  const { median } = page.bench;
  const code = [
    'Patient: ASHA VERMA',
    'Job: #260821106041',
    'Doctor: DR. AARAV KULKARNI',
    'Restoration: VEXA ZIRCONIA TAVREN PLUS',
    'Unit: Tooth #36 (A2)',
    'Warranty: 15 Years Warranty',
    'Date: 22-09-2026',
    'Lab: NORVIK LAB, Pune',
    'Verify: https://orders.norviklab.in/verify?job=260821106041',
  ].join('\n');

  /** A picture of `width` × `height` with the code drawn `side` wide at its middle. */
  async function picture(width: number, height: number, side: number, noisy: boolean) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing surface');
    context.fillStyle = '#d8d2c4';
    context.fillRect(0, 0, width, height);
    if (noisy) {
      // A desk under the card: blotches of colour, as a camera photo has.
      for (let spot = 0; spot < 4000; spot += 1) {
        context.fillStyle = `hsl(${(spot * 37) % 360} 30% ${40 + (spot % 40)}%)`;
        context.fillRect((spot * 7919) % width, (spot * 104729) % height, 40, 40);
      }
    }
    context.fillStyle = '#ffffff';
    context.fillRect(width / 2 - side * 0.7, height / 2 - side * 0.7, side * 1.4, side * 1.4);
    const codeCanvas = document.createElement('canvas');
    await page.drawCode(codeCanvas, code, side);
    context.drawImage(codeCanvas, (width - side) / 2, (height - side) / 2, side, side);
    const type = noisy ? 'image/jpeg' : 'image/png';
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, 0.9));
    if (!blob) throw new Error('the picture could not be exported');
    return new File([blob], noisy ? 'photo.jpg' : 'card.png', { type });
  }

  async function decodeTimes(file: File) {
    const times: number[] = [];
    let read = true;
    for (let run = 0; run < runs; run += 1) {
      const started = performance.now();
      try {
        read = (await page.decodePicture(file)).includes('260821106041') && read;
      } catch {
        read = false;
      }
      times.push(performance.now() - started);
    }
    return { first: times[0] ?? Number.NaN, median: median(times.slice(1)), read };
  }

  const photo = await decodeTimes(await picture(4000, 3000, 900, true));
  const card = await decodeTimes(await picture(2800, 1800, 600, false));
  const crop = await decodeTimes(await picture(400, 400, 320, false));

  // A document takes about a millisecond, near the page clock's step: each sample times a batch.
  const BATCH = 20;
  const timesOf = async (work: () => Promise<unknown> | unknown) => {
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const started = performance.now();
      for (let made = 0; made < BATCH; made += 1) await work();
      times.push((performance.now() - started) / BATCH);
    }
    return median(times.slice(1));
  };
  return {
    photo,
    card,
    crop,
    certificate: await timesOf(page.certificateBytes),
    emptyPage: await timesOf(page.emptyA5Bytes),
    fortyLines: await timesOf(page.fortyLinesBytes),
  };
}

const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;

function report(figures: Figures, runs: number): string {
  const decodeRow = (name: string, row: Figures['photo']) =>
    `${name.padEnd(30)} | first ${ms(row.first)} | median ${ms(row.median)} | ` +
    `× crop ${(row.median / figures.crop.median).toFixed(1).padStart(5)} | ${row.read ? 'read' : 'NOT READ'}`;
  return [
    `Card scanner picture upload, decoded by the QR reader (median of ${runs - 1} runs after the first)`,
    decodeRow('12-megapixel photo (4000×3000)', figures.photo),
    decodeRow('card picture (2800×1800)', figures.card),
    decodeRow('400×400 crop of the code', figures.crop),
    `goal: a photo within ${PHOTO_GOAL_MS} ms`,
    `Verified certificate, drawn and made into bytes (median of ${runs - 1} batches of 20 after the first)`,
    `certificate ${ms(figures.certificate)} | empty A5 page ${ms(figures.emptyPage)} | ` +
      `× empty ${(figures.certificate / figures.emptyPage).toFixed(1)} (goal within ${CERTIFICATE_GOAL_RATIO}×)`,
    `forty plain lines of text on an A5 page ${ms(figures.fortyLines)} | × empty ${(figures.fortyLines / figures.emptyPage).toFixed(1)}`,
  ].join('\n');
}

it('prints the card scanner and certificate figures', async () => {
  const executable = await chromiumExecutable();
  if ('error' in executable) {
    process.stdout.write(`\nCard scanner figures: no Chromium, ${executable.error}\n`);
    return;
  }
  const script = await pageScript(
    'warranty-scan-bench',
    `import { jsPDF } from 'jspdf';
     import { toCanvas } from 'qrcode';
     import { certificateRecord, drawVerifiedCertificate } from ${srcModule('warranties/scanner/verified-certificate.ts')};
     import { loadQrDecoder } from ${srcModule('warranties/scanner/scanner-decoder.ts')};
     import { decodePictureFile } from ${srcModule('warranties/scanner/scanner-picture.ts')};
     const CARD = {
       patient: 'ASHA VERMA', doctor: 'DR. AARAV KULKARNI (Pune)', jobNo: '260821106041',
       date: '22-09-2026', typeOfWork: 'VEXA ZIRCONIA TAVREN PLUS', warranty: '15 Years Warranty',
       unit: 'Tooth #36', shade: 'A2', billNo: 'WEXOR/65242476',
     };
     window.decodePicture = async (file) =>
       (await decodePictureFile(file, await loadQrDecoder('[bench]'))) ?? '';
     window.drawCode = (canvas, text, width) =>
       new Promise((done, fail) =>
         toCanvas(canvas, text, { width, margin: 1, errorCorrectionLevel: 'M' }, (error) =>
           error ? fail(error) : done(),
         ),
       );
     window.certificateBytes = async () => {
       const doc = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a5' });
       drawVerifiedCertificate(doc, await certificateRecord(CARD, new Date()));
       return doc.output('arraybuffer');
     };
     window.fortyLinesBytes = () => {
       const doc = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a5' });
       for (let line = 0; line < 40; line += 1) doc.text('NORVIK LAB WARRANTY LINE', 14, 10 + line * 4.5);
       return doc.output('arraybuffer');
     };
     window.emptyA5Bytes = () =>
       new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a5' }).output('arraybuffer');`,
  );
  const browser = await chromium.launch({ executablePath: executable.path });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 780 } });
    // The certificate's digest needs WebCrypto, which only a secure page has.
    await page.route('https://bench.invalid/', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html><body></body></html>',
      }),
    );
    // The QR reader's WebAssembly, which the app serves among its own assets.
    await page.route('https://bench.invalid/**/*.wasm', (route) =>
      route.fulfill({ path: ZXING_WASM, contentType: 'application/wasm' }),
    );
    await page.goto('https://bench.invalid/');
    await page.addScriptTag({ content: script });
    const runs = 6;
    process.stdout.write(`\n${report(await page.evaluate(measureInPage, runs), runs)}\n`);
  } finally {
    await browser.close();
  }
});
