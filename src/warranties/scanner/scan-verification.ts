/**
 * Whether a scanned card is one of this device's own: the text alone proves nothing, so a scan
 * counts as verified only when it names a card the signed-in doctor holds, and is then shown
 * with that card's stored values. Anything else is shown as read and called unverified, which
 * says only that this device does not hold it: a card of another practice may be genuine.
 */
import {
  findBareTextCard,
  readScannedText,
  type ScannedCard,
  scannedTextForm,
} from '../qr-payload';
import { cardJobKey, jobKey, textOf, type WarrantyRecord } from '../warranty-record';
import { cardValidUntil, hasWarrantyExpired } from '../warranty-validity';

export interface ScanOutcome {
  /** What the text said, empty where it said nothing. */
  scanned: ScannedCard;
  /** The doctor's stored card the text names; null when it names none. */
  card: WarrantyRecord | null;
}

const samePatient = (stored: unknown, scanned: string) =>
  textOf(stored).trim().toUpperCase() === scanned.trim().toUpperCase();

/**
 * The stored card a read text names: its job (one leading "#" aside), and its patient too when
 * the text names one; a bare job number or patient name by the reading's own lookup.
 */
export function matchScannedText(
  text: string,
  scanned: ScannedCard,
  cards: readonly WarrantyRecord[],
): WarrantyRecord | null {
  if (scannedTextForm(text) === 'bare') return findBareTextCard(text, cards) ?? null;
  const job = jobKey(scanned.jobNo);
  if (job === '') return null;
  return (
    cards.find(
      (card) =>
        cardJobKey(card) === job &&
        (scanned.patient.trim() === '' || samePatient(card.patient, scanned.patient)),
    ) ?? null
  );
}

export function verifyScannedText(text: string, cards: readonly WarrantyRecord[]): ScanOutcome {
  const scanned = readScannedText(text, cards);
  return { scanned, card: matchScannedText(text, scanned, cards) };
}

/** What the result dialog shows in its rows. */
export interface ResultFields {
  patient: string;
  job: string;
  material: string;
  unitShade: string;
  doctor: string;
  warranty: string;
  /** "Active & Valid", "Expired on …", or, for an unverified card, what the device knows of it. */
  status: string;
  expired: boolean;
}

export const MISSING = '—';
const orMissing = (text: string) => (text.trim() === '' ? MISSING : text);

function storedCardFields(card: WarrantyRecord, today: Date): ResultFields {
  const expired = hasWarrantyExpired(card, today);
  const until = cardValidUntil(card);
  const warranty = orMissing(textOf(card.warranty));
  return {
    patient: orMissing(textOf(card.patient).toUpperCase()),
    job: `#${jobKey(card.jobNo)}`,
    material: orMissing(textOf(card.typeOfWork)),
    unitShade: `${orMissing(textOf(card.unit))} • Shade ${orMissing(textOf(card.shade))}`,
    doctor: orMissing(textOf(card.doctor)),
    warranty: until ? `${warranty} (Valid till ${until})` : warranty,
    status: expired ? `Expired on ${until}` : 'Active & Valid',
    expired,
  };
}

function readFields(scanned: ScannedCard): ResultFields {
  const job = jobKey(scanned.jobNo);
  return {
    patient: orMissing(scanned.patient.toUpperCase()),
    job: job === '' ? MISSING : `#${job}`,
    material: orMissing(scanned.material),
    unitShade: `${orMissing(scanned.unit)} • Shade ${orMissing(scanned.shade)}`,
    doctor: orMissing(scanned.doctor),
    warranty: orMissing(scanned.warranty),
    status: 'Not on this device',
    expired: false,
  };
}

export const resultFields = (outcome: ScanOutcome, today = new Date()): ResultFields =>
  outcome.card ? storedCardFields(outcome.card, today) : readFields(outcome.scanned);
