/**
 * What the frame refuses in a list of contributions: a name given twice, where the tables it
 * builds would keep one of the two at random, and a reference to what no contribution brings,
 * which would otherwise be skipped without a word. Each check is named and says its problems.
 */
import type { AppContribution } from './contribution';
import { storeKeyProblems } from './store-keys';

type Contributions = readonly AppContribution[];

const gathered = <T>(list: Contributions, pick: (c: AppContribution) => readonly T[] | undefined) =>
  list.flatMap((contribution) => pick(contribution) ?? []);

/** Each value that occurs more than once, said once. */
function twice(what: string, values: readonly (string | number)[]): string[] {
  const repeated = new Set(values.filter((value, index) => values.indexOf(value) !== index));
  return [...repeated].map((value) => `${what} "${value}" is given twice`);
}

function unknown(what: string, wanted: readonly string[], known: readonly string[]): string[] {
  return wanted
    .filter((name) => !known.includes(name))
    .map((name) => `${what} "${name}", which no contribution brings`);
}

const screenNames = (list: Contributions) => gathered(list, (c) => c.screens).map((s) => s.name);

const namesOf = (items: readonly { name: string }[]) => items.map((item) => item.name);

const provided = (list: Contributions) => list.flatMap((c) => Object.keys(c.services ?? {}));

export const contributionChecks: Record<string, (list: Contributions) => string[]> = {
  contributions: (list) => twice('contribution', namesOf(list)),
  // An alias may take a role screen's name: it says where that screen went for every other role.
  screens: (list) => {
    const screens = gathered(list, (c) => c.screens);
    const roleScreens = screens
      .filter((screen) => screen.role)
      .map((screen): string => screen.name);
    const aliases = screens.flatMap((screen) => [
      ...(screen.aliases ?? []),
      ...(screen.fragmentAliases ?? []),
    ]);
    return twice('screen name', [
      ...screenNames(list),
      ...aliases.filter((alias) => !roleScreens.includes(alias)),
    ]);
  },
  tabs: (list) => [
    ...twice(
      'tab order',
      gathered(list, (c) => c.screens).flatMap((screen) => (screen.tab ? [screen.tab.order] : [])),
    ),
    ...gathered(list, (c) => c.bars).flatMap((bar) =>
      twice(
        `tab of the bar "${bar.id}"`,
        bar.tabs.map((tab) => tab.key),
      ),
    ),
  ],
  bars: (list) =>
    twice(
      'bar',
      gathered(list, (c) => c.bars).map((bar) => bar.id),
    ),
  dialogs: (list) => {
    const dialogs = gathered(list, (c) => c.dialogs);
    const groups = [...new Set(dialogs.map((dialog) => dialog.screen))];
    return [
      ...twice(
        'dialog',
        dialogs.map((dialog) => dialog.id),
      ),
      ...groups.flatMap((screen) =>
        twice(
          'dialog order',
          dialogs.filter((dialog) => dialog.screen === screen).map((dialog) => dialog.order),
        ),
      ),
    ];
  },
  steps: (list) => twice('start-up step', namesOf(gathered(list, (c) => c.startup))),
  listeners: (list) => [
    ...twice('data listener', namesOf(gathered(list, (c) => c.dataListeners))),
    ...twice('profile listener', namesOf(gathered(list, (c) => c.profileListeners))),
    ...twice('registry listener', namesOf(gathered(list, (c) => c.registryListeners))),
    ...twice('delivery listener', namesOf(gathered(list, (c) => c.caseDeliveredListeners))),
    ...twice('notice listener', namesOf(gathered(list, (c) => c.noticeListeners))),
    ...twice('session listener', namesOf(gathered(list, (c) => c.doctorSessionListeners))),
    ...twice('cloud node reader', namesOf(gathered(list, (c) => c.cloudNodes))),
  ],
  services: (list) => [
    ...twice('service', provided(list)),
    ...unknown(
      'a contribution needs the service',
      gathered(list, (c) => c.needs),
      provided(list),
    ),
  ],
  storeKeys: storeKeyProblems,
  references: (list) => [
    ...unknown(
      'a screen shows the bar',
      gathered(list, (c) => c.screens).flatMap((screen) => (screen.bar ? [screen.bar] : [])),
      gathered(list, (c) => c.bars).map((bar) => bar.id),
    ),
    ...unknown(
      'a dialog belongs to the screen',
      gathered(list, (c) => c.dialogs).flatMap((dialog) => (dialog.screen ? [dialog.screen] : [])),
      screenNames(list),
    ),
    ...unknown(
      'a card is put on the screen',
      gathered(list, (c) => c.screenCards).map((card) => card.screen),
      screenNames(list),
    ),
  ],
};

/** Every problem of the list, each led by the name of the check that found it. */
export const contributionProblems = (list: Contributions): string[] =>
  Object.entries(contributionChecks).flatMap(([name, check]) =>
    check(list).map((problem) => `${name}: ${problem}`),
  );
