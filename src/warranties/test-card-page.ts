/**
 * The stand-alone sample card page: the first sample card as a physical card whose code holds
 * its key-value payload, to be scanned with the app from another screen or from a print.
 */
import '../app/view/theme.css';
import '@fontsource/plus-jakarta-sans/latin-400.css';
import { html, render } from 'lit-html';
import { toCanvas } from 'qrcode';
import { byId } from '../app/view/dom';
import { icon } from '../app/view/icon';
import { SAMPLE_CARDS, sampleCardPagePayload } from './qr-payload';

/**
 * Shared by the template, which puts it on the empty box, and by the lookup after rendering that
 * fills that box; both must use the same id or the page shows no code.
 */
const CODE_ID = 'qr-test-card';
/**
 * Source of the card's field texts, the inspector lines and the image name. The QR payload is
 * fetched separately through sampleCardPagePayload(), so rewording a text on the page does not
 * alter what the code holds. The job number is used without a "#" here because each place that
 * shows it adds one.
 */
const card = SAMPLE_CARDS[0];
/**
 * Derived from the patient's name, with each run of white space turned into one underscore: "Asha
 * Verma" would give ./test_warranty_card_asha_verma.png. The image must be served beside the page
 * under exactly that name, so a changed sample patient needs a renamed image.
 */
const cardPicture = `./test_warranty_card_${card.patient.toLowerCase().replace(/\s+/g, '_')}.png`;

/** What the page says the code holds, as a person reads it; the code itself is the payload. */
const INSPECTOR_LINES: readonly (readonly [string, string])[] = [
  ['Patient', card.patient],
  ['Job', `#${card.job}`],
  ['Doctor', card.doctor],
  ['Restoration', card.material],
  ['Unit', card.unit],
  ['Shade', card.shade],
  ['Warranty', card.warranty],
  ['Date', card.date],
  ['Lab', 'NORVIK LAB, Pune (ISO 13485:2016 MDR Certified)'],
];

/**
 * One label over one value. The value is unknown rather than string because lit-html also accepts
 * a nested template, which the Restoration field uses to colour its unit differently. "look" adds
 * only the colour and font classes, and min-w-0 with break-words lets a long value wrap inside its
 * grid column.
 */
const detail = (label: string, value: unknown, look = 'text-white') => html`
  <div class="min-w-0">
    <p class="text-[10px] font-semibold uppercase tracking-wider text-slate-400">${label}</p>
    <p class="break-words text-sm font-extrabold ${look}">${value}</p>
  </div>
`;

/**
 * Builds the whole page except the code itself: the CODE_ID box is left empty, since the code is
 * drawn on a canvas that exists only after rendering. The inspector lines each end in "\n", and
 * whitespace-pre-wrap keeps those breaks visible. The button row is hidden in print, so paper
 * shows the card without its controls.
 */
