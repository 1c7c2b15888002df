/**
 * What the warranty hub shows, decided without the page: each card's search keys and the
 * delivered cases still waiting for their card.
 */
import { WARRANTY_SAMPLES } from '../../app/config';
import type { CaseRecord } from '../../app/data/case-record';
import { shownTime } from '../../app/data/shown-time';
import {
  caseJobKey,
  DEFAULT_RESTORATION,
  holdsPeriodWord,
  isDeliveredForHub,
  jobKey,
  PERIOD_WORDS,
  textOf,
  type WarrantyRecord,
} from '../warranty-record';

export type SearchType = 'name' | 'job' | 'phone';

export const SAMPLE_JOB = '260821106041';

export function searchPlaceholder(type: string): string {
  if (type === 'job') return `Search by Job Card No e.g. ${SAMPLE_JOB}...`;
  if (type === 'phone') return `Search by Mobile No e.g. ${WARRANTY_SAMPLES.phone}...`;
  return `Search patient e.g. ${WARRANTY_SAMPLES.patient}...`;
}

export interface CardKeys {
  name: string;
  job: string;
  phone: string;
}

export function cardSearchKeys(card: WarrantyRecord): CardKeys {
  return {
    name: textOf(card.patient).toLowerCase(),
    job: textOf(card.jobNo).toLowerCase(),
    phone: (textOf(card.phone) || textOf(card.mobile) || WARRANTY_SAMPLES.phone).toLowerCase(),
  };
}

/** A short, steady number from a text (FNV-1a): the same text gives the same number on every device. */
function steadyNumber(text: string): number {
  let hash = 0x811c9dc5;
  for (let at = 0; at < text.length; at += 1) {
    hash ^= text.charCodeAt(at);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * The key a card's elements are named by and its row is found by: its job, or for a card
 * without one a number drawn from what it holds, so every refresh finds the same card again.
 */
export function cardKeyOf(card: WarrantyRecord): string {
  const job = jobKey(card.jobNo);
  if (job !== '') return job;
  return `NVK-${100_000 + (steadyNumber(JSON.stringify(card)) % 900_000)}`;
}

/** The field's text as the search compares it; every character stands for itself. */
export const searchQuery = (text: string) => text.trim().toLowerCase();

/** Any of the card's keys holds the query, whichever search type is chosen. */
export function cardMatches(keys: CardKeys, query: string): boolean {
  return (
    query === '' ||
    keys.name.includes(query) ||
    keys.job.includes(query) ||
    keys.phone.includes(query)
  );
}

/** The card a jump by job number lands on: its stored job compared as every other use does. */
export const jumpMatches = (storedJob: string, wantedJob: string) =>
  jobKey(storedJob) !== '' && jobKey(storedJob).toLowerCase() === jobKey(wantedJob).toLowerCase();

export interface PendingCase {
  record: CaseRecord;
  patient: string;
  eligibility: string;
  line: string;
  deliveredAt: string;
}

function pendingCaseOf(record: CaseRecord): PendingCase {
  const restoration = textOf(record.restorationType) || DEFAULT_RESTORATION;
  const tooth = textOf(record.toothNo) || textOf(record.teeth) || '#36';
  const job = textOf(record.jobNo) || textOf(record.id) || '26090001';
  const years = holdsPeriodWord(restoration, PERIOD_WORDS.hubPanel) ? '15 Years' : '10 Years';
  return {
    record,
    patient: (textOf(record.name) || 'Patient').toUpperCase(),
    eligibility: `${years} Eligible`,
    line: `${restoration} (Tooth ${tooth}) • Job #${job}`,
    deliveredAt: shownTime(textOf(record.deliveredAt)),
  };
}

/** The delivered cases, newest first, whose job has no card yet; unreadable cases are skipped. */
export function pendingCases(
  cases: readonly CaseRecord[],
  cards: readonly WarrantyRecord[],
): PendingCase[] {
  const jobs = new Set(cards.map((card) => jobKey(card.jobNo)));
  const pending: PendingCase[] = [];
  for (const record of cases) {
    try {
      if (!record || typeof record !== 'object' || !isDeliveredForHub(record)) continue;
      const job = caseJobKey(record);
      if (job !== '' && jobs.has(job)) continue;
      pending.push(pendingCaseOf(record));
    } catch (error) {
      console.warn('[Warranties] a delivered case is not listed:', error);
    }
  }
  return pending;
}
