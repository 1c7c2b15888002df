/**
 * Handing a finished document to the doctor: the native shell's file store and share sheet
 * inside the phone app, the browser's file sharing and download outside it. Every way catches
 * its own failure and hands on to the next, so a caller never sees one.
 */
import type { Directory } from '@capacitor/filesystem';
import { shellOffers } from '../shell/native-shell';
import { showToast } from '../view/toast';

const TAG = '[Documents]';

const LOGO_FILE_NAMES = ['logo_transparent.png', 'logo.png'];

// Long enough for the browser to have started the download from the address, short enough
// that a long session of PDFs does not keep every one of them in memory.
const DOWNLOAD_ADDRESS_LIFETIME_MS = 60_000;

let cachedLabLogoDataUrl: string | null = null;

const lastPathSegment = (source: string) => source.split(/[?#]/)[0].split('/').pop() ?? '';

function loadedLogoPicture(): HTMLImageElement | undefined {
  const pictures = Array.from(document.querySelectorAll('img'));
  for (const name of LOGO_FILE_NAMES) {
    const picture = pictures.find(
      (image) => lastPathSegment(image.src) === name && image.complete && image.naturalWidth > 0,
    );
    if (picture) return picture;
  }
  return undefined;
}

/** A loaded picture of the page as PNG data at its natural size; throws when it cannot. */
export function loadedPictureAsPng(picture: HTMLImageElement): string {
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D drawing surface');
  context.drawImage(picture, 0, 0);
  const dataUrl = canvas.toDataURL('image/png');
  // A surface too large for the device exports "data:," instead of failing.
  if (!dataUrl.startsWith('data:image/png')) throw new Error('the surface exported no PNG');
  return dataUrl;
}

/** The laboratory logo shown on the page, as PNG data for a PDF; null until it has loaded. */
export function getLabLogoDataUrl(): string | null {
  if (cachedLabLogoDataUrl) return cachedLabLogoDataUrl;
  const picture = loadedLogoPicture();
  if (!picture) return null;
  try {
    cachedLabLogoDataUrl = loadedPictureAsPng(picture);
    return cachedLabLogoDataUrl;
  } catch (error) {
    console.warn(TAG, 'Logo to dataURL cache error:', error);
    return null;
  }
}

/**
 * The file store takes the name as a path relative to its folder: a separator or a name of
 * dots alone would write into a sub-folder or outside it.
 */
function documentFileName(fileName: string): string {
  const flat = String(fileName ?? '')
    .trim()
    .replace(/[/\\]/g, '_');
  if (flat === '') return 'Document';
  return /^\.+$/.test(flat) ? flat.replace(/\./g, '_') : flat;
}

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the file data could not be read'));
    reader.readAsDataURL(blob);
  });
}

interface StoredFile {
  uri: string;
  directory: Directory;
}

/** Writes into the first of the directories that takes the file and answers with its address. */
async function writeToShellStore(
  blob: Blob,
  fileName: string,
  directories: Directory[],
): Promise<StoredFile | null> {
  const { Filesystem } = await import('@capacitor/filesystem');
  const data = await base64Of(blob);
  for (const directory of directories) {
    try {
      const { uri } = await Filesystem.writeFile({
        path: fileName,
        data,
        directory,
        recursive: true,
      });
      if (uri) return { uri, directory };
      console.warn(TAG, `the ${directory} folder gave no address for ${fileName}`);
    } catch (error) {
      console.warn(TAG, `the ${directory} folder did not take ${fileName}:`, error);
    }
  }
  return null;
}

async function saveInShell(
  blob: Blob,
  fileName: string,
  title: string,
  forPrint: boolean,
): Promise<boolean> {
  if (!shellOffers('Filesystem')) return false;
  let file: StoredFile | null = null;
  let savedText = '';
  try {
    const { Directory } = await import('@capacitor/filesystem');
    file = await writeToShellStore(blob, fileName, [Directory.Documents, Directory.Cache]);
    // When Documents refused the file it sits in the app's cache, and the toast says so.
    savedText =
      file?.directory === Directory.Documents
        ? `✓ File saved to Documents: ${fileName}`
        : `✓ File saved to the app's cache: ${fileName}`;
  } catch (error) {
    console.warn(TAG, 'the file could not be put in the file store:', error);
  }
  if (!file) return false;
  const canOpen = shellOffers('Share');
  showToast(forPrint && canOpen ? '✓ Opening System Print / PDF Viewer...' : savedText);
  if (canOpen) {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({
        title,
        text: title,
        url: file.uri,
        dialogTitle: forPrint ? 'Select Printer or PDF Viewer to Print' : 'Open / View Document',
      });
    } catch (error) {
      console.warn(TAG, 'Share dismissed or handled:', error);
    }
  }
  return true;
}

