/** The header's avatar menu for each role, the logo's routing, and the closer of the header's dropdowns. */
import { render } from 'lit-html';
import { getCurrentAuthRole } from '../data/session';
import { byId, isShown, setShown } from '../view/dom';
import { avatarMenuItems, roleScreen } from './frame';
import { type AvatarMenuItem, avatarMenuItemsTemplate } from './header-menu-view';
import { navigateTo } from './router';

const AVATAR_MENU_ID = 'header-avatar-dropdown';

/** Patients and riders have menus of their own; every other role, admin and guest included, the doctor's. */
const avatarMenuFor = (role: string): AvatarMenuItem[] =>
  avatarMenuItems(role).map((entry) => entry.item);

export function closeAvatarDropdown(): void {
  setShown(byId(AVATAR_MENU_ID), false);
}

function chooseAvatarMenuItem(item: AvatarMenuItem): void {
  try {
    item.run?.();
  } catch (error) {
    console.warn(`[Header Menu] "${item.text}" failed:`, error);
  }
  closeAvatarDropdown();
}

export function drawAvatarMenuItems(role: string): void {
  const list = byId('dropdown-role-menu');
  if (list) render(avatarMenuItemsTemplate(avatarMenuFor(role), chooseAvatarMenuItem), list);
}

export function updateAvatarDropdownMenu(): void {
  drawAvatarMenuItems(getCurrentAuthRole());
}

/** The tap stops here, so the outside-tap closer never sees the tap that opened the menu. */
export function toggleAvatarDropdown(event?: Event): void {
  event?.stopPropagation();
  const menu = byId(AVATAR_MENU_ID);
  if (!menu) return;
  updateAvatarDropdownMenu();
  setShown(menu, menu.hidden);
}

export function handleHeaderLogoClick(): void {
  const own = roleScreen(getCurrentAuthRole());
  if (!own) {
    navigateTo('home');
    return;
  }
  navigateTo(own.name);
  own.openTab?.();
}

/** Each dropdown of the header, and the control beside it whose taps do not count as outside. */
const HEADER_DROPDOWNS = [
  { panel: AVATAR_MENU_ID, opener: 'header-avatar-initials' },
  { panel: 'header-notifications-tray', opener: 'header-bell-btn' },
] as const;

const isWithin = (id: string, target: EventTarget | null) =>
  target instanceof Node && (byId(id)?.contains(target) ?? false);

export function closeHeaderDropdownsOutside(target: EventTarget | null): void {
  for (const { panel, opener } of HEADER_DROPDOWNS) {
    const element = byId(panel);
    if (isShown(element) && !isWithin(panel, target) && !isWithin(opener, target)) {
      setShown(element, false);
    }
  }
}

let closerInstalled = false;

/**
 * Listens at the top of the app, after the tapped control's own handlers; a control that
 * stops its tap on the way (the avatar and bell buttons, the tray's row buttons) is not seen.
 */
export function installHeaderMenuCloser(): void {
  if (closerInstalled) return;
  closerInstalled = true;
  document.addEventListener('click', (event) => closeHeaderDropdownsOutside(event.target));
}
