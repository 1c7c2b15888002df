/** The header's avatar menu for each role, the logo's routing, and the closer of the header's dropdowns. */
import { render } from 'lit-html';
import { byId, isShown, setShown } from './dom';
import { type AvatarMenuItem, avatarMenuItemsTemplate } from './header-menu-view';
import { hooks } from './hooks';
import { navigateTo } from './router';
import { getCurrentAuthRole } from './session';

const AVATAR_MENU_ID = 'header-avatar-dropdown';

const PATIENT_MENU: readonly AvatarMenuItem[] = [
  { text: 'Home Overview', icon: 'dashboard', run: () => hooks.switchPatientTab?.('overview') },
  {
    text: 'My Visits & Appointments',
    icon: 'calendar_month',
    run: () => hooks.switchPatientTab?.('appointments'),
  },
  {
    text: 'Active Prescriptions (Rx)',
    icon: 'prescriptions',
    run: () => hooks.switchPatientTab?.('rx'),
  },
  { text: 'Diagnostic X-Rays', icon: 'radiology', run: () => hooks.switchPatientTab?.('xrays') },
  {
    text: 'Billing & Receipts',
    icon: 'receipt_long',
    run: () => hooks.switchPatientTab?.('billing'),
  },
  { text: 'Sign Out', icon: 'logout', run: () => hooks.logoutPatient?.(), isSignOut: true },
];

const RIDER_MENU: readonly AvatarMenuItem[] = [
  {
    text: 'Rider Profile & Settings',
    icon: 'person',
    run: () => hooks.openDeliveryProfileModal?.(),
  },
  {
    text: 'Active Deliveries',
    icon: 'local_shipping',
    run: () => hooks.switchDeliveryTab?.('deliveries'),
  },
  { text: 'Lab Pickups', icon: 'inventory_2', run: () => hooks.switchDeliveryTab?.('pickups') },
  {
    text: '3D Scan Visits',
    icon: 'document_scanner',
    run: () => hooks.switchDeliveryTab?.('scan_visits'),
  },
  { text: 'Sign Out', icon: 'logout', run: () => hooks.handleLogout?.(), isSignOut: true },
];

const DOCTOR_MENU: readonly AvatarMenuItem[] = [
  { text: 'My Profile & Settings', icon: 'person', run: () => navigateTo('account') },
  { text: 'Billing & Ledger', icon: 'account_balance_wallet', run: () => navigateTo('financial') },
  { text: 'Digital Warranties', icon: 'verified', run: () => navigateTo('warranties') },
  { text: 'Sign Out', icon: 'logout', run: () => hooks.handleLogout?.(), isSignOut: true },
];

/** Patients and riders have menus of their own; every other role, admin and guest included, the doctor's. */
function avatarMenuFor(role: string): readonly AvatarMenuItem[] {
  if (role === 'patient') return PATIENT_MENU;
  if (role === 'delivery') return RIDER_MENU;
  return DOCTOR_MENU;
}

export function closeAvatarDropdown(): void {
  setShown(byId(AVATAR_MENU_ID), false);
}

function chooseAvatarMenuItem(item: AvatarMenuItem): void {
  try {
    item.run();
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
  const role = getCurrentAuthRole();
  if (role === 'patient') {
    navigateTo('patient');
    hooks.switchPatientTab?.('overview');
  } else if (role === 'delivery') {
    navigateTo('delivery');
  } else {
    navigateTo('home');
  }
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
