/**
 * The contributions the app runs with, installed once by `main.ts` before the page is drawn,
 * and the tables the frame reads from them.
 */
import type {
  AppContribution,
  AppServices,
  AvatarMenuContribution,
  BottomBarContribution,
  CaseDeliveredListener,
  CloudNodeReader,
  DataListener,
  DialogContribution,
  DoctorSessionListener,
  HomeContribution,
  NoticeListener,
  ProfileListener,
  RegistryListener,
  ScreenCardContribution,
  ScreenContribution,
  StartupPhase,
  StartupStep,
  StoreKeyDeclaration,
} from './contribution';
import { contributionProblems } from './contribution-checks';

let installed: readonly AppContribution[] = [];

/** The services of every installed contribution; a member no one provides is absent. */
export const services: Partial<AppServices> = {};

/**
 * Where the frame checks the list it installs: a development build and every test. What only
 * the checks and the tests read (a contribution's `needs`, a store key's `owner`) is given under
 * it, so a published build, which checks nothing, ships none of it.
 */
export const CONTRIBUTIONS_CHECKED = import.meta.env.DEV || import.meta.env.MODE === 'test';

/**
 * A list that does not fit together stops a development build and every test at once. A
 * published app installs what it was built and tested with unchecked, so the checks stay out
 * of its first load.
 */
export function installContributions(contributions: readonly AppContribution[]): void {
  if (CONTRIBUTIONS_CHECKED) {
    const problems = contributionProblems(contributions);
    if (problems.length > 0) {
      throw new Error(`[Frame] the contributions do not fit together:\n${problems.join('\n')}`);
    }
  }
  installed = [...contributions];
  for (const key of Object.keys(services)) delete services[key as keyof AppServices];
  for (const contribution of installed) Object.assign(services, contribution.services);
}

export function installedContributions(): readonly AppContribution[] {
  return installed;
}

const gathered = <T>(pick: (contribution: AppContribution) => readonly T[] | undefined): T[] =>
  installed.flatMap((contribution) => pick(contribution) ?? []);

const byOrder = <T extends { order: number }>(items: T[]): T[] =>
  items.sort((a, b) => a.order - b.order);

export const contributedScreens = (): ScreenContribution[] => gathered((c) => c.screens);

export function contributedScreen(name: string): ScreenContribution | undefined {
  return contributedScreens().find((screen) => screen.name === name);
}

/** The screen of a role that has one of its own. */
export function roleScreen(role: string): ScreenContribution | undefined {
  return contributedScreens().find((screen) => screen.role === role);
}

export const contributedBars = (): BottomBarContribution[] => gathered((c) => c.bars);

export const backClosableDialogs = (): DialogContribution[] =>
  byOrder(gathered((c) => c.dialogs).filter((dialog) => !dialog.screen));

export const screenDialogs = (screen: string): DialogContribution[] =>
  byOrder(gathered((c) => c.dialogs).filter((dialog) => dialog.screen === screen));

export const startupSteps = (phase: StartupPhase): StartupStep[] =>
  gathered((c) => c.startup).filter((step) => step.phase === phase);

export const dataListeners = (): DataListener[] => gathered((c) => c.dataListeners);

export const caseDeliveredListeners = (): CaseDeliveredListener[] =>
  gathered((c) => c.caseDeliveredListeners);

export const registryListeners = (): RegistryListener[] => gathered((c) => c.registryListeners);

export const noticeListeners = (): NoticeListener[] => gathered((c) => c.noticeListeners);

export const profileListeners = (): ProfileListener[] => gathered((c) => c.profileListeners);

export const doctorSessionListeners = (): DoctorSessionListener[] =>
  gathered((c) => c.doctorSessionListeners);

export const cloudNodeReaders = (): CloudNodeReader[] => gathered((c) => c.cloudNodes);

export function avatarMenuItems(role: string): AvatarMenuContribution[] {
  const all = gathered((c) => c.avatarMenu);
  const own = all.filter((entry) => entry.role === role);
  return byOrder(own.length > 0 ? own : all.filter((entry) => entry.role === 'doctor'));
}

export const homeParts = (place: HomeContribution['place']): HomeContribution[] =>
  byOrder(gathered((c) => c.home).filter((part) => part.place === place));

/** The cards other subsystems put on the named screen. */
export const screenCards = (screen: string): ScreenCardContribution[] =>
  byOrder(gathered((c) => c.screenCards).filter((card) => card.screen === screen));

export const declaredStoreKeys = (): StoreKeyDeclaration[] => gathered((c) => c.storeKeys);
