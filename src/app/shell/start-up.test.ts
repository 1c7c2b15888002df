/*
 * Checks which screen a person lands on when the splash goes, and that the start-up sequence
 * survives failing steps. Each test fills localStorage with a session, builds the app through
 * startWith, then calls the splash or start-up functions and reads the result from the page.
 * Timers are faked, so the 800 ms splash delay and the later removal of the splash are stepped
 * through by hand. Several tests replace an `enter` hook with a mock, because a second call to it
 * is what would wipe a half-filled form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppModules, freshApp, visibleScreen } from './app-page.test-helper';
import type { AppContribution } from './contribution';

/**
 * Looks the element up on each call, since the splash is removed from the page during some tests.
 */
const splash = () => document.getElementById('app-splash-screen');
/**
 * A missing element gives undefined and so counts as not shown; a `false` result does not prove
 * that the element exists.
 */
const shown = (id: string) => document.getElementById(id)?.hidden === false;

/**
 * `adjust` receives the contributions after their start-up steps have been emptied, so steps that
 * a test adds through it are kept and still run.
 */
async function startWith(
  session: Record<string, string>,
  fragment = '',
  adjust: (all: AppContribution[]) => AppContribution[] = (all) => all,
): Promise<AppModules> {
  // The session must be stored before the app is built and routed, since both the purge and the
  // first routing depend on it.
  for (const [key, value] of Object.entries(session)) localStorage.setItem(key, value);
  // Without the subsystems' own start-up steps, so nothing here reaches for the network.
  const app = await freshApp((all) =>
    adjust(all.map((contribution) => ({ ...contribution, startup: [] }))),
  );
  // The shell template does not draw the splash, so the test adds the element that the splash
  // functions look up by id.
  const element = document.createElement('div');
  element.id = 'app-splash-screen';
  document.body.append(element);
  // replaceState fires no hashchange event, so the fragment is there to be read but does not route
  // anything by itself.
  window.history.replaceState(null, '', fragment ? `#${fragment}` : '/');
  return app;
}

/** The contributions with the login screen's preparation reported to `enter`. */
const withLoginEntry = (enter: () => void) => (all: AppContribution[]) =>
  all.map((contribution) =>
    contribution.login
      ? { ...contribution, login: { ...contribution.login, enter } }
      : contribution,
  );

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('first routing when the splash goes', () => {
  // The rows cover the branches of startScreenFor. A role with its own screen goes there whatever
  // the fragment says, so a rider with #orders still gets the delivery screen. Otherwise the
  // fragment counts only if it names a screen without a role, and anything else ends at home.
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
    const setLoginRole = vi.fn();
    const app = await startWith(
      { norvik_auth: 'logged_out', norvik_role: 'doctor' },
      'orders',
      withLoginEntry(() => setLoginRole('doctor')),
    );
    app.splash.dismissSplash();
    expect(shown('app-login-screen')).toBe(true);
    expect(shown('app-main-layout')).toBe(false);
    expect(setLoginRole).toHaveBeenCalledWith('doctor');
  });

  // The tap routes and starts the fade, and the element goes 400 ms later. The further 2000 ms
  // carry the clock past the 800 ms timer set by initSplashScreen, whose dismissSplash call must
  // then stop at the `routed` flag.
  it('routes once: the later triggers only finish the fade and keep what the user typed', async () => {
    const setLoginRole = vi.fn();
    const app = await startWith({}, '', withLoginEntry(setLoginRole));
    app.splash.initSplashScreen();
    splash()?.click();
    expect(splash()?.dataset.state).toBe('dismissed');
    vi.advanceTimersByTime(400);
    expect(splash()).toBeNull();
    vi.advanceTimersByTime(2000);
    expect(setLoginRole).toHaveBeenCalledOnce();
  });

  // The single `enter` call comes from navigateTo. When the splash goes, routeFirstScreen finds
  // the target already active in a visible main layout and does not request it again.
  it('leaves a screen alone that the person has already opened', async () => {
    const resetNewRxForm = vi.fn();
    const app = await startWith({ norvik_auth: 'logged_in' }, '', (all) =>
      all.map((contribution) => ({
        ...contribution,
        screens: contribution.screens?.map((screen) =>
          screen.name === 'newrx' ? { ...screen, enter: resetNewRxForm } : screen,
        ),
      })),
    );
    // The layout is revealed by hand because routeFirstScreen treats a screen as already open only
    // while the main layout is shown.
    const main = document.getElementById('app-main-layout');
    if (main) main.hidden = false;
    app.router.navigateTo('newrx');
    app.splash.dismissSplash();
    expect(visibleScreen()).toEqual(['screen-newrx']);
    expect(resetNewRxForm).toHaveBeenCalledOnce();
  });

  // The frame is revealed directly, not through showLogin, so `enter` has not run before the
  // splash goes. showLogin then sees the form already shown and returns before calling it.
  it('leaves a login form alone that the restore showed before the splash went', async () => {
    const setLoginRole = vi.fn();
    const app = await startWith({}, '', withLoginEntry(setLoginRole));
    const login = document.getElementById('app-login-screen');
    if (login) login.hidden = false;
    app.splash.dismissSplash();
    expect(shown('app-login-screen')).toBe(true);
    expect(setLoginRole).not.toHaveBeenCalled();
  });
});

