/**
 * The screen router: one visible `screen-<name>` at a time, aliases, the role guard, the
 * screen history, entry hooks, the bars that belong to the screen and the URL fragment.
 */
import { byId, setShown } from './dom';
import { hooks } from './hooks';
import { getEffectiveRole } from './session';
import { showToast } from './toast';

export const SCREEN_ALIASES: Readonly<Record<string, string>> = {
  support: 'chat',
  rx: 'newrx',
  prescription: 'newrx',
  warranty: 'warranties',
  warrantycard: 'warranties',
  finance: 'financial',
  invoices: 'financial',
  ledger: 'financial',
  profile: 'account',
  settings: 'account',
  patientportal: 'patient',
  admin: 'home',
  adminportal: 'home',
};

const ADMIN_ALIAS_TOAST = 'Super Admin access is hosted exclusively on Zavezid Adiz Izadavad';
const ROLE_SCREENS = new Set(['patient', 'delivery', 'admin']);
/** Fragment words that the listener follows even though no screen carries their name. */
const FRAGMENT_ALIASES = new Set([
  'rx',
  'prescription',
  'finance',
  'invoices',
  'ledger',
  'profile',
  'settings',
  'warranty',
  'admin',
]);

let screenHistory: string[] = ['home'];

type ScreenListener = (name: string) => void;
const screenListeners = new Set<ScreenListener>();

/**
 * Tells a listener the name of every screen shown from now on, so that what runs for one
 * screen (a dictation, say) can end when another takes its place. Returns the unsubscribe.
 */
export function onScreenShown(listener: ScreenListener): () => void {
  screenListeners.add(listener);
  return () => screenListeners.delete(listener);
}

/** Also said by whatever takes over the page without the router, as the sign-out's login screen. */
export function announceScreen(name: string): void {
  for (const listener of [...screenListeners]) {
    try {
      listener(name);
    } catch (error) {
      console.warn('[NAV] a screen listener failed:', error);
    }
  }
}

export function getScreenHistory(): string[] {
  return [...screenHistory];
}

export function setScreenHistory(history: string[]): void {
  screenHistory = [...history];
}

/** Removes and returns the last history entry. */
export function popScreenHistory(): string | undefined {
  return screenHistory.pop();
}

export function screenElements(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#app-router > [id^="screen-"]'));
}

export function hasScreen(name: string): boolean {
  return name !== '' && byId(`screen-${name}`)?.parentElement?.id === 'app-router';
}

/** The first visible screen's name, "home" when none shows. */
export function activeScreenName(): string {
  const visible = screenElements().find((screen) => !screen.hidden);
  return visible ? visible.id.slice('screen-'.length) : 'home';
}

/** Where a request for `screenId` leads under `role`, after aliases and the role guard. */
export function resolveScreen(screenId: string, role: string): string {
  const name = SCREEN_ALIASES[screenId] ?? screenId;
  if (role === 'patient' || role === 'delivery' || role === 'admin') return role;
  return ROLE_SCREENS.has(name) ? 'home' : name;
}

export function currentFragment(): string {
  return window.location.hash.replace(/^#/, '').trim();
}

function runEntryHook(name: string): void {
  try {
    if (name === 'account') hooks.initSettingsValues?.();
    else if (name === 'newrx') hooks.resetNewRxForm?.();
    else if (name === 'aligners') hooks.enterAlignerScreen?.();
    else if (name === 'orders') hooks.enterOrdersScreen?.();
    else if (name === 'warranties') {
      hooks.autoGenerateWarrantyIfMissing?.();
      hooks.refreshAllDoctorDataViews?.();
      hooks
        .syncDoctorCasesFromCloud?.()
        ?.catch((error) => console.warn('[NAV] poll failed:', error));
    } else if (name === 'delivery') {
      hooks.renderDeliveryPortal?.()?.catch((error) => console.warn('[NAV] rider portal:', error));
    } else if (name === 'patient') hooks.renderPatientPortal?.();
  } catch (error) {
    console.error(`[NAV] entry of "${name}" failed:`, error);
  }
}

function showBarsFor(name: string): void {
  for (const tab of document.querySelectorAll<HTMLElement>('#app-bottom-nav [data-nav-tab]')) {
    if (tab.id === `nav-${name}`) tab.setAttribute('aria-current', 'page');
    else tab.removeAttribute('aria-current');
  }
  setShown(byId('app-main-header'), true);
  setShown(byId('app-bottom-nav'), name !== 'patient' && name !== 'delivery');
  setShown(byId('patient-bottom-nav'), name === 'patient');
  setShown(byId('delivery-bottom-nav'), name === 'delivery');
  setShown(byId('header-back-btn'), !['home', 'patient', 'delivery'].includes(name));
}

export function navigateTo(screenId: string, isBackNavigation = false): void {
  const role = getEffectiveRole();
  const before = getScreenHistory();
  if (screenId === 'admin' || screenId === 'adminportal') showToast(ADMIN_ALIAS_TOAST);
  const name = resolveScreen(screenId, role);

  const last = screenHistory[screenHistory.length - 1];
  if (!isBackNavigation && last !== name) screenHistory.push(name);

  for (const screen of screenElements()) screen.hidden = screen.id !== `screen-${name}`;
  announceScreen(name);
  runEntryHook(name);
  showBarsFor(name);
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' });

  if (window.location.hash !== `#${name}`) {
    try {
      window.history.replaceState(window.history.state, '', `#${name}`);
    } catch (error) {
      console.warn('[NAV] fragment not updated:', error);
    }
  }
  console.log('[NAV]', {
    target: screenId,
    shown: name,
    isBackNavigation,
    role,
    before,
    after: getScreenHistory(),
  });
}

/** Follows a fragment typed or linked by hand, without growing the history. */
export function installFragmentListener(): void {
  window.addEventListener('hashchange', () => {
    const fragment = currentFragment();
    if (fragment && (hasScreen(fragment) || FRAGMENT_ALIASES.has(fragment))) {
      navigateTo(fragment, true);
    }
  });
}
