/**
 * The warranty hub drawn from its state: header, search and waiting cases as one template, the
 * cards into the list's own element, which the template leaves alone.
 */
import { html, nothing } from 'lit-html';
import { icon } from '../../app/view/icon';
import { drawSlicedList, drawWhole, type SlicedListOptions } from '../../app/view/sliced-list';
import type { HubCard } from './card-view';
import { type PendingCase, type SearchType, searchPlaceholder } from './hub-data';

/**
 * The one object the screen keeps and changes in place before each drawing; the templates here
 * only read it. `shown` is worked out again from `cards` and `query` on every draw, so it must not
 * be edited by itself.
 */
export interface HubState {
  /** Null until the list is first drawn. */
  cards: readonly HubCard[] | null;
  /** The cards the search finds among them, in list order: the rows of the list. */
  shown: readonly HubCard[];
  /**
   * Delivered cases that have no card among those last given; when it is empty the whole panel is
   * hidden.
   */
  pending: readonly PendingCase[];
  /**
   * Decides the chosen radio button and the placeholder only. The matching looks at name, job and
   * phone whichever type is set.
   */
  searchType: SearchType;
  /**
   * The text exactly as typed. It is trimmed and lowercased only for the comparison, so a redraw
   * after typing "Patient " does not take the trailing space out of the field.
   */
  query: string;
}

/**
 * What the templates call when the doctor acts. They change no state themselves: the screen's two
 * setters store the value and then draw the hub again.
 */
export interface HubActions {
  scan: () => void;
  issue: () => void;
  setSearchType: (type: SearchType) => void;
  setQuery: (text: string) => void;
  issueFromCase: (pending: PendingCase) => void;
}

/**
 * The radio buttons appear in this order, and each first entry is the value handed to
 * `setSearchType`.
 */
const SEARCH_TYPES: readonly (readonly [SearchType, string])[] = [
  ['name', 'Patient Name'],
  ['job', 'Job Card No'],
  ['phone', 'Mobile No'],
];

/**
 * The two actions are bound directly as listeners, so the browser passes them the click event. The
 * screen's versions take no parameter and drop it.
 */
const header = (actions: HubActions) => html`
  <div class="flex items-start justify-between gap-3">
    <div class="min-w-0">
      <h2 class="font-display text-xl font-extrabold text-brand-navy">Digital Warranty Hub</h2>
      <p class="text-xs font-semibold text-slate-500">15-Year Authentic Lab Certificates & Verification</p>
    </div>
    <div class="flex shrink-0 flex-col gap-2">
      <button
        type="button"
        class="flex min-h-11 items-center gap-1 rounded-xl bg-red-50 px-3 text-xs font-extrabold text-brand-red"
        @click=${actions.scan}
      >
        ${icon('document_scanner', 'text-[18px]')} Scan Card
      </button>
      <button
        type="button"
        class="flex min-h-11 items-center gap-1 rounded-xl bg-linear-to-r from-brand-navy to-brand-red px-3 text-xs font-extrabold text-white"
        @click=${actions.issue}
      >
        ${icon('badge', 'text-[18px]')} + Issue Card
      </button>
    </div>
  </div>
`;

/**
 * `.checked` and `.value` set the live properties; as plain attributes they would only set the
 * defaults, which stop counting once the doctor has used the fields. The `input` event fires on
 * every change of the text, so each keystroke filters the list anew.
 */
const searchPanel = (state: HubState, actions: HubActions) => html`
  <div class="mt-4 rounded-2xl bg-white p-3 shadow-card">
    <div class="flex flex-wrap gap-x-4 gap-y-1" role="radiogroup" aria-label="Search by">
      ${SEARCH_TYPES.map(
        ([value, label]) => html`
          <label class="flex min-h-11 items-center gap-2 text-xs font-bold text-slate-600">
            <input
              type="radio"
              name="warranty_search_type"
              value=${value}
              .checked=${state.searchType === value}
              @change=${() => actions.setSearchType(value)}
            />
            ${label}
          </label>
        `,
      )}
    </div>
    <label class="mt-2 flex items-center gap-2 rounded-xl border border-brand-border px-3">
      ${icon('search', 'text-[20px] text-slate-400')}
      <input
        id="warranty-search"
        type="search"
        class="min-h-11 w-full bg-transparent text-sm outline-none"
        placeholder=${searchPlaceholder(state.searchType)}
        aria-label="Search warranty cards"
        .value=${state.query}
        @input=${(event: Event) => actions.setQuery((event.target as HTMLInputElement).value)}
      />
    </label>
  </div>
`;

/**
 * The button hands over the whole waiting case, from which the screen takes the stored record to
 * issue. An empty `deliveredAt` leaves its line out instead of showing a label without a time.
 */
