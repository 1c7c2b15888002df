/*
 * Checks each route by which a finished document leaves the app: the shell's file store and share
 * sheet, the browser's file sharing, or a download link. The Capacitor plugins and the toast are
 * mocks backed by one shared `shell` object, so a test chooses its platform with inShell or
 * browser before it calls the module. Results are judged by the returned flag, the recorded calls,
 * the toasts and the warning labels. The module is imported anew before each test, because it
 * remembers the logo once it has been exported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * with them; an ordinary constant would not be initialised yet.
 */
const shell = vi.hoisted(() => ({
  native: false,
  plugins: new Set<string>(),
  writeFile: vi.fn(),
  share: vi.fn(),
  toast: vi.fn(),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    // Reads the flag at call time, so a test can switch platform after the module has been
    // imported. A copied value would freeze the platform at its first setting.
    isNativePlatform: () => shell.native,
    isPluginAvailable: (name: string) => shell.plugins.has(name),
  },
}));
vi.mock('@capacitor/app', () => ({ App: {} }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { writeFile: shell.writeFile },
  Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE' },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: shell.share } }));
vi.mock('../view/toast', () => ({ showToast: shell.toast }));

/**
 * A type-only import loads nothing at run time; the module itself arrives in beforeEach, after the
 * mocks have been set.
 */
type Documents = typeof import('./documents');
let documents: Documents;

const pdf = () => new Blob(['hello'], { type: 'application/pdf' });
/**
 * What pdf() holds, as bare base64: the expected writes carry no "data:" prefix in front of it.
 */
const HELLO_BASE64 = 'aGVsbG8=';
const toasts = () => shell.toast.mock.calls.map((call) => call[0]);
/**
 * The label is the second argument of each warning. This works only while console.warn is a mock,
 * which beforeEach arranges.
 */
const warnings = () => vi.mocked(console.warn).mock.calls.map((call) => call[1]);
/**
 * AbortError is the name the Web Share API gives a share the user cancels; the same error stands
 * for a dismissed shell sheet.
 */
const dismissed = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

function inShell(...plugins: string[]) {
  // Plugins left out count as unavailable, so inShell('Filesystem') is a phone that can store
  // files but has no share sheet.
  shell.native = true;
  shell.plugins = new Set(plugins);
}

/** A browser's download link, its address and the Web Share functions, all observable. */
function browser({ canShare = false } = {}) {
  const clicks: { href: string; download: string }[] = [];
  // A regular function, not an arrow, because `this` has to be the clicked link. Address and file
  // name are copied at the click, since the link does not stay in the page.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push({ href: this.href, download: this.download });
  });
  const createObjectURL = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:kelvo/1');
  const revokeObjectURL = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const share = vi.fn(async (_data: ShareData) => {});
  // Without canShare nothing is put on navigator, which is how a browser without file sharing
  // looks to the module.
  if (canShare) Object.assign(navigator, { share, canShare: () => true });
  return { clicks, createObjectURL, revokeObjectURL, share };
}

beforeEach(async () => {
  vi.resetModules();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  shell.native = false;
  shell.plugins = new Set();
  // The reset also drops recorded calls and unused one-time answers, so the default answer has to
  // be set after it.
  shell.writeFile.mockReset().mockResolvedValue({ uri: 'file:///Documents/x.pdf' });
  shell.share.mockReset().mockResolvedValue({ activityType: 'com.whatsapp' });
  shell.toast.mockReset();
  // browser() assigns these directly onto navigator, so restoring mocks would not remove them.
  // Left behind, they would send a later printing test down the share route instead of to the
  // download.
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
  documents = await import('./documents');
});

