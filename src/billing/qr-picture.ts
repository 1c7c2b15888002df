/**
 * A payment QR picture drawn on the device: the link never goes to a third party, and the code
 * shows offline too. Codes are drawn in turn as the text changes; only the latest one is shown.
 */
import { loadQrLibrary } from '../app/view/on-demand';

const QR_TEXT_ATTRIBUTE = 'data-qr-text';

/** Draws `text` into the picture at `size` pixels square; a generator that fails leaves it empty. */
export async function drawQrPicture(
  picture: HTMLImageElement | null,
  text: string,
  size: number,
  tag: string,
): Promise<void> {
  if (!picture) return;
  picture.setAttribute(QR_TEXT_ATTRIBUTE, text);
  const library = await loadQrLibrary(tag);
  if (!library) {
    picture.removeAttribute('src');
    return;
  }
  try {
    const source = await library.toDataURL(text, {
      errorCorrectionLevel: 'M',
      width: size,
      margin: 2,
    });
    if (picture.getAttribute(QR_TEXT_ATTRIBUTE) === text) picture.src = source;
  } catch (error) {
    console.warn(tag, 'the QR code could not be drawn:', error);
    picture.removeAttribute('src');
  }
}
