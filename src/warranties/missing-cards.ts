/** The quiet pass's decision, without the store: which delivered cases still need a card. */
import type { CaseRecord } from '../app/data/case-record';
import {
  cardForCase,
  cardJobKey,
  caseJobKey,
  type IssueContext,
  isDeliveredForIssue,
  textOf,
  type WarrantyRecord,
} from './warranty-record';

const TAG = '[Warranties]';

export interface MissingCardsPass {
  /** The new cards, in the order they were issued. */
  issued: WarrantyRecord[];
  /** How many delivered cases have a card now, new or found. */
  carded: number;
}

/**
 * Which delivered cases still need their card, and the cards they get: one job lookup per case.
 * A case that cannot be read is logged and skipped; the others go on.
 */
export function missingCards(
  cases: readonly CaseRecord[],
  cards: readonly WarrantyRecord[],
  context: IssueContext,
): MissingCardsPass {
  const jobs = new Set(cards.map(cardJobKey).filter((job) => job !== ''));
  const pass: MissingCardsPass = { issued: [], carded: 0 };
  for (const record of cases) {
    try {
      if (!record || typeof record !== 'object' || !isDeliveredForIssue(record)) continue;
      const job = caseJobKey(record);
      if (jobs.has(job)) {
        pass.carded += 1;
        continue;
      }
      const card = cardForCase(record, context);
      if (!card) continue;
      jobs.add(job);
      pass.issued.push(card);
      pass.carded += 1;
    } catch (error) {
      console.warn(TAG, `case ${textOf(record?.id) || '?'} skipped:`, error);
    }
  }
  return pass;
}
