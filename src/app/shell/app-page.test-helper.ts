/** Test helper: a fresh page with the app shell and fresh module state for each test. */
import { vi } from 'vitest';
import type { AppContribution } from './contribution';

export interface AppModules {
  router: typeof import('./router');
  back: typeof import('./back');
  frame: typeof import('./frame');
  toast: typeof import('../view/toast');
  profile: typeof import('../data/profile');
  profileView: typeof import('./profile-view');
  splash: typeof import('./splash');
  startUp: typeof import('./start-up');
}

/** Every subsystem's contribution, fresh, in the order the app hands them to the frame. */
export async function appContributions(): Promise<AppContribution[]> {
  return [...(await import('../../contributions')).contributions];
}

/**
 * The page as the app draws it, from fresh modules. `adjust` may change the list of
 * contributions first, to stand in for a subsystem or add one.
 */
export async function freshApp(
  adjust: (contributions: AppContribution[]) => AppContribution[] = (all) => all,
): Promise<AppModules> {
  vi.resetModules();
  document.body.replaceChildren();
  window.history.replaceState(null, '', '/');
  const root = document.createElement('div');
  document.body.append(root);
  const [shell, router, back, frame, toast, profile, profileView, splash, startUp] =
    await Promise.all([
      import('./shell-view'),
      import('./router'),
      import('./back'),
      import('./frame'),
      import('../view/toast'),
      import('../data/profile'),
      import('./profile-view'),
      import('./splash'),
      import('./start-up'),
    ]);
  frame.installContributions(adjust(await appContributions()));
  shell.renderShell(root);
  return { router, back, frame, toast, profile, profileView, splash, startUp };
}

export const visibleScreen = () =>
  Array.from(document.querySelectorAll<HTMLElement>('#app-router > [id^="screen-"]'))
    .filter((screen) => !screen.hidden)
    .map((screen) => screen.id);

export const toastText = () => document.getElementById('toast-text')?.textContent ?? '';

/** Makes the device store refuse every write, as a full store does; reads still work. */
export function refuseStoreWrites(): void {
  const real = window.localStorage;
  const refusing: Storage = {
    getItem: (key) => real.getItem(key),
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
    removeItem: (key) => real.removeItem(key),
    key: (index) => real.key(index),
    clear: () => real.clear(),
    get length() {
      return real.length;
    },
  };
  vi.spyOn(window, 'localStorage', 'get').mockReturnValue(refusing);
}

/** A page of nothing but empty elements with these ids, for a module that draws into them. */
export function pageWithElements(...ids: string[]): void {
  document.body.replaceChildren(
    ...ids.map((id) => Object.assign(document.createElement('div'), { id })),
  );
}

/** Gives the role screens the `openTab` their portals will have, reporting to `opened`. */
export const withRoleTabs =
  (opened: (role: string, tab?: string) => void) => (all: AppContribution[]) =>
    all.map((contribution) => ({
      ...contribution,
      screens: contribution.screens?.map((screen) =>
        screen.role
          ? { ...screen, openTab: (tab?: string) => opened(screen.role as string, tab) }
          : screen,
      ),
    }));
