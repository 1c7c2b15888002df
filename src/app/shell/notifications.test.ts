/*
 * Checks the notification tray from the outside: most tests sign in a role, click the real header
 * buttons and then read the drawn rows, the badge, the visible screen and the read list in
 * localStorage. A few call the tray's functions directly where no notice on the page offers the
 * needed input. Page, modules and tab spy are set up before each test. Row and button helpers
 * search the page anew at each call, because marking a notice read redraws the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshApp,
  refuseStoreWrites,
  toastText,
  visibleScreen,
  withRoleTabs,
} from './app-page.test-helper';

/**
 * These are types only and load nothing; the modules themselves are imported in beforeEach, after
 * freshApp has run.
 */
let tray: typeof import('./notifications');
let session: typeof import('../data/session');
/**
 * Stands in for the tab opener of the role screens, so a test can see which role and tab were
 * asked for.
 */
let openedTab: ReturnType<typeof vi.fn<(role: string, tab?: string) => void>>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  openedTab = vi.fn();
  await freshApp(withRoleTabs(openedTab));
  tray = await import('./notifications');
  session = await import('../data/session');
  // With the closer installed, the tests that expect an open tray after a tap inside it also cover
  // the closer's reaction to that tap.
  (await import('./header-menu')).installHeaderMenuCloser();
});

/**
 * The cast hides a null: a missing id shows up as an error at the first property read, not here.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-notif-id]'));
const rowIds = () => rows().map((row) => row.dataset.notifId);
const row = (id: string) => rows().find((candidate) => candidate.dataset.notifId === id);
/**
 * Compares only the end of the trimmed text, so anything drawn before the label does not matter. A
 * missing row gives undefined, and the callers' optional click then does nothing, leaving the
 * assertions after it to fail.
 */
const buttonIn = (element: HTMLElement | undefined, label: string) =>
  Array.from(element?.querySelectorAll('button') ?? []).find((button) =>
    button.textContent?.trim().endsWith(label),
  );
const stored = (role: string) => localStorage.getItem(`nvk_read_notifs_${role}`);

/**
 * The role must be set before the click, because opening draws the list for the current role. The
 * bell toggles, so a second call in the same test would close the tray.
 */
function openTray(role = 'doctor'): void {
  session.setCurrentAuthRole(role);
  byId('header-bell-btn').click();
}

describe('drawing', () => {
  it('shows a doctor on a new device four unread rows, the count and the dot', () => {
    openTray();
    expect(byId('header-notifications-tray').hidden).toBe(false);
    expect(byId('notif-count-badge').textContent).toBe('4 New');
    expect(byId('notif-count-badge').dataset.unread).toBe('true');
    expect(byId('header-bell-dot').hidden).toBe(false);
    expect(rowIds()).toEqual(['doc-n1', 'doc-n2', 'doc-n3', 'doc-n4']);
    // True for an empty list as well, so it relies on the id check above to prove that rows exist.
    expect(rows().every((each) => each.dataset.read === 'false')).toBe(true);
  });

  // Columns are the role signed in, the role whose stored list is read, and the expected ids.
  // Admin and guest are shown the doctor's notices but keep read lists under their own names; the
  // last row exercises the fallback to doctor.
  it.each([
    ['patient', 'patient', ['pat-n1', 'pat-n2', 'pat-n3']],
    ['delivery', 'delivery', ['dlv-n1', 'dlv-n2', 'dlv-n3']],
    ['admin', 'admin', ['doc-n1', 'doc-n2', 'doc-n3', 'doc-n4']],
    ['guest', 'guest', ['doc-n1', 'doc-n2', 'doc-n3', 'doc-n4']],
    ['', 'doctor', ['doc-n1', 'doc-n2', 'doc-n3', 'doc-n4']],
  ])('role "%s" reads the list of "%s" and sees its items', (role, listRole, ids) => {
    // Marking just the first id makes the key matter: reading another role's list would leave the
    // first item unread too.
    localStorage.setItem(`nvk_read_notifs_${listRole}`, JSON.stringify([ids[0]]));
    session.setCurrentAuthRole(role);
    const items = tray.getRoleNotifications();
    expect(items.map((item) => item.id)).toEqual(ids);
    expect(items.map((item) => item.isRead)).toEqual(ids.map((_, index) => index === 0));
  });

  it('counts "0 New" in grey and hides the dot once all are read', () => {
    localStorage.setItem('nvk_read_notifs_doctor', '["doc-n1","doc-n2","doc-n3","doc-n4"]');
    openTray();
    expect(byId('notif-count-badge').textContent).toBe('0 New');
    expect(byId('notif-count-badge').dataset.unread).toBe('false');
    expect(byId('header-bell-dot').hidden).toBe(true);
    // Reading a notice never removes it from the tray; it only changes its look and the count.
    expect(rows()).toHaveLength(4);
  });

  it('shows a message with markup characters as text', async () => {
    const { notificationListTemplate } = await import('./notification-tray-view');
    const { render } = await import('lit-html');
    const list = byId('header-notifications-list');
    const markup = '<img src=x onerror="alert(1)">';
    // Draws the template directly, since the tray's own notices are fixed texts. Spreading a real
    // notice keeps the other fields valid, and the two handlers do nothing because no button is
    // pressed.
    render(
      notificationListTemplate(
        [{ ...tray.getRoleNotifications()[0], title: markup, msg: markup, isRead: false }],
        { dismiss: () => {}, act: () => {} },
      ),
      list,
    );
    expect(list.querySelector('img')).toBeNull();
    // Without this check the test would also pass if nothing had been drawn.
    expect(list.textContent).toContain(markup);
  });
});

