import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import * as mdiPaths from '@mdi/js';
import { GLYPHS } from './icon';
import { ICON_PATHS as START_ICON_PATHS } from './icon_paths';
import { LATER_ICON_PATHS } from './later_icon_paths';

/**
 * The web paths come from two modules; here they are tested as one table.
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
    // Sorted because only membership matters: an icon added to one table alone fails here.
    expect(Object.keys(ICON_PATHS).sort()).toEqual(Object.keys(GLYPHS).sort());
  });
});
