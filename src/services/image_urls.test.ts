/*
 * Compares the picture URLs with fixed strings, using service addresses that carry a port and, for
 * avatars, a path, to show that the address is kept whole.
 */
import { avatarUrl, photoPathUrl, photoUrl } from './image_urls';
import { setSettingsForTesting } from '../settings';
import { titleHash } from '../models/activity';
import { testSettings } from '../test/render';

beforeEach(() =>
  setSettingsForTesting({
    ...testSettings,
    photoServiceUrl: 'https://photos.example:8443',
    avatarServiceUrl: 'http://127.0.0.1:9000/stand-in/avatars',
  }),
);

describe('picture URLs', () => {
  // Rows hold functions because the table is built while the tests are declared, before beforeEach
  // has set the addresses.
  it.each([
    [
      () => photoUrl(titleHash('周末公园太极拳'), 400, 300),
      'https://photos.example:8443/seed/173013563/400/300',
    ],
    [() => photoUrl(4294967295, 400, 300), 'https://photos.example:8443/seed/4294967295/400/300'],
    [() => photoPathUrl('/seed/6/400/380'), 'https://photos.example:8443/seed/6/400/380'],
    [() => avatarUrl(40, 11), 'http://127.0.0.1:9000/stand-in/avatars/40?img=11'],
    [() => avatarUrl(150, 5), 'http://127.0.0.1:9000/stand-in/avatars/150?img=5'],
  ])('%#: writes %p', (url, expected) => {
    expect(url()).toBe(expected);
  });

  it('follows the settings it is given', () => {
    // The settings are read on each call, so this replacement takes effect at once.
    setSettingsForTesting(testSettings);
    expect(photoUrl(1, 400, 300)).toBe('https://photos.test/seed/1/400/300');
    expect(avatarUrl(50, 3)).toBe('https://avatars.test/50?img=3');
  });
});
