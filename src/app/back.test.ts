/*
 * Drives the app's back action on a fake clock and checks which layer each press closes, which
 * screen or tab it leads to and when the native exit is called. Each test starts on the home
 * screen of a freshly loaded app, with the exit replaced by a mock. Dialogs are bare elements
 * found by id, and console tabs are local variables reached through registered hooks. A press
 * returns true when it was used up, debounced presses included, and false when it only arms the
 * exit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppModules, freshApp, toastText, visibleScreen } from './test-page';

let app: AppModules;
/**
 * One mock serves the whole file, so its calls must be reset before each test.
 */
const exit = vi.fn();

/** One back press, far enough from the previous one not to be debounced. */
const press = (afterMs = 300) => {
  // Time moves before the press, so `afterMs` is the gap since the previous one. The cases below
  // count gaps of 100 and 150 ms as repeats and 300 ms as a new press.
  vi.advanceTimersByTime(afterMs);
  return app.back.handleAppBackAction();
};

beforeEach(async () => {
  // The clock is faked and the native bridge set before the app loads, so its modules never see
  // real time or a missing bridge.
  vi.useFakeTimers({ now: 1_000_000 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  exit.mockReset();
  window.AndroidNativeApp = { performAppExit: exit };
  app = await freshApp();
  app.router.navigateTo('home');
});

afterEach(() => {
  vi.useRealTimers();
  // Also removes `norvik_role`, which would otherwise carry a rider, patient or administrator into
  // the next test.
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
    // Without the debounce this press would already find home on screen, arm the exit and return
    // false.
    expect(press(100)).toBe(true);
    expect(visibleScreen()).toEqual(['screen-home']);
    expect(press()).toBe(false);
    // The exit is armed and 150 ms lies well inside its window, yet the press counts as a repeat
    // and must not leave the app.
    expect(press(150)).toBe(true);
    expect(exit).not.toHaveBeenCalled();
  });

  it('returns home from a screen reached without history', () => {
    // The history holds only the screen being shown, so there is no earlier entry to return to;
    // home is the fallback and becomes the whole history.
    app.router.setScreenHistory(['orders']);
    app.router.navigateTo('orders', true);
    expect(press()).toBe(true);
    expect(visibleScreen()).toEqual(['screen-home']);
    expect(app.router.getScreenHistory()).toEqual(['home']);
  });

  it('does not exit when the second press comes after the 2000 ms window', () => {
    press();
    // The first press arms the exit on home; this one comes 100 ms too late to confirm it.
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
    const payment = document.createElement('div');
    // A new div is not hidden, so the dialog counts as open once it is in the page.
    payment.id = 'modal-payment';
    document.body.append(payment);
    expect(press()).toBe(true);
    expect(menu.hidden).toBe(true);
    expect(payment.hidden).toBe(false);
    expect(press()).toBe(true);
    expect(payment.hidden).toBe(true);
    // Two presses closed two layers, so the screen has not moved although home was visited before
    // orders.
    expect(visibleScreen()).toEqual(['screen-orders']);
  });

  it('closes the 3D viewer through its own closer', () => {
    const viewer = document.createElement('div');
    viewer.id = 'modal-3d';
    document.body.append(viewer);
    // The mock hides the viewer itself, as the back action leaves that to the hook.
    const close3dModal = vi.fn(() => {
      viewer.hidden = true;
    });
    app.hooks.registerHooks({ close3dModal });
    expect(press()).toBe(true);
    expect(close3dModal).toHaveBeenCalledOnce();
  });

  it('on the login screen goes straight to the double-press exit', () => {
    const login = document.getElementById('app-login-screen');
    if (login) login.hidden = false;
    expect(press()).toBe(false);
    expect(toastText()).toBe('Press back again to exit NORVIK LAB');
  });
});

describe('back inside the role consoles', () => {
  it('takes a rider back to deliveries, then arms the exit, never reaching home', async () => {
    localStorage.setItem('norvik_role', 'delivery');
    let tab = 'pickups';
    app.hooks.registerHooks({
      getCurrentDeliveryTab: () => tab,
      switchDeliveryTab: (next) => {
        tab = next;
      },
    });
    app.router.navigateTo('delivery');
    expect(press()).toBe(true);
    expect(tab).toBe('deliveries');
    expect(press()).toBe(false);
    // Home was visited before the console, but the history must not lead a rider there.
    expect(visibleScreen()).toEqual(['screen-delivery']);
  });

  it('needs three presses for a patient on X-rays with the lightbox open', async () => {
    localStorage.setItem('norvik_role', 'patient');
    const lightbox = document.createElement('div');
    lightbox.id = 'modal-patient-xray-lightbox';
    const overview = document.createElement('div');
    overview.id = 'pat-content-overview';
    // A hidden overview means that another patient tab is open.
    overview.hidden = true;
    document.body.append(lightbox, overview);
    app.hooks.registerHooks({
      closePatientXRayLightbox: () => {
        lightbox.hidden = true;
      },
      switchPatientTab: (tab) => {
        overview.hidden = tab !== 'overview';
      },
    });
    app.router.navigateTo('patient');
    // The array runs its presses in order: the first closes the lightbox, the second shows the
    // overview, the third arms the exit.
    expect([press(), press(), press()]).toEqual([true, true, false]);
    expect(toastText()).toBe('Press back again to exit NORVIK LAB');
  });

  it('sends the administrator from settings back to the doctors tab', () => {
    localStorage.setItem('norvik_role', 'admin');
    let tab = 'settings';
    app.hooks.registerHooks({
      getCurrentAdminTab: () => tab,
      switchAdminTab: (next) => {
        tab = next;
      },
    });
    // No console screen is opened here; the stored role and the current tab are enough to direct
    // the press.
    expect(press()).toBe(true);
    expect(tab).toBe('doctors');
    expect(press()).toBe(false);
  });
});

describe('edge swipe', () => {
  it.each([
    ['left edge, 50 px in, 20 px drift', 10, 50, 20, true],
    ['left edge, 50 px in, 130 px drift', 10, 50, 130, false],
    ['left edge, 30 px in', 10, 30, 0, false],
    ['80 px from the left edge', 80, 50, 0, false],
    ['right edge, 50 px in', 350, -50, 10, true],
    ['right edge, outwards', 350, 50, 0, false],
  ])('%s → back: %s', (_case, startX, dx, dy, goesBack) => {
    // The last argument is the width: a start at 350 of 360 lies 10 px from the right edge, where
    // a negative `dx` moves inwards.
    expect(app.back.isBackSwipe(startX, dx, dy, 360)).toBe(goesBack);
  });
});
