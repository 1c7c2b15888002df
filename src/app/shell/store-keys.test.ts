/*
 * Tests the rules for declared store keys on small made-up declarations, then holds the app's real
 * declarations against the table in the README. The first two groups feed hand-built contributions
 * to storeKeyProblems and declarationOf. The last group parses the table into a map and compares
 * it with what appStoreKeys collects, so a key added in code without its README row, or the
 * reverse, fails.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppContribution, StoreKeyDeclaration } from './contribution';
import { declarationOf, declaredName, storeKeyProblems } from './store-keys';
import { appStoreKeys } from './store-keys.test-helper';

const key = (name: string, more: Partial<StoreKeyDeclaration> = {}): StoreKeyDeclaration => ({
  key: name,
  owner: 'x/y.ts',
  ...more,
});
/**
 * A `varies` value is what turns a declaration into a family: its key then matches as a prefix.
 */
const family = (prefix: string, more: Partial<StoreKeyDeclaration> = {}) =>
  key(prefix, { varies: '<BP>', ...more });
const by = (name: string, ...storeKeys: StoreKeyDeclaration[]): AppContribution => ({
  name,
  storeKeys,
});

/**
 * The same object goes into two contributions below, to show that a repeat is reported by key even
 * when the declaration is shared.
 */
const sharedKey = key('NVK_SHARED');

describe('the check of the declared store keys', () => {
  // The expected lists are exact. A duplicate gives one message, not two, because each entry is
  // compared only with those after it. With nested families only the shorter prefix reports, since
  // NVK_CASES_OLD_ begins with NVK_CASES_ but not the other way round.
  it.each<[string, AppContribution[], string[]]>([
    [
      'a key declared by two owners',
      [by('a', key('NVK_X')), by('b', key('NVK_X'))],
      ['store key NVK_X of a is declared again by b'],
    ],
    [
      'one declaration listed by two contributions',
      [by('a', sharedKey), by('b', sharedKey)],
      ['store key NVK_SHARED of a is declared again by b'],
    ],
    [
      'a family declared twice',
      [by('a', family('NVK_X_'), family('NVK_X_', { varies: '<role>' }))],
      ['store key NVK_X_<BP> of a is declared again by a'],
    ],
    [
      "a family that takes in another's key",
      [by('a', family('NVK_CASES_')), by('b', key('NVK_CASES_REGISTRY'))],
      ['store key family NVK_CASES_<BP> of a takes in NVK_CASES_REGISTRY of b'],
    ],
    [
      "a family that takes in another's family",
      [by('a', family('NVK_CASES_')), by('b', family('NVK_CASES_OLD_'))],
      ['store key family NVK_CASES_<BP> of a takes in NVK_CASES_OLD_<BP> of b'],
    ],
    [
      'an exception that no one declares',
      [by('a', family('NVK_CASES_', { except: ['NVK_CASES_COPY'] }))],
      ['store key family NVK_CASES_<BP> of a excepts NVK_CASES_COPY, which no one declares'],
    ],
    [
      "a family that names another's key among its exceptions",
      [
        by('a', family('NVK_CASES_', { except: ['NVK_CASES_REGISTRY'] })),
        by('b', key('NVK_CASES_REGISTRY')),
      ],
      [],
    ],
    [
      'the same key in the device and the session store',
      [by('a', key('nvk_banner')), by('b', key('nvk_banner', { store: 'session' }))],
      [],
    ],
  ])('%s', (_case, contributions, problems) => {
    expect(storeKeyProblems(contributions)).toEqual(problems);
  });
});

describe('the declaration a stored key falls under', () => {
  const declarations = [
    family('NVK_CASES_', { except: ['NVK_CASES_REGISTRY'], owner: 'cases' }),
    key('NVK_CASES_REGISTRY', { owner: 'copy' }),
    key('nvk_banner', { store: 'session', owner: 'banner' }),
  ];
  // NVK_CASES has no owner because it lacks the family's trailing underscore. nvk_banner is found
  // only in the session store, as declarations of the other store are filtered out first.
  it.each([
    ['NVK_CASES_BP-1', 'local', 'cases'],
    ['NVK_CASES_REGISTRY', 'local', 'copy'],
    ['NVK_CASES', 'local', undefined],
    ['nvk_banner', 'local', undefined],
    ['nvk_banner', 'session', 'banner'],
  ] as const)('%s in the %s store: %s', (stored, store, owner) => {
    expect(declarationOf(declarations, stored, store)?.owner).toBe(owner);
  });
});

/** The "Who owns each store key" table of `src/README.md`: each key named there, with its row. */
function readmeKeyTable(): Map<string, { owner: string; session: boolean }> {
  const readme = readFileSync(resolve(__dirname, '../../README.md'), 'utf8');
  // Takes the text from this heading up to the next one of the same level. If the heading is
  // missing the section is empty, and so is the map.
  const section = readme.split('## Who owns each store key')[1]?.split('\n## ')[0] ?? '';
  const rows = new Map<string, { owner: string; session: boolean }>();
  for (const line of section.split('\n')) {
    // Splitting '| a | b |' at the bars gives an empty piece at each end, which the slice drops.
    const cells = line.split('|').slice(1, -1);
    // Skips lines without exactly two cells and the dashed line under the table's head. Rows whose
    // second cell has no backquoted owner are dropped below.
    if (cells.length !== 2 || /^\s*-+\s*$/.test(cells[0] ?? '')) continue;
    const [keys = '', owner = ''] = cells;
    const ownerPath = /`([^`]+)`/.exec(owner)?.[1];
    if (!ownerPath) continue;
    // One row may list several keys. They share the row's owner, and the words 'session store'
    // anywhere in the cell mark all of them.
    for (const [, name] of keys.matchAll(/`([^`]+)`/g)) {
      rows.set(name ?? '', { owner: ownerPath, session: keys.includes('session store') });
    }
  }
  return rows;
}

describe("the README's table of store keys", () => {
  it('names every declared key and family with its owner and store, and nothing else', async () => {
    const declared = (await appStoreKeys()).storeKeys ?? [];
    const fromDeclarations = new Map(
      declared.map((declaration) => [
        declaredName(declaration),
        { owner: declaration.owner, session: declaration.store === 'session' },
      ]),
    );
    // Both maps become plain objects, so the order of the rows does not matter.
    expect(Object.fromEntries(readmeKeyTable())).toEqual(Object.fromEntries(fromDeclarations));
  });

  it('names owners that exist', async () => {
    const owners = ((await appStoreKeys()).storeKeys ?? []).map((d) => d.owner);
    // An empty owner needs its own test: its path would resolve to the source folder itself, which
    // exists.
    expect(
      owners.filter((owner) => !owner || !existsSync(resolve(__dirname, '../..', owner))),
    ).toEqual([]);
  });
});
