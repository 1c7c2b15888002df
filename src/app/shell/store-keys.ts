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

/** The declaration of a key of the given store: its own, else the family it belongs to. */
export function declarationOf(
  declarations: readonly StoreKeyDeclaration[],
  key: string,
  store: StoreKeyDeclaration['store'] = 'local',
): StoreKeyDeclaration | undefined {
  const ofStore = declarations.filter((declaration) => declaration.store === store);
  return (
    ofStore.find((declaration) => declaration.varies === undefined && declaration.key === key) ??
    ofStore.find((family) => familyHolds(family, key))
  );
}

/**
 * A key or prefix declared twice in one store, a family whose prefix takes in another
 * declaration's key without naming it among its exceptions, and an exception that no one
 * declares.
 */
export function storeKeyProblems(contributions: readonly AppContribution[]): string[] {
  const declared = contributions.flatMap((contribution) =>
    (contribution.storeKeys ?? []).map((declaration) => ({
      declaration,
      by: contribution.name,
    })),
  );
  const problems: string[] = [];
  declared.forEach(({ declaration, by }, index) => {
    const name = declaredName(declaration);
    for (const other of declared.slice(index + 1)) {
      if (other.declaration.store !== declaration.store) continue;
      if (other.declaration.key === declaration.key) {
        problems.push(`store key ${name} of ${by} is declared again by ${other.by}`);
      }
    }
    if (declaration.varies === undefined) return;
    for (const other of declared) {
      const key = other.declaration.key;
      if (other.declaration === declaration || other.declaration.store !== declaration.store) {
        continue;
      }
      if (key !== declaration.key && familyHolds(declaration, key)) {
        const otherName = declaredName(other.declaration);
        problems.push(`store key family ${name} of ${by} takes in ${otherName} of ${other.by}`);
      }
    }
    for (const exception of declaration.except ?? []) {
      if (!declared.some((other) => other.declaration.key === exception)) {
        problems.push(
          `store key family ${name} of ${by} excepts ${exception}, which no one declares`,
        );
      }
    }
  });
  return problems;
}
