import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import ts from 'typescript';

// The app's own import graph as each platform's bundler sees it: `thing` resolves to `thing.web.tsx` in the
// web build and to `thing.native.ts` on phones, falling back to `thing.tsx`. Between the project's files every
// kind of import counts (type-only, re-exports, `import()`, module augmentations), since each ties the two
// files together; of packages, only the imports that stay in the compiled code.

export type Platform = 'web' | 'native';

/** Source files by path relative to the project root, with forward slashes. */
export type SourceFiles = ReadonlyMap<string, string>;

export interface ImportGraph {
  /** Each file's imports of the project's own files. */
  readonly edges: ReadonlyMap<string, readonly string[]>;
  /** Each file's imports of packages that stay in the compiled code, as package names. */
  readonly packages: ReadonlyMap<string, readonly string[]>;
}

const EXTENSIONS = ['.tsx', '.ts', '.js'];

function candidates(base: string, platform: Platform): string[] {
  const withExtensions = (path: string) =>
    EXTENSIONS.flatMap((ext) => [`${path}.${platform}${ext}`, `${path}${ext}`]);
  return [base, ...withExtensions(base), ...withExtensions(`${base}/index`)];
}

/** `@scope/name/deep` → `@scope/name`, `name/deep` → `name`. */
export function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

interface Import {
  specifier: string;
  /** Erased when compiled: `import type`, type-only re-exports, module augmentations, `import('x').T`. */
  typeOnly: boolean;
}

function importsOf(path: string, text: string): Import[] {
  const found: Import[] = [];
  const add = (node: ts.Node | undefined, typeOnly: boolean) => {
    if (node && ts.isStringLiteralLike(node)) found.push({ specifier: node.text, typeOnly });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            named !== undefined &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((e) => e.isTypeOnly)));
      add(node.moduleSpecifier, onlyTypes);
    } else if (ts.isExportDeclaration(node)) {
      const named = node.exportClause;
      add(
        node.moduleSpecifier,
        node.isTypeOnly ||
          (named !== undefined &&
            ts.isNamedExports(named) &&
            named.elements.length > 0 &&
            named.elements.every((e) => e.isTypeOnly)),
      );
    } else if (ts.isModuleDeclaration(node)) {
      add(node.name, true);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal, true);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      add(node.arguments[0], false);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX));
  return found;
}

export function importGraph(files: SourceFiles, platform: Platform): ImportGraph {
  const edges = new Map<string, string[]>();
  const packages = new Map<string, string[]>();
  for (const [path, text] of files) {
    const own: string[] = [];
    const external: string[] = [];
    for (const { specifier, typeOnly } of importsOf(path, text)) {
      if (specifier.startsWith('.')) {
        const base = posix.normalize(posix.join(posix.dirname(path), specifier));
        // As the bundler resolves it: a twin that imports its own base name gets itself on its platform.
        const target = candidates(base, platform).find((c) => files.has(c));
        if (target !== undefined) own.push(target);
      } else if (!typeOnly && !specifier.startsWith('node:')) {
        external.push(packageName(specifier));
      }
    }
    edges.set(path, own);
    packages.set(path, external);
  }
  return { edges, packages };
}

/** Every circle in the graph, each as the files along it, first file repeated at the end. */
export function importCycles({ edges }: ImportGraph): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string) => {
    const open = path.indexOf(file);
    if (open >= 0) {
      cycles.push([...path.slice(open), file]);
      return;
    }
    if (done.has(file)) return;
    path.push(file);
    for (const next of edges.get(file) ?? []) visit(next);
    path.pop();
    done.add(file);
  };
  [...edges.keys()].sort().forEach(visit);
  return cycles;
}

/** The files reachable from `entries`, entries included. */
export function reachable({ edges }: ImportGraph, entries: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...entries];
  while (stack.length > 0) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    stack.push(...(edges.get(file) ?? []));
  }
  return seen;
}

/** The project's TypeScript sources under `dirs` and the named files, tests included. */
export function projectSources(
  root: string,
  dirs: readonly string[],
  extra: readonly string[] = [],
): SourceFiles {
  const files = new Map<string, string>();
  const add = (path: string) =>
    files.set(relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8'));
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ts|tsx)$/.test(name)) add(path);
    }
  };
  dirs.forEach((dir) => walk(join(root, dir)));
  extra.forEach((file) => add(join(root, file)));
  return files;
}
