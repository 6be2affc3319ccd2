import { join } from 'node:path';
import { importCycles, importGraph, projectSources, type Platform } from '../test/import_graph';

const sources = projectSources(join(__dirname, '..', '..'), ['src'], ['index.ts']);

describe('import circles', () => {
  it.each<Platform>(['web', 'native'])('there is none among the app files on %s', (platform) => {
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
      'a require.context, only into the files it matches',
      'native',
      {
        'a.ts': "const all = require.context('./s', false, /_screen\\.tsx$/);",
        's/x_screen.tsx': "import '../a';",
        's/y.tsx': "import '../a';",
        's/deep/z_screen.tsx': "import '../../a';",
      },
      [['a.ts', 's/x_screen.tsx', 'a.ts']],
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
      'nothing between packages',
      'web',
      { 'a.ts': "import React from 'react';", 'b.ts': "import { a } from './a'; import 'react';" },
      [],
    ],
  ])('are found through %s (%s)', (_case, platform, entries, expected) => {
    expect(importCycles(importGraph(files(entries), platform))).toEqual(expected);
  });
});
