// @vitest-environment node
/**
 * The patient portal's three generated pictures and files, measured in the Chromium of the
 * browser tests: the payment dialog's QR of the clinic's pay link (its first drawing, the QR
 * library coming in, and warm) next to the library drawing the same text on its own; the
 * receipt PDF next to an empty page from the same writer; the radiograph PNG next to an empty
 * canvas of its size exported the same way.
 */
import { chromium } from '@playwright/test';
import { it } from 'vitest';
import { chromiumExecutable } from '../e2e/chromium.mjs';
import type { InPage } from './in-page';
import { pageScript, srcModule } from './page-bundle';

const RUNS = 21;
const PAGE_URL = 'http://patient-bench.test/';

interface Figures {
  qrFirstMs: number;
  qrWarmMs: number;
  qrLibraryMs: number;
  pdfMs: number;
  emptyPdfMs: number;
  pdfBytes: number;
  pngMs: number;
  emptyPngMs: number;
  pngSize: string;
}

/** Runs in the page: only the function's text crosses over, so its helpers come with the script. */
async function measureInPage(runs: number): Promise<Figures> {
  // These names are set on the window by the entry source in the test below. That source is a
  // plain string, so the compiler can't catch a mismatch: a name changed in one place must change
  // in the other.
  const page = window as unknown as {
    bench: InPage;
    drawDialogs: (slot: HTMLElement) => void;
    openPayment: () => Promise<void>;
    qrAlone: (canvas: HTMLCanvasElement) => Promise<void>;
    receiptPdf: () => Promise<Blob | null>;
    emptyPdf: () => Promise<Blob>;
    radiographPng: () => Promise<Blob>;
    radiographSize: { width: number; height: number };
  };
  const { median } = page.bench;
  const timed = async (work: () => Promise<unknown>) => {
    const started = performance.now();
    await work();
    return performance.now() - started;
  };
  // The page's clock counts in tenths of a millisecond: each sample times a batch of ten.
  const BATCH = 10;
  // Gives the median over the runs of a batch's mean time per call: a batch of 3.4 ms counts as
  // 0.34 ms. Calls wait for one another, so they don't overlap, and with 21 runs the work is done
  // 210 times.
  const many = async (work: () => Promise<unknown>) => {
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      times.push(
        (await timed(async () => {
          for (let one = 0; one < BATCH; one += 1) await work();
        })) / BATCH,
      );
    }
    return median(times);
  };

  // The slot is in the document before the dialogs are drawn, since box() finds the QR box through
  // document.
  const slot = document.createElement('div');
  slot.id = 'patient-dialogs-slot';
  document.body.append(slot);
  page.drawDialogs(slot);
  const box = () => document.getElementById('pat-qr-code-box') as HTMLElement;
  // A single sample, and it has to come before the warm batches: once the payment dialog has been
  // opened, a first drawing can't be measured again on this page.
  const qrFirstMs = await timed(page.openPayment);
  // The drawn mark is taken off before an opening so that none starts with the code marked as
  // drawn; removing it is counted in the warm time.
  const qrWarmMs = await many(() => {
    delete box().dataset.qrDrawn;
    return page.openPayment();
  });
  const qrLibraryMs = await many(() => page.qrAlone(document.createElement('canvas')));

  // This untimed receipt gives the file size and keeps first-call costs out of the batches that
  // follow.
  const pdf = await page.receiptPdf();
  const pdfMs = await many(page.receiptPdf);
  const emptyPdfMs = await many(page.emptyPdf);

  const { width, height } = page.radiographSize;
  // The baseline makes a canvas of the radiograph's full pixel size, paints one pixel and encodes
  // it as PNG. toBlob answers through a callback, so it is wrapped in a promise the batch can
  // await.
  const emptyPng = () => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.fillRect(0, 0, 1, 1);
    return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  };
  await page.radiographPng();
  const pngMs = await many(page.radiographPng);
  const emptyPngMs = await many(emptyPng);
  return {
    qrFirstMs,
    qrWarmMs,
    qrLibraryMs,
    pdfMs,
    emptyPdfMs,
    pdfBytes: pdf?.size ?? 0,
    pngMs,
    emptyPngMs,
    pngSize: `${width} × ${height}`,
  };
}

