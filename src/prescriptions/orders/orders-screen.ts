/**
 * The orders screen's workings, loaded with its code the first time the screen is shown: the
 * cards drawn from the doctor's cases, the search and the chips that choose which of them the
 * list holds, and the dialogs the screen opens.
 */
import { html, render } from 'lit-html';
import { type CaseRecord, caseAddress } from '../../app/data/case-record';
import { services } from '../../app/shell/frame';
import { navigateTo } from '../../app/shell/router';
import { byId } from '../../app/view/dom';
import { drawSlicedList, drawWhole, type SlicedListOptions } from '../../app/view/sliced-list';
import { caseDetailDialog, openCaseDetailModal } from './case-detail';
import { newCaseDialogTemplate, openNewCaseTypeModal } from './new-case-dialog';
import { createOrderCardHtml } from './order-card-view';
import { casesOfCategory, orderCounts, searchedCases } from './order-filters';
import { ORDERS_SCREEN_SLOT_ID } from './orders-slots';
import {
  emptyOrdersState,
  ORDER_SEARCH_ID,
  ORDERS_LIST_ID,
  type OrdersScreenActions,
  type OrdersScreenState,
  orderChipId,
  ordersScreenTemplate,
} from './orders-view';

/**
 * The doctor's latest filter action. A redraw applies it again, so the screen never shows a
 * highlighted chip or a search text that its cards do not follow.
 */
type LatestFilter = { by: 'category'; category: string } | { by: 'search'; query: string };

let latestFilter: LatestFilter = { by: 'category', category: 'all' };
let shownCases: readonly CaseRecord[] = [];
let highlightedChipId: string | null = orderChipId('all');

const filteredCases = (cases: readonly CaseRecord[]) =>
  latestFilter.by === 'search'
    ? searchedCases(cases, latestFilter.query)
    : casesOfCategory(cases, latestFilter.category);

/** The neighbours' screens are reached through their services and may fail; the card stays usable. */
function guarded(tag: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    console.warn(`[Orders] ${tag} failed:`, error);
  }
}

const actions: OrdersScreenActions = {
  openCaseDetail: openCaseDetailModal,
  openWarranty: (record) =>
    guarded('warranty card', () => services.quickIssueOrOpenWarranty?.(record)),
  open3dViewer: (title, patient, modelKey) =>
    guarded('3D viewer', () => services.open3dModal?.(title, patient, modelKey)),
  search: () => filterOrders(),
  chooseCategory: (category, chip) => filterOrderCategory(category, chip),
  openNewCase: openNewCaseTypeModal,
  createFirstRx: () => navigateTo('newrx'),
};

/** A card is its case's: the same case keeps its card's elements from one drawing to the next. */
const cardRows: SlicedListOptions<CaseRecord> = {
  tag: 'Orders',
  keyOf: caseAddress,
  row: (record) => createOrderCardHtml(record, actions),
  // A card's height before it is first laid out, with the gap below it.
  rowHeightRem: 16.75,
  sliceClass: 'flex flex-col gap-3',
};

/**
 * The counts come from the whole list; the cards are those the latest filter keeps, drawn
 * through the sliced list, so a drawing touches only the cards whose case changed.
 */
function draw(): void {
  const slot = byId(ORDERS_SCREEN_SLOT_ID);
  if (!slot) return;
  const state: OrdersScreenState = { counts: orderCounts(shownCases), highlightedChipId };
  render(ordersScreenTemplate(state, actions), slot);
  const list = byId(ORDERS_LIST_ID);
  if (!list) return;
  if (shownCases.length === 0) drawWhole(list, emptyOrdersState(actions));
  else drawSlicedList(list, filteredCases(shownCases), cardRows);
}

/**
 * A drawing of the doctor's cases; the latest chip or search still decides which ones show.
 * The cards already built stay where they are unless their case changed, so the list never
 * shrinks under the doctor's finger, and the rest are built as they come near the screen.
 */
export function renderOrdersList(cases: readonly CaseRecord[] | null | undefined): void {
  shownCases = Array.isArray(cases) ? cases : [];
  draw();
}

function applyFilter(filter: LatestFilter): void {
  latestFilter = filter;
  draw();
}

export function filterOrders(): void {
  applyFilter({ by: 'search', query: byId<HTMLInputElement>(ORDER_SEARCH_ID)?.value ?? '' });
}

export function filterOrderCategory(category: string, chip?: HTMLElement | null): void {
  highlightedChipId = chip?.id ?? null;
  applyFilter({ by: 'category', category });
}

/** As if the chip were tapped; a category without a chip changes nothing. */
export function applyOrderChip(category: string): void {
  byId(orderChipId(category))?.click();
}

/** The dialogs that come with the screen's code. */
export const ordersDialogsTemplate = () => html`${newCaseDialogTemplate()} ${caseDetailDialog()}`;
