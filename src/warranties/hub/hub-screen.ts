/**
 * The warranty hub screen: it keeps the search and the cards last given, draws the view, and
 * draws each card's verification code a moment after the list, a few codes per task so the
 * screen stays responsive with a long list.
 */
import { render } from 'lit-html';
import { toCanvas } from 'qrcode';
import type { CaseRecord } from '../../app/data/case-record';
import { getDoctorCases } from '../../app/data/doctor-repository';
import { currentBpCode } from '../../app/data/profile';
import { byId } from '../../app/view/dom';
import { autoGenerateWarrantyForCase } from '../auto-issue';
import {
  openCaseWarrantyIssuePopup,
  openWarrantySuccessModal,
  showIssueWarrantyModal,
} from '../issue/issue-entry';
import { hubCardPayload } from '../qr-payload';
import { openWarrantyScannerModal } from '../scanner/scanner-entry';
import { getDoctorCards } from '../warranty-list';
import { jobKey, type WarrantyRecord } from '../warranty-record';
import {
  cardSearchKeys,
  type PendingCase,
  pendingCases,
  type SearchType,
  searchQuery,
} from './hub-data';
import { HUB_SLOT_ID } from './hub-slot';
import { type HubCard, type HubState, hubTemplate } from './hub-view';

const CODE_DELAY_MS = 50;
/** How long one task may spend drawing codes before it lets the page paint and react. */
const CODE_TASK_BUDGET_MS = 12;
export const CARD_CODE_OPTIONS = {
  width: 180,
  margin: 1,
  errorCorrectionLevel: 'M',
  color: { dark: '#0A2540', light: '#FFFFFF' },
} as const;

const state: HubState = { cards: null, pending: [], searchType: 'name', query: '' };
let drawing = 0;

const actions = {
  scan: () => openWarrantyScannerModal(),
  issue: () => showIssueWarrantyModal(),
  setSearchType: (type: SearchType) => {
    state.searchType = type;
    draw();
  },
  setQuery: (text: string) => {
    state.query = searchQuery(text);
    draw();
  },
  issueFromCase: (pending: PendingCase) => issueWarrantyFromCase(pending.record),
};

function draw(): void {
  const slot = byId(HUB_SLOT_ID);
  if (slot) render(hubTemplate(state, actions), slot);
}

const hubCardOf = (record: WarrantyRecord): HubCard => ({
  record,
  key: jobKey(record.jobNo) || `NVK-${100_000 + Math.floor(Math.random() * 900_000)}`,
  keys: cardSearchKeys(record),
});

/** Draws one code into its box, stretched to the box and left unsmoothed so modules stay sharp. */
function drawCode(box: HTMLElement, record: WarrantyRecord): void {
  const canvas = document.createElement('canvas');
  toCanvas(canvas, hubCardPayload(record), CARD_CODE_OPTIONS, (error) => {
    if (error) console.warn('Error rendering card QR in doctor app:', error);
  });
  canvas.style.cssText = 'width:100%;height:100%;display:block;image-rendering:pixelated';
  canvas.dataset.qrCode = jobKey(record.jobNo);
  box.replaceChildren(canvas);
}

/**
 * Each card's code, in list order; a later drawing of the list stops an earlier one. The boxes
 * are walked in order rather than found by id: two cards of one job share an id.
 */
function drawCodes(cards: readonly HubCard[]): void {
  const run = ++drawing;
  const boxes = [...document.querySelectorAll<HTMLElement>(`#${HUB_SLOT_ID} [data-qr-box]`)];
  let next = 0;
  const step = () => {
    if (run !== drawing) return;
    const started = performance.now();
    while (next < cards.length && performance.now() - started < CODE_TASK_BUDGET_MS) {
      const card = cards[next];
      const box = boxes[next];
      next += 1;
      if (!card || !box || jobKey(card.record.jobNo) === '') continue;
      try {
        drawCode(box, card.record);
      } catch (error) {
        console.warn('Error rendering card QR in doctor app:', error);
      }
    }
    if (next < cards.length) setTimeout(step, 0);
  };
  setTimeout(step, CODE_DELAY_MS);
}

/** Draws the waiting cases from the store and the cards given, then the cards' codes. */
export function renderWarrantiesView(cards: readonly WarrantyRecord[]): void {
  const bpCode = currentBpCode();
  const listed = Array.isArray(cards)
    ? cards.filter((card) => card && typeof card === 'object')
    : [];
  state.pending = bpCode ? pendingCases(getDoctorCases(bpCode), getDoctorCards(bpCode)) : [];
  state.cards = listed.map(hubCardOf);
  draw();
  drawCodes(state.cards);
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
