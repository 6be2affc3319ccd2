/*
 * Two checks walk a map from file path to source text and return a sorted list of fault messages,
 * empty when all is well. They work on syntax trees alone, with no type checking: imports are
 * reduced to base paths, and a contract is recognised by a name that is both imported and used
 * after `satisfies`. The tests first run both checks over the real sources, then over small
 * made-up file sets that are parsed but never run.
 */
import { join, posix } from 'node:path';
import ts from 'typescript';
import { projectSources, type SourceFiles } from '../test/import_graph';

// A twin pair is `thing.tsx` with `thing.web.tsx` (or `thing.native.ts`): each platform's bundler takes one.
// Both sides meet one contract, a module beside them in their folder that both import and `satisfies`; and no
// file imports its own base name, which on its own platform is the file itself.

const TWIN = /^(.*)\.(web|native)\.tsx?$/;
const isSource = (file: string) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file);
/** `a/thing.web.tsx` → `a/thing`. */
const baseOf = (file: string) => file.replace(/(\.(web|native))?\.tsx?$/, '');

/**
 * Reads .ts and .tsx alike as TSX. The `false` leaves parent links out of the tree, so a node
 * cannot find its own source file and getText has to be given one.
 */
function parse(file: string, text: string) {
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
}

/** Each relative import of the file, resolved to a base path (no extension, no platform). */
function importedBases(file: string, text: string): { base: string; names: string[] }[] {
  const found: { base: string; names: string[] }[] = [];
  // Only top-level statements are looked at, so a dynamic `import()` inside a function is not
  // counted. Type-only imports are.
  parse(file, text).forEachChild((node) => {
    if (!(ts.isImportDeclaration(node) || ts.isExportDeclaration(node))) return;
    const specifier = node.moduleSpecifier;
    // An export without `from` has no specifier, and a package import does not start with a dot.
    if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) return;
    const names: string[] = [];
    const bindings = ts.isImportDeclaration(node) ? node.importClause?.namedBindings : undefined;
    // The local names are kept, after any `as`, because those are what a `satisfies` in the same
    // file would write. Default and namespace imports and re-exports are still recorded, with no
    // names.
    if (bindings && ts.isNamedImports(bindings)) bindings.elements.forEach((e) => names.push(e.name.text));
    // From `a/s.native.ts`, the specifier `../a/s` becomes `a/s`. The posix functions keep forward
    // slashes on every system, to match the keys of the map.
    found.push({ base: posix.normalize(posix.join(posix.dirname(file), specifier.text)), names });
  });
  return found;
}

/** The type names the file's `satisfies` expressions name. */
function satisfiedTypes(file: string, text: string): string[] {
  const names: string[] = [];
  const visit = (node: ts.Node): void => {
    // Only a named type counts; `satisfies { x: number }` names no contract.
    if (ts.isSatisfiesExpression(node) && ts.isTypeReferenceNode(node.type)) {
      // The text is parsed again just to give getText a source file. Positions agree because the
      // text is the same.
      names.push(node.type.typeName.getText(parse(file, text)));
    }
    // The walk goes on below a match too, so a `satisfies` is found at whatever depth it stands.
    ts.forEachChild(node, visit);
  };
  visit(parse(file, text));
  return names;
}

/** The modules a file imports a type from that it `satisfies`. */
function contractsOf(file: string, text: string): Set<string> {
  // The two lists are joined by name: an import counts as a contract when at least one of its
  // names also stands after a `satisfies`. Importing the type for an annotation alone is not
  // enough.
  const satisfied = new Set(satisfiedTypes(file, text));
  return new Set(
    importedBases(file, text)
      .filter(({ names }) => names.some((name) => satisfied.has(name)))
      .map(({ base }) => base),
  );
}

/** Every twin pair whose two sides do not both satisfy one contract of a third module in their folder. */
export function twinsWithoutContract(files: SourceFiles): string[] {
  const faults: string[] = [];
  for (const [twin, text] of files) {
    const match = TWIN.exec(twin);
    if (!match || !isSource(twin)) continue;
    // The two sides may differ in extension. A platform file with no plain file beside it is no
    // pair and is passed over.
    const sibling = [`${match[1]}.tsx`, `${match[1]}.ts`].find((file) => files.has(file));
    if (sibling === undefined) continue;
    // A contract counts if it is not the pair's own base, lies in the twin's folder and is
    // satisfied by the sibling too. For `a/thing.web.ts`, a contract at `b/thing_contract` fails
    // on the folder: `b` is not `a`.
    const shared = [...contractsOf(twin, text)].filter(
      (base) =>
        base !== match[1] &&
        posix.dirname(base) === posix.dirname(twin) &&
        contractsOf(sibling, files.get(sibling)!).has(base),
    );
    if (shared.length === 0) faults.push(`${sibling} and ${twin} satisfy no contract they share`);
  }
  return faults.sort();
}

