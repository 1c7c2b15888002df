/*
 * Drives the avatar menu, the logo, the outside-tap closer and the back action through real clicks
 * on a freshly built page. A test sets the role, opens the menu with a click and then reads the
 * drawn items, the visible screen or the hidden state of the two dropdowns. The role has to be set
 * before the click, since the items are drawn at that moment. Tabs of the role screens are
 * replaced by one mock, which records the role and the tab it was asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AppModules,
  freshApp,
  toastText,
  visibleScreen,
  withRoleTabs,
} from './app-page.test-helper';

let app: AppModules;
let menu: typeof import('./header-menu');
let session: typeof import('../data/session');
let openedTab: ReturnType<typeof vi.fn<(role: string, tab?: string) => void>>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Made before freshApp(), which receives it through withRoleTabs(), and made anew for each test
  // so that no calls carry over.
  openedTab = vi.fn();
  app = await freshApp(withRoleTabs(openedTab));
  menu = await import('./header-menu');
  session = await import('../data/session');
  // The closer listens on the document, so it sees just those clicks that no control has stopped
  // on their way up.
  menu.installHeaderMenuCloser();
  app.router.navigateTo('home');
});

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const dropdown = () => byId('header-avatar-dropdown');
const tray = () => byId('header-notifications-tray');
const items = () => Array.from(byId('dropdown-role-menu').querySelectorAll('button'));
/** Each item as "icon text": the icon its first span names and the label beside it. */
const itemLines = () =>
  items().map((button) => {
    // Relies on the icon being the first span of the button and the label the second, as the item
    // template draws them.
    const [icon, label] = Array.from(button.querySelectorAll('span'));
    return `${icon.dataset.icon} ${label.textContent}`;
  });
/**
 * Gives undefined for an unknown label; the callers' optional click then does nothing and the
 * expectation after it fails.
 */
const item = (label: string) => items().find((button) => button.textContent?.includes(label));

/**
 * The click toggles, so calling this while the menu is open closes it instead.
 */
function openMenuAs(role: string): void {
  session.setCurrentAuthRole(role);
  byId('header-avatar-btn').click();
}

const DOCTOR_ITEMS = [
  'person My Profile & Settings',
  'account_balance_wallet Billing & Ledger',
  'verified Digital Warranties',
  'logout Sign Out',
];

describe('avatar menu items', () => {
  it.each([
    [
      'patient',
      [
        'dashboard Home Overview',
        'calendar_month My Visits & Appointments',
        'prescriptions Active Prescriptions (Rx)',
        'radiology Diagnostic X-Rays',
        'receipt_long Billing & Receipts',
        'logout Sign Out',
      ],
    ],
    [
      'delivery',
      [
        'person Rider Profile & Settings',
        'local_shipping Active Deliveries',
        'inventory_2 Lab Pickups',
        'document_scanner 3D Scan Visits',
        'logout Sign Out',
      ],
    ],
    ['doctor', DOCTOR_ITEMS],
    ['admin', ['logout Sign Out']],
    ['guest', DOCTOR_ITEMS],
  ])('are rebuilt for role "%s" at the opening', (role, expected) => {
    openMenuAs(role);
    expect(dropdown().hidden).toBe(false);
    expect(itemLines()).toEqual(expected);
  });

  // Changing the role redraws nothing by itself; the rider's items would come with the next tap on
  // the avatar button.
  it("list the doctor's items before the menu is first opened", () => {
    session.setCurrentAuthRole('delivery');
    expect(itemLines()).toEqual(DOCTOR_ITEMS);
  });

  // The first call opens the menu, the bare click closes it, and the second call opens it again
  // for another role.
  it('hide on a second tap and come back freshly built on a third', () => {
    openMenuAs('doctor');
    byId('header-avatar-btn').click();
    expect(dropdown().hidden).toBe(true);
    openMenuAs('patient');
    expect(dropdown().hidden).toBe(false);
    expect(itemLines()[0]).toBe('dashboard Home Overview');
  });
});