function report(figures: Figures): string {
  const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
  const ratio = (ms: number, base: number) => `${(ms / base).toFixed(2)}×`;
  const goal = (met: boolean) => (met ? 'met' : 'NOT met');
  // The goals are checked on the unrounded ratio, while the text shows two decimals: 12.04 ms
  // against 10 ms prints as 1.20× but is 1.204, so the goal is NOT met.
  const qrRatio = figures.qrWarmMs / figures.qrLibraryMs;
  const pdfRatio = figures.pdfMs / figures.emptyPdfMs;
  const pngRatio = figures.pngMs / figures.emptyPngMs;
  // The 21 and the ten in the heading are written out by hand and must follow RUNS and BATCH.
  return [
    'Patient portal figures in Chromium (median of 21 batches of ten)',
    `payment QR: first ${fmt(figures.qrFirstMs)} (library fetched), warm ${fmt(figures.qrWarmMs)} | ` +
      `library alone ${fmt(figures.qrLibraryMs)} | warm ${ratio(figures.qrWarmMs, figures.qrLibraryMs)} ` +
      `(goal 1.2×: ${goal(qrRatio <= 1.2)})`,
    `receipt PDF: ${fmt(figures.pdfMs)} (${figures.pdfBytes} bytes) | empty page ${fmt(figures.emptyPdfMs)} | ` +
      `${ratio(figures.pdfMs, figures.emptyPdfMs)} (goal 3×: ${goal(pdfRatio <= 3)})`,
    `radiograph PNG ${figures.pngSize}: ${fmt(figures.pngMs)} | empty canvas ${fmt(figures.emptyPngMs)} | ` +
      `${ratio(figures.pngMs, figures.emptyPngMs)} (goal 3×: ${goal(pngRatio <= 3)})`,
  ].join('\n');
}

it('prints the patient portal figures', async () => {
  const executable = await chromiumExecutable();
  // Without a Chromium the run prints the reason and ends as passed, with no figures.
  if ('error' in executable) {
    process.stdout.write(`\nPatient portal figures: no Chromium, ${executable.error}\n`);
    return;
  }
  const script = await pageScript(
    'patient-portal-bench',
    `import { render } from 'lit-html';
     import { toCanvas } from 'qrcode';
     import { loadPdfLibrary } from ${srcModule('app/documents/pdf-text.ts')};
     import { openPatientPaymentModal, patientDialogsSlotTemplate } from ${srcModule('patient/patient-portal.ts')};
     import { clinicQrPayLink } from ${srcModule('patient/patient-payment-details.ts')};
     import { patientReceiptPdf } from ${srcModule('patient/patient-receipt-pdf.ts')};
     import { XRAY_PNG_SCALE, xrayPngBlob } from ${srcModule('patient/patient-xray-png.ts')};
     import { PATIENT_XRAYS } from ${srcModule('patient/patient-xrays.ts')};
     const opg = PATIENT_XRAYS[2];
     window.drawDialogs = (slot) => render(patientDialogsSlotTemplate(), slot);
     window.openPayment = openPatientPaymentModal;
     window.qrAlone = (canvas) => toCanvas(canvas, clinicQrPayLink(), {
       width: 176, margin: 2, errorCorrectionLevel: 'M', color: { dark: '#7b0a26', light: '#ffffff' },
     });
     window.receiptPdf = patientReceiptPdf;
     window.emptyPdf = async () => {
       const writer = await loadPdfLibrary('[bench]');
       return new writer.jsPDF({ unit: 'mm', format: 'a5', orientation: 'portrait' }).output('blob');
     };
     window.radiographPng = () => xrayPngBlob(opg);
     window.radiographSize = { width: opg.width * XRAY_PNG_SCALE, height: opg.height * XRAY_PNG_SCALE };`,
  );
  const browser = await chromium.launch({ executablePath: executable.path });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 780 } });
    // Set before goto so that the page's own request is answered here. Other requests are aborted,
    // so no figure depends on the network.
    await page.route('**/*', (route) =>
      route.request().url() === PAGE_URL
        ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' })
        : route.abort(),
    );
    await page.goto(PAGE_URL);
    // Goes in after goto, as a navigation would drop its globals, and before evaluate, which reads
    // them.
    await page.addScriptTag({ content: script });
    // RUNS is passed as an argument because this module's constants don't exist in the page; the
    // figures come back serialised, so they hold plain numbers and a string.
    const figures = await page.evaluate(measureInPage, RUNS);
    process.stdout.write(`\n${report(figures)}\n`);
  } finally {
    await browser.close();
  }
});