/** Every import of a file's own base name. */
export function selfImports(files: SourceFiles): string[] {
  const faults: string[] = [];
  for (const [file, text] of files) {
    for (const { base } of importedBases(file, text)) {
      // The platform ending is stripped before comparing, so `a/fade.web.tsx` is caught importing
      // `./fade`. A file with two such imports is listed twice.
      if (base === baseOf(file)) faults.push(`${file} imports its own base name`);
    }
  }
  return faults.sort();
}

const files = (entries: Record<string, string>) => new Map(Object.entries(entries));
const sources = projectSources(join(__dirname, '..', '..'), ['src'], ['index.ts']);

describe('twin pairs', () => {
  it('all meet a contract both sides satisfy, and no file imports its own base name', () => {
    // Without this floor, a source map that came back empty would pass both checks below.
    expect([...sources.keys()].filter((file) => TWIN.test(file)).length).toBeGreaterThan(10);
    expect(twinsWithoutContract(sources)).toEqual([]);
    expect(selfImports(sources)).toEqual([]);
  });

  const contract = 'export interface ThingTwin { x: number }';
  // The smallest side that meets the contract: a type import and a `satisfies` on a value. Rows
  // swap the specifier to point it at another module.
  const side =
    "import type { ThingTwin } from './thing_contract';\nexport const x = 1;\nvoid ({ x } satisfies ThingTwin);";
  it.each<[string, Record<string, string>, string[]]>([
    [
      'both sides satisfy the shared contract',
      { 'thing_contract.ts': contract, 'thing.ts': side, 'thing.web.ts': side },
      [],
    ],
    [
      'one side leaves it out',
      { 'thing_contract.ts': contract, 'thing.ts': side, 'thing.web.ts': 'export const x = 1;' },
      ['thing.ts and thing.web.ts satisfy no contract they share'],
    ],
    [
      'the sides import the contract without satisfying it',
      {
        'thing_contract.ts': contract,
        'thing.ts':
          "import type { ThingTwin } from './thing_contract';\nexport const x: ThingTwin = { x: 1 };",
        'thing.native.ts': side,
      },
      ['thing.ts and thing.native.ts satisfy no contract they share'],
    ],
    [
      'each side satisfies a contract of its own',
      {
        'a_contract.ts': contract,
        'thing.tsx': side.replace('./thing_contract', './a_contract'),
        'thing.web.tsx': side,
      },
      ['thing.tsx and thing.web.tsx satisfy no contract they share'],
    ],
    [
      'the contract they share stands in another folder',
      {
        'b/thing_contract.ts': contract,
        'a/thing.ts': side.replace('./thing_contract', '../b/thing_contract'),
        'a/thing.web.ts': side.replace('./thing_contract', '../b/thing_contract'),
      },
      ['a/thing.ts and a/thing.web.ts satisfy no contract they share'],
    ],
  ])('are checked: %s', (_case, entries, expected) => {
    // The message names the plain file first and the platform file second.
    expect(twinsWithoutContract(files(entries))).toEqual(expected);
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'a value',
      { 'a/fade.web.tsx': "import { RISE } from './fade';" },
      ['a/fade.web.tsx imports its own base name'],
    ],
    [
      'a type, through a re-export',
      { 'a/s.native.ts': "export type { P } from '../a/s';" },
      ['a/s.native.ts imports its own base name'],
    ],
    [
      'the contract beside it, or a sibling folder of that name',
      { 'a/fade.web.tsx': "import { RISE } from './fade_contract'; import './fade/x';" },
      [],
    ],
  ])('find a self-import of %s', (_case, entries, expected) => {
    // In the last row the specifiers become `a/fade_contract` and `a/fade/x`. Neither equals
    // `a/fade`, because whole base paths are compared, not beginnings.
    expect(selfImports(files(entries))).toEqual(expected);
  });
});
