import { routes } from './routes';
import * as homePages from './screens/activity_list_screen/pages';
import { gatherExports, laterExports } from './screens/later_screens';
import { loadLater } from './screens/later_screen_code';

describe('the route table and the file of later screens', () => {
  it('loads the code of every screen and of every home body', async () => {
    const loaded = [
      ...Object.values(routes).map((route) => route.preload()),
      homePages.MessagesScreen.preload(),
      homePages.ProfileScreen.preload(),
      homePages.FriendsScreen.preload(),
    ];
    await expect(Promise.all(loaded)).resolves.toHaveLength(Object.keys(routes).length + 3);
  });

  it('gathers the later screens, and none of the start-up file', () => {
    expect(Object.keys(laterExports)).toEqual(
      expect.arrayContaining(['ActivityDetailScreen', 'MessagesScreen', 'TextSizeScreen']),
    );
    const values = Object.values(laterExports);
    expect(values).not.toContain(routes.Login.screen);
    expect(values).not.toContain(routes.Home.screen);
  });

  it('fails a screen the file does not gather, rather than showing nothing', async () => {
    const missing = loadLater((file: { NoSuchScreen?: () => null }) => file.NoSuchScreen);
    await expect(missing()).rejects.toThrow('Not among the later screens');
  });

  it('refuses two files that export one name', () => {
    const modules: Record<string, object> = {
      './a_screen.tsx': { AScreen: 1, shared: 2 },
      './b_screen/index.tsx': { shared: 3 },
    };
    const files = Object.assign((file: string) => modules[file], { keys: () => Object.keys(modules) });
    expect(() => gatherExports(files)).toThrow('./b_screen/index.tsx and ./a_screen.tsx both export shared');
  });
});
