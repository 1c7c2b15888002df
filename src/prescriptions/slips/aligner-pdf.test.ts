import * as writerLibrary from 'jspdf';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addPreparedPictureFormat, type PdfPicture } from '../../app/documents/pdf-pictures';
import {
  type AlignerPdfPictures,
  alignerPdfFileName,
  downloadAlignerWorkAuthorisationPDF,
  drawAlignerWorkAuthorisation,
} from './aligner-pdf';
import { ALIGNER_SLIP } from './aligner-slip.test-helper';
import type { AlignerSlipRecord } from './aligner-slip-record';
import { lineWith, type PdfLine, recordedDocument, textsOf } from './pdf-texts.test-helper';
import {
  ascentOf,
  descentOf,
  type FontFamily,
  type FontStyle,
  makePdf,
  setText,
  textWidth,
} from './pdf-writer';

vi.mock('./pdf-writer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./pdf-writer')>()),
  makePdf: vi.fn(async () => {}),
}));

const PNG: PdfPicture = {
  key: 'test:square.png',
  png: () =>
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
};
const NO_PICTURES: AlignerPdfPictures = { photoViews: null, toothChart: null };
const PHOTO_VIEWS_LINE = '[✓] Front At Rest  [✓] Front At Smile  [✓] Side Profile';
const FDI_UPPER = '18 17 16 15 14 13 12 11 | 21 22 23 24 25 26 27 28';

function drawn(changes: Partial<AlignerSlipRecord> = {}, pictures = NO_PICTURES) {
  const { doc, lines } = recordedDocument();
  drawAlignerWorkAuthorisation(
    doc,
    { ...ALIGNER_SLIP, ...changes },
    { ...pictures, regNo: 'MH-DEN-55555', disclaimer: 'This is a custom made dental device.' },
  );
  return { doc, lines, texts: textsOf(lines) };
}

