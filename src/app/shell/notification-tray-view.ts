/** The bell and the notification tray under it; what is in the list is drawn by `notifications.ts`. */
import { html, nothing } from 'lit-html';
import { icon } from '../view/icon';
import type { NotificationFilter, RoleNotification } from './notification-items';

/**
 * Each key also forms the button's id, such as notif-filter-orders, and is passed unchanged to the
 * filter action.
 */
export const NOTIFICATION_FILTERS: readonly { key: NotificationFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'orders', label: 'Orders' },
  { key: 'alerts', label: 'Alerts' },
];

/**
 * Only toggle is given the event, so it alone can stop its tap from reaching the outside-tap
 * closer. Taps on a filter or on "Mark read" do bubble up, but they come from inside the tray and
 * leave it open.
 */
export interface TrayActions {
  toggle: (event: Event) => void;
  filter: (filter: NotificationFilter) => void;
  markAll: () => void;
}

/**
 * Both get the event so they can stop the tap. In act the target comes before the id; both are
 * strings, so the compiler would not notice them swapped.
 */
export interface RowActions {
  dismiss: (id: string, event: Event) => void;
  act: (target: string, id: string, event: Event) => void;
}

/**
 * The dot starts hidden and no value is bound to it, so it has to be shown by id from outside. The
 * closer takes the whole button as the tray's opener, which covers the icon and the dot as well.
 */
export const bellButtonTemplate = (actions: TrayActions) => html`
  <button
    id="header-bell-btn"
    type="button"
    title="Notifications"
    aria-label="Notifications"
    class="relative flex h-11 w-11 items-center justify-center rounded-full text-brand-navy hover:bg-slate-100"
    @click=${actions.toggle}
  >
    ${icon('notifications', 'text-[24px]')}
    <span
      id="header-bell-dot"
      class="absolute right-2.5 top-2.5 h-2.5 w-2.5 animate-pulse rounded-full bg-red-600 ring-2 ring-white"
      hidden
    ></span>
  </button>
`;

/**
 * Draws the frame in its starting state: hidden, "0 New", the "All" filter pressed and an empty
 * list. None of this is bound to current data, so later changes are made on the elements by id.
 * Drawing the frame again does not undo them, because lit touches a bound attribute only when its
 * bound value changes.
 */
export const notificationTrayTemplate = (actions: TrayActions) => html`
  <div
    id="header-notifications-tray"
    role="region"
    aria-label="Notifications"
    class="absolute right-2 top-full z-40 mt-1 w-[min(23rem,calc(100vw-1rem))] overflow-hidden rounded-2xl border border-brand-border bg-white shadow-floating"
    hidden
  >
    <div class="border-b border-slate-100 px-3 pb-2.5 pt-3">
      <div class="flex items-center gap-2">
        ${icon('notifications_active', 'text-[20px] text-brand-red')}
        <span class="font-display text-sm font-extrabold text-brand-navy">Notifications</span>
        <span
          id="notif-count-badge"
          data-unread="false"
          class="rounded-full bg-slate-100 px-2 py-0.5 text-[10px] font-bold text-slate-500 data-[unread=true]:bg-red-50 data-[unread=true]:text-red-600"
        >
          0 New
        </span>
        <button
          type="button"
          class="ml-auto flex min-h-9 items-center gap-1 rounded-lg px-2 text-[11px] font-bold text-brand-blue hover:bg-sky-50"
          @click=${actions.markAll}
        >
          ${icon('done_all', 'text-[16px]')}Mark read
        </button>
      </div>
      <div class="mt-2 flex gap-1 rounded-xl bg-slate-100 p-1" role="group" aria-label="Filter">
        ${NOTIFICATION_FILTERS.map(
          (filter) => html`<button
            id=${`notif-filter-${filter.key}`}
            type="button"
            aria-pressed=${filter.key === 'all' ? 'true' : 'false'}
            class="min-h-8 flex-1 rounded-lg text-xs font-medium text-slate-500 aria-pressed:bg-white aria-pressed:font-bold aria-pressed:text-brand-navy aria-pressed:shadow-card"
            @click=${() => actions.filter(filter.key)}
          >
            ${filter.label}
          </button>`,
        )}
      </div>
    </div>
    <div id="header-notifications-list" class="max-h-[min(60vh,28rem)] overflow-y-auto"></div>
  </div>
`;

