/*
 * Checks how the writer sets text and how `makePdf` runs a press from loading to the closing
 * toast, using the real jsPDF throughout. The text tests draw on a `recordedDocument` and compare
 * the recorded lines with widths and heights measured by the writer's own helpers. The `makePdf`
 * tests reach the library through a mock that keeps each document in `made` and lets a test decide
 * how its download ends. That state is shared, so it is emptied before each test, and a test sets
 * `made.save` before it presses.
 */
import type { jsPDF } from 'jspdf';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveAndOpenBlob } from '../../app/documents/documents';
import { isNativeShell } from '../../app/shell/native-shell';
import { showToast } from '../../app/view/toast';
import { lineWith, type PdfLine, recordedDocument, textsOf } from './pdf-texts.test-helper';
import {
  ascentOf,
  descentOf,
  drawDoctorSeal,
  makePdf,
  type PdfJob,
  setText,
  stackedBands,
  textWidth,
  writeFitted,
  writeParagraph,
  writeText,
} from './pdf-writer';

/**
 * Vitest moves `vi.mock` calls above the imports, so whatever their factories use has to be
 * created by `vi.hoisted` or it would not exist yet. A null `save` stands for a download that
 * succeeds at once.
 */
const made = vi.hoisted(() => ({
  docs: [] as jsPDF[],
  save: null as null | (() => Promise<void>),
}));

// Every document the writer makes is kept, and its download replaced, so nothing is written.
const keptDocuments = vi.hoisted(() => async (importOriginal: () => Promise<unknown>) => {
  const real = (await importOriginal()) as typeof import('jspdf');
  // A plain function, since an arrow function can't be called with `new`. As it returns an object,
  // `new` yields that real document instead of the wrapper's own instance.
  function jsPDF(...args: ConstructorParameters<typeof real.jsPDF>) {
    const doc = new real.jsPDF(...args);
    // `made.save` is looked up when the download starts, not when the document is made, so a test
    // can change the outcome between presses.
    doc.save = vi.fn(() => made.save?.() ?? Promise.resolve()) as unknown as jsPDF['save'];
    made.docs.push(doc);
    return doc;
  }
  // The writer's plugins are taught through the class, as the app's loading does.
  jsPDF.API = real.jsPDF.API;
  // The replacement has to follow the spread, or the real class would overwrite it.
  return { ...real, jsPDF };
});
vi.mock('jspdf', keptDocuments);
vi.mock('../../app/view/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../app/shell/native-shell', () => ({ isNativeShell: vi.fn(() => false) }));
vi.mock('../../app/documents/documents', () => ({ saveAndOpenBlob: vi.fn(async () => true) }));

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

function job(draw: PdfJob['draw'] = () => {}): PdfJob {
  return {
    tag: '[Test PDF]',
    writerMissingToast: 'writer missing',
    generatingToast: 'generating',
    fileName: 'Slip_ab_cd.pdf',
    title: 'Slip - ab cd',
    downloadedToast: '✓ downloaded Slip_ab_cd.pdf',
    draw,
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  made.docs.length = 0;
  made.save = null;
  // `clearAllMocks` forgets calls but not return values, so the phone test's `true` would
  // otherwise carry over into the tests after it.
  vi.mocked(isNativeShell).mockReturnValue(false);
});

