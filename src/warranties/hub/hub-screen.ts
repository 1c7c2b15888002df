/**
 * The warranty hub screen: it keeps the search and the cards last given and draws the view;
 * the cards are drawn as the doctor scrolls near them, each with its code a moment later.
 */
import { render } from 'lit-html';
import type { CaseRecord } from '../../app/data/case-record';
import { getDoctorCases } from '../../app/data/doctor-repository';
import { currentBpCode } from '../../app/data/profile';
import { byId } from '../../app/view/dom';
import { revealSlicedRow, type SlicedListOptions } from '../../app/view/sliced-list';
import { autoGenerateWarrantyForCase } from '../auto-issue';
import {
  openCaseWarrantyIssuePopup,
  openWarrantySuccessModal,
  showIssueWarrantyModal,
} from '../issue/issue-entry';
import { openWarrantyScannerModal } from '../scanner/scanner-entry';
import { textOf, type WarrantyRecord } from '../warranty-record';
import { drawCodesIn } from './card-codes';
import { createWarrantyCardHtml, type HubCard } from './card-view';
import {
  cardKeyOf,
  cardMatches,
  cardSearchKeys,
  jumpMatches,
  type PendingCase,
  pendingCases,
  type SearchType,
  searchQuery,
} from './hub-data';
import { HUB_SLOT_ID } from './hub-slot';
import { CARD_LIST_ID, drawCardList, type HubState, hubTemplate } from './hub-view';

export { CARD_CODE_OPTIONS } from './card-codes';

const RING_MS = 2500;

const state: HubState = { cards: null, shown: [], pending: [], searchType: 'name', query: '' };

const cardRows: SlicedListOptions<HubCard> = {
  tag: 'Warranties',
  keyOf: (card) => card.key,
  row: createWarrantyCardHtml,
  // A card at a phone's width, banner and action bar included, and the gap below it: a guess
  // close to the truth keeps a jump far down the list from landing beside its card.
  rowHeightRem: 24,
  sliceClass: 'flex flex-col gap-6',
  firstRows: 6,
  sliceRows: 12,
  drawn: drawCodesIn,
};

const actions = {
  scan: () => openWarrantyScannerModal(),
  issue: () => showIssueWarrantyModal(),
  setSearchType: (type: SearchType) => {
    state.searchType = type;
    draw();
  },
  setQuery: (text: string) => {
    state.query = text;
    draw();
  },
  issueFromCase: (pending: PendingCase) => issueWarrantyFromCase(pending.record),
};

/** The search runs over every card, not over the rows built so far. */
function draw(): void {
  const query = searchQuery(state.query);
  state.shown = (state.cards ?? []).filter((card) => cardMatches(card.keys, query));
  const slot = byId(HUB_SLOT_ID);
  if (!slot) return;
  render(hubTemplate(state, actions), slot);
  const list = byId(CARD_LIST_ID);
  if (list) drawCardList(list, state, cardRows);
}

const hubCardOf = (record: WarrantyRecord): HubCard => ({
  record,
  key: cardKeyOf(record),
  keys: cardSearchKeys(record),
});

/**
 * Draws the cards given, which every caller reads from the store, and the stored delivered
 * cases that have none of them: ten thousand cards are read once per drawing, not twice.
 */
export function renderWarrantiesView(cards: readonly WarrantyRecord[]): void {
  const bpCode = currentBpCode();
  const listed = Array.isArray(cards)
    ? cards.filter((card) => card && typeof card === 'object')
    : [];
  state.pending = bpCode ? pendingCases(getDoctorCases(bpCode), listed) : [];
  state.cards = listed.map(hubCardOf);
  draw();
}

/**
 * Brings the first listed card of the job into the middle of the view, ringed for a moment; its
 * rows are built first when the doctor has not scrolled near them.
 */
export function ringWarrantyCard(jobNo: string): void {
  const at = state.shown.findIndex((card) => jumpMatches(textOf(card.record.jobNo), jobNo));
  const list = byId(CARD_LIST_ID);
  const rows = at >= 0 && list ? revealSlicedRow(list, at) : null;
  const card = [...(rows?.querySelectorAll<HTMLElement>('.warranty-card-item') ?? [])].find(
    (element) => jumpMatches(element.dataset.job ?? '', jobNo),
  );
  if (!card) return;
  const centre = () => card.scrollIntoView({ behavior: 'smooth', block: 'center' });
  // A smooth scroll past thousands of cards would outlast the ring: a card farther than a
  // screen away is first brought within a screen at once, and the last stretch is smooth.
  const comeNear = () => {
    const { top, height } = card.getBoundingClientRect();
    const distance = top + height / 2 - window.innerHeight / 2;
    if (Math.abs(distance) <= window.innerHeight) return;
    window.scrollBy({
      top: distance - Math.sign(distance) * window.innerHeight,
      behavior: 'instant',
    });
  };
  const offCentre = () => {
    const { top, height } = card.getBoundingClientRect();
    return Math.abs(top + height / 2 - window.innerHeight / 2) > window.innerHeight / 4;
  };
  // Cards laid out on the way may be taller than the list guessed and move this one down: once
  // the scroll ends, a card that missed the middle of the view is brought there again.
  const settle = () => {
    if (!offCentre()) return;
    centre();
    document.addEventListener('scrollend', settle, { once: true });
  };
  comeNear();
  if (offCentre()) document.addEventListener('scrollend', settle, { once: true });
  centre();
  card.dataset.ringed = '';
  setTimeout(() => {
    delete card.dataset.ringed;
    document.removeEventListener('scrollend', settle);
  }, RING_MS);
}

/** The "Issue Card" of a waiting case: its card, or the doctor's own issue when none can be made. */
export function issueWarrantyFromCase(record: CaseRecord): void {
  try {
    const card = autoGenerateWarrantyForCase(record);
    // A card it issues is announced by the issue itself.
    if (card) openWarrantySuccessModal(card);
    else openCaseWarrantyIssuePopup(record);
  } catch (error) {
    console.warn('Error issuing warranty:', error);
    openCaseWarrantyIssuePopup(record);
  }
}

export const hubScreenTemplate = () => hubTemplate(state, actions);
