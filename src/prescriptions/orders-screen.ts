/**
 * The orders screen's workings, loaded with its code the first time the screen is shown: the
 * cards drawn from the doctor's cases, the search and the chips that show and hide them, and
 * the dialogs the screen opens.
 */
import { html, render } from 'lit-html';
import type { CaseRecord } from '../app/case-record';
import { byId } from '../app/dom';
import { hooks } from '../app/hooks';
import { navigateTo } from '../app/router';
import { caseDetailDialog, openCaseDetailModal } from './case-detail';
import { newCaseDialogTemplate, openNewCaseTypeModal } from './new-case-dialog';
import { categoryVisibility, searchVisibility } from './order-filters';
import { ORDERS_DIALOGS_SLOT_ID, ORDERS_SCREEN_SLOT_ID } from './orders-slots';
import {
  ORDER_SEARCH_ID,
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

const visibilityFor = (cases: readonly CaseRecord[]) =>
  latestFilter.by === 'search'
    ? searchVisibility(cases, latestFilter.query)
    : categoryVisibility(cases, latestFilter.category);

/** The neighbours' screens are reached through hooks and may fail; the card stays usable. */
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
    guarded('warranty card', () => hooks.quickIssueOrOpenWarranty?.(record)),
  open3dViewer: (title, patient, modelKey) =>
    guarded('3D viewer', () => hooks.open3dModal?.(title, patient, modelKey)),
  search: () => filterOrders(),
  chooseCategory: (category, chip) => filterOrderCategory(category, chip),
  openNewCase: openNewCaseTypeModal,
  createFirstRx: () => navigateTo('newrx'),
};

function draw(): void {
  const slot = byId(ORDERS_SCREEN_SLOT_ID);
  if (!slot) return;
  const state: OrdersScreenState = {
    cases: shownCases,
    visible: visibilityFor(shownCases),
    highlightedChipId,
  };
  render(ordersScreenTemplate(state, actions), slot);
}

/** A drawing replaces every card; the latest chip or search still decides which ones show. */
export function renderOrdersList(cases: readonly CaseRecord[] | null | undefined): void {
  shownCases = Array.isArray(cases) ? cases : [];
  draw();
}

export function filterOrders(): void {
  latestFilter = { by: 'search', query: byId<HTMLInputElement>(ORDER_SEARCH_ID)?.value ?? '' };
  draw();
}

export function filterOrderCategory(category: string, chip?: HTMLElement | null): void {
  latestFilter = { by: 'category', category };
  highlightedChipId = chip?.id ?? null;
  draw();
}

/** As if the chip were tapped; a category without a chip changes nothing. */
export function applyOrderChip(category: string): void {
  byId(orderChipId(category))?.click();
}

/** Draws the screen and its dialogs once, with the cases it is first shown with. */
export function mountOrdersScreen(cases: readonly CaseRecord[]): void {
  const dialogs = byId(ORDERS_DIALOGS_SLOT_ID);
  if (dialogs) render(html`${newCaseDialogTemplate()} ${caseDetailDialog()}`, dialogs);
  renderOrdersList(cases);
}