beforeAll(() => addPreparedPictureFormat(writerLibrary));

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the aligner work authorisation page', () => {
  it('prints the slip in its blocks at their places', () => {
    const { lines, texts } = drawn();
    const at = (text: string) => {
      const line = lineWith(lines, text);
      return [line.x, line.y];
    };
    expect(at('SLIP NO: ALN/WA-2026-4821')).toEqual([14, 16]);
    expect(at('Patient: Meera Joshi | Date: 2026-12-26 | Due: 2027-01-05 (10 Days)')).toEqual([
      14, 21,
    ]);
    expect(at('Work Details: VEXA Clear Aligners (Dual Arch Setup) | Skeletal: Class I')).toEqual([
      14, 25,
    ]);
    expect(at('NORVIK LAB PVT. LTD. - ORTHODONTIC DIVISION')).toEqual([14, 35]);
    expect(at('Ph: +91 20 2712 4410 • support@norviklab.in • ISO 13485:2016 Certified')).toEqual([
      14, 44,
    ]);
    expect(lineWith(lines, 'HALVEX ALIGNERS WORK AUTHORISATION').y).toBe(53.5);
    expect(at("DOCTOR'S NAME: DR. KAVYA RAO")).toEqual([14, 62]);
    expect(at('PATIENT NAME: MEERA JOSHI')).toEqual([115, 62]);
    expect(at('Age: 24 | Gender: Female [✓] | Case: New Case [✓]')).toEqual([115, 66]);
    expect(at('Bruxism: [ ] No')).toEqual([14, 101]);
    expect(at('Prior Ortho: [✓] No')).toEqual([14, 137]);
    expect(at('Upper Arch: [✓] Non-Extraction | [✓] IPR')).toEqual([76, 98]);
    expect(at('CBCT 3D DICOM: [✓] Email Transfer')).toEqual([76, 137]);
    expect(at('Upper Impression: 1')).toEqual([140, 113]);
    expect(at('Tray with Model: 0')).toEqual([140, 138]);
    expect(at('Additional Model: 0')).toEqual([140, 143]);
    expect(at('Doctor Clinical Notes:')).toEqual([14, 161]);
    expect(at('Dr. Kavya Rao')).toEqual([14, 202]);
    expect(lineWith(lines, '★ DENTAL SURGEON ★').y).toBe(203.2);
    expect(lineWith(lines, 'REG: MH-DEN-55555').y).toBe(211.2);
    expect(at('Component Received: All Verified & Accepted for 3D Staging')).toEqual([115, 214]);
    expect(at('Dental appliance information: This is a custom made dental device.')).toEqual([
      14, 226,
    ]);
    expect(texts.join('\n')).not.toMatch(/Aligner:|qtyPrevAln/);
  });

  it('differs for a splint slip only in its work details and title', () => {
    const aligner = drawn().texts;
    const splint = drawn({ isOrthoTab: true }).texts;
    expect(splint).toContain('Work Details: Halvex Clear Retainer | Skeletal: Class I');
    expect(splint).toContain('TMJ APPLIANCES & ORTHODONTIC WORK AUTHORISATION');
    const changed = splint.filter((text, index) => text !== aligner[index]);
    expect(changed).toEqual([
      'Work Details: Halvex Clear Retainer | Skeletal: Class I',
      'TMJ APPLIANCES & ORTHODONTIC WORK AUTHORISATION',
    ]);
  });

  it.each<[string, Partial<AlignerSlipRecord>, string]>([
    ['no tooth marked', { selectedTeeth: [] }, 'Full Dual Arch Setup'],
    ['two teeth marked', { selectedTeeth: [11, 21] }, 'Marked: #11, #21'],
    ['upper IPR cleared', { iprUpper: false }, 'Upper Arch: [✓] Non-Extraction '],
    ['lower IPR cleared', { iprLower: false }, 'Lower Arch: [✓] Non-Extraction '],
    ['no upper impression', { qtyUpperImp: '0' }, 'Upper Impression: 0'],
    ['no lower impression', { qtyLowerImp: '0' }, 'Lower Impression: 0'],
    ['a habit', { habitBruxism: true }, 'Bruxism: [✓] Yes'],
    ['a medication', { medsYes: true, medsText: 'Metformin' }, 'Medication: [✓] Metformin'],
    ['a high frenal', { frenal: 'Yes' }, 'High Frenal: [✓] Yes'],
    ['a shifted midline without text', { midlineMode: 'Shifted' }, 'Midline: [✓] Shifted '],
    [
      'a shifted midline',
      { midlineMode: 'Shifted', midlineMm: '2mm Left' },
      'Midline: [✓] Shifted 2mm Left',
    ],
  ])('prints %s as %j', (_, changes, line) => {
    expect(drawn(changes).texts).toContain(line);
  });

  it('wraps a long complaint from y 85 within its column and above the habits heading at y 96', () => {
    const complaintText = 'Crowding of the lower anteriors with a deep bite and spacing. '.repeat(
      3,
    );
    const { doc, lines } = drawn({ chiefComplaint: complaintText });
    const complaint = lines.filter((line) => line.style === 'italic' && line.y < 96 + 10);
    expect(complaint.length).toBeGreaterThan(2);
    expect(complaint[0].y).toBe(85);
    for (const line of complaint) {
      setText(doc, 'helvetica', 'italic', line.size, [0, 0, 0]);
      expect(textWidth(doc, line.text)).toBeLessThanOrEqual(58);
      expect(line.y + descentOf(line.size)).toBeLessThan(96 - ascentOf(8));
    }
    expect(textsOf(complaint).join(' ').trim()).toBe(complaintText.trim());
    expect(lineWith(lines, 'HABITS & CLINICAL CONDITIONS').y).toBe(96);
    expect(lineWith(lines, 'Bruxism: [ ] No').y).toBe(101);
  });

  it('prints nothing under the notes heading for empty notes', () => {
    const { lines } = drawn({ notes: '' });
    expect(lines.filter((line) => line.y > 161 && line.y < 195)).toEqual([]);
  });

  it('embeds the pictures it has in their boxes, and stands their lines in for the ones it cannot use', () => {
    const { doc } = recordedDocument();
    const placed = vi.spyOn(doc, 'addImage');
    drawAlignerWorkAuthorisation(doc, ALIGNER_SLIP, {
      photoViews: PNG,
      toothChart: PNG,
      regNo: 'MH-DEN-55555',
      disclaimer: '',
    });
    // A square picture stays square, as large as its box allows: the chart's ends above the
    // enclosed items.
    const [photoViews, chart] = placed.mock.calls.map((call) => call.slice(2, 6));
    expect(photoViews).toEqual([76, 142.5, 11.5, 11.5]);
    expect(chart.slice(0, 2)).toEqual([140, 88]);
    expect(chart[2]).toBe(chart[3]);
    expect(88 + Number(chart[3])).toBeCloseTo(107 - ascentOf(8) - 0.5, 5);
    expect(doc.output()).toMatch(/\/Subtype \/Image\s*\/Width 1\s*\/Height 1/);
    const withPictures = drawn({}, { photoViews: PNG, toothChart: PNG });
    expect(withPictures.texts).not.toContain(PHOTO_VIEWS_LINE);
    expect(withPictures.texts).not.toContain(FDI_UPPER);

    const broken = drawn(
      {},
      {
        photoViews: { key: 'test:broken.png', png: () => 'data:image/png;base64,broken' },
        toothChart: null,
      },
    );
    expect(lineWith(broken.lines, PHOTO_VIEWS_LINE)).toMatchObject({ x: 76, y: 146 });
    expect(lineWith(broken.lines, FDI_UPPER)).toMatchObject({ x: 140, y: 91 });
  });
});

