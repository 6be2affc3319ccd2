import { join } from 'node:path';
import { importGraph, projectSources } from '../test/import_graph';

// Every screen is drawn in the one screen frame (components/screen.tsx), the place where what each screen
// does on entry lives.
const sources = projectSources(join(__dirname, '..', '..'), ['src']);
const isScreen = (file: string) => /^src\/screens\/[a-z_]+_screen(\.tsx|\/index\.tsx)$/.test(file);

describe('the screens', () => {
  it('are all drawn in the screen frame', () => {
    const screens = [...sources.keys()].filter(isScreen);
    expect(screens.length).toBeGreaterThanOrEqual(10);
    const { edges } = importGraph(sources, 'web');
    const framed = (file: string, seen = new Set<string>()): boolean => {
      if (seen.has(file) || !file.startsWith('src/screens/')) return false;
      seen.add(file);
      const targets = edges.get(file) ?? [];
      return (
        targets.includes('src/components/layout/screen.tsx') || targets.some((next) => framed(next, seen))
      );
    };
    expect(screens.filter((file) => !framed(file))).toEqual([]);
  });
});
