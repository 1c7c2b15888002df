import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lineWith, recordedColor, recordedDocument, textsOf } from './pdf-texts.test-helper';
import { INK, makePdf, setText, textWidth } from './pdf-writer';
import { SLIP } from './slip.test-helper';
import { downloadWorkAuthorisationPDF, drawWorkAuthorisation, slipPdfFileName } from './slip-pdf';
import type { SlipRecord } from './slip-record';

vi.mock('./pdf-writer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./pdf-writer')>()),
  makePdf: vi.fn(async () => {}),
}));

// A one-pixel PNG, as the page's logo converts to.
const LOGO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

function drawn(changes: Partial<SlipRecord> = {}, logo: string | null = null) {
  const { doc, lines } = recordedDocument();
  drawWorkAuthorisation(
    doc,
    { ...SLIP, ...changes },
    { regNo: 'MH-DEN-55555', logo, disclaimer: 'This is a custom made dental device.' },
  );
  return { doc, lines, texts: textsOf(lines) };
}

const RESTORATION_MARKS_AT = (texts: string[]) =>
  texts.filter((text) => text === '[✓]' || text === '[ ]');

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the crown & bridge work authorisation page', () => {
  it('prints the slip in its blocks, the BP code, seal and disclaimer included', () => {
    const { doc, lines, texts } = drawn();
    expect(texts).toEqual(
      expect.arrayContaining([
        'NORVIK LAB PVT. LTD.',
        'NVK/WA-2026-4821',
        'Order: 2026-12-26 | Due: 2027-01-01 (6 Days)',
        'DENTAL LAB WORK AUTHORISATION',
        'DR. KAVYA RAO',
        'BP Code: BP-260907 | Phone: 9000000007',
        'RAVI KUMAR',
        'Age: 41 Years  |  Gender: Male [✓]',
        'Job Card Tracking: #20260912345',
        'Selected: #36',
        'Occlusal Contact: [✓] Perfect',
        'B.D.S., M.D.S. • Reg. No: MH-DEN-55555 (Maharashtra Dental Council)',
        'REG: MH-DEN-55555',
        'Dental appliance information: This is a custom made dental device.',
      ]),
    );
    const seal = lineWith(lines, '★ DENTAL SURGEON ★');
    setText(doc, 'helvetica', 'bold', seal.size, [0, 0, 0]);
    expect(seal.x + textWidth(doc, seal.text) / 2).toBeCloseTo(90, 5);
    expect(seal.y).toBe(243.2);
    expect(lineWith(lines, 'NVK/WA-2026-4821')).toMatchObject({ font: 'courier', size: 11 });
  });

  it.each([
    ['an upper impression of 0 as entered', { qtyUpperImp: '0' }, 'Upper Impression: 0'],
    ['a tray of 0 as "-"', { qtyTray: '0' }, 'Tray with model: -'],
    ['a tray of 2 as 2', { qtyTray: '2' }, 'Tray with model: 2'],
    ['an empty model count as "-"', { qtyLowerModel: '' }, 'Lower Model: -'],
  ])('prints %s', (_, changes, line) => {
    expect(drawn(changes).texts).toContain(line);
  });

  it('ticks the Nightvane row in blue with its style word, and leaves every other row open', () => {
    const { lines, texts } = drawn({
      materialSystem: 'Nightvane',
      fabricationStyle: 'PFZ (Porcelain Fused to Zirconia)',
    });
    expect(lineWith(lines, 'Nightvane')).toMatchObject({
      style: 'bold',
      color: recordedColor(INK.blue),
    });
    expect(lineWith(lines, '[PFZ] ✓').y).toBe(lineWith(lines, 'Nightvane').y);
    expect(texts.filter((text) => text === '[M] [PFZ] [CB]')).toHaveLength(5);
    expect(lineWith(lines, 'Quilla Plus')).toMatchObject({
      style: 'normal',
      color: recordedColor(INK.slate700),
    });
  });

  it('prints no material for a material outside the zirconia lines', () => {
    const { lines, texts } = drawn({ materialSystem: 'IPS e.max CAD' });
    expect(texts.filter((text) => text === '[M] [PFZ] [CB]')).toHaveLength(6);
    expect(texts.join('\n')).not.toContain('e.max');
    expect(
      lines.filter((line) => line.color === recordedColor(INK.blue)).map((line) => line.text),
    ).toEqual(['Selected: #36']);
  });

  it.each([
    ['Post Crown', []],
    ['Crown - Zirconia', ['Crown']],
    ['Bridge', ['Bridge']],
  ])('for the restoration "%s" ticks %j', (restorationType, ticked) => {
    const { lines, texts } = drawn({ restorationType });
    const marks = RESTORATION_MARKS_AT(texts);
    expect(marks).toHaveLength(10);
    const tickedRows = lines
      .filter((line) => line.text === '[✓]')
      .map((mark) => lines.find((line) => line.y === mark.y && line.x === 20)?.text);
    expect(tickedRows).toEqual(ticked);
  });

  it('prints the notes heading alone for empty notes, and wraps long notes at 180 mm', () => {
    expect(drawn({ notes: '' }).lines.filter((line) => line.y >= 212 && line.y < 235)).toEqual([
      expect.objectContaining({ text: 'Notes:' }),
    ]);
    const { doc, lines } = drawn({ notes: 'margin check and shade match. '.repeat(20).trim() });
    const noteLines = lines.filter((line) => line.style === 'italic' && line.y >= 218);
    expect(noteLines.length).toBeGreaterThan(2);
    expect(noteLines[0].y).toBe(218);
    setText(doc, 'helvetica', 'italic', 8, [0, 0, 0]);
    for (const line of noteLines) expect(textWidth(doc, line.text)).toBeLessThanOrEqual(180);
  });

  it('starts the header beside the logo, or at the frame without one', () => {
    expect(lineWith(drawn({}, LOGO).lines, 'NORVIK LAB PVT. LTD.').x).toBe(38);
    expect(lineWith(drawn({}, null).lines, 'NORVIK LAB PVT. LTD.').x).toBe(14);
    expect(
      lineWith(drawn({}, 'data:image/png;base64,broken').lines, 'NORVIK LAB PVT. LTD.').x,
    ).toBe(14);
  });

  it('keeps long record texts inside their columns and the page, and markup as letters', () => {
    const { doc, lines } = drawn({
      patientName: '<b>Ravi</b> (Jr) \\ Kumar-Venkataraman Subramaniam',
      address: 'Flat 12, Sai Krupa Residency, Near Deccan Gymkhana Bus Stop, FC Road, Pune 411004',
      teeth: Array.from({ length: 16 }, (_, index) => `#${11 + index}`).join(', '),
    });
    for (const line of lines) {
      doc.setFont(line.font, line.style);
      doc.setFontSize(line.size);
      expect(line.x + textWidth(doc, line.text)).toBeLessThanOrEqual(200);
    }
    expect(lines.find((line) => line.text.startsWith('<B>RAVI</B> (JR) \\'))?.x).toBe(109);
    expect(doc.output()).toContain('(<B>RAVI</B> \\(JR\\) \\\\ KUMAR');
  });
});

