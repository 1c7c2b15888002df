/**
 * The card's PDF: one 210 × 135 mm landscape page holding the picture, deflated as hard as the
 * writer can. The same work runs in the PDF worker and, where no worker starts, on the page.
 */
import type { jsPDF as JsPdf } from 'jspdf';

export const PDF_PAGE_MM = { width: 210, height: 135 } as const;

export function cardPdf(writer: typeof JsPdf, png: Uint8Array): ArrayBuffer {
  const doc = new writer({
    orientation: 'landscape',
    unit: 'mm',
    format: [PDF_PAGE_MM.width, PDF_PAGE_MM.height],
  });
  doc.addImage(png, 'PNG', 0, 0, PDF_PAGE_MM.width, PDF_PAGE_MM.height, undefined, 'SLOW');
  return doc.output('arraybuffer');
}
