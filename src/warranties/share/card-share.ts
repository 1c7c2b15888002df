/**
 * Sharing a card with its patient: the smart card picture and its PDF, made afresh for each
 * card, shown in the share dialog, and handed to the share sheet or the file store from there.
 * The dialog's actions work on the files the last finished drawing left; when two drawings
 * overlap, the newest call's files take the dialog and an older one that finishes later is
 * dropped, so no patient's card goes out under another's name.
 */
import { render } from 'lit-html';
import { readStoredDoctorProfile } from '../../app/data/profile';
import { saveAndOpenBlob, sharePDFFileNative } from '../../app/documents/documents';
import { openExternalLink, whatsAppSendLink } from '../../app/view/contact-links';
import { byId } from '../../app/view/dom';
import { showToast } from '../../app/view/toast';
import { textOf } from '../warranty-record';
import {
  type CardShareValues,
  type ShareNames,
  shareMessage,
  shareNames,
  shareValuesOf,
} from './card-words';
import { closeWhatsAppModal, WHATSAPP_CARD_DIALOG_ID } from './share-closing';
import { shareDialogView, sharePreviewTemplate } from './share-dialog-view';
import { type CardFiles, makeCardFiles } from './smart-card-files';

const TAG = '[Warranty Card]';
const OPEN_WHATSAPP_AFTER_MS = 700;

/** The card share state: the last finished drawing's card, names and files. */
interface CardShare {
  values: CardShareValues;
  names: ShareNames;
  /** The PNG as a named file, for the share sheet. */
  file: File;
  files: CardFiles;
}

let shared: CardShare | null = null;
let latestDrawing = 0;

/** The preview of the last finished drawing; "--" before the first. */
export function drawPreview(): void {
  const host = byId('whatsapp-card-preview');
  if (!host) return;
  render(
    sharePreviewTemplate(
      shared && {
        picture: shared.files.pngDataUrl,
        alt: shared.names.previewAlt,
        patient: shared.names.patient,
        job: shared.values.jobNo,
      },
    ),
    host,
  );
}

function openDialog(): void {
  drawPreview();
  const dialog = byId(WHATSAPP_CARD_DIALOG_ID);
  if (dialog) dialog.hidden = false;
}

/** Makes the card's picture and PDF and opens the share dialog on them. */
export async function shareWarrantyWhatsApp(...args: (string | undefined)[]): Promise<void> {
  const drawing = ++latestDrawing;
  const values = shareValuesOf(args);
  showToast('Generating official Dental Smart Card for WhatsApp & PDF...');
  let files: CardFiles;
  try {
    files = await makeCardFiles(values);
  } catch (error) {
    console.warn(TAG, 'the card picture could not be made:', error);
    if (drawing === latestDrawing) showToast('❌ The warranty card picture could not be made.');
    return;
  }
  if (drawing !== latestDrawing) return;
  const names = shareNames(values);
  shared = {
    values,
    names,
    file: new File([files.png], names.cardFile, { type: 'image/png' }),
    files,
  };
  openDialog();
}

/** The banner's download: the card's PDF saved straight away, the picture when no PDF is made. */
export async function downloadWarrantyCardPDF(...args: (string | undefined)[]): Promise<void> {
  const values = shareValuesOf(args);
  const names = shareNames(values);
  showToast('Preparing the official warranty certificate PDF...');
  try {
    const files = await makeCardFiles(values);
    const pdf = await files.pdf;
    if (pdf) await saveAndOpenBlob(pdf, names.pdfFile, names.pdfSavedTitle, 'application/pdf');
    else await saveAndOpenBlob(files.png, names.imageFile, names.imageTitle, 'image/png');
  } catch (error) {
    console.warn(TAG, 'the certificate could not be made:', error);
    showToast('❌ The warranty certificate could not be made.');
  }
}

export async function downloadCardImageOnly(): Promise<void> {
  if (!shared) return;
  const { files, names } = shared;
  await saveAndOpenBlob(files.png, names.imageFile, names.imageTitle, 'image/png');
}

export async function downloadCardPDFOnly(): Promise<void> {
  if (!shared) return;
  const { files, names } = shared;
  const pdf = await files.pdf;
  if (!pdf) {
    await downloadCardImageOnly();
    return;
  }
  await saveAndOpenBlob(pdf, names.pdfFile, names.pdfSavedTitle, 'application/pdf');
}

export async function sendDirectCardPDFWhatsApp(): Promise<void> {
  if (!shared) return;
  const { files, names } = shared;
  const pdf = await files.pdf;
  if (pdf) await sharePDFFileNative(pdf, names.pdfFile, names.pdfSentTitle);
  else await downloadCardPDFOnly();
  closeWhatsAppModal();
}

/** The clinic a patient's message names: the signed-in doctor's, else the card's doctor. */
const issuingClinic = (values: CardShareValues) =>
  textOf(readStoredDoctorProfile()?.clinic).trim() || values.doctor;

async function sharedThroughSheet(share: CardShare, message: string): Promise<boolean> {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function')
    return false;
  try {
    if (!navigator.canShare({ files: [share.file] })) return false;
    await navigator.share({
      files: [share.file],
      title: share.names.imageSharedTitle,
      text: message,
    });
    return true;
  } catch (error) {
    console.warn(TAG, 'the picture share was cancelled or failed:', error);
    return false;
  }
}

/**
 * The picture with its message: the share sheet, else saved and WhatsApp opened on the message
 * beside the app, which stays as it was (offline too, where that page cannot load).
 */
export async function sendDirectCardImageWhatsApp(): Promise<void> {
  const share = shared;
  if (!share) return;
  const message = shareMessage(share.values, issuingClinic(share.values));
  if (await sharedThroughSheet(share, message)) {
    showToast('Warranty Card Image shared to WhatsApp!');
    closeWhatsAppModal();
    return;
  }
  const { files, names } = share;
  await saveAndOpenBlob(files.png, names.imageFallbackFile, names.imageTitle, 'image/png');
  showToast('Card Image saved! Opening WhatsApp to send card...');
  setTimeout(() => openExternalLink(whatsAppSendLink(message)), OPEN_WHATSAPP_AFTER_MS);
}

export const shareDialogTemplate = () =>
  shareDialogView({
    close: closeWhatsAppModal,
    sendPdf: () => void sendDirectCardPDFWhatsApp(),
    downloadPdf: () => void downloadCardPDFOnly(),
    saveImage: () => void downloadCardImageOnly(),
    sendImage: () => void sendDirectCardImageWhatsApp(),
  });
