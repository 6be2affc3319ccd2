/*
 * Checks the rules behind a user's profile: how stored values become a nickname, interests and an
 * avatar path, when an avatar can be shown, and how tapping tags changes the choice. The stored
 * cases go through a real read of the preferences, while the avatar cases use a fake lookup over a
 * small set of existing paths. That set and its mock are shared by the avatar tests, so their
 * order matters.
 */
import {
  avatarToShow,
  interestRefusal,
  readStoredProfile,
  shownNickname,
  toggleInterest,
} from './profile_rules';
import { openPreferences } from '../platform/storage/preferences';
import { freshApp, raw } from '../test/render';

describe('reading the stored profile', () => {
  // A newer key wins whenever it holds a value of the right kind, even an empty one:
  // user_interests [] gives no interests although the older key has two. A value of the wrong kind
  // counts as absent, so a list under user_nickname falls back to 老王.
  it.each([
    ['a fresh store', {}, { nickname: 'Velanto用户', interests: [], avatarPath: null }],
    [
      'only the older keys',
      { nickname: '老王', interests: ['钓鱼', '棋牌'] },
      { nickname: '老王', interests: ['钓鱼', '棋牌'], avatarPath: null },
    ],
    [
      'both keys: the newer ones win',
      { user_nickname: '张阿姨', nickname: '老王', user_interests: ['舞蹈'], interests: ['钓鱼'] },
      { nickname: '张阿姨', interests: ['舞蹈'], avatarPath: null },
    ],
    [
      'an empty stored nickname beside an older one',
      { user_nickname: '', nickname: '老王' },
      { nickname: '', interests: [], avatarPath: null },
    ],
    [
      'an empty user_interests beside a full interests',
      { user_interests: [], interests: ['钓鱼', '棋牌'] },
      { nickname: 'Velanto用户', interests: [], avatarPath: null },
    ],
    [
      'tags in their stored order and an avatar path',
      { user_interests: ['读书', '太极', '园艺'], user_avatar_path: '/photos/me.jpg' },
      { nickname: 'Velanto用户', interests: ['读书', '太极', '园艺'], avatarPath: '/photos/me.jpg' },
    ],
    [
      'values of the wrong kind, read as absent',
      { user_nickname: ['x'], nickname: '老王', user_interests: raw('{bad'), interests: ['钓鱼'] },
      { nickname: '老王', interests: ['钓鱼'], avatarPath: null },
    ],
  ])('with %s', async (_case, stored, expected) => {
    // The store is filled before the preferences are opened, so that the read finds these values.
    freshApp(stored);
    expect(readStoredProfile(await openPreferences())).toEqual(expected);
  });

  // Reading keeps an empty nickname as it is; the default name comes in only on showing. Spaces
  // around a name are not trimmed.
  it('shows an empty nickname as the default name', () => {
    expect(shownNickname('')).toBe('Velanto用户');
    expect(shownNickname(' 老王 ')).toBe(' 老王 ');
  });
});

describe('whether the avatar can be shown', () => {
  const existing = new Set(['/photos/me.jpg']);
  const resolve = jest.fn(async (path: string) => (existing.has(path) ? `file://${path}` : null));

  it.each([
    ['no path', null, null],
    ['an empty path', '', null],
    ['a missing file', '/photos/gone.jpg', null],
    ['an existing file', '/photos/me.jpg', 'file:///photos/me.jpg'],
  ])('%s', async (_case, path, expected) => {
    expect(await avatarToShow(path, resolve)).toBe(expected);
  });

  it('asks afresh each time, and never for an absent or empty path', async () => {
    // The table above has already called the lookup twice, for the missing and the existing file.
    // Without clearing, the count at the end would be 4 and not 2.
    resolve.mockClear();
    expect(await avatarToShow('/photos/me.jpg', resolve)).toBe('file:///photos/me.jpg');
    // The same path now gives null, so the earlier answer was not remembered. The path is not put
    // back: a case that needs the file has to run before this test.
    existing.delete('/photos/me.jpg');
    expect(await avatarToShow('/photos/me.jpg', resolve)).toBeNull();
    await avatarToShow('', resolve);
    await avatarToShow(null, resolve);
    expect(resolve).toHaveBeenCalledTimes(2);
  });
});

describe('choosing interests', () => {
  // reduce also hands toggleInterest the index and the whole array, so a third parameter added to
  // that function would be filled by accident here.
  const tapAll = (tags: string[], start: readonly string[] = []) => tags.reduce(toggleInterest, start);

  it('keeps the order of choosing', () => {
    expect(tapAll(['书法', '太极', '游泳', '园艺', '读书'])).toEqual([
      '书法',
      '太极',
      '游泳',
      '园艺',
      '读书',
    ]);
  });

  it('unselecting keeps the others in order, and frees a place at the end', () => {
    const five = tapAll(['书法', '太极', '游泳', '园艺', '读书']);
    // 太极 is already chosen, so tapping it leaves four tags; 手工 then goes to the end and not into
    // the second place that 太极 had.
    expect(tapAll(['太极', '手工'], five)).toEqual(['书法', '游泳', '园艺', '读书', '手工']);
  });

  it('ignores a sixth tag', () => {
    const five = tapAll(['书法', '太极', '游泳', '园艺', '读书']);
    expect(toggleInterest(five, '钓鱼')).toEqual(five);
  });

  // A full choice of five refuses a new tag but not one already in it, since tapping 太极 removes
  // it. With four chosen there is still room, so null, meaning no refusal, comes back.
  it.each<[string, string[], string, string | null]>([
    ['a sixth tag', ['书法', '太极', '游泳', '园艺', '读书'], '钓鱼', '最多选择5个兴趣'],
    ['untying one of five', ['书法', '太极', '游泳', '园艺', '读书'], '太极', null],
    ['a fifth tag', ['书法', '太极', '游泳', '园艺'], '读书', null],
  ])('says why nothing changes only for %s', (_case, chosen, tag, refusal) => {
    expect(interestRefusal(chosen, tag)).toBe(refusal);
  });
});
