// @vitest-environment node
/**
 * How long a press of "Download Official PDF Slip" draws before the file is handed on, in the
 * Chromium of the browser tests at 360 × 800: each work authorisation made into PDF bytes the
 * first time (the writer coming in with the crown & bridge one) and warm, next to an empty
 * one-page PDF from the same writer in the same run. Both draw what a press draws: the logo and
 * the aligner's two package pictures read from the page's own pictures, so reading and decoding
 * them is counted where the app does it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { it } from 'vitest';
import { chromiumExecutable } from '../e2e/chromium.mjs';
import type { InPage } from './in-page';
import { pageScript, srcModule } from './page-bundle';

const RUNS = 15;
/** The aligner slip, warm, within the crown & bridge slip's time. */
const ALIGNER_GOAL_MS = 30;
const ORIGIN = 'http://pdf-bench.invalid';
const PICTURES = [
  'logo_transparent.png',
  'assets/form_drawings/aligner_profile_photo_views.png',
  'assets/form_drawings/aligner_tooth_chart.png',
];

type Kind = 'crownBridge' | 'aligner' | 'empty';
const KINDS: readonly Kind[] = ['crownBridge', 'aligner', 'empty'];
const NAMES: Record<Kind, string> = {
  crownBridge: 'crown & bridge',
  aligner: 'aligner',
  empty: 'empty page',
};

interface Figures {
  loadMs: number | null;
  rows: Record<Kind, { firstMs: number; warmMs: number; bytes: number }>;
}

/** Runs in the page: only the function's text crosses over, so its helpers come with the script. */
async function measureInPage(args: { runs: number; kinds: readonly Kind[] }): Promise<Figures> {
  const page = window as unknown as {
    pdf: { load: () => Promise<boolean>; make: (kind: Kind) => ArrayBuffer };
    bench: InPage;
  };
  await Promise.all(Array.from(document.images, (picture) => picture.decode()));
  const loadStarted = performance.now();
  if (!(await page.pdf.load())) return { loadMs: null, rows: {} as Figures['rows'] };
  const loadMs = performance.now() - loadStarted;
  const timed = (kind: Kind) => {
    const started = performance.now();
    const bytes = page.pdf.make(kind).byteLength;
    return { ms: performance.now() - started, bytes };
  };
  const firsts = args.kinds.map((kind) => timed(kind));
  const warms = args.kinds.map((kind) =>
    page.bench.median(Array.from({ length: args.runs }, () => timed(kind).ms)),
  );
  const rows = Object.fromEntries(
    args.kinds.map((kind, index) => [
      kind,
      { firstMs: firsts[index].ms, warmMs: warms[index], bytes: firsts[index].bytes },
    ]),
  ) as Figures['rows'];
  return { loadMs, rows };
}

function report({ loadMs, rows }: Figures & { loadMs: number }): string {
  const emptyWarm = rows.empty.warmMs;
  const aligner = rows.aligner.warmMs;
  const met = aligner <= ALIGNER_GOAL_MS;
  return [
    `Work authorisation PDFs in Chromium, drawn and made into bytes (warm = median of ${RUNS} runs; baseline = an empty one-page PDF)`,
    `loading the writer (library and slip texts): ${loadMs.toFixed(1)} ms, counted in the first crown & bridge`,
    ...KINDS.map((kind) => {
      const row = rows[kind];
      const first = row.firstMs + (kind === 'crownBridge' ? loadMs : 0);
      return (
        `${NAMES[kind].padEnd(15)} | first ${first.toFixed(1).padStart(7)} ms | ` +
        `warm ${row.warmMs.toFixed(2).padStart(7)} ms | ${(row.bytes / 1024).toFixed(0).padStart(4)} KiB | ` +
        `x${(row.warmMs / emptyWarm).toFixed(1)} the empty page`
      );
    }),
    `goal: the aligner warm within ${ALIGNER_GOAL_MS} ms (the crown & bridge takes ${rows.crownBridge.warmMs.toFixed(1)} ms): ` +
      (met
        ? `met, ${aligner.toFixed(1)} ms`
        : `NOT met, ${aligner.toFixed(1)} ms, ${(aligner - ALIGNER_GOAL_MS).toFixed(1)} ms over`),
  ].join('\n');
}

it('prints the work authorisation PDF figures', async () => {
  const executable = await chromiumExecutable();
  if (!('path' in executable)) throw new Error(executable.error);
  const script = await pageScript(
    'pdf-bench',
    `import { getLabLogoDataUrl } from ${srcModule('app/documents/documents.ts')};
     import { drawAlignerWorkAuthorisationOfPage } from ${srcModule('prescriptions/slips/aligner-pdf.ts')};
     import { ALIGNER_SLIP } from ${srcModule('prescriptions/slips/aligner-slip.test-helper.ts')};
     import { loadPdfWriter, newA4Document } from ${srcModule('prescriptions/slips/pdf-writer.ts')};
     import { SLIP } from ${srcModule('prescriptions/slips/slip.test-helper.ts')};
     import { drawWorkAuthorisation } from ${srcModule('prescriptions/slips/slip-pdf.ts')};
     const REG_NO = 'MH-DEN-55555';
     let writer = null;
     const draws = {
       crownBridge: (doc) =>
         drawWorkAuthorisation(doc, SLIP, { regNo: REG_NO, logo: getLabLogoDataUrl(), disclaimer: writer.disclaimer }),
       aligner: (doc) => drawAlignerWorkAuthorisationOfPage(doc, ALIGNER_SLIP, writer.disclaimer, REG_NO),
       empty: () => {},
     };
     window.pdf = {
       load: async () => {
         writer = await loadPdfWriter('[PDF bench]');
         return writer !== null;
       },
       make: (kind) => {
         const doc = newA4Document(writer);
         draws[kind](doc);
         return doc.output('arraybuffer');
       },
     };`,
  );
  const browser = await chromium.launch({ executablePath: executable.path });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
    await page.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== ORIGIN) return route.abort();
      const picture = PICTURES.find((path) => url.pathname === `/${path}`);
      if (picture) {
        // `npm run bench` runs from the project's folder.
        const body = readFileSync(join(process.cwd(), 'public', picture));
        return route.fulfill({ contentType: 'image/png', body });
      }
      const images = [
        `<img src="/${PICTURES[0]}" alt="">`,
        `<img id="aln-slip-profile-photos-img" src="/${PICTURES[1]}" alt="">`,
        `<img id="aln-slip-tooth-chart-img" src="/${PICTURES[2]}" alt="">`,
      ];
      return route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><body>${images.join('')}</body>`,
      });
    });
    await page.goto(`${ORIGIN}/`);
    await page.addScriptTag({ content: script });
    const figures = await page.evaluate(measureInPage, { runs: RUNS, kinds: KINDS });
    const { loadMs } = figures;
    process.stdout.write(
      loadMs === null
        ? '\nWork authorisation PDFs: the writer could not be loaded\n'
        : `\n${report({ ...figures, loadMs })}\n`,
    );
  } finally {
    await browser.close();
  }
});
