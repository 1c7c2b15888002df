/*
 * Checks the rules that let the subsystems' contributions be put together: names, ids and places
 * must not collide, and what one refers to another must bring. Small made-up lists, built on
 * `base`, each break one rule, while the app's real list must pass them all. A second part reads
 * the source folders as text and compares the services called there with the declared `needs`. The
 * last part loads the frame itself, to show that a list that does not fit stops a test but is
 * installed unchecked in a published app.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contributions } from '../../contributions';
import type { AppContribution, ScreenName } from './contribution';
import { contributionProblems } from './contribution-checks';

const noop = () => {};
const template = () => html``;
/**
 * The cast gets a misspelt name past the type check, so that the check at run time can be tried on
 * it.
 */
const mistyped = (name: string) => name as ScreenName;

/** Two subsystems that fit together: a screen with a tab, a bar, dialogs, a card, a service. */
const base: AppContribution[] = [
  {
    name: 'app',
    screens: [{ name: 'home', tab: { label: 'Home', icon: 'home', order: 10 } }],
    dialogs: [{ id: 'modal-force-update', order: 0 }],
    needs: ['open3dModal'],
  },
  {
    name: 'portals',
    screens: [
      { name: 'orders', aliases: ['rx'], tab: { label: 'Orders', icon: 'assignment', order: 20 } },
      { name: 'delivery', role: 'delivery', bar: 'delivery-bottom-nav' },
    ],
    bars: [
      {
        id: 'delivery-bottom-nav',
        tabIdPrefix: 'nav-dlv-',
        tabs: [{ key: 'deliveries', label: 'Deliveries', icon: 'local_shipping' }],
      },
    ],
    dialogs: [
      { id: 'modal-a', order: 10 },
      // The same place in another screen's order is no collision.
      { id: 'modal-b', order: 10, screen: 'delivery' },
    ],
    screenCards: [{ screen: 'home', order: 10, template }],
    services: { open3dModal: noop },
  },
];

/**
 * Makes a new list each time and leaves `base` as it is, so the cases cannot affect one another.
 */
const adding = (extra: AppContribution) => [...base, extra];

/**
 * The key is the same whatever the name, so two of these with different names collide on the store
 * key and on nothing else.
 */
const bankKeyOf = (name: string): AppContribution => ({
  name,
  storeKeys: [
    {
      key: 'NVK_BANK_CONFIG',
      owner: `${name}/bank.ts`,
      store: 'local',
      purge: 'keep',
      testDataReset: 'keep',
    },
  ],
});

describe('contributionProblems', () => {
  it('finds nothing in the list the app runs with', () => {
    // A failure here prints the problems themselves, which tells which contribution to mend.
    expect(contributionProblems(contributions)).toEqual([]);
  });

  it('finds nothing in a list that fits, even an alias naming a role screen', () => {
    // The screen `delivery` in `base` has a role, and an alias may repeat such a name. A name
    // without a role may not be repeated, as the `orders` case in the table below shows.
    const aliased = adding({ name: 'extra', screens: [{ name: 'chat', aliases: ['delivery'] }] });
    expect(contributionProblems(aliased)).toEqual([]);
  });

  // Each row holds a title, a list and the one problem expected. A row must break a single rule,
  // so its other values keep clear of `base`: the repeated `modal-a` takes order 50, because order
  // 10 would collide as well and add a second problem.
  it.each<[string, AppContribution[], string]>([
    [
      'a dialog on a mistyped screen',
      adding({ name: 'x', dialogs: [{ id: 'modal-x', order: 50, screen: mistyped('ordrs') }] }),
      'references: a dialog belongs to the screen "ordrs", which no contribution brings',
    ],
    [
      'a card on a mistyped screen',
      adding({ name: 'x', screenCards: [{ screen: mistyped('acount'), order: 1, template }] }),
      'references: a card is put on the screen "acount", which no contribution brings',
    ],
    [
      'a screen with a bar no one brings',
      adding({ name: 'x', screens: [{ name: 'patient', bar: 'patient-bottom-nav' }] }),
      'references: a screen shows the bar "patient-bottom-nav", which no contribution brings',
    ],
    [
      'a duplicate dialog id',
      adding({ name: 'x', dialogs: [{ id: 'modal-a', order: 50 }] }),
      'dialogs: dialog "modal-a" is given twice',
    ],
    [
      'two dialogs at one place of the back order',
      adding({ name: 'x', dialogs: [{ id: 'modal-x', order: 0 }] }),
      'dialogs: dialog order "0" is given twice',
    ],
    [
      'a screen name given twice',
      adding({ name: 'x', screens: [{ name: 'orders' }] }),
      'screens: screen name "orders" is given twice',
    ],
    [
      "an alias that is another screen's name",
      adding({ name: 'x', screens: [{ name: 'chat', fragmentAliases: ['orders'] }] }),
      'screens: screen name "orders" is given twice',
    ],
    [
      "an alias that is another screen's alias",
      adding({ name: 'x', screens: [{ name: 'chat', aliases: ['rx'] }] }),
      'screens: screen name "rx" is given twice',
    ],
    [
      'two tabs at one place of the doctor’s bar',
      adding({
        name: 'x',
        screens: [{ name: 'chat', tab: { label: 'C', icon: 'home', order: 20 } }],
      }),
      'tabs: tab order "20" is given twice',
    ],
    [
      'a tab key given twice on a bar',
      adding({
        name: 'x',
        bars: [
          {
            id: 'patient-bottom-nav',
            tabIdPrefix: 'nav-pat-',
            tabs: [
              { key: 'rx', label: 'Rx', icon: 'home' },
              { key: 'rx', label: 'Rx', icon: 'home' },
            ],
          },
        ],
      }),
      'tabs: tab of the bar "patient-bottom-nav" "rx" is given twice',
    ],
    [
      'a bar id given twice',
      adding({ name: 'x', bars: [{ id: 'delivery-bottom-nav', tabIdPrefix: 'x-', tabs: [] }] }),
      'bars: bar "delivery-bottom-nav" is given twice',
    ],
    [
      'a contribution name given twice',
      adding({ name: 'portals' }),
      'contributions: contribution "portals" is given twice',
    ],
    [
      'a service provided twice',
      adding({ name: 'x', services: { open3dModal: noop } }),
      'services: service "open3dModal" is given twice',
    ],
    [
      'a service no one provides',
      adding({ name: 'x', needs: ['close3dModal'] }),
      'services: a contribution needs the service "close3dModal", which no contribution brings',
    ],
    [
      'a start-up step name given twice',
      adding({
        name: 'x',
        startup: [
          { phase: 'load', name: 'poll', run: noop },
          { phase: 'ready', name: 'poll', run: noop },
        ],
      }),
      'steps: start-up step "poll" is given twice',
    ],
    [
      'a session listener name given twice',
      adding({
        name: 'x',
        doctorSessionListeners: [
          { name: 'fetchAhead', run: noop },
          { name: 'fetchAhead', run: noop },
        ],
      }),
      'listeners: session listener "fetchAhead" is given twice',
    ],
    [
      'a store key declared twice',
      [bankKeyOf('billing'), bankKeyOf('x')],
      'storeKeys: store key NVK_BANK_CONFIG of billing is declared again by x',
    ],
  ])('refuses %s', (_, list, problem) => {
    // Compares the whole list, so a further problem fails the case just as a missing one does.
    expect(contributionProblems(list)).toEqual([problem]);
  });
});

