/*
 * Drives the app's start on a page from `freshApp` under fake timers: first the routing that
 * happens when the splash goes, then `initApp` and `bootstrap` as a whole. A test seeds the stored
 * session and the URL fragment through `startWith`, registers the hooks it wants to watch or
 * break, and moves the clock by hand. Results are read from which screens are visible, from the
 * splash's `data-state` and from the hook calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppModules, freshApp, visibleScreen } from './test-page';

const splash = () => document.getElementById('app-splash-screen');
/**
 * A missing element gives undefined and so counts as not shown.
 */
const shown = (id: string) => document.getElementById(id)?.hidden === false;

/**
 * The session is stored before `freshApp`, so whatever reads it during set-up finds it. The splash
 * and the fragment come afterwards; `replaceState` fires no `hashchange`, so setting the fragment
 * does not itself start any navigation.
 */
async function startWith(session: Record<string, string>, fragment = ''): Promise<AppModules> {
  for (const [key, value] of Object.entries(session)) localStorage.setItem(key, value);
  const app = await freshApp();
  const element = document.createElement('div');
  element.id = 'app-splash-screen';
  document.body.append(element);
  window.history.replaceState(null, '', fragment ? `#${fragment}` : '/');
  return app;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('first routing when the splash goes', () => {
  // For a patient or a rider the role decides and the fragment is ignored, which is why '#orders'
  // still leads a rider to the delivery screen. For others the fragment counts: 'admin' needs the
  // admin role, and a name without a screen falls back to home.
  it.each([
    [
      'a doctor with #orders',
      { norvik_auth: 'logged_in', norvik_role: 'doctor' },
      'orders',
      'screen-orders',
    ],
    ['a doctor with #admin', { norvik_auth: 'logged_in' }, 'admin', 'screen-home'],
    ['a doctor with an unknown fragment', { norvik_auth: 'logged_in' }, 'nowhere', 'screen-home'],
    [
      'a rider with #orders',
      { norvik_auth: 'logged_in', norvik_role: 'delivery' },
      'orders',
      'screen-delivery',
    ],
    ['a patient', { norvik_auth: 'logged_in', norvik_role: 'patient' }, '', 'screen-patient'],
  ])('%s sees %s', async (_case, session, fragment, screen) => {
    const app = await startWith(session, fragment);
    app.splash.dismissSplash();
    expect(shown('app-main-layout')).toBe(true);
    expect(shown('app-login-screen')).toBe(false);
    expect(visibleScreen()).toEqual([screen]);
  });

  it('shows the login screen on the doctor tab without a session, whatever the fragment', async () => {
    const app = await startWith({ norvik_auth: 'logged_out', norvik_role: 'doctor' }, 'orders');
    const setLoginRole = vi.fn();
    app.hooks.registerHooks({ setLoginRole });
    app.splash.dismissSplash();
    expect(shown('app-login-screen')).toBe(true);
    expect(shown('app-main-layout')).toBe(false);
    expect(setLoginRole).toHaveBeenCalledWith('doctor');
  });

  it('routes once: the later triggers only finish the fade and keep what the user typed', async () => {
    const app = await startWith({});
    const setLoginRole = vi.fn();
    app.hooks.registerHooks({ setLoginRole });
    // Installs the click listener and an 800 ms timer, both of which call `dismissSplash`.
    app.splash.initSplashScreen();
    splash()?.click();
    expect(splash()?.dataset.state).toBe('dismissed');
    // The click came at 0 ms and the faded splash is removed 400 ms later.
    vi.advanceTimersByTime(400);
    expect(splash()).toBeNull();
    // The 800 ms timer fires within this stretch and calls `dismissSplash` again; the single
    // `setLoginRole` call shows that it did not route a second time.
    vi.advanceTimersByTime(2000);
    expect(setLoginRole).toHaveBeenCalledOnce();
  });

  it('leaves a screen alone that the person has already opened', async () => {
    const app = await startWith({ norvik_auth: 'logged_in' });
    const resetNewRxForm = vi.fn();
    app.hooks.registerHooks({ resetNewRxForm });
    const main = document.getElementById('app-main-layout');
    // The layout must be visible as well as the right screen active before the splash treats the
    // person as already there, so the test shows it by hand.
    if (main) main.hidden = false;
    app.router.navigateTo('newrx');
    app.splash.dismissSplash();
    expect(visibleScreen()).toEqual(['screen-newrx']);
    // The one call comes from `navigateTo` above. A second would mean the splash had opened the
    // screen again and cleared a form in progress.
    expect(resetNewRxForm).toHaveBeenCalledOnce();
  });

  it('leaves a login form alone that the restore showed before the splash went', async () => {
    const app = await startWith({});
    const setLoginRole = vi.fn();
    app.hooks.registerHooks({ setLoginRole });
    const login = document.getElementById('app-login-screen');
    // A visible login form tells the splash that a restore got there first, so it must not choose
    // the role tab again.
    if (login) login.hidden = false;
    app.splash.dismissSplash();
    expect(shown('app-login-screen')).toBe(true);
    expect(setLoginRole).not.toHaveBeenCalled();
  });
});

describe('initApp', () => {
  it('skips only a failing step and still dismisses the splash 800 ms later', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = await startWith({ norvik_auth: 'logged_in' });
    const initSettingsValues = vi.fn();
    // One hook throws and another returns a promise that rejects, the two ways in which a step can
    // fail.
    app.hooks.registerHooks({
      checkAuthState: () => {
        throw new Error('restore broke');
      },
      syncDoctorCasesFromCloud: () => Promise.reject(new Error('lab offline')),
      initSettingsValues,
    });
    app.startUp.initApp();
    expect(error).toHaveBeenCalledWith('checkAuthState error', expect.any(Error));
    // This step stands after both failing ones in the list, so its call proves that the run went
    // on.
    expect(initSettingsValues).toHaveBeenCalledOnce();
    expect(document.getElementById('nvk-offline-banner')).not.toBeNull();
    // At 799 ms nothing has touched the splash; at 800 ms it is marked dismissed and home is
    // routed to.
    vi.advanceTimersByTime(799);
    expect(splash()?.dataset.state).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(splash()?.dataset.state).toBe('dismissed');
    expect(visibleScreen()).toEqual(['screen-home']);
    // The rejection handler runs only once the test yields, so the async variant is needed before
    // looking for its log entry.
    await vi.runAllTimersAsync();
    expect(error).toHaveBeenCalledWith('syncDoctorCasesFromCloud error', expect.any(Error));
  });

  it('ends a doctor session whose profile the purge removed, before anything routes', async () => {
    const app = await startWith({
      norvik_auth: 'logged_in',
      norvik_role: 'doctor',
      norvik_doctor_profile: '{"name":"Dr. Meera Shah","bpCode":"BP-260901"}',
      NVK_DATA_VERSION: 'v5',
    });
    // The purge is the first load step and routing waits for the splash, so the session is judged
    // after the profile has gone.
    app.startUp.bootstrap();
    // Goes well past the 800 ms at which the splash routes.
    vi.advanceTimersByTime(1200);
    expect(shown('app-login-screen')).toBe(true);
    expect(localStorage.getItem('norvik_auth')).toBeNull();
  });

  it('publishes the two operations the native shell calls', async () => {
    const app = await startWith({});
    app.startUp.bootstrap();
    // `toBe` requires the very same functions, not wrappers around them.
    expect(window.navigateTo).toBe(app.router.navigateTo);
    expect(window.handleAppBackAction).toBe(app.back.handleAppBackAction);
  });
});
