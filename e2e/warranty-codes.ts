/**
 * The app's own warranty codes as the scanner meets them: their texts for any job, drawn as a
 * picture at a given size of module, or filmed for the fake camera.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { ORDER_BACKEND_URL } from './services';

const VERIFY = `${ORDER_BACKEND_URL}/verify`;
const DARK = '#0A2540';

/** Jobs of every shape the lab gives, among them ones an earlier reader missed. */
export const JOBS = [
  '900000000001',
  '262652950007',
  '260821106041',
  '261130478215',
  '263907215560',
  '260004913378',
  '268851020694',
  '264419987003',
] as const;

const PATIENT = 'MEERA NAIR';
const DOCTOR = 'Dr. Camera Test (Pune)';

const lines = (entries: [string, string][]) =>
  entries.map(([key, value]) => `${key}: ${value}`).join('\n');

const query = (entries: [string, string][]) =>
  `${VERIFY}?${entries.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;

export type CodeKind = 'hub card' | 'printable card' | 'verify link' | 'bare verify link' | 'slip';

/** What each place of the app writes into its code for a job. */
export const CODE_TEXT: Record<CodeKind, (job: string) => string> = {
  'hub card': (job) =>
    lines([
      ['Patient', PATIENT],
      ['Job', `#${job}`],
      ['Doctor', DOCTOR],
      ['Restoration', 'VEXA ZIRCONIA TAVREN PLUS'],
      ['Unit', 'Tooth #16 (A1)'],
      ['Warranty', '15 Years Warranty'],
      ['Date', '02-10-2026'],
      ['Lab', 'NORVIK LAB, Pune'],
      ['Verify', `${VERIFY}?job=${job}`],
    ]),
  'printable card': (job) =>
    lines([
      ['Patient', PATIENT],
      ['Job', `#${job}`],
      ['Doctor', DOCTOR.toUpperCase()],
      ['Restoration', 'VEXA Zirconia Tavren Plus'],
      ['Unit', 'Unit 36'],
      ['Warranty', '11-08-2041'],
      ['Date', '01-09-2026'],
      ['Lab', 'NORVIK LAB, Pune'],
      ['Verify', `${VERIFY}?job=${job}`],
    ]),
  'verify link': (job) =>
    query([
      ['job', job],
      ['pt', PATIENT],
      ['doc', DOCTOR],
      ['mat', 'VEXA Zirconia Tavren Plus AI'],
      ['unit', 'Unit 36'],
      ['shade', 'A2'],
      ['war', '15 Years (Valid Till 2041)'],
      ['date', '01-09-2026'],
    ]),
  'bare verify link': (job) => `${VERIFY}?job=${job}`,
  slip: (job) =>
    query([
      ['job', job],
      ['pt', PATIENT],
      ['doc', DOCTOR],
      ['mat', 'Zirconia Crown'],
      ['unit', '16, 26'],
      ['shade', 'A3'],
      ['date', '30-12-2026'],
    ]),
};

/** The sample card page's code, whose job has no "#" and which alone has a Shade line. */
export const SAMPLE_PAGE_TEXT = lines([
  ['Patient', 'ROHAN MEHTA'],
  ['Job', '260821106041'],
  ['Doctor', 'DR. AARAV KULKARNI (Pune)'],
  ['Restoration', 'VEXA Zirconia Tavren Plus AI'],
  ['Unit', 'Unit 36'],
  ['Shade', 'A2'],
  ['Warranty', '15 Years (Valid Till 2041)'],
  ['Date', '01-09-2026'],
  ['Lab', 'NORVIK LAB'],
]);

/** The code's modules on a side, without the quiet zone. */
export const modulesOf = (text: string) =>
  QRCode.create(text, { errorCorrectionLevel: 'M' }).modules.size;

/** A PNG of the code, `pixelsPerModule` to a module, with the usual quiet zone of four. */
export const codePicture = (text: string, pixelsPerModule: number) =>
  QRCode.toBuffer(text, {
    errorCorrectionLevel: 'M',
    scale: pixelsPerModule,
    margin: 4,
    color: { dark: `${DARK}FF`, light: '#FFFFFFFF' },
  });

export const FILM = { width: 1280, height: 720 } as const;

/**
 * A Y4M film of the code on white, in the middle of the picture, `pixelsPerModule` to a module:
 * the camera the browser fakes plays it over and over.
 */
export function writeCodeFilm(text: string, pixelsPerModule: number, name: string): string {
  const { width, height } = FILM;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = pixelsPerModule * modules.size;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < pixelsPerModule; y += 1) {
        const start = (top + row * pixelsPerModule + y) * width + left + column * pixelsPerModule;
        luma.fill(16, start, start + pixelsPerModule);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = join(tmpdir(), `kelvo-code-${name}-${process.pid}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
      frame,
      frame,
    ]),
  );
  return file;
}