describe('the crown & bridge PDF file', () => {
  it.each([
    ['ab  cd', 'NVK/WA-2026-1000', 'NORVIK_LAB_Work_Authorisation_ab_cd_NVK_WA_2026_1000.pdf'],
    ['A/B "C"', 'NVK/WA-2026-4821', 'NORVIK_LAB_Work_Authorisation_A_B__C__NVK_WA_2026_4821.pdf'],
    ['<b>Ravi</b>', 'NVK/WA-2026-7', 'NORVIK_LAB_Work_Authorisation__b_Ravi__b__NVK_WA_2026_7.pdf'],
    [
      'Venkatanarasimha Rajuvaripeta Subrahmanya',
      'NVK/WA-2026-4821',
      'NORVIK_LAB_Work_Authorisation_Venkatanarasi_NVK_WA_2026_4821.pdf',
    ],
  ])('names the patient %j with slip %s as %s', (patientName, slipNo, fileName) => {
    expect(slipPdfFileName({ patientName, slipNo })).toBe(fileName);
  });

  it('makes the slip it is handed with its file name and toasts', async () => {
    await downloadWorkAuthorisationPDF({ ...SLIP, patientName: 'ab  cd' });
    expect(makePdf).toHaveBeenCalledWith(
      expect.objectContaining({
        fileName: 'NORVIK_LAB_Work_Authorisation_ab_cd_NVK_WA_2026_4821.pdf',
        writerMissingToast: 'PDF Engine loading, please try again.',
        generatingToast: 'Generating official Work Authorisation PDF Slip...',
        downloadedToast:
          '✓ Work Authorisation Slip PDF downloaded: NORVIK_LAB_Work_Authorisation_ab_cd_NVK_WA_2026_4821.pdf',
      }),
    );
    const { doc, lines } = recordedDocument();
    vi.mocked(makePdf).mock.calls[0][0].draw(doc, 'Disclaimer text.');
    expect(textsOf(lines)).toContain('AB  CD');
  });
});