/** The file, when this browser says it can share it; null where it cannot share files. */
function browserShareableFile(blob: Blob, fileName: string, mimeType: string): File | null {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') {
    return null;
  }
  const file = new File([blob], fileName, { type: mimeType });
  return navigator.canShare({ files: [file] }) ? file : null;
}

function downloadThroughLink(blob: Blob, fileName: string): boolean {
  let address: string | undefined;
  try {
    address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    showToast(`✓ Downloaded ${fileName}`);
    return true;
  } catch (error) {
    console.warn(TAG, 'Download fallback error:', error);
    showToast(`Download error: ${errorMessage(error)}`);
    return false;
  } finally {
    const started = address;
    if (started) setTimeout(() => URL.revokeObjectURL(started), DOWNLOAD_ADDRESS_LIFETIME_MS);
  }
}

type SavedBy = 'shell' | 'browser-share' | 'download';

async function saveDocument(
  blob: Blob,
  fileName: string,
  title: string,
  mimeType: string,
  forPrint: boolean,
): Promise<SavedBy | null> {
  if (await saveInShell(blob, fileName, title, forPrint)) return 'shell';
  if (forPrint) {
    try {
      const file = browserShareableFile(blob, fileName, mimeType);
      if (file) {
        await navigator.share({ title, text: title, files: [file] });
        return 'browser-share';
      }
    } catch (error) {
      console.warn(TAG, 'Web share error:', error);
    }
  }
  return downloadThroughLink(blob, fileName) ? 'download' : null;
}

/** Saves a document and opens it; true when one of the ways took the file. */
export async function saveAndOpenBlob(
  blob: Blob | null | undefined,
  fileName: string,
  title = 'Document',
  mimeType = 'application/pdf',
  forceShareOrPrint = false,
): Promise<boolean> {
  if (!blob) return false;
  const savedBy = await saveDocument(
    blob,
    documentFileName(fileName),
    title,
    mimeType,
    forceShareOrPrint,
  );
  return savedBy !== null;
}

async function shareInShell(blob: Blob, fileName: string, title: string): Promise<boolean> {
  if (!shellOffers('Filesystem') || !shellOffers('Share')) return false;
  try {
    const { Directory } = await import('@capacitor/filesystem');
    const file = await writeToShellStore(blob, fileName, [Directory.Cache]);
    if (!file) return false;
    const { Share } = await import('@capacitor/share');
    const { activityType } = await Share.share({
      title,
      url: file.uri,
      dialogTitle: 'Share PDF via WhatsApp',
    });
    // The sheet names the app the user chose; without one it only knows it was open.
    showToast(
      activityType
        ? '✓ PDF document sent to WhatsApp successfully!'
        : `Share sheet opened for ${fileName}`,
    );
    return true;
  } catch (error) {
    console.warn(TAG, 'Native share dismissed or failed:', error);
    return false;
  }
}

/** Hands a PDF to a share sheet; true when one took it, false when it was saved instead. */
export async function sharePDFFileNative(
  blob: Blob | null | undefined,
  fileName: string,
  title?: string,
): Promise<boolean> {
  if (!blob) {
    showToast('No PDF to share', 'error');
    return false;
  }
  showToast('Preparing PDF file for WhatsApp...');
  const name = documentFileName(fileName);
  const shareTitle = title || name;
  if (await shareInShell(blob, name, shareTitle)) return true;
  try {
    const file = browserShareableFile(blob, name, 'application/pdf');
    if (file) {
      await navigator.share({ title: shareTitle, files: [file] });
      showToast('✓ PDF shared to WhatsApp!');
      return true;
    }
  } catch (error) {
    console.warn(TAG, 'Web share fallback:', error);
  }
  // Inside the shell the file went to Documents, and its own toast says so.
  if ((await saveDocument(blob, name, shareTitle, 'application/pdf', false)) === 'download') {
    showToast('✓ PDF document exported to Downloads for WhatsApp sharing!');
  }
  return false;
}
