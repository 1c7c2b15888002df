/*
 * Checks how a stored session is restored at start and how it is ended, reading the outcome from
 * the page, `localStorage` and the router's history. `startWith` seeds the storage, builds the
 * page and sets the address fragment; the restore and sign-out tests then call `checkAuthState`
 * themselves, and the tab test works on the login screen directly. The tests share `app`, which
 * `startWith` replaces, so each test must call it before touching `app`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AccountsModules,
  freshAccountsPage,
  shown,
  textOf,
} from './accounts-page.test-helper';

let app: AccountsModules;

/**
 * The storage is filled before the page is built, so code that reads it while loading already sees
 * the session. `replaceState` fires no `hashchange`, which leaves the fragment for
 * `checkAuthState` to pick up, and an empty fragment sets `/` to drop one left by an earlier case.
 */
async function startWith(session: Record<string, string>, fragment = '') {
  for (const [key, value] of Object.entries(session)) localStorage.setItem(key, value);
  app = await freshAccountsPage();
  window.history.replaceState(null, '', fragment ? `#${fragment}` : '/');
}

/**
 * Returns a list rather than one id, so comparing it with `[screen]` also fails when a second
 * screen is left showing.
 */
const visibleScreen = () =>
  [...document.querySelectorAll<HTMLElement>('#app-router > [id^="screen-"]')]
    .filter((screen) => !screen.hidden)
    .map((screen) => screen.id);

/** Shown with every element around it: a bar inside the hidden main layout is out of sight. */
const inSight = (id: string) =>
  (document.getElementById(id) as HTMLElement).closest('[hidden]') === null;

// `console.error` stays live: `handleLogout` catches a failing step and only logs it, so that
// output is the trace of it.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('restoring the session at start', () => {
  // Columns are case, stored role, fragment, visible screen and history. `rx` passes
  // `restoredDoctorScreen` unchanged and ends as `newrx` on top of `home`, while `nowhere` falls
  // back to `home`. A patient or rider gets a history of one entry, so there is no doctor's `home`
  // beneath it to go back to.
  it.each([
    ['a doctor with #rx', { norvik_role: 'doctor' }, 'rx', 'screen-newrx', ['home', 'newrx']],
    [
      'a doctor with an unknown fragment',
      { norvik_role: 'doctor' },
      'nowhere',
      'screen-home',
      ['home'],
    ],
    ['a flag without a role', {}, '', 'screen-home', ['home']],
    [
      'a patient, whatever the fragment',
      { norvik_role: 'patient' },
      'orders',
      'screen-patient',
      ['patient'],
    ],
    ['a rider', { norvik_role: 'delivery' }, '', 'screen-delivery', ['delivery']],
  ])('opens %s on its screen', async (_case, role, fragment, screen, history) => {
    await startWith({ norvik_auth: 'logged_in', ...role }, fragment);
    app.sessionRestore.checkAuthState();
    expect(shown('app-main-layout')).toBe(true);
    expect(shown('app-login-screen')).toBe(false);
    expect(visibleScreen()).toEqual([screen]);
    expect(app.router.getScreenHistory()).toEqual(history);
    // Only a doctor's session has the subsystems fetch what the doctor will look at.
    const doctorScreen = !['screen-patient', 'screen-delivery'].includes(screen);
    // For a patient or rider `checkAuthState` returns before `announceDoctorSession`, hence 0. A
    // flag without a role continues as a doctor and counts 1.
    expect(app.doctorSessionBegan).toHaveBeenCalledTimes(doctorScreen ? 1 : 0);
  });

  it('shows the login screen on the doctor tab when signed out', async () => {
    await startWith({ norvik_auth: 'logged_out', norvik_role: 'patient' });
    // Leaves the doctor tab first, so the badge checked below proves a reset and not just the
    // initial state.
    app.loginScreen.setLoginRole('patient');
    app.sessionRestore.checkAuthState();
    expect(shown('app-login-screen')).toBe(true);
    expect(shown('app-main-layout')).toBe(false);
    expect(textOf('login-role-badge')).toBe('Doctor Portal');
  });
});

