/** What the crown & bridge and the aligner work authorisation PDFs share: their file and their making. */
import type { jsPDF } from 'jspdf';
import { fileNameCode, fileNameWords, namedFileName } from '../../app/documents/file-names';
import { makePdf } from './pdf-writer';
import { profileRegNo } from './slip-record';

/** What tells one kind of work authorisation PDF from another. */
export interface WorkAuthorisationKind {
  tag: string;
  /** The file name's words before "_Work_Authorisation_". */
  fileNamePrefix: string;
  /** The slip's name in the document title and the toasts. */
  slipName: string;
  writerMissingToast: string;
}

type NamedSlip = { patientName: string; slipNo: string };

export const workAuthorisationFileName = (kind: WorkAuthorisationKind, slip: NamedSlip) =>
  namedFileName({
    before: `${kind.fileNamePrefix}_Work_Authorisation_`,
    name: fileNameWords(slip.patientName),
    after: `_${fileNameCode(slip.slipNo)}`,
    extension: '.pdf',
  });

/** Makes and saves the slip's PDF, signed with the doctor's registration number. */
export async function downloadWorkAuthorisation(
  kind: WorkAuthorisationKind,
  slip: NamedSlip,
  draw: (doc: jsPDF, disclaimer: string, regNo: string) => void,
): Promise<void> {
  const fileName = workAuthorisationFileName(kind, slip);
  const regNo = profileRegNo();
  await makePdf({
    tag: kind.tag,
    writerMissingToast: kind.writerMissingToast,
    generatingToast: `Generating official ${kind.slipName} PDF Slip...`,
    fileName,
    title: `${kind.slipName} Slip - ${slip.patientName}`,
    downloadedToast: `✓ ${kind.slipName} Slip PDF downloaded: ${fileName}`,
    draw: (doc, disclaimer) => draw(doc, disclaimer, regNo),
  });
}