/**
 * Two folders up from this one, the root under which each subsystem has its folder.
 */
const SRC = join(dirname(fileURLToPath(import.meta.url)), '../..');

/** The services the code of a subsystem's folder calls, as `services.name`. */
function servicesCalledIn(folder: string): string[] {
  // Reads subfolders too. Tests and their helpers are left out, since a service used only there is
  // no need of the subsystem: `back.ts` is read, `back.test.ts` and `app-page.test-helper.ts` are
  // not.
  const files = readdirSync(join(SRC, folder), { recursive: true, encoding: 'utf8' }).filter(
    (file) => file.endsWith('.ts') && !/\.test(-helper)?\.ts$/.test(file),
  );
  // Works on the text alone: `services.open3dModal?.()` gives `open3dModal`, and spaces or a line
  // break around the dot are allowed. A service taken out of `services` by destructuring would not
  // be counted, so calls have to be written in the dotted form.
  const calls = files.flatMap((file) =>
    [...readFileSync(join(SRC, folder, file), 'utf8').matchAll(/\bservices\s*\.\s*(\w+)/g)].map(
      (call) => call[1] as string,
    ),
  );
  // Several calls of one service count once, and sorting makes the order of files and calls
  // irrelevant.
  return [...new Set(calls)].sort();
}

describe('needs', () => {
  // The contribution's name doubles as its folder's name under the source root, so renaming one
  // without the other breaks this test.
  it.each(contributions.map((contribution) => [contribution.name, contribution] as const))(
    'of %s name exactly the services its folder calls',
    (name, contribution) => {
      // Holds in both directions: a call without a declared need fails, and so does a need that no
      // code calls any more. The spread copies the list before sorting, so the shared contribution
      // keeps its order.
      expect([...(contribution.needs ?? [])].sort()).toEqual(servicesCalledIn(name));
    },
  );
});

describe('installContributions', () => {
  // Dropping the loaded modules makes the next import of the frame run its code again, under the
  // environment set at that moment.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('stops a test at a list that does not fit', async () => {
    const { installContributions } = await import('./frame');
    // `modal-a` is already in `base`; order 5 is free, so the id is the only collision.
    expect(() =>
      installContributions(adding({ name: 'x', dialogs: [{ id: 'modal-a', order: 5 }] })),
    ).toThrow('dialog "modal-a" is given twice');
  });

  it('in a published app, installs the list unchecked', async () => {
    // Both values are set before the import, so the frame is loaded with them in place.
    vi.stubEnv('DEV', false);
    vi.stubEnv('MODE', 'production');
    const { installContributions, contributedScreen, services } = await import('./frame');
    const later = vi.fn();
    // `base` already provides `open3dModal`, so under test this same list would be refused.
    expect(() =>
      installContributions(adding({ name: 'x', services: { open3dModal: later } })),
    ).not.toThrow();
    // Shows that the list was really installed, not merely let through without an error.
    expect(contributedScreen('orders')?.name).toBe('orders');
    // Of the two providers the later one is in force, so the spy is called rather than the empty
    // function from `base`.
    services.open3dModal?.('', '', '');
    expect(later).toHaveBeenCalled();
  });
});
