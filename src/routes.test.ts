/*
 * Checks the route table against the module of later screens: every preload has to succeed, the
 * two first screens have to stay out of that module, and an unknown name has to be an error.
 */
import { routes } from './routes';
import * as homePages from './screens/activity_list_screen/pages';
import * as laterScreens from './screens/later_screens';
import { loadLater } from './screens/later_screen_code';

describe('the route table and the file of later screens', () => {
  it('loads the code of every screen and of every home body', async () => {
    const loaded = [
      ...Object.values(routes).map((route) => route.preload()),
      homePages.MessagesScreen.preload(),
      homePages.ProfileScreen.preload(),
      homePages.FriendsScreen.preload(),
    ];
    // The 3 counts the home bodies added by hand above. A single rejected preload fails the whole
    // `Promise.all`.
    await expect(Promise.all(loaded)).resolves.toHaveLength(Object.keys(routes).length + 3);
  });

  it('holds the later screens, and none of the start-up file', () => {
    expect(Object.keys(laterScreens)).toEqual(
      expect.arrayContaining(['ActivityDetailScreen', 'MessagesScreen', 'TextSizeScreen']),
    );
    const values = Object.values(laterScreens);
    expect(values).not.toContain(routes.Login.screen);
    expect(values).not.toContain(routes.Home.screen);
  });

  it('fails a screen the file does not hold, rather than showing nothing', async () => {
    // The cast gets an unknown name past the type check; the picker then returns undefined.
    const missing = loadLater((screens) => (screens as { NoSuchScreen?: () => null }).NoSuchScreen);
    await expect(missing()).rejects.toThrow('Not among the later screens');
  });
});
