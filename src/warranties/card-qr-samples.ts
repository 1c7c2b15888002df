/**
 * The two sample cards' verify codes, drawn small into their boxes wherever the page has them,
 * so the scanner can be tried without a real card. A page without the boxes fetches nothing.
 */
import { byId } from '../app/view/dom';
import { loadQrLibrary } from '../app/view/on-demand';
import { SAMPLE_CARDS, sampleVerifyUrl } from './qr-payload';

const SAMPLE_BOX_IDS = ['card-qr-sample-1', 'card-qr-sample-2'] as const;
const SAMPLE_CODE_OPTIONS = {
  width: 48,
  margin: 1,
  errorCorrectionLevel: 'M',
  color: { dark: '#0A2540', light: '#FFFFFF' },
} as const;

export async function initCardQRCodes(): Promise<void> {
  const boxes = SAMPLE_BOX_IDS.map((id) => byId(id));
  if (boxes.every((box) => !box)) return;
  const qr = await loadQrLibrary('[Warranty Samples]');
  if (!qr) return;
  try {
    for (const [index, box] of boxes.entries()) {
      const card = SAMPLE_CARDS[index];
      if (!box || !card) continue;
      const canvas = document.createElement('canvas');
      await qr.toCanvas(canvas, sampleVerifyUrl(card), SAMPLE_CODE_OPTIONS);
      // The eight keys need more modules than 48 pixels hold, so the generator draws the code
      // larger than asked; shown at the box's size, the whole code stays in view.
      canvas.style.width = `${SAMPLE_CODE_OPTIONS.width}px`;
      canvas.style.height = `${SAMPLE_CODE_OPTIONS.width}px`;
      canvas.dataset.qrCode = card.job;
      box.replaceChildren(canvas);
    }
  } catch (error) {
    console.error('QR code render error:', error);
  }
}
