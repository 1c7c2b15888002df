/**
 * The store keys the contributions declare: which declaration a stored key falls under, and the
 * mistakes among the declarations that would let one owner's key be taken for another's.
 */
import type { AppContribution, StoreKeyDeclaration } from './contribution';

/** As people write it: `NVK_CASES_<BP>` for a family, the key itself otherwise. */
export const declaredName = (declaration: StoreKeyDeclaration) =>
  declaration.key + (declaration.varies ?? '');

function familyHolds(family: StoreKeyDeclaration, key: string): boolean {
  return (
    family.varies !== undefined &&
    key.startsWith(family.key) &&
    !(family.except ?? []).includes(key)
  );
}

type StoreOf = NonNullable<StoreKeyDeclaration['store']>;

const storeOf = (declaration: StoreKeyDeclaration): StoreOf => declaration.store ?? 'local';

/** The declaration of a key of the given store: its own, else the family it belongs to. */
export function declarationOf(
  declarations: readonly StoreKeyDeclaration[],
  key: string,
  store: StoreOf = 'local',
): StoreKeyDeclaration | undefined {
  const ofStore = declarations.filter((declaration) => storeOf(declaration) === store);
  return (
    ofStore.find((declaration) => declaration.varies === undefined && declaration.key === key) ??
    ofStore.find((family) => familyHolds(family, key))
  );
}

interface Declared {
  declaration: StoreKeyDeclaration;
  by: string;
}

const inSameStore = (a: Declared, b: Declared) => storeOf(a.declaration) === storeOf(b.declaration);

/**
 * A key or prefix declared twice in one store, a family whose prefix takes in another
 * declaration's key without naming it among its exceptions, and an exception that no one
 * declares.
 */
export function storeKeyProblems(contributions: readonly AppContribution[]): string[] {
  const declared: Declared[] = contributions.flatMap((contribution) =>
    (contribution.storeKeys ?? []).map((declaration) => ({ declaration, by: contribution.name })),
  );
  return declared.flatMap((entry, index) => {
    const { declaration, by } = entry;
    const name = declaredName(declaration);
    const twice = declared
      .slice(index + 1)
      .filter((other) => inSameStore(entry, other) && other.declaration.key === declaration.key)
      .map((other) => `store key ${name} of ${by} is declared again by ${other.by}`);
    const takenIn = declared
      .filter(
        (other) =>
          inSameStore(entry, other) &&
          other.declaration.key !== declaration.key &&
          familyHolds(declaration, other.declaration.key),
      )
      .map(
        (other) =>
          `store key family ${name} of ${by} takes in ${declaredName(other.declaration)} of ${other.by}`,
      );
    const strayExceptions = (declaration.except ?? [])
      .filter((key) => !declared.some((other) => other.declaration.key === key))
      .map((key) => `store key family ${name} of ${by} excepts ${key}, which no one declares`);
    return [...twice, ...takenIn, ...strayExceptions];
  });
}
