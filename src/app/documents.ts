/**
 * Handing a finished document to the doctor: the native shell's file store and share sheet
 * inside the phone app, the browser's file sharing and download outside it.
 */

/** The laboratory logo shown on the page, as PNG data for a PDF; null until it has loaded. */
export function getLabLogoDataUrl(): string | null {
  return null;
}

export async function saveAndOpenBlob(
  _blob: Blob | null | undefined,
  _fileName: string,
  _title = 'Document',
  _mimeType = 'application/pdf',
  _forceShareOrPrint = false,
): Promise<boolean> {
  return false;
}

export async function sharePDFFileNative(
  _blob: Blob | null | undefined,
  _fileName: string,
  _title?: string,
): Promise<boolean> {
  return false;
}