/** The longest a doctor's profile and the aligner form take, in words a person might type. */
const longest = (words: string, length: number) =>
  words
    .repeat(Math.ceil(length / words.length))
    .slice(0, length)
    .trim();
const ALL_TEETH = [
  ...[18, 17, 16, 15, 14, 13, 12, 11, 21, 22, 23, 24, 25, 26, 27, 28],
  ...[48, 47, 46, 45, 44, 43, 42, 41, 31, 32, 33, 34, 35, 36, 37, 38],
  ...[55, 54, 53, 52, 51, 61, 62, 63, 64, 65, 85, 84, 83, 82, 81, 71, 72, 73, 74, 75],
].sort((a, b) => a - b);
const LONGEST_SLIP: Partial<AlignerSlipRecord> = {
  patientName: longest('Balasubramanian Venkataraghavan Srinivasan ', 80),
  age: '1234567890',
  doctor: `Dr. ${longest('Ananthapadmanabhan Subramaniam ', 80)}`,
  clinic: longest('Sri Venkateswara Multispeciality Dental Care ', 120),
  address: longest('Flat 1204, Tower B, Amanora Park Town, Hadapsar, ', 300),
  phone: '+91 98765 43210 / 22',
  chiefComplaint: longest('Crowding of the lower anteriors with a deep bite. ', 500),
  medsYes: true,
  medsText: longest('Metformin 500 mg twice daily, Amlodipine 5 mg, ', 200),
  midlineMode: 'Shifted',
  midlineMm: longest('2 mm to the left of the facial midline ', 60),
  selectedTeeth: ALL_TEETH,
  notes: longest('Align the upper anterior crowding with mild arch expansion. ', 2000),
};

/** The page's boxes, left, top, right and bottom in mm: each text stays inside one of them. */
const BOXES = {
  counterfoil: [12, 10, 198, 28],
  header: [12, 28, 198, 48],
  banner: [10, 48, 200, 56],
  doctor: [12, 56, 113, 74],
  patient: [113, 56, 198, 74],
  clinical: [12, 74, 74, 155],
  plan: [74, 74, 138, 155],
  chart: [138, 74, 198, 155],
  notes: [12, 155, 198, 195],
  signature: [12, 195, 79, 222],
  seal: [79, 195, 101, 222],
  office: [101, 195, 198, 222],
  disclaimer: [12, 222, 198, 287],
} satisfies Record<string, readonly [number, number, number, number]>;

type Box = readonly [number, number, number, number];

function boxOf(doc: Parameters<typeof textWidth>[0], line: PdfLine): Box {
  setText(doc, line.font as FontFamily, line.style as FontStyle, line.size, [0, 0, 0]);
  return [
    line.x,
    line.y - ascentOf(line.size),
    line.x + textWidth(doc, line.text),
    line.y + descentOf(line.size),
  ];
}
const inside = (inner: Box, outer: Box) =>
  inner[0] >= outer[0] && inner[1] >= outer[1] && inner[2] <= outer[2] && inner[3] <= outer[3];
const overlap = (a: Box, b: Box) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];

