/*
 * Checks where a screen request leads and what the page shows afterwards. resolveScreen is tested
 * alone as a table of names and roles; navigation is then run on a whole page, where the visible
 * screen, the router's own history, the bars, the toast and the URL fragment must agree. The last
 * group feeds the router through the fragment instead of a call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, toastText, visibleScreen } from './app-page.test-helper';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Some tests store a role, and the stored role wins over the one in memory, so a leftover would
// redirect the next test.
afterEach(() => localStorage.clear());

describe('resolveScreen', () => {
  beforeEach(async () => {
    await freshApp();
  });

  // Three rules meet here: an alias becomes its screen's name, a role with its own screen gets
  // that one whatever it asks for, and other roles are sent home from role screens and unknown
  // names.
  it.each([
    ['rx', 'doctor', 'newrx'],
    ['prescription', 'doctor', 'newrx'],
    ['ledger', 'doctor', 'financial'],
    ['settings', 'guest', 'account'],
    ['support', 'doctor', 'chat'],
    ['adminportal', 'doctor', 'home'],
    ['delivery', 'doctor', 'home'],
    ['patientportal', 'guest', 'home'],
    ['orders', 'delivery', 'delivery'],
    ['home', 'patient', 'patient'],
    ['admin', 'admin', 'admin'],
    ['nowhere', 'doctor', 'home'],
  ])('%s as %s opens %s', async (asked, role, shown) => {
    const { resolveScreen } = await import('./router');
    expect(resolveScreen(asked, role)).toBe(shown);
  });
});

describe('navigateTo', () => {
  it('shows one screen, records it once, marks its tab and keeps the fragment in step', async () => {
    const { router } = await freshApp();
    const entries = window.history.length;
    router.navigateTo('orders');
    // The repeat must add nothing, since a name equal to the last history entry is not pushed.
    router.navigateTo('orders');
    expect(visibleScreen()).toEqual(['screen-orders']);
    expect(router.getScreenHistory()).toEqual(['home', 'orders']);
    expect(document.getElementById('nav-orders')?.getAttribute('aria-current')).toBe('page');
    expect(document.querySelectorAll('[aria-current="page"]')).toHaveLength(1);
    expect(window.location.hash).toBe('#orders');
    // The fragment is written with replaceState, so the browser's history does not grow although
    // the router's own list does.
    expect(window.history.length).toBe(entries);
    expect(document.getElementById('header-back-btn')?.hidden).toBe(false);
    router.navigateTo('home');
    expect(document.getElementById('header-back-btn')?.hidden).toBe(true);
  });

  it('follows the stored role over the in-memory one', async () => {
    localStorage.setItem('norvik_role', 'delivery');
    const { router } = await freshApp();
    router.navigateTo('orders');
    expect(visibleScreen()).toEqual(['screen-delivery']);
    expect(document.getElementById('delivery-bottom-nav')?.hidden).toBe(false);
    expect(document.getElementById('app-bottom-nav')?.hidden).toBe(true);
    expect(document.getElementById('header-back-btn')?.hidden).toBe(true);
  });

  it('tells a doctor asking for the admin console where it lives, and opens home', async () => {
    const { router } = await freshApp();
    router.navigateTo('orders');
    // The notice appears because the screen owning this alias is also the one shown; had the role
    // guard led elsewhere, it would stay silent.
    router.followScreenRequest('adminportal');
    expect(toastText()).toBe('Super Admin access is hosted exclusively on Zavezid Adiz Izadavad');
    expect(visibleScreen()).toEqual(['screen-home']);
  });

  it('opens the console for a signed-in administrator without that notice', async () => {
    localStorage.setItem('norvik_role', 'admin');
    const { router } = await freshApp();
    router.navigateTo('admin');
    expect(toastText()).not.toContain('hosted exclusively');
  });

  it('runs the entry step of the screen, and a failing step does not stop the navigation', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const entered: string[] = [];
    // Replaces the entry step of every contributed screen with a recorder, so the real steps do
    // not run.
    const { router } = await freshApp((all) =>
      all.map((contribution) => ({
        ...contribution,
        screens: contribution.screens?.map((screen) => ({
          ...screen,
          enter: () => {
            // Recorded before the throw, so "newrx" is listed even though its step fails.
            entered.push(screen.name);
            if (screen.name === 'newrx') throw new Error('form broke');
          },
        })),
      })),
    );
    router.followScreenRequest('rx');
    expect(visibleScreen()).toEqual(['screen-newrx']);
    expect(window.location.hash).toBe('#newrx');
    router.followScreenRequest('warrantycard');
    expect(entered).toEqual(['newrx', 'warranties']);
  });

  it('goes home with a warning for a name no screen has, rather than hiding every screen', async () => {
    const { router } = await freshApp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    router.navigateTo('orders');
    // @ts-expect-error a mistyped screen name fails the type check
    router.navigateTo('ordrs');
    expect(visibleScreen()).toEqual(['screen-home']);
    expect(window.location.hash).toBe('#home');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"ordrs"'));
    expect(document.getElementById('app-bottom-nav')?.hidden).toBe(false);
  });
});

describe('fragment listener', () => {
  it.each([
    ['ledger', ['screen-financial']],
    ['orders', ['screen-orders']],
    ['support', ['screen-home']],
    ['', ['screen-home']],
  ])('a fragment changed to "%s" shows %s without growing the history', async (fragment, shown) => {
    const { router } = await freshApp();
    router.installFragmentListener();
    router.navigateTo('home');
    window.location.hash = fragment;
    // Browsers send hashchange later, not during the assignment, so the event is dispatched by
    // hand for the assertions to see its effect.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(visibleScreen()).toEqual(shown);
    // The listener follows a fragment as a back navigation, which skips the push.
    expect(router.getScreenHistory()).toEqual(['home']);
  });
});
