// Draws the warranty card pictures that have no hand-written source of their own: the sample
// card page's picture, whose QR code is the sample card's real payload, and the PNGs of
// logo_symbol.svg and the sample card's SVG, rendered by the same Chromium the tests use.
// Run from the project root: node design/artwork/card-pictures.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';
import QRCode from 'qrcode';
import { chromiumExecutable } from '../../e2e/chromium.mjs';

/**
 * Both bases are resolved from the script's own address, so reading and writing hit the same
 * folders whatever the working directory is. The closing slash matters: without it, `new URL(name,
 * pub)` would replace the last folder name instead of adding to it.
 */
const here = new URL('./', import.meta.url);
const pub = new URL('../../public/', import.meta.url);

// The sample card page's payload with the app's default sample names (src/warranties/qr-payload.ts).
const SAMPLE_PAYLOAD = [
  'Patient: ROHAN MEHTA',
  'Job: 260821106041',
  'Doctor: DR. AARAV KULKARNI (Pune)',
  'Restoration: VEXA Zirconia Tavren Plus AI',
  'Unit: Unit 36',
  'Shade: A2',
  'Warranty: 15 Years (Valid Till 2041)',
  'Date: 01-09-2026',
  'Lab: NORVIK LAB',
].join('\n');

/**
 * Builds the card as one SVG text with the QR code inlined as vector shapes. The printed values
 * are written out in the template and not read from `SAMPLE_PAYLOAD`, so a changed name, job
 * number or date has to be changed in both places.
 */
async function sampleCardSvg() {
  const code = await QRCode.toString(SAMPLE_PAYLOAD, {
    type: 'svg',
    errorCorrectionLevel: 'M',
    margin: 1,
    color: { dark: '#0A2540', light: '#FFFFFF' },
  });
  // The outer `<svg>` tag is stripped so that the code's shapes can sit in the template's own
  // nested `<svg>`, which supplies position and size. The `viewBox` is taken over from the code,
  // because it maps QR modules onto the 320-unit square; a wrong one would crop or shrink the
  // code.
  const inner = code.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const viewBox = /viewBox="([^"]+)"/.exec(code)?.[1] ?? '0 0 33 33';
  // Puts a label at baseline `y` and its value 30 units lower, so `row(300, …)` writes at 300 and
  // 330. The value goes in unescaped, which lets the Restoration row pass a `<tspan>`; a plain
  // value holding `&` or `<` would have to be escaped by the caller.
  const row = (y, label, value, colour = '#F8FAFC') =>
    `<text x="60" y="${y}" font-size="20" fill="#94A3B8" font-weight="600">${label}</text>` +
    `<text x="60" y="${y + 30}" font-size="26" fill="${colour}" font-weight="800">${value}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="756" viewBox="0 0 1200 756" font-family="DejaVu Sans, sans-serif">
  <!-- The sample warranty card of the scannable test page; its code holds the sample card's payload. -->
  <defs>
    <linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1E293B"/><stop offset="1" stop-color="#0A2540"/>
    </linearGradient>
    <linearGradient id="chip" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FDE68A"/><stop offset="1" stop-color="#D97706"/>
    </linearGradient>
    <clipPath id="card"><rect width="1200" height="756" rx="48"/></clipPath>
  </defs>
  <rect width="1200" height="756" rx="48" fill="url(#ground)"/>
  <rect width="1200" height="12" fill="#C8102E" clip-path="url(#card)"/>
  <rect x="60" y="52" width="330" height="40" rx="20" fill="#059669" fill-opacity=".2"/>
  <text x="80" y="79" font-size="19" fill="#34D399" font-weight="700">100% Authentic Lab Certified</text>
  <text x="60" y="150" font-size="52" fill="#FFFFFF" font-weight="900" letter-spacing="3">NORVIK LAB</text>
  <rect x="60" y="180" width="92" height="70" rx="12" fill="url(#chip)"/>
  <path d="M60 215H152M106 180V250M84 180V250M128 180V250" stroke="#92400E" stroke-width="3" opacity=".5"/>
  ${row(300, 'Patient Name', 'ROHAN MEHTA')}
  ${row(380, 'Job Card No', '#260821106041', '#38BDF8')}
  ${row(460, 'Prescribing Doctor', 'DR. AARAV KULKARNI (Pune)')}
  ${row(540, 'Restoration', 'VEXA Zirconia Tavren Plus AI <tspan fill="#FBBF24">(Unit 36)</tspan>')}
  <line x1="60" y1="610" x2="720" y2="610" stroke="#334155" stroke-width="2"/>
  ${row(650, 'Warranty Validity', '15 YEARS (Valid Till 2041)', '#34D399')}
  <text x="720" y="650" font-size="20" fill="#94A3B8" font-weight="600" text-anchor="end">Date of Fitment</text>
  <text x="720" y="680" font-size="26" fill="#F8FAFC" font-weight="800" text-anchor="end">01-09-2026</text>
  <rect x="780" y="180" width="360" height="360" rx="24" fill="#FFFFFF" stroke="#10B981" stroke-width="6"/>
  <svg x="800" y="200" width="320" height="320" viewBox="${viewBox}" shape-rendering="crispEdges">${inner}</svg>
  <text x="960" y="590" font-size="20" fill="#F8FAFC" font-weight="800" text-anchor="middle">SCAN WITH APP CAMERA</text>
  <text x="960" y="622" font-size="17" fill="#34D399" font-weight="600" text-anchor="middle">Contains Full Verified Patient Data</text>
</svg>
`;
}

/**
 * Renders an SVG by showing it as an image at exact size and taking a screenshot. The viewport is
 * set first so that the clipped area fits inside it.
 */
async function render(page, svg, width, height, output) {
  await page.setViewportSize({ width, height });
  // Base64 keeps the SVG's quotes and `#` colours from ending the `src` attribute or being read as
  // a URL fragment.
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}</style><img src="${source}" width="${width}" height="${height}">`,
  );
  // Waits until the picture can be painted; a malformed SVG rejects here, so the script stops
  // instead of saving a blank PNG.
  await page.locator('img').evaluate((image) => image.decode());
  // `omitBackground` leaves whatever the SVG does not paint transparent, such as the area outside
  // the card's rounded corners.
  await page.screenshot({ path: output.pathname, omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

const sampleSvg = await sampleCardSvg();
// Written before the browser is looked for, so the SVG is renewed even when no Chromium is found
// and the next check throws.
await writeFile(new URL('test_warranty_card_rohan_mehta.svg', here), sampleSvg);
const executable = await chromiumExecutable();
if (!('path' in executable)) throw new Error(executable.error);
const browser = await chromium.launch({ executablePath: executable.path });
const page = await browser.newPage();
await render(page, await readFile(new URL('logo_symbol.svg', here), 'utf8'), 128, 128, new URL('logo_symbol.png', pub));
await render(page, sampleSvg, 1200, 756, new URL('test_warranty_card_rohan_mehta.png', pub));
await browser.close();
// Copied as raw bytes, with no rendering: this icon stays an SVG in the public folder.
await writeFile(new URL('assets/icons/qr_warranty.svg', pub), await readFile(new URL('qr_warranty.svg', here)));
