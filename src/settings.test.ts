/*
 * Feeds raw values to parseSettings and checks what it returns or refuses. Each refused case
 * changes one setting of an otherwise good object, so the error can only come from that setting.
 */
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
    ['absent', undefined, undefined],
    ['the smallest count', 3, 3],
    ['the largest count', 100_000, 100_000],
    ['decimal digits from the environment', '1000', 1000],
  ])('reads the optional comment count when %s', (_case, value, expected) => {
    const parsed = parseSettings(value === undefined ? good : { ...good, sampleCommentCount: value });
    expect(parsed.sampleCommentCount).toBe(expected);
    // toBe(undefined) would also pass for a key present with the value undefined; this line
    // requires the key itself to be missing.
    expect('sampleCommentCount' in parsed).toBe(expected !== undefined);
  });

  // Number('1e3') would give 1000, but only plain ASCII digits are converted, so the text stays a
  // string and is refused. Full-width digits fail the login code's pattern for the same reason.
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
    ['sampleCommentCount', 2],
    ['sampleCommentCount', '2'],
    ['sampleCommentCount', 100_001],
    ['sampleCommentCount', 12.5],
    ['sampleCommentCount', '1e3'],
    ['sampleCommentCount', ' 1000'],
    ['sampleCommentCount', ''],
    ['sampleCommentCount', null],
    ['sampleCommentCount', Number.NaN],
  ])('refuses %s = %p, naming the setting', (name, value) => {
    const run = () => parseSettings({ ...good, [name]: value });
    expect(run).toThrow(SettingsError);
    expect(run).toThrow(name);
  });
});