describe('saving a document inside the shell', () => {
  it('writes the base64 data into Documents, says so and opens it', async () => {
    inShell('Filesystem', 'Share');
    expect(await documents.saveAndOpenBlob(pdf(), 'Invoice 7.pdf', 'Tax Invoice 7')).toBe(true);
    expect(shell.writeFile).toHaveBeenCalledExactlyOnceWith({
      path: 'Invoice 7.pdf',
      data: HELLO_BASE64,
      directory: 'DOCUMENTS',
      recursive: true,
    });
    expect(toasts()).toEqual(['✓ File saved to Documents: Invoice 7.pdf']);
    // The address handed to the sheet is the one writeFile answered with, not one built from the
    // file name.
    expect(shell.share).toHaveBeenCalledExactlyOnceWith({
      title: 'Tax Invoice 7',
      text: 'Tax Invoice 7',
      url: 'file:///Documents/x.pdf',
      dialogTitle: 'Open / View Document',
    });
  });

  // The answers are used in order: the first write, to Documents, fails and the second, to the
  // cache, succeeds. The toast has to name the cache, or the user would look for the file in
  // Documents.
  it('puts the file into the cache when Documents refuses it, and says where it is', async () => {
    inShell('Filesystem', 'Share');
    shell.writeFile
      .mockRejectedValueOnce(new Error('no permission'))
      .mockResolvedValueOnce({ uri: 'file:///cache/x.pdf' });
    expect(await documents.saveAndOpenBlob(pdf(), 'x.pdf')).toBe(true);
    expect(shell.writeFile.mock.calls.map((call) => call[0].directory)).toEqual([
      'DOCUMENTS',
      'CACHE',
    ]);
    expect(toasts()).toEqual(["✓ File saved to the app's cache: x.pdf"]);
    expect(shell.share).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'file:///cache/x.pdf', title: 'Document' }),
    );
  });

  it('opens the print sheet when printing, and a dismissed sheet still counts as handed on', async () => {
    inShell('Filesystem', 'Share');
    shell.share.mockRejectedValue(dismissed());
    // Passing undefined keeps the default type, so that the last argument, the print flag, can be
    // set. The file is already written when the sheet is dismissed, hence true.
    expect(
      await documents.saveAndOpenBlob(pdf(), 'Print_Invoice_7.pdf', 'P', undefined, true),
    ).toBe(true);
    expect(toasts()).toEqual(['✓ Opening System Print / PDF Viewer...']);
    expect(shell.share.mock.calls[0][0].dialogTitle).toBe('Select Printer or PDF Viewer to Print');
    expect(warnings()).toEqual(['Share dismissed or handled:']);
  });

  it('does not promise a print viewer when the shell has no share sheet', async () => {
    inShell('Filesystem');
    expect(await documents.saveAndOpenBlob(pdf(), 'x.pdf', 'P', undefined, true)).toBe(true);
    // Although printing was asked for, the message is the plain saved one, since no sheet will
    // open to print from.
    expect(toasts()).toEqual(['✓ File saved to Documents: x.pdf']);
    expect(shell.share).not.toHaveBeenCalled();
  });

  // An answer without an address counts as a failed write, because there would be nothing to open.
  // Both cases therefore try both folders, two writes in all, before they fall back to the
  // browser's download inside the shell.
  it.each([
    ['both folders refuse', () => shell.writeFile.mockRejectedValue(new Error('disk full'))],
    ['the store answers without an address', () => shell.writeFile.mockResolvedValue({})],
  ])('downloads through the browser when %s', async (_case, arrange) => {
    inShell('Filesystem', 'Share');
    arrange();
    const { clicks } = browser();
    expect(await documents.saveAndOpenBlob(pdf(), 'x.pdf')).toBe(true);
    expect(shell.writeFile).toHaveBeenCalledTimes(2);
    expect(shell.share).not.toHaveBeenCalled();
    expect(clicks).toEqual([{ href: 'blob:kelvo/1', download: 'x.pdf' }]);
    expect(toasts()).toEqual(['✓ Downloaded x.pdf']);
  });

  // Each slash or backslash becomes an underscore, so "../../shared_prefs/x.pdf" with its three
  // slashes ends as one file name. Dots inside a longer name stay, a bare ".." is replaced whole,
  // and a blank name falls back to "Document".
  it.each([
    ['NORVIK_LAB_Invoice_A/7_B.pdf', 'NORVIK_LAB_Invoice_A_7_B.pdf'],
    ['../../shared_prefs/x.pdf', '.._.._shared_prefs_x.pdf'],
    ['..\\x.pdf', '.._x.pdf'],
    ['..', '__'],
    ['  ', 'Document'],
    ['Statement v1.2 Dr Rao.pdf', 'Statement v1.2 Dr Rao.pdf'],
  ])('writes %j as the file %j inside the folder', async (fileName, written) => {
    inShell('Filesystem');
    await documents.saveAndOpenBlob(pdf(), fileName);
    expect(shell.writeFile.mock.calls[0][0].path).toBe(written);
    expect(toasts()).toEqual([`✓ File saved to Documents: ${written}`]);
  });
});

