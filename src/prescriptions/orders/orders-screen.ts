/**
 * The orders screen's workings, loaded with its code the first time the screen is shown: the
 * cards drawn from the doctor's cases, the search and the chips that show and hide them, and
 * the dialogs the screen opens.
 */
import { html, render } from 'lit-html';
import type { CaseRecord } from '../../app/data/case-record';
import { services } from '../../app/shell/frame';
import { navigateTo } from '../../app/shell/router';
import { nextSliceEnd } from '../../app/view/card-slices';
import { byId } from '../../app/view/dom';
import { caseDetailDialog, openCaseDetailModal } from './case-detail';
import { newCaseDialogTemplate, openNewCaseTypeModal } from './new-case-dialog';
import { categoryVisibility, searchVisibility } from './order-filters';
import { ORDERS_SCREEN_SLOT_ID } from './orders-slots';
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
/** Kept between slices: the slices built before are drawn again only when it changes. */
let shownVisibility: readonly boolean[] = [];
let highlightedChipId: string | null = orderChipId('all');
let builtCards = 0;
/** The slot that holds the built cards; one drawn afresh holds none. */
let drawnSlot: HTMLElement | null = null;
/** Counts the drawings, so that the slices of an older one stop when a newer one begins. */
let drawingNumber = 0;

const visibilityFor = (cases: readonly CaseRecord[]) =>
  latestFilter.by === 'search'
    ? searchVisibility(cases, latestFilter.query)
    : categoryVisibility(cases, latestFilter.category);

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

function draw(): void {
  const slot = byId(ORDERS_SCREEN_SLOT_ID);
  if (!slot) return;
  const state: OrdersScreenState = {
    cases: shownCases,
    visible: shownVisibility,
    builtCards,
    highlightedChipId,
  };
  render(ordersScreenTemplate(state, actions), slot);
}

/** After the frame that shows the cards so far is painted, so a slice never delays that frame. */
const afterNextPaint = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

function buildLaterSlices(drawing: number): void {
  if (drawing !== drawingNumber || builtCards >= shownCases.length) return;
  afterNextPaint(() => {
    if (drawing !== drawingNumber) return;
    try {
      builtCards = nextSliceEnd(builtCards);
      draw();
    } catch (error) {
      console.warn('[Orders] the next cards could not be drawn:', error);
      return;
    }
    buildLaterSlices(drawing);
  });
}

/**
 * A drawing replaces every card; the latest chip or search still decides which ones show. The
 * cards already built are redrawn in their places, so the list never shrinks under the doctor's
 * finger, and the rest arrive over the next frames.
 */
export function renderOrdersList(cases: readonly CaseRecord[] | null | undefined): void {
  shownCases = Array.isArray(cases) ? cases : [];
  shownVisibility = visibilityFor(shownCases);
  const slot = byId(ORDERS_SCREEN_SLOT_ID);
  builtCards = slot === drawnSlot ? Math.max(builtCards, nextSliceEnd(0)) : nextSliceEnd(0);
  drawnSlot = slot;
  drawingNumber += 1;
  draw();
  buildLaterSlices(drawingNumber);
}

function applyFilter(filter: LatestFilter): void {
  latestFilter = filter;
  shownVisibility = visibilityFor(shownCases);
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
