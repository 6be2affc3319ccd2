/*
 * Runs the import graph and its circle search over the real sources, once per platform, and over
 * tiny in-memory file sets whose answers are known. The platform matters because a `.web` or
 * `.native` twin takes the place of the plain file there, so a circle can exist on one platform
 * and not on the other. The small sets also pin what counts as an import: type-only imports,
 * re-exports, `import()` and folder indexes do, packages do not.
 */
import { join } from 'node:path';
import { importCycles, importGraph, projectSources, type Platform } from '../test/import_graph';

const sources = projectSources(join(__dirname, '..', '..'), ['src'], ['index.ts']);

describe('import circles', () => {
  it.each<Platform>(['web', 'native'])('there is none among the app files on %s', (platform) => {
    // A wrong root would give an empty graph, which has no circles either; the floor on the file
    // count rules that out.
    expect(sources.size).toBeGreaterThan(50);
    expect(importCycles(importGraph(sources, platform))).toEqual([]);
  });

  const files = (entries: Record<string, string>) => new Map(Object.entries(entries));
  it.each<[string, Platform, Record<string, string>, string[][]]>([
    [
      'a value import back',
      'web',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" },
      [['a.ts', 'b.ts', 'a.ts']],
    ],
    [
      'a type-only import and a re-export',
      'native',
      { 'a.ts': "export { b } from './b';", 'b.ts': "import type { A } from './a';" },
      [['a.ts', 'b.ts', 'a.ts']],
    ],
    [
      'a lazy import() and a folder index',
      'web',
      { 'a.ts': "const b = () => import('./b');", 'b/index.tsx': "import '../a';" },
      [['a.ts', 'b/index.tsx', 'a.ts']],
    ],
    [
      'a web twin, on the web',
      'web',
      {
        'a.ts': "import { s } from './s';",
        's.tsx': '',
        's.web.tsx': "import { a } from './a';",
      },
      [['a.ts', 's.web.tsx', 'a.ts']],
    ],
    [
      'a web twin, not on phones',
      'native',
      {
        'a.ts': "import { s } from './s';",
        's.tsx': '',
        's.web.tsx': "import { a } from './a';",
      },
      [],
    ],
    [
      "a web twin's import of its own base name, which is itself on the web",
      'web',
      { 's.tsx': 'export const RISE = 16;', 's.web.tsx': "import { RISE } from './s';" },
      [['s.web.tsx', 's.web.tsx']],
    ],
    [
      "a phone twin's import of its own base name",
      'native',
      { 's.tsx': '', 's.native.tsx': "import type { P } from './s';" },
      [['s.native.tsx', 's.native.tsx']],
    ],
    [
      'nothing between packages',
      'web',
      { 'a.ts': "import React from 'react';", 'b.ts': "import { a } from './a'; import 'react';" },
      [],
    ],
  ])('are found through %s (%s)', (_case, platform, entries, expected) => {
    // A circle is written as the path back to its start, so two files give three entries. A
    // self-import gives two: on the web, `./s` inside `s.web.tsx` is `s.web.tsx` again.
    expect(importCycles(importGraph(files(entries), platform))).toEqual(expected);
  });
});
