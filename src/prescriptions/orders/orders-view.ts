/** The orders screen around its cards: the heading, the search box and the chips with counts. */
import { html } from 'lit-html';
import { icon } from '../../app/view/icon';
import type { OrderCardActions } from './order-card-view';
import type { OrderCounts } from './order-filters';

/**
 * Built anew for each drawing; the template keeps nothing of its own between drawings.
 */
export interface OrdersScreenState {
  /** Of the whole case list, not of the cards the filter shows. */
  counts: OrderCounts;
  /** The chip the doctor tapped last, by id; none is highlighted when none was given. */
  highlightedChipId: string | null;
}

/**
 * Extends the cards' actions so that one object serves both the cards and the screen around them.
 */
export interface OrdersScreenActions extends OrderCardActions {
  /**
   * Gets no text: the handler looks the box up by ORDER_SEARCH_ID and reads its value.
   */
  search: () => void;
  /**
   * The category decides which cards show; the button's id decides which chip is highlighted at
   * the next drawing.
   */
  chooseCategory: (category: string, chip: HTMLElement) => void;
  openNewCase: () => void;
  createFirstRx: () => void;
}

interface OrderChip {
  category: string;
  label: string;
  /**
   * Names the count shown in the chip's pill and ends that pill's element id; a chip without it,
   * such as Aligners, has no pill.
   */
  count?: keyof OrderCounts;
}

/**
 * Drawn in this order. The category is what the filter receives and also what the button's id is
 * made from, so renaming one changes which chip a home tile's category finds.
 */
const CHIPS: readonly OrderChip[] = [
  { category: 'all', label: 'All Cases', count: 'all' },
  { category: 'aligners', label: 'Aligners' },
  { category: 'cadcam', label: 'CAD/CAM', count: 'cadcam' },
  { category: 'finishing', label: 'Finishing', count: 'finishing' },
  { category: 'dispatched', label: 'Dispatched', count: 'dispatched' },
];

/**
 * Gives the button its id and finds it again later, so both sides must use this function: 'cadcam'
 * becomes 'order-filter-btn-cadcam'.
 */
export const orderChipId = (category: string) => `order-filter-btn-${category}`;
export const ORDER_SEARCH_ID = 'order-search';
/**
 * The screen looks this element up after drawing the template, then puts the cards or the empty
 * state into it.
 */
export const ORDERS_LIST_ID = 'orders-list';

/**
 * Chip and pill colours are chosen together, so the count stays readable on either background.
 */
const chipLook = (highlighted: boolean) =>
  highlighted
    ? {
        chip: 'border-brand-navy bg-brand-navy text-white',
        pill: 'bg-white/20 text-white',
      }
    : { chip: 'border-brand-border bg-white text-slate-600', pill: 'bg-slate-100 text-slate-500' };

function chipButton(
  chip: OrderChip,
  counts: OrderCounts,
  state: OrdersScreenState,
  actions: OrdersScreenActions,
) {
  const id = orderChipId(chip.category);
  // With a null highlighted id no chip matches, and every one gets the plain look.
  const look = chipLook(state.highlightedChipId === id);
  // A tap may land on the count pill inside the button; currentTarget is still the button that
  // holds the listener, so the handler gets the right id. The pressed state follows the same
  // comparison as the colours.
  return html`<button
    id=${id}
    type="button"
    class="flex min-h-11 flex-none items-center gap-1.5 rounded-full border px-3.5 text-xs font-bold ${look.chip}"
    aria-pressed=${state.highlightedChipId === id ? 'true' : 'false'}
    @click=${(event: Event) => actions.chooseCategory(chip.category, event.currentTarget as HTMLElement)}
  >
    ${chip.label}
    ${
      chip.count
        ? html`<span
            id=${`order-count-${chip.count}`}
            class="rounded-full px-1.5 py-0.5 text-[10px] font-extrabold ${look.pill}"
            >${counts[chip.count]}</span
          >`
        : ''
    }
  </button>`;
}

/**
 * Takes the place of the cards only when the doctor has no cases at all. A filter that matches
 * nothing leaves the list empty without this message, and the search box and chips stay above it
 * in both cases.
 */
export const emptyOrdersState = (actions: OrdersScreenActions) => html`
  <div class="flex flex-col items-center rounded-3xl bg-white px-6 py-10 text-center shadow-card" data-orders-empty>
    <span class="flex h-16 w-16 items-center justify-center rounded-2xl bg-brand-cyanBg text-brand-blue">
      ${icon('inventory_2', 'text-[34px]')}
    </span>
    <h3 class="mt-4 font-display text-lg font-extrabold text-brand-navy">No Active Cases Yet</h3>
    <p class="mt-1 text-sm text-slate-500">
      Your lab case pipeline is empty. Submit your first digital prescription with 3D scan or
      physical impression.
    </p>
    <button
      type="button"
      class="mt-5 flex min-h-12 items-center gap-2 rounded-xl bg-brand-navy px-5 text-sm font-bold text-white shadow-navy-glow"
      @click=${actions.createFirstRx}
    >
      ${icon('add_circle')}Create First Rx
    </button>
  </div>
`;

/**
 * The screen around its card list. The list's element has no binding inside: its cards are
 * the sliced list's own, drawn into it apart from this template.
 */
export function ordersScreenTemplate(state: OrdersScreenState, actions: OrdersScreenActions) {
  const { counts } = state;
  // Drawing again into the same slot updates the bindings and keeps the elements. The search box
  // has no value binding, so the text typed in it survives a redraw.
  return html`
    <div id="orders-screen" class="flex flex-col gap-4">
      <div class="flex items-start justify-between gap-3 px-1">
        <div class="min-w-0">
          <h2 class="font-display text-xl font-extrabold text-brand-navy">Live Lab Cases</h2>
          <p class="text-xs font-medium text-slate-500">Track 5-stage CAD/CAM fabrication progress</p>
        </div>
        <button
          id="btn-new-case"
          type="button"
          class="flex min-h-11 flex-none items-center gap-1.5 rounded-xl bg-brand-red px-3.5 text-xs font-bold text-white shadow-card active:opacity-90"
          @click=${actions.openNewCase}
        >
          ${icon('add', 'text-[18px]')}New Case
        </button>
      </div>
      <label class="relative block">
        <span class="sr-only">Search orders</span>
        <span class="pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 text-slate-400"
          >${icon('search')}</span
        >
        <input
          id=${ORDER_SEARCH_ID}
          type="search"
          autocomplete="off"
          placeholder="Search patient name or job ID..."
          class="min-h-12 w-full rounded-2xl border border-brand-border bg-white pl-10 pr-4 text-[15px] text-brand-dark shadow-card placeholder:text-slate-400 focus:border-brand-navy"
          @input=${actions.search}
        />
      </label>
      <div class="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1" role="group" aria-label="Order categories">
        ${CHIPS.map((chip) => chipButton(chip, counts, state, actions))}
      </div>
      <div id=${ORDERS_LIST_ID} class="flex flex-col gap-3"></div>
    </div>
  `;
}
