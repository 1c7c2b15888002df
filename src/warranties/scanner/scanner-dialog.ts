/**
 * The card scanner and its result, loaded with their code on first opening. Every source of a
 * text (the camera, a picked picture, the typed entry, the two samples) ends in
 * `onWarrantyCardScanned`, which closes the scanner and shows whether the card is one of this
 * device's own.
 */
import './scanner.css';
import { html, render } from 'lit-html';
import { currentBpCode } from '../../app/data/profile';
import { localDateTime } from '../../app/data/shown-time';
import { services } from '../../app/shell/frame';
import { navigateTo } from '../../app/shell/router';
import { byId } from '../../app/view/dom';
import { showToast } from '../../app/view/toast';
import { initCardQRCodes } from '../card-qr-samples';
import { SCANNER_SLOT_ID } from '../dialog-slots';
import { SAMPLE_CARDS, sampleVerifyUrl } from '../qr-payload';
import { shareWarrantyWhatsApp } from '../share/card-share-entry';
import { shareArgsOfCard } from '../share/card-words';
import { getDoctorCards } from '../warranty-list';
import { jobKey } from '../warranty-record';
import {
  beginCameraSession,
  type CameraView,
  endCameraSession,
  flipCamera,
  startCamera,
  stopCamera,
} from './camera-scanner';
import { resultFields, type ScanOutcome, verifyScannedText } from './scan-verification';
import { loadQrDecoder } from './scanner-decoder';
import { decodePictureFile } from './scanner-picture';
import {
  type ResultActions,
  type ResultState,
  resultTemplate,
  type ScannerActions,
  type ScannerState,
  scannerTemplate,
} from './scanner-view';
import { downloadVerifiedCertificate } from './verified-certificate';

const TAG = '[Warranty Scanner]';
const REOPEN_DELAY_MS = 200;

/**
 * Changed in place and handed to the template at each draw; a change shows only once draw() is
 * called.
 */
const scanner: ScannerState = { open: false, status: null };
let result: ResultState | null = null;
/** The last scan's outcome; every result action reads it. */
let lastOutcome: ScanOutcome | null = null;
let statusTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Renders both dialogs into their one slot from the module's state, so callers change the state
 * first. Without the slot in the page nothing is drawn.
 */
function draw(): void {
  const slot = byId(SCANNER_SLOT_ID);
  if (slot) render(scannerDialogsTemplate(), slot);
}

const cameraView: CameraView = {
  status: (text, hideAfterMs) => {
    // An older text's timer must not hide a newer text. If the unavailable text is set for 3000 ms
    // and the camera is flipped after 500 ms, the starting text comes at about 800 ms and would
    // otherwise vanish at 3000 ms.
    clearTimeout(statusTimer);
    scanner.status = text;
    draw();
    if (text !== null && hideAfterMs !== undefined) {
      statusTimer = setTimeout(() => {
        scanner.status = null;
        draw();
      }, hideAfterMs);
    }
  },
  decoded: (text) => onWarrantyCardScanned(text),
};

/**
 * The order matters. Drawing comes first because the camera start looks up the viewfinder element
 * by id and throws without it. The session begins before the start because startCamera remembers
 * the session number at the call, and a number taken earlier would make the start give up as
 * outdated.
 */
export function openWarrantyScannerModal(): void {
  scanner.open = true;
  draw();
  initCardQRCodes();
  beginCameraSession();
  void startCamera(cameraView);
}

/**
 * Ending the session first makes a start still under way outdated, so it can no longer write a
 * status over the cleared one. The camera itself is stopped by a queued step, which may finish
 * after the dialog is redrawn.
 */
export function closeWarrantyScanner(): void {
  endCameraSession();
  clearTimeout(statusTimer);
  scanner.open = false;
  scanner.status = null;
  draw();
}

export function switchScannerCamera(): void {
  showToast('🔄 Switching camera view...');
  flipCamera(cameraView);
}

/** The success sound: two rising notes, fading out in a third of a second. */
export function playScanSuccessChime(): void {
  try {
    const AudioContextKind =
      window.AudioContext ??
      (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!AudioContextKind) return;
    const context = new AudioContextKind();
    const oscillator = context.createOscillator();
    const gain = context.createGain();
    oscillator.type = 'sine';
    oscillator.frequency.setValueAtTime(698.46, context.currentTime);
    // The pitch jumps after a tenth of a second, which makes the second note without a second
    // oscillator.
    oscillator.frequency.setValueAtTime(880.0, context.currentTime + 0.1);
    gain.gain.setValueAtTime(0.2, context.currentTime);
    // An exponential ramp cannot reach zero, so it ends at 0.01, at the same moment the oscillator
    // stops.
    gain.gain.exponentialRampToValueAtTime(0.01, context.currentTime + 0.35);
    oscillator.connect(gain);
    gain.connect(context.destination);
    // A phone allows only a few sound contexts at a time: each chime gives its own back.
    oscillator.onended = () => void context.close().catch(() => {});
    oscillator.start();
    oscillator.stop(context.currentTime + 0.35);
  } catch {
    // A phone without sound still shows its result.
  }
}

function vibrate(): void {
  try {
    // Buzzes 40 ms, pauses 60 ms and buzzes 40 ms again; the optional call skips browsers without
    // vibration.
    navigator.vibrate?.([40, 60, 40]);
  } catch {
    // Nor does one without a vibrator miss anything.
  }
}