describe('record texts of any length', () => {
  it('keep to their boxes: none leaves its block, none touches another or a picture', () => {
    const { doc, lines } = recordedDocument();
    const placed = vi.spyOn(doc, 'addImage');
    drawAlignerWorkAuthorisation(
      doc,
      { ...ALIGNER_SLIP, ...LONGEST_SLIP },
      {
        photoViews: PNG,
        toothChart: PNG,
        regNo: longest('MH-DEN-55555 ', 40),
        disclaimer: 'This is a custom made dental device.',
      },
    );
    const texts = lines.map((line) => ({ line, box: boxOf(doc, line) }));
    const pictures = placed.mock.calls.map((call): Box => {
      const [x, y, w, h] = call.slice(2, 6).map(Number);
      return [x, y, x + w, y + h];
    });
    expect(pictures).toHaveLength(2);
    for (const { line, box } of texts) {
      const home = Object.values(BOXES).find((block) => inside(box, block));
      expect(home, `"${line.text}" at (${line.x}, ${line.y}) leaves its block`).toBeDefined();
      for (const picture of pictures) expect(overlap(box, picture), line.text).toBe(false);
    }
    texts.forEach((a, index) => {
      for (const b of texts.slice(index + 1)) {
        expect(overlap(a.box, b.box), `"${a.line.text}" touches "${b.line.text}"`).toBe(false);
      }
    });
  });

  it('keep a name of the longest the form takes whole, on two lines above the age line', () => {
    const name = LONGEST_SLIP.patientName ?? '';
    const { lines } = drawn(LONGEST_SLIP);
    const patient = lines.filter((line) => line.x === 115 && line.y < 66);
    expect(patient).toHaveLength(2);
    expect(textsOf(patient).join(' ')).toBe(`PATIENT NAME: ${name.toUpperCase()}`);
    expect(patient[1].y + descentOf(patient[1].size)).toBeLessThan(66 - ascentOf(7.5));
    expect(lineWith(lines, 'Age: 1234567890 | Gender: Female [✓] | Case: New Case [✓]').y).toBe(66);
  });

  it.each([
    ['complaint', 'chiefComplaint', 'Crowding of the lower anteriors'],
    ['medication', 'medsText', 'Medication: [✓] Metformin'],
  ] as const)('cut a %s too long for its box short with an ellipsis', (_, field, start) => {
    const { lines } = drawn(LONGEST_SLIP);
    const first = lines.findIndex((line) => line.text.startsWith(start));
    const end = lines.findIndex((line, index) => index >= first && line.text.endsWith('…'));
    expect(first).toBeGreaterThanOrEqual(0);
    expect(end).toBeGreaterThanOrEqual(first);
    const shown = textsOf(lines.slice(first, end + 1))
      .join(' ')
      .replace(/…$/, '');
    expect(LONGEST_SLIP[field]).toContain(shown.replace('Medication: [✓] ', ''));
  });
});

describe('the aligner PDF file', () => {
  it.each([
    ['ab  cd', 'ALN/WA-2026-1000', 'VEXA_ALIGNER_Work_Authorisation_ab_cd_ALN_WA_2026_1000.pdf'],
    ['A/B "C"', 'ALN/WA-2026-4821', 'VEXA_ALIGNER_Work_Authorisation_A_B__C__ALN_WA_2026_4821.pdf'],
  ])('names the patient %j with slip %s as %s', (patientName, slipNo, fileName) => {
    expect(alignerPdfFileName({ patientName, slipNo })).toBe(fileName);
  });

  it('makes the slip it is handed, with its file name and toasts', async () => {
    await downloadAlignerWorkAuthorisationPDF(ALIGNER_SLIP);
    const fileName = 'VEXA_ALIGNER_Work_Authorisation_Meera_Joshi_ALN_WA_2026_4821.pdf';
    expect(makePdf).toHaveBeenCalledWith(
      expect.objectContaining({
        fileName,
        writerMissingToast: '⚠️ PDF generator library loading, please try in a moment...',
        generatingToast: 'Generating official Aligner Work Authorisation PDF Slip...',
        downloadedToast: `✓ Aligner Work Authorisation Slip PDF downloaded: ${fileName}`,
      }),
    );
    // The pictures of a page without the on-screen slip give their lines instead.
    const { doc, lines } = recordedDocument();
    vi.mocked(makePdf).mock.calls[0][0].draw(doc, 'Disclaimer text.');
    expect(textsOf(lines)).toContain(PHOTO_VIEWS_LINE);
  });
});