describe('saving a document in a browser', () => {
  // Sharing needs both a capable browser and the print flag; the other three combinations
  // download. A completed share shows no toast, while a download names its file.
  it.each([
    ['cannot share files, not printing', false, false, 'download'],
    ['cannot share files, printing', false, true, 'download'],
    ['can share files, not printing', true, false, 'download'],
    ['can share files, printing', true, true, 'share'],
  ])('a browser that %s: %s', async (_case, canShare, print, way) => {
    const { clicks, share } = browser({ canShare });
    const saved = await documents.saveAndOpenBlob(
      pdf(),
      'x.pdf',
      'Print',
      'application/pdf',
      print,
    );
    expect(saved).toBe(true);
    expect(shell.writeFile).not.toHaveBeenCalled();
    expect(clicks.length).toBe(way === 'download' ? 1 : 0);
    expect(share).toHaveBeenCalledTimes(way === 'share' ? 1 : 0);
    expect(toasts()).toEqual(way === 'download' ? ['✓ Downloaded x.pdf'] : []);
  });

  it('shares a file of the given type with the title as its text', async () => {
    const { share } = browser({ canShare: true });
    await documents.saveAndOpenBlob(pdf(), 'card.png', 'Warranty Card', 'image/png', true);
    const data = share.mock.calls[0][0];
    expect(data).toMatchObject({ title: 'Warranty Card', text: 'Warranty Card' });
    // The blob itself is typed application/pdf, so image/png here proves that the type argument
    // decides the shared file's type.
    expect(data.files?.map((file) => [file.name, file.type])).toEqual([['card.png', 'image/png']]);
  });

  // A dismissed shell sheet leaves a stored file behind, but a dismissed browser share leaves
  // none, so here the document is still downloaded.
  it('downloads when the user dismisses the print share', async () => {
    const { clicks, share } = browser({ canShare: true });
    share.mockRejectedValue(dismissed());
    expect(await documents.saveAndOpenBlob(pdf(), 'x.pdf', 'P', 'application/pdf', true)).toBe(
      true,
    );
    expect(warnings()).toEqual(['Web share error:']);
    expect(clicks).toHaveLength(1);
  });

  it('lets the download address go only after the browser had time to start', async () => {
    // Fake timers have to be in place before the save, or the delayed release would be scheduled
    // on the real clock and advancing would not reach it.
    vi.useFakeTimers();
    const { revokeObjectURL } = browser();
    await documents.saveAndOpenBlob(pdf(), 'x.pdf');
    expect(document.querySelector('a[download]')).toBeNull();
    // The link is gone at once, but its address lives for 60 seconds: still held at 59,000 ms,
    // released once at 60,000 ms.
    vi.advanceTimersByTime(59_000);
    expect(revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(revokeObjectURL).toHaveBeenCalledExactlyOnceWith('blob:kelvo/1');
  });

  it('reports a failed download and resolves to false', async () => {
    const { createObjectURL } = browser();
    // Throwing here stops the download before a link can be clicked, and the error's own message
    // reaches the user in the toast.
    createObjectURL.mockImplementation(() => {
      throw new Error('out of memory');
    });
    expect(await documents.saveAndOpenBlob(pdf(), 'x.pdf')).toBe(false);
    expect(toasts()).toEqual(['Download error: out of memory']);
    expect(warnings()).toEqual(['Download fallback error:']);
  });

  // The shell is fully equipped here, so the missing data alone stops the save, before anything is
  // written.
  it.each([null, undefined])('resolves to false for %s data and shows nothing', async (blob) => {
    inShell('Filesystem', 'Share');
    expect(await documents.saveAndOpenBlob(blob, 'x.pdf')).toBe(false);
    expect(shell.writeFile).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('sharing a PDF', () => {
  it('hands the cached file to the shell share sheet without text', async () => {
    inShell('Filesystem', 'Share');
    shell.writeFile.mockResolvedValue({ uri: 'file:///cache/inv.pdf' });
    expect(await documents.sharePDFFileNative(pdf(), 'inv.pdf', 'Tax Invoice 7')).toBe(true);
    expect(shell.writeFile).toHaveBeenCalledExactlyOnceWith({
      path: 'inv.pdf',
      data: HELLO_BASE64,
      directory: 'CACHE',
      recursive: true,
    });
    // The whole argument is compared, so a text value sent along with the file would fail here.
    // The title and the address are all the sheet gets besides its own heading.
    expect(shell.share).toHaveBeenCalledExactlyOnceWith({
      title: 'Tax Invoice 7',
      url: 'file:///cache/inv.pdf',
      dialogTitle: 'Share PDF via WhatsApp',
    });
    expect(toasts()).toEqual([
      'Preparing PDF file for WhatsApp...',
      '✓ PDF document sent to WhatsApp successfully!',
    ]);
  });

  // An empty or absent activityType leaves open whether an app was chosen, so the toast must not
  // claim that anything was sent. Without a title, the file name takes its place.
  it.each([[''], [undefined]])(
    'says only that the sheet opened when it names no chosen app (%j)',
    async (activityType) => {
      inShell('Filesystem', 'Share');
      shell.share.mockResolvedValue({ activityType });
      expect(await documents.sharePDFFileNative(pdf(), 'inv.pdf')).toBe(true);
      expect(shell.share.mock.calls[0][0].title).toBe('inv.pdf');
      expect(toasts().at(-1)).toBe('Share sheet opened for inv.pdf');
    },
  );

  it('saves into Documents and opens it when the user dismisses the share sheet', async () => {
    inShell('Filesystem', 'Share');
    // Only the first sheet is rejected; the second, which opens the saved copy, gets the default
    // answer. The result is still false, because it tells whether the document was shared, not
    // whether it was kept.
    shell.share.mockRejectedValueOnce(dismissed());
    expect(await documents.sharePDFFileNative(pdf(), 'inv.pdf', 'T')).toBe(false);
    expect(shell.writeFile.mock.calls.map((call) => call[0].directory)).toEqual([
      'CACHE',
      'DOCUMENTS',
    ]);
    expect(shell.share.mock.calls.map((call) => call[0].dialogTitle)).toEqual([
      'Share PDF via WhatsApp',
      'Open / View Document',
    ]);
    expect(toasts()).toEqual([
      'Preparing PDF file for WhatsApp...',
      '✓ File saved to Documents: inv.pdf',
    ]);
  });

  it('shares through the browser with the file name as the title', async () => {
    const { share, clicks } = browser({ canShare: true });
    expect(await documents.sharePDFFileNative(pdf(), 'inv.pdf')).toBe(true);
    const data = share.mock.calls[0][0];
    expect(data.title).toBe('inv.pdf');
    expect(data.text).toBeUndefined();
    expect(data.files?.map((file) => [file.name, file.type])).toEqual([
      ['inv.pdf', 'application/pdf'],
    ]);
    expect(clicks).toEqual([]);
    expect(toasts().at(-1)).toBe('✓ PDF shared to WhatsApp!');
  });

  // The order of the toasts matters: the export message may follow only a download that has
  // started. The result stays false although the user has the file, since the share itself did not
  // happen.
  it('says it exported to Downloads only after the download started', async () => {
    const { share, clicks } = browser({ canShare: true });
    share.mockRejectedValue(dismissed());
    expect(await documents.sharePDFFileNative(pdf(), 'inv.pdf', 'T')).toBe(false);
    expect(warnings()).toEqual(['Web share fallback:']);
    expect(clicks).toHaveLength(1);
    expect(toasts()).toEqual([
      'Preparing PDF file for WhatsApp...',
      '✓ Downloaded inv.pdf',
      '✓ PDF document exported to Downloads for WhatsApp sharing!',
    ]);
  });

  it('leaves the download error as the last word when the save fails too', async () => {
    // With no sharing on navigator the call goes straight to the download, which throws. No export
    // message may follow, or it would cover the error with a success.
    const { createObjectURL } = browser();
    createObjectURL.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await documents.sharePDFFileNative(pdf(), 'inv.pdf')).toBe(false);
    expect(toasts()).toEqual(['Preparing PDF file for WhatsApp...', 'Download error: blocked']);
  });

  // Unlike saveAndOpenBlob, which stays silent on missing data, sharing explains itself, and does
  // so without first announcing that a file is being prepared.
  it('tells the user when there is no PDF to share', async () => {
    inShell('Filesystem', 'Share');
    expect(await documents.sharePDFFileNative(null, 'inv.pdf')).toBe(false);
    expect(shell.writeFile).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['No PDF to share']);
  });
});

describe('laboratory logo for PDFs', () => {
  const PNG = 'data:image/png;base64,TE9HTw==';

  function picture(source: string, loaded: boolean) {
    const image = document.createElement('img');
    image.src = source;
    // The loading state is set by hand, so no picture has to be fetched. The properties are
    // configurable so that a test can redefine them and let the same element finish loading later.
    Object.defineProperty(image, 'complete', { configurable: true, value: loaded });
    Object.defineProperty(image, 'naturalWidth', { configurable: true, value: loaded ? 120 : 0 });
    Object.defineProperty(image, 'naturalHeight', { configurable: true, value: loaded ? 80 : 0 });
    document.body.append(image);
    return image;
  }

  function surface(exported = PNG) {
    const drawImage = vi.fn();
    const sizes: number[][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // Records the canvas size at the moment the context is requested, so the canvas must already
      // have the picture's dimensions by then.
      sizes.push([this.width, this.height]);
      return { drawImage } as unknown as CanvasRenderingContext2D;
    } as unknown as HTMLCanvasElement['getContext']);
    const toDataURL = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(exported);
    return { drawImage, sizes, toDataURL };
  }

  // The module finds the logo among the pictures in the page, so one left over from an earlier
  // test could be picked up.
  beforeEach(() => document.body.replaceChildren());

  it('is none before the picture loaded, then the same PNG on every call', () => {
    const { drawImage, sizes } = surface();
    const logo = picture('./logo_transparent.png', false);
    // The miss must not be remembered, or the logo would stay null after loading. The later PNG is
    // remembered: two further calls draw only once.
    expect(documents.getLabLogoDataUrl()).toBeNull();
    Object.defineProperty(logo, 'complete', { value: true });
    Object.defineProperty(logo, 'naturalWidth', { value: 120 });
    Object.defineProperty(logo, 'naturalHeight', { value: 80 });
    expect(documents.getLabLogoDataUrl()).toBe(PNG);
    expect(documents.getLabLogoDataUrl()).toBe(PNG);
    expect(drawImage).toHaveBeenCalledExactlyOnceWith(logo, 0, 0);
    expect(sizes).toEqual([[120, 80]]);
  });

  it('prefers the transparent logo, then the plain one, matching the whole file name', async () => {
    const { drawImage } = surface();
    // Stands first in the page and ends in "logo.png", yet must be passed over because the whole
    // file name has to match. The plain logo also precedes the transparent one, so page order does
    // not decide, and its "?v=2" does not hinder the match.
    picture('./mylogo.png', true);
    const plain = picture('./assets/logo.png?v=2', true);
    const transparent = picture('./logo_transparent.png', true);
    expect(documents.getLabLogoDataUrl()).toBe(PNG);
    expect(drawImage.mock.calls[0][0]).toBe(transparent);
    transparent.remove();
    // The first module instance would answer with its remembered PNG without looking at the page
    // again; a new one has to search and finds the plain logo.
    vi.resetModules();
    const fresh = await import('./documents');
    expect(fresh.getLabLogoDataUrl()).toBe(PNG);
    expect(drawImage.mock.calls[1][0]).toBe(plain);
  });

  it('is none without a logo picture', () => {
    surface();
    picture('./icons/home.png', true);
    expect(documents.getLabLogoDataUrl()).toBeNull();
  });

  it.each([
    ['the surface cannot be drawn on', 'throws'],
    ['the surface exports no PNG', 'data:,'],
  ])('logs and caches nothing when %s', (_case, failure) => {
    const { toDataURL } = surface(failure === 'throws' ? PNG : failure);
    if (failure === 'throws') {
      // Throws on the first export only; later calls return the PNG again, as when the cause has
      // passed.
      toDataURL.mockImplementationOnce(() => {
        throw new DOMException('tainted', 'SecurityError');
      });
    }
    picture('./logo.png', true);
    expect(documents.getLabLogoDataUrl()).toBeNull();
    expect(warnings()).toEqual(['Logo to dataURL cache error:']);
    // Needed for the case that exports "data:,", which would otherwise go on failing. The PNG that
    // follows shows that neither failure was remembered.
    toDataURL.mockReturnValue(PNG);
    expect(documents.getLabLogoDataUrl()).toBe(PNG);
  });
});
