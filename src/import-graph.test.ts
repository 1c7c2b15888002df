// @vitest-environment node
/**
 * The folder rule, read from the modules themselves: the frame (`app/`, `sync/`) names no
 * subsystem, `app/` stays below `sync/`, subsystems reach each other only through services or
 * type imports, and no module's imports lead back to it. Test files and test helpers may import
 * anything.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

interface ImportEdge {
  specifier: string;
  /** Erased from the built code: `import type`, `export type`, `typeof import()`. */
  typeOnly: boolean;
}

/**
 * Tells imports that leave no code from those that load a module. `import './a.css'` has no clause
 * and runs its target, so it counts as real. So does a mixed import such as `{ type A, b }`,
 * because b needs the module at run time.
 */
const isTypeOnlyImport = (node: ts.ImportDeclaration): boolean => {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  // A default name is a value, so it rules this out. The length check matters because `every` is
  // true for an empty list, and `import {} from` would pass as types only.
  return (
    !clause.name &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
};

/** Every module the source names: static imports and re-exports, `import()`, import types. */
function importsOf(source: string): ImportEdge[] {
  // Parses the text alone, with no type check and no lookup of files, so the samples in the tests
  // below need not exist on disk.
  const file = ts.createSourceFile('module.ts', source, ts.ScriptTarget.Latest, true);
  const edges: ImportEdge[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      edges.push({ specifier: node.moduleSpecifier.text, typeOnly: isTypeOnlyImport(node) });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      edges.push({ specifier: node.moduleSpecifier.text, typeOnly: node.isTypeOnly });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      edges.push({ specifier: node.arguments[0].text, typeOnly: false });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      edges.push({ specifier: node.argument.literal.text, typeOnly: true });
    }
    // Goes into every node, since `import()` and import types can stand deep inside functions and
    // type expressions.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return edges;
}

/** The strongly connected groups of more than one module, and the modules that import themselves. */
function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's algorithm: `index` holds the order of first visit, `low` the smallest index a module
  // is known to reach on the stack. In the test graph entry, view and lazy get 0, 1 and 2; lazy
  // finds entry on the stack and takes low 0, which passes back to view and entry. Helper, with 3,
  // closes alone and is dropped.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const strong = (module: string) => {
    index.set(module, counter);
    low.set(module, counter);
    counter++;
    stack.push(module);
    onStack.add(module);
    for (const next of graph.get(module) ?? []) {
      if (!index.has(next)) {
        strong(next);
        low.set(module, Math.min(low.get(module) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        // A visited module no longer on the stack belongs to a finished group, so it is passed
        // over and can't lower this one.
        low.set(module, Math.min(low.get(module) ?? 0, index.get(next) ?? 0));
      }
    }
    // Only the first visited module of a group keeps low equal to index; the others stay on the
    // stack until it pops them.
    if (low.get(module) !== index.get(module)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== module);
    // A group of one counts only when the module lists itself. Sorting keeps the names in one
    // order however the walk ran.
    if (group.length > 1 || graph.get(module)?.includes(module)) circles.push(group.sort());
  };
  for (const module of graph.keys()) if (!index.has(module)) strong(module);
  return circles;
}

const SRC = dirname(new URL(import.meta.url).pathname);
const FRAME = new Set(['app', 'sync']);

const isRuleModule = (path: string) =>
  /\.ts$/.test(path) && !/\.(test|d)\.ts$|\.test-helper\.ts$/.test(path);

function modulesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return modulesUnder(path);
    return isRuleModule(path) ? [relative(SRC, path)] : [];
  });
}

const modules = modulesUnder(SRC);
const known = new Set(modules);

/** The module a relative specifier names, as a path under `src/`; null for packages and assets. */
function moduleOf(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  // From 'patient/index.ts', '../app/shell/frame' becomes 'app/shell/frame' and is found as
  // 'app/shell/frame.ts'; '../sync' is tried as 'sync.ts' and then 'sync/index.ts'. A query such
  // as ?inline is cut first, since it is no part of the path.
  const base = relative(SRC, resolve(SRC, dirname(from), specifier.replace(/\?.*$/, '')));
  return [base, `${base}.ts`, join(base, 'index.ts')].find((path) => known.has(path)) ?? null;
}