const pendingRow = (pending: PendingCase, actions: HubActions) => html`
  <li class="flex items-center justify-between gap-3 border-t border-brand-border py-3 first:border-t-0" data-pending-case>
    <div class="min-w-0">
      <div class="flex flex-wrap items-center gap-1">
        <span class="text-sm font-extrabold text-brand-navy">${pending.patient}</span>
        <span class="inline-flex items-center gap-0.5 rounded-full bg-emerald-50 px-2 py-0.5 text-[10px] font-extrabold text-emerald-700">
          ${icon('verified', 'text-[12px]')}${pending.eligibility}
        </span>
        <span class="rounded bg-slate-100 px-1.5 text-[10px] font-bold text-slate-500">Delivered</span>
      </div>
      <p class="truncate text-xs text-slate-500">${pending.line}</p>
      ${
        pending.deliveredAt
          ? html`<p class="font-mono text-[10px] text-slate-400">Delivered: ${pending.deliveredAt}</p>`
          : nothing
      }
    </div>
    <button
      type="button"
      class="min-h-11 shrink-0 rounded-xl bg-emerald-600 px-3 text-xs font-extrabold text-white"
      @click=${() => actions.issueFromCase(pending)}
    >
      Issue Card
    </button>
  </li>
`;

/**
 * The outer element stays on the page even when nothing is waiting, hidden and without content, so
 * its id can be found at any time.
 */
const pendingPanel = (state: HubState, actions: HubActions) => html`
  <div id="delivered-cases-warranty-hub" class="mt-4" ?hidden=${state.pending.length === 0}>
    ${
      state.pending.length === 0
        ? nothing
        : html`
          <div class="rounded-2xl bg-white p-3 shadow-card">
            <div class="flex items-center justify-between gap-2">
              <h3 class="flex items-center gap-2 text-xs font-extrabold text-brand-navy">
                <span class="h-2 w-2 animate-pulse rounded-full bg-emerald-500"></span>
                Recent Lab Delivered Cases (Ready to Issue)
              </h3>
              <span class="shrink-0 rounded-full bg-amber-50 px-2 py-0.5 text-[10px] font-extrabold text-amber-700">
                ${state.pending.length} Pending
              </span>
            </div>
            <ul class="mt-1">${state.pending.map((pending) => pendingRow(pending, actions))}</ul>
          </div>
        `
    }
  </div>
`;

/**
 * A notice that takes the place of the list; it is drawn into the list's own element and not
 * through the hub's template.
 */
const emptyState = (title: string, text: string) => html`
  <div class="flex flex-col items-center rounded-3xl bg-white px-6 py-10 text-center shadow-card" data-warranty-empty>
    ${icon('verified', 'text-[40px] text-emerald-600')}
    <h3 class="mt-3 font-display text-base font-extrabold text-brand-navy">${title}</h3>
    <p class="mt-1 text-xs text-slate-500">${text}</p>
  </div>
`;

/**
 * The card list: its notice while there are no cards, else the cards the search finds, drawn
 * as they come near the screen.
 */
export function drawCardList(
  host: HTMLElement,
  state: HubState,
  rows: SlicedListOptions<HubCard>,
): void {
  // Null has to be tested first, since reading `length` from it would throw. It is still null when
  // the doctor types or changes the search type before any cards were given.
  if (state.cards === null) {
    drawWhole(
      host,
      emptyState(
        'No Digital Warranties Issued Yet',
        'Digital warranty certificates will automatically appear here once restorations are completed and delivered by Norvik Lab.',
      ),
    );
  } else if (state.cards.length === 0) {
    // This asks about all the cards, not about `shown`. With 300 cards and a query that finds
    // none, the sliced list is drawn with no rows and this notice does not appear.
    drawWhole(
      host,
      emptyState(
        'No Warranty Cards Issued Yet',
        'Authentic 10-15 year lab warranty certificates are automatically generated and verifiable here once your cases are dispatched.',
      ),
    );
  } else drawSlicedList(host, state.shown, rows);
}

/**
 * The screen finds the list by this id after drawing the template, and again when it jumps to a
 * card, so the element has to carry it.
 */
export const CARD_LIST_ID = 'warranty-cards-container';

/**
 * The container holds no binding, so when lit-html draws the template again it leaves the children
 * put there by `drawCardList` alone. A binding inside it would have two writers for the same
 * children. The template must be drawn before the list, because the container does not exist until
 * then. The section's id is written out here and has to stay equal to `HUB_VIEW_ID`, the mark that
 * the hub's code has arrived.
 */
export const hubTemplate = (state: HubState, actions: HubActions) => html`
  <section class="px-4 py-4" id="warranty-hub">
    ${header(actions)} ${searchPanel(state, actions)} ${pendingPanel(state, actions)}
    <div id=${CARD_LIST_ID} class="mt-4 flex flex-col gap-6"></div>
  </section>
`;