describe('text with ticks and stars', () => {
  it('draws ✓ and ★ in ZapfDingbats, reads them back as written and embeds no font', () => {
    const { doc, lines } = recordedDocument();
    setText(doc, 'helvetica', 'normal', 7.5, [0, 0, 0]);
    writeText(doc, 'Bruxism: [✓] Yes', 14, 101);
    setText(doc, 'helvetica', 'bold', 4, [29, 78, 216]);
    writeText(doc, '★ DENTAL SURGEON ★', 90, 243.2, 'center');
    // Measured before the switch to courier, because `textWidth` uses the font and size in force
    // at the time.
    const sealWidth = textWidth(doc, '★ DENTAL SURGEON ★');
    setText(doc, 'courier', 'bold', 7, [0, 0, 0]);
    writeText(doc, '[PFZ] ✓', 70, 180, 'right');

    expect(textsOf(lines)).toEqual(['Bruxism: [✓] Yes', '★ DENTAL SURGEON ★', '[PFZ] ✓']);
    // The recorded `x` is the left edge of the line's first piece, so half the width further right
    // must lie the centre asked for, 90.
    expect(lineWith(lines, '★ DENTAL SURGEON ★').x + sealWidth / 2).toBeCloseTo(90, 5);
    expect(lineWith(lines, '[PFZ] ✓').x + textWidth(doc, '[PFZ] ✓')).toBeCloseTo(70, 5);
    // The font after a symbol is the line's own again.
    expect(doc.getFont().fontName).toBe('courier');
    const pdf = doc.output();
    expect(pdf).toContain('/BaseFont /ZapfDingbats');
    // ZapfDingbats is one of the standard PDF fonts and is referred to by name; a `FontFile` entry
    // would mean font data had been embedded.
    expect(pdf).not.toMatch(/FontFile/);
  });

  it('puts a tick where a kerned word before it ends as drawn, not as measured with kerning', () => {
    const { doc } = recordedDocument();
    const calls = vi.spyOn(doc, 'text');
    setText(doc, 'helvetica', 'normal', 8.5, [0, 0, 0]);
    writeText(doc, 'Years [✓]', 14, 62);
    // Adding up single letters leaves kerning out, whereas measuring the whole string could count
    // it between pairs such as "Ye".
    const drawnWidth = Array.from('Years [').reduce(
      (sum, letter) => sum + doc.getTextWidth(letter),
      0,
    );
    // The line is drawn in three pieces, "Years [", the tick and "]", so the second call is the
    // tick and its second argument the tick's `x`.
    expect(calls.mock.calls[1][1]).toBeCloseTo(14 + drawnWidth, 5);
  });

  it.each([
    ['a text that fits keeps its size', 'Clinic: Rao Dental', 7.5, 1],
    ['a longer text is set smaller on one line', 'Address: '.padEnd(70, 'x'), 5, 1],
    ['a text too long even then wraps within the column', `Marked: #${'11, #'.repeat(40)}`, 5, 3],
  ])('%s', (_, text, maxSize, minLines) => {
    const { doc, lines } = recordedDocument();
    setText(doc, 'helvetica', 'normal', 7.5, [0, 0, 0]);
    writeFitted(doc, text, 14, 70, 56);
    // The caller's size is back for the next line.
    expect(doc.getFontSize()).toBe(7.5);
    expect(lines.length).toBeGreaterThanOrEqual(minLines);
    for (const line of lines) {
      expect(line.size).toBeLessThanOrEqual(maxSize);
      // `textWidth` measures at the document's current size, which `writeFitted` has already set
      // back, so each line's own size is restored first.
      doc.setFontSize(line.size);
      expect(textWidth(doc, line.text)).toBeLessThanOrEqual(56.01);
    }
    expect(lines.map((line) => line.text).join(' ')).toBe(text.trim());
  });
});

describe('text in its box', () => {
  const lowest = (line: PdfLine) => line.y + descentOf(line.size);
  const highest = (line: PdfLine) => line.y - ascentOf(line.size);
  const widthOf = (doc: jsPDF, line: PdfLine) => {
    doc.setFontSize(line.size);
    return textWidth(doc, line.text);
  };

  it('parts the room between stacked lines halfway between their letters', () => {
    const lines = [
      { y: 62, size: 8 },
      { y: 66, size: 7.5 },
    ];
    const [first, second] = stackedBands(lines, 57, 68);
    expect(first.top).toBe(57);
    expect(first.bottom).toBe(second.top);
    expect(second.bottom).toBe(68);
    // The room under the descenders of the first line must equal the room above the tallest
    // letters of the second.
    expect(first.bottom - (62 + descentOf(8))).toBeCloseTo(66 - ascentOf(7.5) - first.bottom, 9);
  });

  it.each([
    ['wraps a name too long for one line, starting higher to stay above the next line', 80, 2],
    ['cuts a text the band has no room for short, with an ellipsis', 300, 3],
  ])('%s', (_, length, lineCount) => {
    const { doc, lines } = recordedDocument();
    const text = 'PATIENT NAME: '.padEnd(length, 'BALASUBRAMANIAN ');
    setText(doc, 'helvetica', 'bold', 7.5, [0, 0, 0]);
    // The band is 6.5 mm high, from 57 to 63.5. A second line can't fit under the baseline at 62,
    // so the first has to move up, as the check on `lines[0].y` expects.
    const last = writeFitted(doc, text, 115, 62, 81, { top: 57, bottom: 63.5 });
    expect(lines).toHaveLength(lineCount);
    expect(last).toBe(lines.at(-1)?.y);
    expect(lines[0].y).toBeLessThan(62);
    expect(highest(lines[0])).toBeGreaterThanOrEqual(57);
    expect(lowest(lines.at(-1) as PdfLine)).toBeLessThanOrEqual(63.5);
    for (const line of lines) expect(widthOf(doc, line)).toBeLessThanOrEqual(81.01);
    const shown = textsOf(lines).join(' ');
    // With the ellipsis taken off, what remains must still be an unbroken part of the original, so
    // nothing is lost from the middle.
    if (shown.endsWith('…')) expect(text).toContain(shown.slice(0, -1).trim());
    else expect(shown).toBe(text.trim());
  });

  it.each([
    ['sets a paragraph smaller until it ends above the bottom', 250, false],
    ['cuts a paragraph still too long at the smallest size short', 2000, true],
  ])('%s', (_, length, cut) => {
    const { doc, lines } = recordedDocument();
    const text = ''.padEnd(length, 'Crowding of the lower anteriors with a deep bite. ').trim();
    setText(doc, 'helvetica', 'italic', 7.5, [0, 0, 0]);
    writeParagraph(doc, text, 14, 85, 58, 93.5);
    expect(doc.getFontSize()).toBe(7.5);
    // Unlike the fitted text above, a paragraph keeps its first baseline and gains room only by a
    // smaller size or a cut.
    expect(lines[0].y).toBe(85);
    expect(lines[0].size).toBeLessThan(7.5);
    expect(lowest(lines.at(-1) as PdfLine)).toBeLessThanOrEqual(93.5);
    for (const line of lines) expect(widthOf(doc, line)).toBeLessThanOrEqual(58.01);
    expect(textsOf(lines).join(' ').endsWith('…')).toBe(cut);
  });

  it("keeps the seal's lines inside its outer ring whatever the doctor's name", () => {
    const { doc, lines } = recordedDocument();
    drawDoctorSeal(
      doc,
      90,
      207,
      `Dr. ${'Ananthapadmanabhan Subramaniam '.repeat(3)}`,
      'MH-DEN-5555555555',
    );
    // Five lines for five entries shows that the long name was cut on its own line and did not
    // wrap into the next. The ring's radius is 10.5, so the letters must stay between 79.5 and
    // 100.5.
    expect(lines).toHaveLength(5);
    for (const line of lines) {
      expect(line.x).toBeGreaterThanOrEqual(90 - 10.5);
      expect(line.x + widthOf(doc, line)).toBeLessThanOrEqual(90 + 10.5);
    }
    expect(lines[0].text).toMatch(/^DR\. ANANTHAPADMANABHAN.*…$/);
  });
});

