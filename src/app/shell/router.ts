/**
 * The screen router: one visible `screen-<name>` at a time, aliases, the role guard, the
 * screen history, entry hooks, the bars that belong to the screen and the URL fragment.
 */

import { getEffectiveRole } from '../data/session';
import { byId, setShown } from '../view/dom';
import { showToast } from '../view/toast';
import type { ScreenContribution, ScreenName } from './contribution';
import { contributedScreen, contributedScreens, roleScreen } from './frame';
import { DOCTOR_BAR_ID, showBottomBar } from './shell';

/** The screen an alias leads to, and the contribution that owns the alias. */
function aliasOwner(word: string): ScreenContribution | undefined {
  return contributedScreens().find(
    (screen) => screen.aliases?.includes(word) || screen.fragmentAliases?.includes(word),
  );
}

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

/**
 * Where a request for `screenId` leads under `role`, after aliases and the role guard. A name
 * no screen has leads home, rather than to a page with every screen hidden.
 */
export function resolveScreen(screenId: string, role: string): ScreenName {
  const screen = contributedScreen(aliasOwner(screenId)?.name ?? screenId);
  if (!screen) console.warn(`[NAV] no screen is called "${screenId}"; home is shown`);
  const own = roleScreen(role);
  if (own) return own.name;
  return screen && !screen.role ? screen.name : 'home';
}

export function currentFragment(): string {
  return window.location.hash.replace(/^#/, '').trim();
}

function runEntryStep(name: string): void {
  try {
    contributedScreen(name)?.enter?.();
  } catch (error) {
    console.error(`[NAV] entry of "${name}" failed:`, error);
  }
}

function showBarsFor(name: string): void {
  const screen = contributedScreen(name);
  const bar = screen?.bar === undefined ? DOCTOR_BAR_ID : screen.bar;
  for (const tab of document.querySelectorAll<HTMLElement>(`#${DOCTOR_BAR_ID} [data-nav-tab]`)) {
    if (tab.id === `nav-${name}`) tab.setAttribute('aria-current', 'page');
    else tab.removeAttribute('aria-current');
  }
  setShown(byId('app-main-header'), true);
  showBottomBar(bar);
  setShown(byId('header-back-btn'), name !== 'home' && screen?.backButton !== false);
}

export function navigateTo(screen: ScreenName, isBackNavigation = false): void {
  followScreenRequest(screen, isBackNavigation);
}

/** A screen asked for by a name from outside the code: a fragment, the history, the shell. */
export function followScreenRequest(screenId: string, isBackNavigation = false): void {
  const role = getEffectiveRole();
  const before = getScreenHistory();
  const name = resolveScreen(screenId, role);
  // The notice tells where the asked-for screen went; a role that has that screen is shown it.
  const owner = aliasOwner(screenId);
  if (owner?.aliasNotice && owner.name === name) showToast(owner.aliasNotice);

  const last = screenHistory[screenHistory.length - 1];
  if (!isBackNavigation && last !== name) screenHistory.push(name);

  for (const screen of screenElements()) screen.hidden = screen.id !== `screen-${name}`;
  announceScreen(name);
  runEntryStep(name);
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
    const followed = contributedScreens().some((screen) =>
      screen.fragmentAliases?.includes(fragment),
    );
    if (fragment && (hasScreen(fragment) || followed)) {
      followScreenRequest(fragment, true);
    }
  });
}