describe('choosing an item', () => {
  it.each([
    ['patient', 'My Visits & Appointments', 'appointments'],
    ['patient', 'Diagnostic X-Rays', 'xrays'],
    ['delivery', '3D Scan Visits', 'scan_visits'],
  ] as const)(
    'as %s, "%s" opens the tab %s of the own screen and closes the menu',
    (role, label, tab) => {
      openMenuAs(role);
      item(label)?.click();
      expect(openedTab).toHaveBeenCalledWith(role, tab);
      expect(dropdown().hidden).toBe(true);
    },
  );

  it.each([
    ['patient', 'Successfully signed out from Patient Portal'],
    ['delivery', 'You have been signed out.'],
    ['doctor', 'You have been signed out.'],
  ])('as %s, "Sign Out" signs out and closes the menu', (role, toast) => {
    // Set beforehand so that "logged_out" below can come from the sign-out alone.
    localStorage.setItem('norvik_auth', 'logged_in');
    openMenuAs(role);
    item('Sign Out')?.click();
    expect(localStorage.getItem('norvik_auth')).toBe('logged_out');
    expect(byId('app-login-screen').hidden).toBe(false);
    expect(toastText()).toBe(toast);
    expect(dropdown().hidden).toBe(true);
  });

  it.each([
    ['My Profile & Settings', 'screen-account'],
    ['Billing & Ledger', 'screen-financial'],
    ['Digital Warranties', 'screen-warranties'],
  ])('the doctor\'s "%s" opens %s', (label, screen) => {
    openMenuAs('doctor');
    item(label)?.click();
    expect(visibleScreen()).toEqual([screen]);
    expect(dropdown().hidden).toBe(true);
  });

  it('closes the menu even when a portal action is missing or fails', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openMenuAs('patient');
    item('Home Overview')?.click();
    expect(dropdown().hidden).toBe(true);
    // The throw is caught and logged by chooseAvatarMenuItem(), which closes the menu after its
    // try block, so a failing action cannot leave it open.
    openedTab.mockImplementation(() => {
      throw new Error('portal not drawn');
    });
    openMenuAs('delivery');
    item('Lab Pickups')?.click();
    expect(dropdown().hidden).toBe(true);
  });
});

describe('logo', () => {
  it('leads a patient to the first tab of the patient screen', () => {
    session.setCurrentAuthRole('patient');
    menu.handleHeaderLogoClick();
    expect(visibleScreen()).toEqual(['screen-patient']);
    // The logo calls openTab() without a tab, which leaves the choice of the first tab to the
    // screen.
    expect(openedTab).toHaveBeenCalledWith('patient', undefined);
  });

  it.each([
    ['delivery', 'screen-delivery'],
    ['guest', 'screen-home'],
  ])('leads role "%s" to %s', (role, screen) => {
    // Starts away from home, so that ending on home proves the logo routed there.
    app.router.navigateTo('orders');
    session.setCurrentAuthRole(role);
    menu.handleHeaderLogoClick();
    expect(visibleScreen()).toEqual([screen]);
  });

  it('routes first, and the closer then hides the open menu', () => {
    app.router.navigateTo('orders');
    openMenuAs('doctor');
    // The click reaches the logo's own handler first and the listener on the document afterwards,
    // where the logo counts as outside the menu.
    byId('header-logo').click();
    expect(visibleScreen()).toEqual(['screen-home']);
    expect(dropdown().hidden).toBe(true);
  });
});

describe('outside-tap closer', () => {
  it('closes both dropdowns on a tap elsewhere, but not on taps inside them', () => {
    openMenuAs('doctor');
    byId('dropdown-doctor-name').click();
    expect(dropdown().hidden).toBe(false);
    byId('header-bell-btn').click();
    // This tap is inside the tray but outside the avatar menu. Each panel is judged on its own, so
    // the tray stays open while the avatar menu closes here at the latest.
    byId('notif-filter-orders').click();
    expect(tray().hidden).toBe(false);
    byId('app-router').click();
    expect(tray().hidden).toBe(true);
    expect(dropdown().hidden).toBe(true);
  });

  it('never takes the avatar initials or the bell for outside', () => {
    openMenuAs('doctor');
    // Called directly, because a real tap on the avatar button is stopped before it reaches the
    // document and would not test the opener rule.
    menu.closeHeaderDropdownsOutside(byId('header-avatar-initials'));
    expect(dropdown().hidden).toBe(false);
    tray().hidden = false;
    // Passes a child of the bell button, since a tap usually lands on the icon; the check must
    // accept descendants of the opener too.
    menu.closeHeaderDropdownsOutside(byId('header-bell-btn').firstElementChild);
    expect(tray().hidden).toBe(false);
  });

  it('leaves the tray open when the avatar button is tapped, whose tap stops short', () => {
    byId('header-bell-btn').click();
    byId('header-avatar-btn').click();
    expect(tray().hidden).toBe(false);
    expect(dropdown().hidden).toBe(false);
  });

  it('closes the tray when an item of the avatar menu is chosen', () => {
    byId('header-bell-btn').click();
    openMenuAs('doctor');
    // The item's click is not stopped, so it bubbles to the closer, for which the avatar menu lies
    // outside the tray.
    item('Digital Warranties')?.click();
    expect(tray().hidden).toBe(true);
  });
});

describe('back action', () => {
  it('closes an open menu first and leaves the screen and the tray as they are', () => {
    // Fixes the clock before the screens change, so the back action does not depend on real time.
    vi.useFakeTimers({ now: 5_000_000 });
    app.router.navigateTo('orders');
    byId('header-bell-btn').click();
    openMenuAs('doctor');
    // One back press closes the avatar menu and nothing more; true reports that the press was used
    // up.
    expect(app.back.handleAppBackAction()).toBe(true);
    expect(dropdown().hidden).toBe(true);
    expect(tray().hidden).toBe(false);
    expect(visibleScreen()).toEqual(['screen-orders']);
  });
});
