/*
 * Exercises saving a profile against an in-memory store, and the release of avatar files that the
 * store no longer points to. A save writes to the store first and builds the in-memory user
 * afterwards, so the cases check the two sides separately: the values in the opened preferences or
 * the backend, and the record that currentUser returns. That record belongs to one opened store,
 * so the cases begin from a store set up anew. The file cases also install fake picked files
 * before saving, because the release goes through them.
 */
import { AuthService, releaseUnusedPickedFiles } from './auth_service';
import { JOURNAL_KEY, openPreferences, setPreferencesBackend } from '../platform/storage/preferences';
import { freshApp } from '../test/render';
import type { MemoryBackend } from '../test/memory_preferences';
import { fakePickedFiles } from '../test/fake_picked_files';
import { setPickedFiles } from '../platform/storage/picked_files';

describe('AuthService.updateProfile', () => {
  let backend: MemoryBackend;
  beforeEach(() => {
    backend = freshApp({
      user_nickname: '老王',
      user_avatar_path: 'file:///a.jpg',
      user_interests: ['太极'],
    });
  });

  it('writes only what is given, always the interests, and builds a new user', async () => {
    await AuthService.updateProfile({ interests: [] });
    const prefs = await openPreferences();
    expect(prefs.getString('user_nickname')).toBe('老王');
    expect(prefs.getString('user_avatar_path')).toBe('file:///a.jpg');
    expect(prefs.getStringList('user_interests')).toEqual([]);
    // The record is built from the update and the previous record, not from the store: nickname is
    // null here although 老王 is still stored.
    expect(AuthService.currentUser).toEqual({
      id: '1',
      phone: '',
      nickname: null,
      avatarPath: null,
      birthYear: null,
      gender: null,
      city: '成都',
      interests: [],
    });
  });

  it('keeps gender and birth year from the previous record for the rest of the run', async () => {
    await AuthService.updateProfile({
      nickname: '阿芳',
      gender: 'female',
      birthYear: 1950,
      interests: ['书法'],
    });
    const first = AuthService.currentUser;
    // Nickname, gender and birth year are left out here, so they can come only from the record the
    // first save made.
    await AuthService.updateProfile({ interests: ['书法', '园艺'] });
    expect(AuthService.currentUser).toMatchObject({
      nickname: '阿芳',
      gender: 'female',
      birthYear: 1950,
      interests: ['书法', '园艺'],
    });
    expect(AuthService.currentUser).not.toBe(first);
    // Each save builds a new record with its own copy of the tags, so a holder of the earlier one
    // still sees a single tag.
    expect(first?.interests).toEqual(['书法']);
    // A restart (the store opened afresh) forgets them.
    setPreferencesBackend(backend);
    await AuthService.updateProfile({ interests: [] });
    expect(AuthService.currentUser).toMatchObject({ gender: null, birthYear: null });
  });

  it('leaves the stored tags alone and keeps the previous ones when interests are left out', async () => {
    await AuthService.updateProfile({ interests: ['书法', '游泳'] });
    // Leaving interests out differs from passing an empty list: undefined queues no write, while
    // [] would clear the stored tags.
    await AuthService.updateProfile({ nickname: '新名字' });
    expect((await openPreferences()).getStringList('user_interests')).toEqual(['书法', '游泳']);
    expect(AuthService.currentUser?.interests).toEqual(['书法', '游泳']);
  });

  it('writes in the fixed order, each after the previous one completed', async () => {
    const order: string[] = [];
    let inFlight = 0;
    setPreferencesBackend({
      loadAll: async () => [],
      read: async () => null,
      remove: async () => {},
      save: async (key) => {
        inFlight += 1;
        expect(inFlight).toBe(1);
        // The delay holds each save open for a moment. If two saves overlapped, the second would
        // raise inFlight to 2 and fail the check above.
        await new Promise((r) => setTimeout(r, 1));
        order.push(key);
        inFlight -= 1;
      },
    });
    await AuthService.updateProfile({ nickname: 'n', avatarPath: 'p', interests: ['x'] });
    // The journal is saved ahead of the values it protects. Its later removal goes through remove,
    // which records nothing, so the list ends with the interests.
    expect(order).toEqual([JOURNAL_KEY, 'user_nickname', 'user_avatar_path', 'user_interests']);
  });

  // The failing key decides how much has to be undone: with user_nickname no value has been
  // written yet, with user_interests the nickname and avatar already have been.
  it.each(['user_nickname', 'user_avatar_path', 'user_interests'])(
    'a failed write of %s leaves every stored value and the current user as they were',
    async (failing) => {
      // Gives the run a current user first, so the identity check at the end compares a real
      // record rather than null with null.
      await AuthService.updateProfile({ gender: 'male', interests: ['太极'] });
      const user = AuthService.currentUser;
      // A copy is needed because backend.data changes in place; comparing the live map with itself
      // would pass whatever was written.
      const before = new Map(backend.data);
      backend.failKeys.add(failing);
      await expect(
        AuthService.updateProfile({ nickname: '新名字', avatarPath: 'file:///b.jpg', interests: ['书法'] }),
      ).rejects.toThrow();
      expect(backend.data).toEqual(before);
      const prefs = await openPreferences();
      expect(prefs.getString('user_nickname')).toBe('老王');
      expect(prefs.getString('user_avatar_path')).toBe('file:///a.jpg');
      expect(prefs.getStringList('user_interests')).toEqual(['太极']);
      expect(AuthService.currentUser).toBe(user);
    },
  );
});