/**
 * Keeps the outcome apart from the drawn result, because the dialog's actions need the stored card
 * itself and not its formatted rows.
 */
function showResult(outcome: ScanOutcome): void {
  lastOutcome = outcome;
  const fields = resultFields(outcome);
  result = {
    verified: outcome.card !== null,
    fields,
    verifiedAt: localDateTime(new Date()),
  };
  draw();
  if (!outcome.card) {
    showToast("⚠️ Card not verified: it is not among this device's warranty records.");
  } else if (fields.expired) {
    // The status is lowercased to fit into the sentence: "Expired on 01-01-2020" reads on as "its
    // warranty expired on 01-01-2020".
    showToast(`✓ Warranty card verified: its warranty ${fields.status.toLowerCase()}.`);
  } else {
    showToast('✓ Authentic Norvik Lab Warranty Card Verified!');
  }
}

/** Every scanned text ends here; an empty one is ignored. */
export function onWarrantyCardScanned(text: string): void {
  if (typeof text !== 'string' || text.trim() === '') return;
  stopCamera();
  playScanSuccessChime();
  vibrate();
  // Closed before the text is read, so a failure below leaves only the toast and no open scanner.
  closeWarrantyScanner();
  try {
    // The doctor's cards are fetched at each scan, so the match is made against the list as it
    // stands now.
    showResult(verifyScannedText(text, getDoctorCards(currentBpCode())));
  } catch (error) {
    console.warn(TAG, 'the scanned text could not be shown:', error);
    showToast('❌ The scanned code could not be read. Please try again.');
  }
}

export async function handleWarrantyFileScan(input: HTMLInputElement): Promise<void> {
  const file = input.files?.[0];
  if (!file) return;
  // Cleared once the file is taken, since picking the same picture again would otherwise raise no
  // change event.
  input.value = '';
  const decode = await loadQrDecoder(TAG);
  // No decoder means that loading it failed; the picture is dropped and has to be picked again.
  if (!decode) {
    showToast('⚠️ Scanner library loading, please try in a moment...');
    return;
  }
  showToast('🔍 Analyzing image for Warranty Card QR Code...');
  const text = await decodePictureFile(file, decode);
  if (text !== null && text.trim() !== '') onWarrantyCardScanned(text);
  else {
    showToast('⚠️ Could not find a valid QR Code in this photo. Try another photo or enter Job No.');
  }
}

export function handleManualJobScan(): void {
  const field = byId('manual-scan-job-input');
  // A missing field counts as an empty entry and ends in the same toast.
  const text = field instanceof HTMLInputElement ? field.value.trim() : '';
  if (text === '') {
    showToast('⚠️ Please enter a Job Card Number or Patient Name');
    return;
  }
  if (field instanceof HTMLInputElement) field.value = '';
  onWarrantyCardScanned(text);
}

export function testScanSampleCard(n: number): void {
  // 1 gives the first sample and any other number the second. A sample takes the same path as a
  // real scan, so it is verified only if the doctor holds that card.
  onWarrantyCardScanned(sampleVerifyUrl(SAMPLE_CARDS[n === 1 ? 0 : 1]));
}

export function closeVerifiedResultModal(): void {
  // Only the drawn result is dropped; lastOutcome stays until the next scan replaces it.
  result = null;
  draw();
}

export function reopenWarrantyScanner(): void {
  closeVerifiedResultModal();
  // Opens the scanner a moment after the result is gone, as a new session that may decode again.
  setTimeout(openWarrantyScannerModal, REOPEN_DELAY_MS);
}

export function viewScannedInWarrantyHub(): void {
  // The stored card's job comes first and the scanned one stands in for an unverified card. jobKey
  // takes off the leading "#", so "#26090001" is looked up as "26090001". With no job at all, the
  // warranties page is opened instead.
  const job = lastOutcome ? jobKey(lastOutcome.card?.jobNo ?? lastOutcome.scanned.jobNo) : '';
  closeVerifiedResultModal();
  if (job === '') navigateTo('warranties');
  else services.scrollToWarrantyCard?.(job);
}

/** Only a card this device holds is shared, with its own bill number and validity. */
export function shareScannedVerifiedWhatsApp(): void {
  const card = lastOutcome?.card;
  if (!card) return;
  void shareWarrantyWhatsApp(...shareArgsOfCard(card));
}

/**
 * Does nothing for an unverified scan, so no certificate is made from values that were merely
 * read.
 */
export function downloadScannedVerifiedPDF(): void {
  const card = lastOutcome?.card;
  if (card) void downloadVerifiedCertificate(card);
}

const scannerActions: ScannerActions = {
  close: closeWarrantyScanner,
  flip: switchScannerCamera,
  pickPicture: (input) => void handleWarrantyFileScan(input),
  typedEntry: handleManualJobScan,
  sample: testScanSampleCard,
};

const resultActions: ResultActions = {
  close: closeVerifiedResultModal,
  download: downloadScannedVerifiedPDF,
  share: shareScannedVerifiedWhatsApp,
  viewInHub: viewScannedInWarrantyHub,
  scanAnother: reopenWarrantyScanner,
};

/**
 * A function rather than a fixed template, because result is reassigned at each scan and must be
 * read at the time of drawing.
 */
export const scannerDialogsTemplate = () => html`
  ${scannerTemplate(scanner, scannerActions)} ${resultTemplate(result, resultActions)}
`;
