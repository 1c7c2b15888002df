/**
 * Handing a finished PDF to the doctor. Inside the phone app a download from the page saves
 * nothing, so the file goes through the shell's file store, whose own toasts tell the outcome;
 * in a browser the writer's own download, told once it has returned.
 */
import type { jsPDF } from 'jspdf';
import { isNativeShell } from '../shell/native-shell';
import { showToast } from '../view/toast';
import { saveAndOpenBlob } from './documents';

export interface PdfFile {
  tag: string;
  fileName: string;
  /** The share sheet's title inside the phone app. */
  title: string;
  downloadedToast: string;
}

/** True when the file was handed on; a failure of the writer's download throws. */
export async function savePdfDocument(doc: jsPDF, file: PdfFile): Promise<boolean> {
  if (isNativeShell()) {
    const saved = await saveAndOpenBlob(
      doc.output('blob'),
      file.fileName,
      file.title,
      'application/pdf',
      false,
    );
    if (!saved) console.warn(file.tag, 'the PDF was not handed on:', file.fileName);
    return saved;
  }
  await doc.save(file.fileName, { returnPromise: true });
  showToast(file.downloadedToast);
  return true;
}