describe('letting go of a replaced avatar', () => {
  it.each([
    ['a new picture lets the replaced one go', 'file:///b.jpg', ['file:///b.jpg']],
    ['the same path saved again keeps its picture', 'file:///a.jpg', ['file:///a.jpg']],
    ['a save without a new picture keeps the stored one', null, ['file:///a.jpg']],
  ])('%s', async (_case, avatarPath, existing) => {
    freshApp({ user_avatar_path: 'file:///a.jpg' });
    const files = fakePickedFiles();
    files.existing.add('file:///a.jpg');
    if (avatarPath !== null) files.existing.add(avatarPath);
    setPickedFiles(files);
    await AuthService.updateProfile({ avatarPath, interests: [] });
    // updateProfile does not wait for the release it starts, so one timer turn lets it finish
    // before the files are looked at.
    await new Promise((r) => setTimeout(r, 0));
    expect([...files.existing]).toEqual(existing);
  });

  it('keeps the replaced picture when the save does not complete', async () => {
    const backend = freshApp({ user_avatar_path: 'file:///a.jpg' });
    const files = fakePickedFiles();
    files.existing.add('file:///a.jpg');
    setPickedFiles(files);
    // The values are written; only removing the journal fails, so the next start puts the old path back.
    backend.failFromWrite = 4;
    // The journal, the avatar and the interests are writes 1 to 3, which makes the journal's
    // removal the fourth.
    await expect(AuthService.updateProfile({ avatarPath: 'file:///b.jpg', interests: [] })).rejects.toThrow();
    // The release comes after the awaited setAll, so a rejection there skips it and no timer turn
    // is needed before this check.
    expect(files.released).toEqual([]);
  });
});

describe('letting go of unused picked files', () => {
  it.each([
    ['the stored avatar', { user_avatar_path: 'file:///a.jpg' }, ['file:///a.jpg']],
    ['none when no avatar is stored', {}, []],
  ])('keeps %s and releases every other kept file', async (_case, stored, kept) => {
    freshApp(stored);
    const files = fakePickedFiles();
    ['file:///a.jpg', 'file:///old.jpg'].forEach((path) => files.existing.add(path));
    setPickedFiles(files);
    // Unlike the release in updateProfile, this one is awaited to its end, so the files can be
    // checked straight away.
    await releaseUnusedPickedFiles();
    expect([...files.existing]).toEqual(kept);
  });
});
