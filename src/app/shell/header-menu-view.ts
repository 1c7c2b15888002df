/** The avatar button and the avatar menu; the menu's items are drawn by `header-menu.ts`. */
import { html } from 'lit-html';
import { type IconName, icon } from '../view/icon';

/**
 * One entry of the menu, drawn by avatarMenuItemsTemplate() and handed back whole when tapped. The
 * template keeps the order it is given, so whoever builds the list must put the sign-out entry
 * last itself.
 */
export interface AvatarMenuItem {
  text: string;
  icon: IconName;
  /** What the item does; an item without it only closes the menu. */
  run?: () => void;
  /** Stands last, under a separator. */
  isSignOut?: boolean;
}

/**
 * Both spans start empty because writeHeaderIdentity() fills them by id. The id
 * header-avatar-initials is also what the outside-tap closer takes as this menu's opener, so
 * renaming it breaks both.
 */
export const avatarButtonTemplate = (toggle: (event: Event) => void) => html`
  <button
    id="header-avatar-btn"
    type="button"
    aria-label="Account menu"
    aria-controls="header-avatar-dropdown"
    class="flex min-h-11 items-center gap-2 rounded-full pl-1"
    @click=${toggle}
  >
    <span
      id="header-clinic-name"
      class="hidden max-w-[12rem] truncate text-xs font-semibold text-slate-600 sm:inline"
    ></span>
    <span
      id="header-avatar-initials"
      class="flex h-9 w-9 items-center justify-center overflow-hidden rounded-full bg-brand-navy text-xs font-bold text-white"
    ></span>
  </button>
`;

/**
 * Starts hidden and without items: toggleAvatarDropdown() draws the role's items into
 * dropdown-role-menu before it flips the visibility. The hidden attribute is static, so drawing
 * this template again does not close an open menu.
 */
export const avatarDropdownTemplate = () => html`
  <div
    id="header-avatar-dropdown"
    class="absolute right-2 top-full z-40 mt-1 w-64 overflow-hidden rounded-2xl border border-brand-border bg-white shadow-floating"
    hidden
  >
    <div class="flex items-center gap-3 border-b border-slate-100 bg-brand-surface px-4 py-3">
      <span
        id="dropdown-avatar-initials"
        class="flex h-10 w-10 flex-none items-center justify-center rounded-full bg-brand-navy text-sm font-bold text-white"
      ></span>
      <div class="min-w-0">
        <p id="dropdown-doctor-name" class="truncate text-sm font-bold text-brand-navy"></p>
        <p id="dropdown-doctor-bp" class="text-[11px] font-medium leading-snug text-slate-500"></p>
      </div>
    </div>
    <ul id="dropdown-role-menu" class="py-1"></ul>
  </div>
`;

const itemClass =
  'flex min-h-11 w-full items-center gap-3 px-4 text-left text-sm font-semibold text-slate-700 hover:bg-slate-50';
const signOutClass =
  'flex min-h-11 w-full items-center gap-3 px-4 text-left text-sm font-bold text-brand-red hover:bg-rose-50';

/**
 * The entries carry no keys, so on a change of role lit reuses the buttons by position and swaps
 * their texts and click handlers. Every tap goes through choose, even for an entry without run,
 * because choose is also what closes the menu.
 */
export const avatarMenuItemsTemplate = (
  items: readonly AvatarMenuItem[],
  choose: (item: AvatarMenuItem) => void,
) =>
  html`${items.map(
    (item) => html`<li class=${item.isSignOut ? 'mt-1 border-t border-slate-100 pt-1' : ''}>
      <button
        type="button"
        class=${item.isSignOut ? signOutClass : itemClass}
        @click=${() => choose(item)}
      >
        ${icon(item.icon, 'text-[20px]')}<span>${item.text}</span>
      </button>
    </li>`,
  )}`;