describe('filters', () => {
  it('keep the chosen category, mark their pill and outlive a change of role', () => {
    openTray();
    byId('notif-filter-alerts').click();
    expect(rowIds()).toEqual(['doc-n2', 'doc-n4']);
    expect(byId('notif-filter-alerts').getAttribute('aria-pressed')).toBe('true');
    expect(byId('notif-filter-all').getAttribute('aria-pressed')).toBe('false');
    session.setCurrentAuthRole('delivery');
    // The filter lives in a module variable and not with the role, so this redraw still applies
    // "alerts" and leaves one of the three delivery notices.
    tray.renderHeaderNotifications();
    expect(rowIds()).toEqual(['dlv-n2']);
  });

  it('keep every item under an unknown filter word', () => {
    session.setCurrentAuthRole('patient');
    // Any string is accepted as a filter, so a mistyped word must show too much rather than an
    // empty tray.
    tray.filterNotifTray('urgent');
    expect(rowIds()).toEqual(['pat-n1', 'pat-n2', 'pat-n3']);
  });
});

describe('marking read', () => {
  it('dismisses one row: the count drops, the row dims and the tray stays open', () => {
    openTray();
    buttonIn(row('doc-n3'), 'Dismiss')?.click();
    expect(byId('header-notifications-tray').hidden).toBe(false);
    expect(byId('notif-count-badge').textContent).toBe('3 New');
    expect(row('doc-n3')?.dataset.read).toBe('true');
    // A read row loses its Dismiss button but keeps its action, so the notice can still be
    // followed.
    expect(buttonIn(row('doc-n3'), 'Dismiss')).toBeUndefined();
    expect(buttonIn(row('doc-n3'), 'Review')).toBeDefined();
    expect(JSON.parse(stored('doctor') ?? '')).toEqual(['doc-n3']);
  });

  it('"Mark read" under the orders filter marks the alerts too and confirms', () => {
    // One id is a current notice and the other belongs to none, which shows below whether the list
    // is merged or replaced.
    localStorage.setItem('nvk_read_notifs_doctor', '["doc-n3","something-old"]');
    openTray();
    byId('notif-filter-orders').click();
    buttonIn(byId('header-notifications-tray'), 'Mark read')?.click();
    // The ids come from the role's full list, not the filtered rows, and replace what was stored:
    // doc-n3 appears once, in notice order, and "something-old" is gone.
    expect(JSON.parse(stored('doctor') ?? '')).toEqual(['doc-n1', 'doc-n2', 'doc-n3', 'doc-n4']);
    expect(byId('header-bell-dot').hidden).toBe(true);
    expect(byId('header-notifications-tray').hidden).toBe(false);
    // The tray passes the message with a leading tick, which is not part of the text read back
    // here.
    expect(toastText()).toBe('All notifications marked as read');
    expect(byId('toast-icon-wrapper').dataset.type).toBe('info');
  });

  it('starts afresh over unreadable read-list text', () => {
    localStorage.setItem('nvk_read_notifs_doctor', '{not json');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openTray();
    expect(byId('notif-count-badge').textContent).toBe('4 New');
    buttonIn(row('doc-n1'), 'Dismiss')?.click();
    // The unreadable text counted as an empty list, so the first dismissal overwrites it with a
    // valid one holding a single id.
    expect(JSON.parse(stored('doctor') ?? '')).toEqual(['doc-n1']);
  });

  it('stops where the device store refuses the list: no redraw, no toast', () => {
    openTray();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Refusing only after the tray is open leaves unread rows on screen, so a wrong redraw would
    // be visible.
    refuseStoreWrites();
    buttonIn(row('doc-n1'), 'Dismiss')?.click();
    expect(row('doc-n1')?.dataset.read).toBe('false');
    buttonIn(byId('header-notifications-tray'), 'Mark read')?.click();
    expect(byId('notif-count-badge').textContent).toBe('4 New');
    // markAllNotificationsRead returns before it reaches showToast, so the toast still holds the
    // text it had beforehand.
    expect(toastText()).toBe('Action completed successfully');
  });
});