const pageTemplate = () => html`
  <section class="flex flex-col items-center gap-3 text-center">
    <span class="flex items-center gap-2 rounded-full bg-red-900/60 px-3 py-1 text-xs font-bold">
      <span class="h-2 w-2 animate-pulse rounded-full bg-emerald-400"></span>
      NORVIK LAB <span>•</span> Physical Warranty Card Verification Test
    </span>
    <h1 class="text-2xl font-extrabold">Official CR80 Smart Warranty Card</h1>
    <p class="text-sm text-slate-400">
      Open the NORVIK LAB app on your phone, tap "Scan Warranty Card" and point the camera directly
      at the QR code below.
    </p>
  </section>
  <section
    class="relative overflow-hidden rounded-3xl bg-linear-to-br from-slate-800 to-[#0A2540] p-5 shadow-[0_0_40px_rgba(200,16,46,0.35)]"
  >
    <div class="absolute inset-x-0 top-0 h-1.5 bg-[#C8102E]"></div>
    <div class="flex flex-col gap-5 sm:flex-row">
      <div class="flex min-w-0 flex-1 flex-col gap-3">
        <span class="w-fit rounded-full bg-emerald-500/20 px-2.5 py-0.5 text-[10px] font-bold text-emerald-300">
          100% Authentic Lab Certified
        </span>
        <div class="flex items-center justify-between">
          <p class="text-xl font-extrabold tracking-widest">NORVIK LAB</p>
          <span class="h-8 w-11 rounded-md bg-linear-to-br from-amber-200 to-amber-600" aria-hidden="true"></span>
        </div>
        <div class="grid grid-cols-2 gap-3">
          ${detail('Patient Name', card.patient)}
          ${detail('Job Card No', `#${card.job}`, 'font-mono text-sky-300')}
          ${detail('Prescribing Doctor', card.doctor)}
          ${detail(
            'Restoration',
            html`${card.material} <span class="text-amber-400">(${card.unit})</span>`,
          )}
        </div>
        <div class="flex justify-between gap-3 border-t border-slate-600 pt-3">
          ${detail('Warranty Validity', '15 YEARS (Valid Till 2041)', 'text-emerald-400')}
          <div class="text-right">${detail('Date of Fitment', card.date)}</div>
        </div>
      </div>
      <div class="flex flex-col items-center gap-2">
        <div class="rounded-2xl border-4 border-emerald-500 bg-white p-2">
          <div id=${CODE_ID} class="h-48 w-48"></div>
        </div>
        <p class="text-xs font-extrabold">SCAN WITH APP CAMERA</p>
        <p class="text-[11px] font-semibold text-emerald-400">✓ Contains Full Verified Patient Data</p>
      </div>
    </div>
  </section>
  <section class="rounded-2xl bg-slate-900 p-4">
    <div class="flex items-center justify-between gap-2">
      <h2 class="flex items-center gap-1.5 text-sm font-bold">
        ${icon('verified', 'text-[18px] text-emerald-400')} Information Embedded Inside this QR Code:
      </h2>
      <span class="flex-none whitespace-nowrap rounded-full bg-slate-800 px-2 py-0.5 text-[10px] font-bold text-slate-300">Self-Contained Data</span>
    </div>
    <pre class="mt-3 whitespace-pre-wrap font-mono text-xs text-slate-300">${INSPECTOR_LINES.map(
      ([key, value]) => `${key}: ${value}\n`,
    )}</pre>
  </section>
  <section class="flex flex-wrap justify-center gap-3 print:hidden">
    <button type="button" class="min-h-11 rounded-xl bg-emerald-600 px-4 text-sm font-bold" @click=${() => window.print()}>
      Print Card
    </button>
    <a class="flex min-h-11 items-center rounded-xl bg-sky-700 px-4 text-sm font-bold" href=${cardPicture} download>
      Download Card Image
    </a>
    <a class="flex min-h-11 items-center rounded-xl bg-slate-700 px-4 text-sm font-bold" href="./index.html">← Back to App</a>
  </section>
`;

/**
 * On a page without this element nothing is rendered or drawn, and no error is raised.
 */
const root = byId('test-card-page');
if (root) {
  // Must come before the lookup of CODE_ID, because render() is what puts that box into the
  // document; it does so synchronously, so the next line can find it.
  render(pageTemplate(), root);
  const box = byId(CODE_ID);
  if (box) {
    const canvas = document.createElement('canvas');
    canvas.className = 'block h-full w-full';
    // The width of 192 pixels equals the box's h-48 w-48 at a 16-pixel root font (48 × 0.25rem =
    // 12rem). Level M can restore roughly 15% of damaged code words, which helps with a worn
    // print. The dark modules must stay much darker than the light ones for a camera to read them.
    toCanvas(
      canvas,
      sampleCardPagePayload(),
      {
        width: 192,
        margin: 1,
        errorCorrectionLevel: 'M',
        color: { dark: '#0A2540', light: '#FFFFFF' },
      },
      (error) => {
        // With a callback given, a drawing failure arrives here instead of being thrown, so the
        // rest of the page stays usable.
        if (error) console.warn('[Sample Card] the code could not be drawn:', error);
      },
    );
    // Runs whether or not drawing succeeded, and replaces whatever the box held, so there is one
    // canvas in it.
    box.replaceChildren(canvas);
  }
}