describe('signing out', () => {
  it('ends the session, keeps every record and closes what was open', async () => {
    // Mixes keys that belong to the session with two records, the cases and the registry, that
    // must outlive it.
    await startWith({
      norvik_auth: 'logged_in',
      norvik_role: 'delivery',
      nvk_active_rider: '{"id":"DLV-01"}',
      nvk_active_patient: '{}',
      norvik_doctor_profile: '{"bpCode":"BP-260900"}',
      NVK_CASES_BP_260900: '[{"jobNo":"1"}]',
      NVK_DOCTORS_REGISTRY: '[]',
    });
    app.sessionRestore.checkAuthState();
    document.getElementById('modal-pending-approval')?.removeAttribute('hidden');
    (document.getElementById('login-bp-code') as HTMLInputElement).value = 'typed';
    const screensShown: string[] = [];
    // Registered after the restore, so the rider's own screen is not in the list and `login` must
    // be the single entry.
    app.router.onScreenShown((name) => screensShown.push(name));
    app.sessionRestore.handleLogout();
    expect(screensShown, 'what runs for a screen, a dictation say, learns it was left').toEqual([
      'login',
    ]);
    expect(localStorage.getItem('norvik_auth')).toBe('logged_out');
    for (const key of [
      'norvik_role',
      'nvk_active_rider',
      'nvk_active_patient',
      'norvik_doctor_profile',
    ]) {
      expect(localStorage.getItem(key), key).toBeNull();
    }
    // Compared as exact text, so rewriting the record fails as well as removing it.
    expect(localStorage.getItem('NVK_CASES_BP_260900')).toBe('[{"jobNo":"1"}]');
    expect(localStorage.getItem('NVK_DOCTORS_REGISTRY')).toBe('[]');
    expect(app.session.getCurrentAuthRole()).toBe('guest');
    expect(shown('app-login-screen')).toBe(true);
    expect(shown('app-main-layout')).toBe(false);
    expect(inSight('delivery-bottom-nav'), 'the rider bar').toBe(false);
    expect(shown('modal-pending-approval')).toBe(false);
    expect((document.getElementById('login-bp-code') as HTMLInputElement).value).toBe('');
    expect(textOf('toast-text')).toBe('You have been signed out.');
  });
});

describe('the login tabs', () => {
  it('rewrites the screen for each role, empties the fields and keeps the eye', async () => {
    await startWith({});
    app.loginScreen.toggleLoginPassword();
    (document.getElementById('login-bp-code') as HTMLInputElement).value = 'typed';
    // The eye, the typed text and the error are all set before the tab changes, so the checks
    // below can tell what was reset from what was kept.
    app.loginScreen.showLoginError('Wrong');
    app.loginScreen.setLoginRole('delivery');
    expect(
      ['login-role-badge', 'btn-login-submit-label', 'login-subaction-text'].map(textOf),
    ).toEqual([
      'Field Delivery Logistics',
      'Sign In as Delivery Rider',
      'NORVIK LAB • Field Logistics',
    ]);
    const identifier = document.getElementById('login-bp-code') as HTMLInputElement;
    expect([identifier.value, identifier.placeholder]).toEqual(['', 'Rider ID']);
    expect(shown('login-error-alert')).toBe(false);
    expect(shown('login-subaction-btn')).toBe(false);
    expect((document.getElementById('login-password') as HTMLInputElement).type).toBe('text');
    // An unknown role falls back to the doctor's texts, and the sub-action hidden for the rider is
    // filled again.
    app.loginScreen.setLoginRole('anything');
    expect(textOf('login-role-badge')).toBe('Doctor Portal');
    expect(textOf('login-subaction-btn')).toBe('Create Account');
  });
});
