import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AlignerPdfPictures,
  alignerPdfFileName,
  downloadAlignerWorkAuthorisationPDF,
  drawAlignerWorkAuthorisation,
} from './aligner-pdf';
import { ALIGNER_SLIP } from './aligner-slip.test-helper';
import type { AlignerSlipRecord } from './aligner-slip-record';
import { lineWith, recordedDocument, textsOf } from './pdf-texts.test-helper';
import { makePdf, setText, textWidth } from './pdf-writer';

vi.mock('./pdf-writer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./pdf-writer')>()),
  makePdf: vi.fn(async () => {}),
}));

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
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

  it('wraps a long complaint from y 85 within its column and keeps the habits heading at y 96', () => {
    const { doc, lines } = drawn({
      chiefComplaint: 'Crowding of the lower anteriors with a deep bite and spacing. '.repeat(3),
    });
    const complaint = lines.filter((line) => line.style === 'italic' && line.y < 96 + 10);
    expect(complaint.length).toBeGreaterThan(2);
    expect(complaint[0].y).toBe(85);
    setText(doc, 'helvetica', 'italic', 7.5, [0, 0, 0]);
    for (const line of complaint) expect(textWidth(doc, line.text)).toBeLessThanOrEqual(58);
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
    // A square picture stays square, as large as its box allows.
    expect(placed.mock.calls.map((call) => call.slice(1, 6))).toEqual([
      ['PNG', 76, 142.5, 11.5, 11.5],
      ['PNG', 140, 88, 20, 20],
    ]);
    const withPictures = drawn({}, { photoViews: PNG, toothChart: PNG });
    expect(withPictures.texts).not.toContain(PHOTO_VIEWS_LINE);
    expect(withPictures.texts).not.toContain(FDI_UPPER);

    const broken = drawn({}, { photoViews: 'data:image/png;base64,broken', toothChart: null });
    expect(lineWith(broken.lines, PHOTO_VIEWS_LINE)).toMatchObject({ x: 76, y: 146 });
    expect(lineWith(broken.lines, FDI_UPPER)).toMatchObject({ x: 140, y: 91 });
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