describe('actions', () => {
  it('"View Card" marks the item read, closes the tray and opens the warranties screen', () => {
    openTray();
    buttonIn(row('doc-n2'), 'View Card')?.click();
    expect(byId('header-notifications-tray').hidden).toBe(true);
    expect(visibleScreen()).toEqual(['screen-warranties']);
    expect(JSON.parse(stored('doctor') ?? '')).toEqual(['doc-n2']);
  });

  // The last column is what openTab receives: leadTo turns an empty target into undefined, leaving
  // the choice of tab to the role's screen.
  it.each([
    ['patient', 'rx', 'rx'],
    ['patient', '', undefined],
    ['delivery', 'completed', 'completed'],
    ['delivery', '', undefined],
  ] as const)('a %s item aimed at "%s" opens the tab %s of the own screen', (role, target, tab) => {
    session.setCurrentAuthRole(role);
    // The id is not checked against the notices before it is stored, so any word will do.
    tray.handleNotifAction(target, 'any-id');
    expect(openedTab).toHaveBeenCalledWith(role, tab);
  });

  it('leads a doctor to the orders screen when the target is empty, and skips a missing portal', () => {
    session.setCurrentAuthRole('guest');
    tray.handleNotifAction('', 'doc-n1');
    expect(visibleScreen()).toEqual(['screen-orders']);
    session.setCurrentAuthRole('patient');
    // handleNotifAction catches whatever leadTo throws and logs it, so a tap never fails towards
    // the caller.
    expect(() => tray.handleNotifAction('rx', 'pat-n3')).not.toThrow();
  });

  it('still leads where the item points when its read mark cannot be stored', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openTray();
    refuseStoreWrites();
    // Unlike Dismiss, which stops at a refused store, an action goes on to close the tray and open
    // its screen.
    buttonIn(row('doc-n4'), 'View Ledger')?.click();
    expect(byId('header-notifications-tray').hidden).toBe(true);
    expect(visibleScreen()).toEqual(['screen-financial']);
  });
});

describe('the bell', () => {
  it('closes the avatar menu, then opens and closes the tray', () => {
    byId('header-avatar-btn').click();
    expect(byId('header-avatar-dropdown').hidden).toBe(false);
    openTray();
    // Opening the tray closes the avatar menu first, so the two never lie over each other.
    expect(byId('header-avatar-dropdown').hidden).toBe(true);
    expect(byId('header-notifications-tray').hidden).toBe(false);
    byId('header-bell-btn').click();
    expect(byId('header-notifications-tray').hidden).toBe(true);
  });
});