const emptyList = html`
  <div class="flex flex-col items-center px-6 py-8 text-center">
    ${icon('notifications_off', 'text-[32px] text-slate-300')}
    <p class="mt-2 text-sm font-bold text-slate-600">No notifications in this filter</p>
    <p class="text-xs text-slate-400">All updates have been reviewed</p>
  </div>
`;

/**
 * Unread rows get a red left edge and a tint; read ones keep a transparent edge of the same width,
 * so the text does not shift when a notice is read.
 */
const rowLook = (item: RoleNotification) =>
  item.isRead ? 'border-l-transparent opacity-75' : 'border-l-red-500 bg-rose-50/70';

/**
 * The colour follows the category, not the badge's text: "Dispatch" on an order is amber,
 * "Certificate" on an alert is grey.
 */
const badgeLook = (item: RoleNotification) =>
  item.category === 'orders' ? 'bg-amber-100 text-amber-800' : 'bg-slate-100 text-slate-600';

/**
 * The attribute data-read holds the word "true" or "false" and is present either way, so a
 * selector must compare its value. A read notice loses its "Dismiss" button but keeps its action.
 * For the unread doc-n1, "Track Case" calls act('orders', 'doc-n1', event).
 */
const row = (item: RoleNotification, actions: RowActions) => html`
  <article
    data-notif-id=${item.id}
    data-read=${String(item.isRead)}
    class="flex gap-3 border-b border-l-4 border-b-slate-100 px-3 py-2.5 last:border-b-0 ${rowLook(item)}"
  >
    <span
      class="flex h-9 w-9 flex-none items-center justify-center rounded-xl ${item.iconBg}"
    >
      ${icon(item.icon, 'text-[20px]')}
    </span>
    <div class="min-w-0 flex-1">
      <div class="flex items-baseline gap-2">
        <p class="min-w-0 flex-1 truncate text-[13px] font-bold text-brand-navy">${item.title}</p>
        <span class="flex-none text-[10px] font-medium text-slate-400">${item.time}</span>
      </div>
      <p class="mt-0.5 line-clamp-2 text-[11.5px] leading-snug text-slate-600">${item.msg}</p>
      <div class="mt-1.5 flex items-center gap-1.5">
        <span
          class="rounded px-1.5 py-0.5 text-[9.5px] font-bold uppercase tracking-wide ${badgeLook(item)}"
        >
          ${item.badge}
        </span>
        <span class="ml-auto flex items-center gap-1">
          ${
            item.isRead
              ? nothing
              : html`<button
                type="button"
                class="min-h-8 rounded-lg px-2 text-[11px] font-semibold text-slate-500 hover:bg-white"
                @click=${(event: Event) => actions.dismiss(item.id, event)}
              >
                Dismiss
              </button>`
          }
          <button
            type="button"
            class="min-h-8 rounded-lg bg-brand-navy px-2.5 text-[11px] font-bold text-white"
            @click=${(event: Event) => actions.act(item.actionTarget, item.id, event)}
          >
            ${item.actionText}
          </button>
        </span>
      </div>
    </div>
  </article>
`;

/**
 * Expects items already filtered and marked as read or unread; an empty array gives the
 * placeholder, whether the filter or the role left nothing. Rows have no keys, so lit reuses them
 * by position: going from all four doctor's notices to the alerts, doc-n2 and doc-n4 take over the
 * first two rows and the other two are removed.
 */
export const notificationListTemplate = (
  items: readonly RoleNotification[],
  actions: RowActions,
) => (items.length === 0 ? emptyList : html`${items.map((item) => row(item, actions))}`);