describe('initApp', () => {
  // One step throws and another returns a rejected promise, which take different paths through
  // runGuarded; the 'views' step after them must still run.
  it('skips only a failing step and still dismisses the splash 800 ms later', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const initSettingsValues = vi.fn();
    const app = await startWith({ norvik_auth: 'logged_in' }, '', (all) => [
      ...all,
      {
        name: 'steps',
        startup: [
          {
            phase: 'session',
            name: 'checkAuthState',
            run: () => {
              throw new Error('restore broke');
            },
          },
          {
            phase: 'data',
            name: 'syncDoctorCasesFromCloud',
            run: () => Promise.reject(new Error('lab offline')),
          },
          { phase: 'views', name: 'initSettingsValues', run: initSettingsValues },
        ],
      },
    ]);
    app.startUp.initApp();
    expect(error).toHaveBeenCalledWith('checkAuthState error', expect.any(Error));
    expect(initSettingsValues).toHaveBeenCalledOnce();
    expect(document.getElementById('nvk-offline-banner')).not.toBeNull();
    // Stops one millisecond short of SPLASH_MS to show that nothing dismisses the splash early;
    // the next millisecond reaches 800.
    vi.advanceTimersByTime(799);
    expect(splash()?.dataset.state).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(splash()?.dataset.state).toBe('dismissed');
    expect(visibleScreen()).toEqual(['screen-home']);
    // The rejection is logged from a promise callback, which needs the asynchronous form of timer
    // running to get its turn.
    await vi.runAllTimersAsync();
    expect(error).toHaveBeenCalledWith('syncDoctorCasesFromCloud error', expect.any(Error));
  });

  // The purge is the first load step, so the session is gone before the splash timers route. 1200
  // ms covers the 800 ms wait and the 400 ms removal.
  it('ends a doctor session whose profile the purge removed, before anything routes', async () => {
    const app = await startWith({
      norvik_auth: 'logged_in',
      norvik_role: 'doctor',
      norvik_doctor_profile: '{"name":"Dr. Meera Shah","bpCode":"BP-260901"}',
      NVK_DATA_VERSION: 'v5',
    });
    app.startUp.bootstrap();
    vi.advanceTimersByTime(1200);
    expect(shown('app-login-screen')).toBe(true);
    expect(localStorage.getItem('norvik_auth')).toBeNull();
  });

  // Compares identity with toBe: the window must hold the very functions of the app's modules, not
  // wrappers.
  it('publishes the two operations the native shell calls', async () => {
    const app = await startWith({});
    app.startUp.bootstrap();
    expect(window.navigateTo).toBe(app.router.followScreenRequest);
    expect(window.handleAppBackAction).toBe(app.back.handleAppBackAction);
  });
});
