/**
 * Reads a PDF back the way a viewer sees it, with pdf.js in the test browser: its text with
 * positions, the fonts it names, the pictures it paints, each page's size, and each page drawn
 * to a PNG beside the file for a person to look at. Nothing but the npm packages is needed.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, extname, join, normalize } from 'node:path';
import type { Browser, Route } from '@playwright/test';

/** One run of text; x, y and width in points, from the page's top left corner to the baseline. */
export interface PdfText {
  text: string;
  x: number;
  y: number;
  width: number;
  fontSize: number;
  font: string;
}

export interface PdfFont {
  name: string;
  embedded: boolean;
}

export interface PdfPage {
  width: number;
  height: number;
  /** In the order the PDF writes them. */
  texts: PdfText[];
  /** Its lines, runs of blanks as one, in the order the PDF writes them. */
  lines: string[];
  /** The lines, one under the other. */
  text: string;
  fonts: PdfFont[];
  /** How many pictures the page paints, the transparency masks inside them not counted. */
  pictures: number;
}

const ORIGIN = 'http://pdf-reader.invalid';
const PDFJS_ROOT = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
const CONTENT_TYPES: Record<string, string> = {
  '.mjs': 'text/javascript',
  '.wasm': 'application/wasm',
};
const READER_PAGE = `<!doctype html><script type="module">
  import * as pdfjs from './build/pdf.min.mjs';
  pdfjs.GlobalWorkerOptions.workerSrc = './build/pdf.worker.min.mjs';
  window.pdfjs = pdfjs;
</script>`;
/** Pixels per point of the PNGs: 144 dpi, enough to read the small print. */
const PICTURE_SCALE = 2;

/** pdf.js's own files from the package, the document at /document.pdf, the reader at /. */
async function serve(route: Route, pdf: Buffer): Promise<void> {
  const path = new URL(route.request().url()).pathname;
  if (path === '/') return route.fulfill({ contentType: 'text/html', body: READER_PAGE });
  if (path === '/document.pdf') return route.fulfill({ contentType: 'application/pdf', body: pdf });
  const file = join(PDFJS_ROOT, normalize(path));
  if (!file.startsWith(`${PDFJS_ROOT}/`)) return route.fulfill({ status: 404 });
  const body = await readFile(file).catch(() => null);
  if (!body) return route.fulfill({ status: 404 });
  return route.fulfill({
    contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    body,
  });
}

/** Runs in the reader page, where the page module has loaded pdf.js. */
async function readInBrowser({ origin, scale }: { origin: string; scale: number }) {
  const { pdfjs } = window as unknown as { pdfjs: typeof import('pdfjs-dist') };
  type ReadFont = { name: string; missingFile: boolean; toFontChar?: number[] };
  const url = `${origin}/document.pdf`;
  // Without the package's standard fonts, pdf.js marks each font the PDF does not carry as
  // missing, which is how a font's embedding shows; the drawing loads them to look right.
  const reading = await pdfjs.getDocument({ url, fontExtraProperties: true }).promise;
  const drawing = await pdfjs.getDocument({
    url,
    standardFontDataUrl: `${origin}/standard_fonts/`,
    wasmUrl: `${origin}/wasm/`,
  }).promise;
  const pages = [];
  for (let number = 1; number <= reading.numPages; number += 1) {
    const page = await reading.getPage(number);
    const { width, height } = page.getViewport({ scale: 1 });
    // The operator list also hands the page's fonts to commonObjs.
    const operators = await page.getOperatorList();
    const fontIds = new Set<string>();
    let pictures = 0;
    operators.fnArray.forEach((operator, index) => {
      if (operator === pdfjs.OPS.setFont) fontIds.add(operators.argsArray[index][0]);
      if (
        operator === pdfjs.OPS.paintImageXObject ||
        operator === pdfjs.OPS.paintInlineImageXObject
      ) {
        pictures += 1;
      }
    });
    const fontOf = (id: string) => page.commonObjs.get(id) as ReadFont;
    const fonts = [...fontIds].map((id) => ({
      name: fontOf(id).name,
      embedded: !fontOf(id).missingFile,
    }));
    // For the standard dingbats font, not embedded, pdf.js gives the character codes as text
    // where a reader sees marks (✓ is "3"): the marks are what its drawing maps the codes to.
    const shownText = (text: string, { name, missingFile, toFontChar }: ReadFont) =>
      name.includes('Dingbats') && missingFile && toFontChar
        ? String.fromCodePoint(
            ...[...text].map((code) => toFontChar[code.charCodeAt(0)] ?? code.charCodeAt(0)),
          )
        : text;
    const content = await page.getTextContent();
    const texts = content.items.flatMap((item) =>
      'str' in item && item.str.trim() !== ''
        ? [
            {
              text: shownText(item.str, fontOf(item.fontName)),
              x: item.transform[4],
              y: height - item.transform[5],
              width: item.width,
              fontSize: Math.hypot(item.transform[2], item.transform[3]),
              font: fontOf(item.fontName).name,
            },
          ]
        : [],
    );

    const drawnPage = await drawing.getPage(number);
    const viewport = drawnPage.getViewport({ scale });
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    await drawnPage.render({ canvas, viewport }).promise;
    pages.push({ width, height, texts, fonts, pictures, png: canvas.toDataURL('image/png') });
  }
  return pages;
}

/** Runs whose baselines lie closer than this, in points, are on one line. */
const SAME_LINE = 1;
/** A gap wider than this share of the font size reads as a blank between two runs. */
const WORD_GAP = 0.2;

function joinLine(runs: PdfText[]): string {
  let line = '';
  let end = Number.NEGATIVE_INFINITY;
  for (const run of runs) {
    if (line && run.x - end > WORD_GAP * run.fontSize) line += ' ';
    line += run.text;
    end = run.x + run.width;
  }
  return line.replace(/\s+/g, ' ').trim();
}

/**
 * Runs written one after another on one baseline make a line, so the columns of a form that
 * stand side by side at the same height stay lines of their own.
 */
function linesOf(runs: PdfText[]): string[] {
  const lines: PdfText[][] = [];
  for (const run of runs) {
    const line = lines.at(-1);
    if (line && Math.abs(run.y - line[0].y) < SAME_LINE) line.push(run);
    else lines.push([run]);
  }
  return lines.map(joinLine);
}

/**
 * Reads the PDF at `file` in a context of its own, and draws page N to `<file without .pdf>-N.png`.
 */
export async function readPdf(browser: Browser, file: string): Promise<PdfPage[]> {
  const pdf = await readFile(file);
  const context = await browser.newContext();
  try {
    await context.route(`${ORIGIN}/**`, (route) => serve(route, pdf));
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(() => 'pdfjs' in window);
    const pages = await page.evaluate(readInBrowser, { origin: ORIGIN, scale: PICTURE_SCALE });
    return await Promise.all(
      pages.map(async ({ png, ...page }, index) => {
        const picture = `${file.replace(/\.pdf$/, '')}-${index + 1}.png`;
        await writeFile(
          picture,
          Buffer.from(png.replace(/^data:image\/png;base64,/, ''), 'base64'),
        );
        const lines = linesOf(page.texts);
        return { ...page, lines, text: lines.join('\n') };
      }),
    );
  } finally {
    await context.close();
  }
}
