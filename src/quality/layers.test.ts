/*
 * Keeps the imports between source files pointing one way, first between the layers of the app and
 * then between the folders inside components and platform. Both checks walk the import graph once
 * for the web build and once for the native one, since a twin file may import something the other
 * side does not, and return readable, sorted lines for each import that breaks the order. The
 * tests run them over the real sources, where the list must be empty, and over small invented file
 * sets that show what is reported.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { importGraph, projectSources, type SourceFiles } from '../test/import_graph';

// Imports lean one way: a file may import its own layer and those below it, never one above.
const LAYERS: readonly { name: string; holds: (file: string) => boolean }[] = [
  { name: 'the app', holds: (f) => ['index.ts', 'src/main.tsx', 'src/routes.ts'].includes(f) },
  { name: 'screens', holds: (f) => f.startsWith('src/screens/') },
  { name: 'components', holds: (f) => f.startsWith('src/components/') },
  { name: 'services', holds: (f) => f.startsWith('src/services/') || f === 'src/text_size.ts' },
  { name: 'platform', holds: (f) => f.startsWith('src/platform/') },
  {
    name: 'models, settings, theme',
    // Files directly in src are named one by one, so a new one there belongs to no layer, and is
    // reported, until it is added to a list.
    holds: (f) =>
      f.startsWith('src/models/') ||
      [
        'src/settings.ts',
        'src/settings_source.ts',
        'src/settings_source.web.ts',
        'src/settings_source_contract.ts',
        'src/theme.ts',
      ].includes(f),
  },
];

/**
 * Only the importing side is filtered with this. A shipped file that imports a helper from
 * src/test is therefore still reported, as that target is in no layer.
 */
const isShipped = (file: string) =>
  !/\.test\.tsx?$/.test(file) && !file.startsWith('src/test/') && !file.startsWith('src/quality/');

/**
 * The position in LAYERS is the rank: 0 is the top, a larger number lies lower, and -1 means that
 * no layer holds the file.
 */
const layerOf = (file: string) => LAYERS.findIndex((layer) => layer.holds(file));

/** Every import of a shipped file that points up the layers, or from or to a file no layer holds. */
export function arrowsAgainstLayers(files: SourceFiles): string[] {
  // A set, because an import that both builds make is met twice and should be reported once.
  const wrong = new Set<string>();
  for (const platform of ['web', 'native'] as const) {
    for (const [from, targets] of importGraph(files, platform).edges) {
      if (!isShipped(from)) continue;
      if (layerOf(from) < 0) wrong.add(`${from} is in no layer`);
      for (const to of targets) {
        // A smaller number is higher up: platform (4) importing components (2) is wrong,
        // components importing platform is fine, and equal numbers pass. A target in no layer has
        // -1 and so counts as wrong for an importer that has a layer. An importer with -1 gets no
        // second entry here, since nothing is below -1.
        if (layerOf(to) < layerOf(from)) {
          wrong.add(
            `${from} (${LAYERS[layerOf(from)]?.name}) → ${to} (${LAYERS[layerOf(to)]?.name ?? 'no layer'})`,
          );
        }
      }
    }
  }
  return [...wrong].sort();
}

// Inside the two largest layers, folders by concern, on floors: a folder imports its own files and those of the
// floors below it, never a floor above or a neighbour on its own floor. Each folder's README says the same.
const ROOMS: readonly { layer: string; floors: readonly (readonly string[])[] }[] = [
  {
    layer: 'src/components/',
    floors: [
      ['layout', 'overlays'],
      ['controls', 'media'],
      ['text', 'primitives'],
    ],
  },
  {
    layer: 'src/platform/',
    floors: [['navigation'], ['storage'], ['a11y', 'device'], ['web_runtime'], ['notices']],
  },
];

/** The folder of a layer with rooms, its floor, and its name; null for a file of no such layer. */
function roomOf(file: string): { layer: string; room: string; floor: number } | null {
  const house = ROOMS.find(({ layer }) => file.startsWith(layer));
  if (house === undefined) return null;
  // The first path part after the layer is the room: src/components/layout/s.tsx gives layout on
  // floor 0. For a file directly in the layer, such as src/platform/loose.ts, it is the file name
  // itself, which no floor includes, so the floor is -1.
  const room = file.slice(house.layer.length).split('/')[0];
  return { layer: house.layer, room, floor: house.floors.findIndex((floor) => floor.includes(room)) };
}

/** Every import of a shipped file between the rooms of a layer that is not down a floor, and every file in no room. */
export function arrowsAgainstFloors(files: SourceFiles): string[] {
  const wrong = new Set<string>();
  for (const platform of ['web', 'native'] as const) {
    for (const [from, targets] of importGraph(files, platform).edges) {
      const here = roomOf(from);
      if (!isShipped(from) || here === null) continue;
      if (here.floor < 0) {
        wrong.add(`${from} is in no room of ${here.layer}`);
        // Without a floor of its own, the file's imports cannot be compared, so the one entry
        // about its place is enough.
        continue;
      }
      for (const to of targets) {
        const there = roomOf(to);
        // Imports into another layer are left to arrowsAgainstLayers, and files of one room may
        // import each other freely.
        if (there === null || there.layer !== here.layer || there.room === here.room) continue;
        // Floors count from the top, and equality is wrong too, as it means a neighbour: controls
        // (1) may import neither layout (0) nor media (1), but may import primitives (2). A target
        // in no room has -1 and is reported as well.
        if (there.floor <= here.floor) wrong.add(`${from} (${here.room}) → ${to} (${there.room})`);
      }
    }
  }
  return [...wrong].sort();
}

