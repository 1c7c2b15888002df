/*
 * Drives the back action on a page drawn afresh for each test and checks what one press does:
 * close something, change screen, step back inside a role's console, or arm and then carry out the
 * exit. Time runs on fake timers, so the debounce and the exit window are measured by the
 * milliseconds that `press` adds. The shared `app` holds the modules in use; a test that needs
 * other contributions replaces it, and `press` then goes to the new one. A result of true means
 * the press was dealt with, false that it reached the double-press exit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppModules, freshApp, toastText, visibleScreen } from './app-page.test-helper';
import type { DialogContribution } from './contribution';

let app: AppModules;
const exit = vi.fn();

/** One back press, far enough from the previous one not to be debounced. */
const press = (afterMs = 300) => {
  vi.advanceTimersByTime(afterMs);
  return app.back.handleAppBackAction();
};

beforeEach(async () => {
  // The clock must start far from zero, because the time of the last press starts at 0. At
  // 1,000,300 the first press lies well outside the 2000 ms window and only arms the exit; on a
  // clock started at 0 it would come at 300 and count as the second press.
  vi.useFakeTimers({ now: 1_000_000 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  exit.mockReset();
  window.AndroidNativeApp = { performAppExit: exit };
  app = await freshApp();
  app.router.navigateTo('home');
});

afterEach(() => {
  vi.useRealTimers();
  // A role left in storage would put the next test inside that role's console.
  localStorage.clear();
  delete window.AndroidNativeApp;
});

describe('back through screens', () => {
  it('walks the history, then arms the exit on home and leaves on the second press', () => {
    app.router.navigateTo('orders');
    app.router.navigateTo('account');
    expect(press()).toBe(true);
    expect(visibleScreen()).toEqual(['screen-orders']);
    expect(press()).toBe(true);
    expect(visibleScreen()).toEqual(['screen-home']);
    expect(press()).toBe(false);
    expect(toastText()).toBe('Press back again to exit NORVIK LAB');
    expect(exit).not.toHaveBeenCalled();
    press(500);
    expect(exit).toHaveBeenCalledOnce();
  });

  it('acts once for two triggers 100 ms apart and never exits on a debounced press', () => {
    app.router.navigateTo('orders');
    expect(press()).toBe(true);
    expect(press(100)).toBe(true);
    expect(visibleScreen()).toEqual(['screen-home']);
    // The dropped press did not restart the debounce, so this one, 400 ms after the last press
    // that acted, arms the exit. The next, 150 ms later, is inside the exit window but is dropped
    // before it can count.
    expect(press()).toBe(false);
    expect(press(150)).toBe(true);
    expect(exit).not.toHaveBeenCalled();
  });

  it('returns home from a screen reached without history', () => {
    app.router.setScreenHistory(['orders']);
    // Passing true leaves the history as it was set, so its one entry is not home and there is
    // nothing to go back to.
    app.router.navigateTo('orders', true);
    expect(press()).toBe(true);
    expect(visibleScreen()).toEqual(['screen-home']);
    expect(app.router.getScreenHistory()).toEqual(['home']);
  });

  it('does not exit when the second press comes after the 2000 ms window', () => {
    press();
    // The first press arms at 1,000,300 and this one comes at 1,002,400, so it is too late to
    // leave and arms the exit anew.
    press(2100);
    expect(exit).not.toHaveBeenCalled();
    expect(toastText()).toBe('Press back again to exit NORVIK LAB');
  });
});

describe('back closes what is open first', () => {
  it('closes the avatar menu before a dialog, and the dialog before changing screen', () => {
    app.router.navigateTo('orders');
    const menu = document.getElementById('header-avatar-dropdown') as HTMLElement;
    menu.hidden = false;
    const payment = document.getElementById('modal-privacy') as HTMLElement;
    payment.hidden = false;
    expect(press()).toBe(true);
    expect(menu.hidden).toBe(true);
    expect(payment.hidden).toBe(false);
    expect(press()).toBe(true);
    expect(payment.hidden).toBe(true);
    expect(visibleScreen()).toEqual(['screen-orders']);
  });

  it('closes a dialog through its own closer, in the order the contributions give', async () => {
    // Looked up at each use, since `freshApp` empties the body and draws new elements after the
    // closer is made.
    const viewer = () => document.getElementById('modal-3d') as HTMLElement;
    // Back leaves the hiding to a dialog's own closer, so the spy has to do it.
    const closeViewer = vi.fn(() => {
      viewer().hidden = true;
    });
    app = await freshApp((all) =>
      all.map((contribution) =>
        contribution.name === 'viewer3d'
          ? { ...contribution, dialogs: [{ id: 'modal-3d', order: 180, close: closeViewer }] }
          : contribution,
      ),
    );
    const terms = document.getElementById('modal-terms') as HTMLElement;
    terms.hidden = false;
    viewer().hidden = false;
    expect(press()).toBe(true);
    expect(terms.hidden).toBe(true);
    expect(closeViewer).not.toHaveBeenCalled();
    expect(press()).toBe(true);
    expect(closeViewer).toHaveBeenCalledOnce();
  });

  it('on the login screen goes straight to the double-press exit', () => {
    const login = document.getElementById('app-login-screen');
    if (login) login.hidden = false;
    expect(press()).toBe(false);
    expect(toastText()).toBe('Press back again to exit NORVIK LAB');
  });
});

describe('back inside the role consoles', () => {
  const ROLE_CONTRIBUTIONS = new Set(['rider', 'patient', 'admin']);

  /** The role screens with the tabs and dialogs their portals bring, starting on `tab`. */
  async function consoles(tab: string, dialogs: DialogContribution[] = []) {
    const state = { tab };
    // Acts as a portal's own step back: from another tab it returns to `first` and reports true;
    // on `first` it reports false and back goes on to the exit.
    const back = (first: string) => () => {
      if (state.tab === first) return false;
      state.tab = first;
      return true;
    };
    // The role subsystems' own dialogs are dropped and the ones passed in go to admin alone, since
    // giving them to all three would repeat their ids, which the frame refuses under test.
    app = await freshApp((all) =>
      all.map((contribution) => ({
        ...contribution,
        dialogs: ROLE_CONTRIBUTIONS.has(contribution.name)
          ? contribution.name === 'admin'
            ? dialogs
            : []
          : contribution.dialogs,
        screens: contribution.screens?.map((screen) => {
          if (screen.name === 'delivery') return { ...screen, back: back('deliveries') };
          if (screen.name === 'patient') return { ...screen, back: back('overview') };
          if (screen.name === 'admin') return { ...screen, back: back('doctors') };
          return screen;
        }),
      })),
    );
    return state;
  }

  it('takes a rider back to deliveries, then arms the exit, never reaching home', async () => {
    localStorage.setItem('norvik_role', 'delivery');
    const state = await consoles('pickups');
    app.router.navigateTo('delivery');
    expect(press()).toBe(true);
    expect(state.tab).toBe('deliveries');
    expect(press()).toBe(false);
    expect(visibleScreen()).toEqual(['screen-delivery']);
  });

  it('needs three presses for a patient on X-rays with the lightbox open', async () => {
    localStorage.setItem('norvik_role', 'patient');
    const lightbox = document.createElement('div');
    const closeLightbox = () => {
      lightbox.hidden = true;
    };
    const state = await consoles('xrays', [
      { id: 'modal-patient-xray-lightbox', order: 20, close: closeLightbox, screen: 'patient' },
    ]);
    // The lightbox enters the page only now, because `consoles` has just emptied the body.
    lightbox.id = 'modal-patient-xray-lightbox';
    document.body.append(lightbox);
    app.router.navigateTo('patient');
    // The first press closes the lightbox, the second moves from xrays to overview, and the third
    // finds nothing left and arms the exit.
    expect([press(), press(), press()]).toEqual([true, true, false]);
    expect(state.tab).toBe('overview');
    expect(toastText()).toBe('Press back again to exit NORVIK LAB');
  });

  it("leaves a role console's dialog alone while another screen is in use", async () => {
    const lightbox = document.createElement('div');
    await consoles('overview', [
      { id: 'modal-patient-xray-lightbox', order: 20, screen: 'patient' },
    ]);
    lightbox.id = 'modal-patient-xray-lightbox';
    document.body.append(lightbox);
    app.router.navigateTo('orders');
    expect(press()).toBe(true);
    expect(lightbox.hidden).toBe(false);
    expect(visibleScreen()).toEqual(['screen-home']);
  });

  it('sends the administrator from settings back to the doctors tab', async () => {
    localStorage.setItem('norvik_role', 'admin');
    const state = await consoles('settings');
    // No navigation comes before this press: the stored role alone picks the admin console.
    expect(press()).toBe(true);
    expect(state.tab).toBe('doctors');
    expect(press()).toBe(false);
  });
});

describe('edge swipe', () => {
  // The numbers are start x, dx and dy, on a view 360 px wide. The left zone ends at 60 and the
  // right one begins past 300, so 80 lies in neither, and a start at 350 needs a move to the left.
  it.each([
    ['left edge, 50 px in, 20 px drift', 10, 50, 20, true],
    ['left edge, 50 px in, 130 px drift', 10, 50, 130, false],
    ['left edge, 30 px in', 10, 30, 0, false],
    ['80 px from the left edge', 80, 50, 0, false],
    ['right edge, 50 px in', 350, -50, 10, true],
    ['right edge, outwards', 350, 50, 0, false],
  ])('%s → back: %s', (_case, startX, dx, dy, goesBack) => {
    expect(app.back.isBackSwipe(startX, dx, dy, 360)).toBe(goesBack);
  });
});
