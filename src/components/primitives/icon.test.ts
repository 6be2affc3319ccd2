/*
 * Holds the icon tables to their sources and to each other: code points against the font's full
 * glyph map, web paths against the icon package, and the two platforms' names against one another.
 * It then walks the web import graph from the entry file to see that start-up code names no icon
 * kept in the later table.
 */
import { join } from 'node:path';
import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import * as mdiPaths from '@mdi/js';
import { GLYPHS } from './icon';
import { ICON_PATHS as START_ICON_PATHS } from './icon_paths';
import { LATER_ICON_PATHS } from './later_icon_paths';
import { importGraph, projectSources, reachable } from '../../test/import_graph';

/**
 * A name in both tables would silently take the later path here, which is why a separate test
 * forbids shared names.
 */
const ICON_PATHS = { ...START_ICON_PATHS, ...LATER_ICON_PATHS };

/** @mdi/js's export name of an icon: 'clock-outline' is mdiClockOutline. */
const pathExport = (name: string) =>
  `mdi${name
    .split('-')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('')}`;

describe('icon subset', () => {
  it.each(Object.entries(GLYPHS))('%s has the code point of the icon font', (name, code) => {
    expect((fullMap as Record<string, number>)[name]).toBe(code);
  });

  it.each(Object.entries(ICON_PATHS))('%s on the web has the path of the same icon', (name, path) => {
    expect((mdiPaths as Record<string, string>)[pathExport(name)]).toBe(path);
  });

  it('the web and the phones draw the same set of icons', () => {
    expect(Object.keys(ICON_PATHS).sort()).toEqual(Object.keys(GLYPHS).sort());
  });
});

describe('the web icon tables', () => {
  /**
   * The web build's start-up code: what index.ts reaches without the file of later screens (fetched with
   * `import()`) and the later icons' table (which the icon names' type reads).
   */
  function startUpFiles() {
    const sources = projectSources(join(__dirname, '..', '..', '..'), ['src'], ['index.ts']);
    const { edges, packages } = importGraph(sources, 'web');
    const later = ['src/screens/later_screens.ts', 'src/components/primitives/later_icon_paths.ts'];
    // Dropping the edges into these files, not just the files, also leaves out whatever is reached
    // through them alone; a module that start-up code imports by another route stays in.
    const withoutLater = new Map(
      [...edges].map(([file, to]) => [file, to.filter((target) => !later.includes(target))]),
    );
    return [...reachable({ edges: withoutLater, packages }, ['index.ts'])].map((file) => [
      file,
      sources.get(file)!,
    ]);
  }

  it('hold every icon the start-up code draws in the start-up table', () => {
    const files = startUpFiles();
    // Guards against an empty pass: if the walk stopped short of the screens, the list below would
    // be empty too.
    expect(files.map(([file]) => file)).toContain('src/screens/activity_list_screen/bottom_bar.tsx');
    // The quotes are part of the match, so a longer name that merely contains a shorter one does
    // not count.
    const drawnTooLate = files.flatMap(([file, text]) =>
      Object.keys(LATER_ICON_PATHS)
        .filter((name) => text.includes(`'${name}'`) || text.includes(`"${name}"`))
        .map((name) => `${file}: ${name}`),
    );
    expect(drawnTooLate).toEqual([]);
  });

  it('name each icon once', () => {
    const shared = Object.keys(LATER_ICON_PATHS).filter((name) => name in START_ICON_PATHS);
    expect(shared).toEqual([]);
  });
});