describe('making a PDF', () => {
  it('says "downloaded" only once the browser download has returned', async () => {
    let finishSave = () => {};
    made.save = () => new Promise<void>((resolve) => (finishSave = resolve));
    const drawn = vi.fn();
    // Not awaited yet: the press can't finish until `finishSave` is called, and the toasts have to
    // be checked while the download is still open.
    const press = makePdf(job(drawn));
    await vi.waitFor(() => expect(made.docs[0]?.save).toHaveBeenCalled());
    expect(made.docs[0].save).toHaveBeenCalledWith('Slip_ab_cd.pdf', { returnPromise: true });
    expect(toasts()).toEqual(['generating']);
    finishSave();
    await press;
    expect(drawn).toHaveBeenCalledWith(made.docs[0], expect.stringContaining('custom made'));
    expect(toasts()).toEqual(['generating', '✓ downloaded Slip_ab_cd.pdf']);
  });

  it.each([
    [
      'drawing throws',
      () => {
        throw new Error('bad image');
      },
      () => Promise.resolve(),
      '❌ The PDF slip could not be made. Please try again.',
    ],
    [
      'the save throws',
      () => {},
      () => Promise.reject(new Error('quota')),
      '❌ The PDF slip could not be saved. Please try again.',
    ],
  ])('reports the failure when %s, and never "downloaded"', async (_, draw, save, failure) => {
    made.save = save;
    await makePdf(job(draw));
    expect(toasts()).toEqual(['generating', failure]);
  });

  it('hands the file to the shell inside the phone app, whose own toasts tell the outcome', async () => {
    vi.mocked(isNativeShell).mockReturnValue(true);
    await makePdf(job());
    expect(saveAndOpenBlob).toHaveBeenCalledWith(
      expect.any(Blob),
      'Slip_ab_cd.pdf',
      'Slip - ab cd',
      'application/pdf',
      false,
    );
    const [blob] = vi.mocked(saveAndOpenBlob).mock.calls[0];
    // A PDF file begins with these five characters, so the blob holds the document itself.
    expect(await (blob as Blob).slice(0, 5).text()).toBe('%PDF-');
    expect(made.docs[0].save).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['generating']);
  });

  it('makes one document for a second press while the first is being made', async () => {
    let finishSave = () => {};
    made.save = () => new Promise<void>((resolve) => (finishSave = resolve));
    const first = makePdf(job());
    await vi.waitFor(() => expect(made.docs).toHaveLength(1));
    // Can be awaited although the first save is still open, because an ignored press returns at
    // once; one that made its own document would wait on a save of its own.
    await makePdf(job());
    finishSave();
    await first;
    expect(made.docs).toHaveLength(1);
    made.save = null;
    await makePdf(job());
    // The third press makes a document again, which shows that the mark of a PDF in progress is
    // cleared once the first has ended.
    expect(made.docs).toHaveLength(2);
  });

  it('tells the doctor the writer is missing when it cannot load, and loads it on a later press', async () => {
    // The writer imported at the top may already hold the loaded library, so a fresh copy of the
    // module is needed to meet the failing import. `doMock` is not moved to the top and acts on
    // later imports only.
    vi.resetModules();
    vi.doMock('jspdf', () => {
      throw new Error('chunk request failed');
    });
    const offline = await import('./pdf-writer');
    const drawn = vi.fn();
    await offline.makePdf(job(drawn));
    expect(drawn).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['writer missing']);

    vi.doMock('jspdf', keptDocuments);
    // The same copy of the writer is used again, so this shows that a failed load is not
    // remembered.
    await offline.makePdf(job(drawn));
    expect(drawn).toHaveBeenCalledOnce();
  });
});