describe('the layers', () => {
  it('have no import against their order among the app files', () => {
    const sources = projectSources(join(__dirname, '..', '..'), ['src'], ['index.ts']);
    // Guards against a wrong path: with few or no files found, the empty list expected next would
    // prove nothing.
    expect(sources.size).toBeGreaterThan(50);
    expect(arrowsAgainstLayers(sources)).toEqual([]);
  });

  it('lean one way between the folders of components and platform, each with its README', () => {
    const root = join(__dirname, '..', '..');
    // index.ts is not asked for here, as it lies in neither of the layers that have rooms.
    const sources = projectSources(root, ['src'], []);
    expect(arrowsAgainstFloors(sources)).toEqual([]);
    // Joins each layer with its room names, giving paths such as src/components/layout, so that a
    // room listed in ROOMS without a README shows up by name.
    const rooms = ROOMS.flatMap(({ layer, floors }) => floors.flat().map((room) => `${layer}${room}`));
    expect(rooms.filter((room) => !existsSync(join(root, room, 'README.md')))).toEqual([]);
  });

  const files = (entries: Record<string, string>) => new Map(Object.entries(entries));
  // Each row gives a case name, the files with their contents, and the exact lines expected. The
  // order of those lines matters, because toEqual compares arrays in order and the function
  // returns them sorted.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a platform file that draws with a component',
      {
        'src/platform/p.tsx': "import { AppText } from '../components/app_text';",
        'src/components/app_text.tsx': '',
      },
      ['src/platform/p.tsx (platform) → src/components/app_text.tsx (components)'],
    ],
    [
      'a type-only import of a screen by a component',
      { 'src/components/c.ts': "import type { S } from '../screens/s';", 'src/screens/s.ts': '' },
      ['src/components/c.ts (components) → src/screens/s.ts (screens)'],
    ],
    [
      "an import that only the web build makes, through a twin's web side",
      {
        'src/models/m.ts': "import { s } from '../services/s';",
        'src/services/s.ts': '',
        'src/components/k.ts': '',
        'src/components/k.web.ts': "import { x } from '../screens/x';",
        'src/screens/x.ts': '',
      },
      [
        'src/components/k.web.ts (components) → src/screens/x.ts (screens)',
        'src/models/m.ts (models, settings, theme) → src/services/s.ts (services)',
      ],
    ],
    [
      'imports down the layers and within one, and tests of any layer',
      {
        'src/screens/s.tsx': "import { c } from '../components/c'; import { t } from './t';",
        'src/screens/t.ts': "import { colors } from '../theme';",
        'src/components/c.ts': "import { p } from '../platform/p';",
        'src/platform/p.ts': "import { settings } from '../settings';",
        'src/theme.ts': '',
        'src/settings.ts': "import { colors } from './theme';",
        'src/platform/p.test.ts': "import { s } from '../screens/s';",
      },
      [],
    ],
    ['a shipped file outside every layer', { 'src/extra.ts': '' }, ['src/extra.ts is in no layer']],
  ])('are broken by %s', (_case, entries, expected) => {
    expect(arrowsAgainstLayers(files(entries))).toEqual(expected);
  });

  // Same row shape as above. In the second case the web_runtime file may import notices one floor
  // down, while the native twin in notices may not import web_runtime, which only the native walk
  // of the graph brings to light.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a file that imports a floor above or a neighbour on its floor',
      {
        'src/components/controls/b.tsx': "import { s } from '../layout/s'; import { m } from '../media/m';",
        'src/components/layout/s.tsx':
          "import { b } from '../controls/b'; import { p } from '../primitives/p';",
        'src/components/media/m.tsx': '',
        'src/components/primitives/p.ts': '',
      },
      [
        'src/components/controls/b.tsx (controls) → src/components/layout/s.tsx (layout)',
        'src/components/controls/b.tsx (controls) → src/components/media/m.tsx (media)',
      ],
    ],
    [
      "a phone twin's import up, and a file outside every room",
      {
        'src/platform/notices/q.ts': '',
        'src/platform/notices/q.native.ts': "import { x } from '../web_runtime/x';",
        'src/platform/web_runtime/x.ts': "import { q } from '../notices/q';",
        'src/platform/loose.ts': '',
      },
      [
        'src/platform/loose.ts is in no room of src/platform/',
        'src/platform/notices/q.native.ts (notices) → src/platform/web_runtime/x.ts (web_runtime)',
      ],
    ],
    [
      'imports within a room and to other layers, and tests',
      {
        'src/components/layout/s.tsx':
          "import { a } from './a'; import { n } from '../../platform/navigation/n';",
        'src/components/layout/a.tsx': '',
        'src/platform/navigation/n.ts': '',
        'src/platform/notices/q.test.ts': "import { n } from '../navigation/n';",
      },
      [],
    ],
  ])('between rooms are broken by %s', (_case, entries, expected) => {
    expect(arrowsAgainstFloors(files(entries))).toEqual(expected);
  });
});
