import { parseSettings, SettingsError } from './settings';

const good = {
  loginTestCode: '580274',
  photoServiceUrl: 'https://picsum.photos',
  avatarServiceUrl: 'http://127.0.0.1:8080/stand-in/avatars',
};

describe('settings', () => {
  it('accepts six digits and http(s) addresses without a trailing slash', () => {
    expect(parseSettings(good)).toEqual(good);
  });

  it.each([
    ['loginTestCode', '58027'],
    ['loginTestCode', '5802741'],
    ['loginTestCode', '58027a'],
    ['loginTestCode', ' 580274'],
    ['loginTestCode', '５８０２７４'],
    ['loginTestCode', 580274],
    ['photoServiceUrl', 'https://picsum.photos/'],
    ['photoServiceUrl', 'ftp://picsum.photos'],
    ['photoServiceUrl', 'picsum.photos'],
    ['avatarServiceUrl', 'https://i.pravatar.cc?x=1'],
    ['avatarServiceUrl', ''],
    ['avatarServiceUrl', undefined],
  ])('refuses %s = %p, naming the setting', (name, value) => {
    const run = () => parseSettings({ ...good, [name]: value });
    expect(run).toThrow(SettingsError);
    expect(run).toThrow(name);
  });
});
