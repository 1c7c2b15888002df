/**
 * What the orders screen's search box and chips test on a case, and the chips' counts. The
 * search and the chips each decide on their own which cases the screen shows: the latest wins.
 */
import type { CaseRecord } from '../../app/data/case-record';

/** Cases without a category are at the lab's machines, the first place every case goes. */
const orderCategoryOf = (record: CaseRecord) => record.cat || 'cadcam';

const orderSearchName = (record: CaseRecord) => (record.name ?? '').toLowerCase();

/** The query is lower-cased but not trimmed, so a trailing blank asks for a blank there. */
export const searchedCases = (cases: readonly CaseRecord[], query: string) => {
  const lowered = query.toLowerCase();
  return cases.filter((record) => orderSearchName(record).includes(lowered));
};

export const casesOfCategory = (cases: readonly CaseRecord[], category: string) =>
  category === 'all' ? cases : cases.filter((record) => orderCategoryOf(record) === category);

export interface OrderCounts {
  all: number;
  cadcam: number;
  finishing: number;
  dispatched: number;
}

/** The chips count the stored category only: a case without one counts under "All Cases" alone. */
export function orderCounts(cases: readonly CaseRecord[]): OrderCounts {
  const counts: OrderCounts = { all: cases.length, cadcam: 0, finishing: 0, dispatched: 0 };
  for (const record of cases) {
    if (record.cat === 'cadcam' || record.cat === 'finishing' || record.cat === 'dispatched') {
      counts[record.cat] += 1;
    }
  }
  return counts;
}