interface ModuleImport {
  from: string;
  to: string;
  typeOnly: boolean;
}

const moduleImports: ModuleImport[] = modules.flatMap((from) =>
  importsOf(readFileSync(join(SRC, from), 'utf8')).flatMap(({ specifier, typeOnly }) => {
    const to = moduleOf(from, specifier);
    return to ? [{ from, to, typeOnly }] : [];
  }),
);

/** `app`, `sync`, a subsystem's folder, or '' for `main.ts`, which puts them all together. */
const ownerOf = (module: string) => (module.includes('/') ? module.split('/')[0] : '');

const described = ({ from, to, typeOnly }: ModuleImport) =>
  `${from} imports ${to}${typeOnly ? ' (a type)' : ''}`;

describe('reading the imports of a module', () => {
  it.each([
    ["import { a } from './a';", [{ specifier: './a', typeOnly: false }]],
    ["import type { A } from './a';", [{ specifier: './a', typeOnly: true }]],
    ["import { type A, type B } from './a';", [{ specifier: './a', typeOnly: true }]],
    ["import { type A, b } from './a';", [{ specifier: './a', typeOnly: false }]],
    ["import './a.css';", [{ specifier: './a.css', typeOnly: false }]],
    ["export { a } from './a';", [{ specifier: './a', typeOnly: false }]],
    ["export type { A } from './a';", [{ specifier: './a', typeOnly: true }]],
    ["const load = () => import('./a');", [{ specifier: './a', typeOnly: false }]],
    ["type A = typeof import('./a');", [{ specifier: './a', typeOnly: true }]],
  ])('%s', (source, edges) => {
    expect(importsOf(source)).toEqual(edges);
  });

  it('finds a circle through a lazy import and a module that imports itself', () => {
    const graph = new Map([
      ['entry', ['view']],
      ['view', ['lazy']],
      ['lazy', ['entry', 'helper']],
      ['helper', []],
      ['self', ['self']],
    ]);
    expect(circlesOf(graph)).toEqual([['entry', 'lazy', 'view'], ['self']]);
  });
});

describe('the import rule of src/', () => {
  // Guards the rules below: with no modules or edges read, each of them would find nothing wrong
  // and pass.
  it('reads the modules it rules over', () => {
    expect(known).toContain('main.ts');
    expect(moduleImports.some((edge) => edge.to === 'app/shell/frame.ts')).toBe(true);
  });

  it('keeps app/ and sync/ free of every subsystem, and app/ below sync/', () => {
    const wrong = moduleImports
      .filter(({ from, to }) => {
        const [owner, target] = [ownerOf(from), ownerOf(to)];
        if (!FRAME.has(owner)) return false;
        // Type imports count here too. sync/ may import app/ but not the reverse, and a module
        // directly under src/ has owner '' and so is off limits to both.
        return !FRAME.has(target) || (owner === 'app' && target === 'sync');
      })
      .map(described);
    expect(wrong).toEqual([]);
  });

  it('lets one subsystem reach another only through a service or a type', () => {
    const wrong = moduleImports
      .filter(({ from, to, typeOnly }) => {
        const [owner, target] = [ownerOf(from), ownerOf(to)];
        // A target directly under src/ has owner '', which differs from any subsystem, so
        // importing it fails as well.
        return (
          !typeOnly && owner !== '' && !FRAME.has(owner) && owner !== target && !FRAME.has(target)
        );
      })
      .map(described);
    expect(wrong).toEqual([]);
  });

  it('has no circle of imports, lazy ones included', () => {
    const graph = new Map<string, string[]>(modules.map((module) => [module, []]));
    // Type edges are left out because they are erased and can't close a circle at run time;
    // `import()` edges stay in.
    for (const { from, to, typeOnly } of moduleImports) if (!typeOnly) graph.get(from)?.push(to);
    expect(circlesOf(graph).map((circle) => circle.join(' <-> '))).toEqual([]);
  });
});
