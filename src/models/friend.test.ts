/*
 * Checks the follow state as a set of ids: which ones it starts with, and how a toggle derives a
 * new set from an old one.
 */
import { buildFollowerUsers, buildFollowingUsers, initialFollowing, toggleFollow } from './friend';

describe('the initial follow state', () => {
  it('holds the marked ids of both lists, following list first', () => {
    expect([...initialFollowing(buildFollowingUsers(), buildFollowerUsers())]).toEqual([
      'linayi',
      'huangshu',
      'zhoulaoshi',
      'hejie',
      'taoayi',
      'dengshu',
      'renjie',
      'zhangshu',
    ]);
  });

  it('uses ids unique across the two lists', () => {
    const ids = [...buildFollowingUsers(), ...buildFollowerUsers()].map((e) => e.id);
    // Both lists feed one set of ids, so a shared id would tie two rows together; six and six rows
    // give 12.
    expect(new Set(ids).size).toBe(12);
  });
});

describe('toggling a follow', () => {
  it.each([
    ['removes a followed id', ['a', 'b'], 'a', ['b']],
    ['adds an id not followed', ['a'], 'b', ['a', 'b']],
    ['adds to an empty set', [], 'a', ['a']],
  ])('%s', (_, before, id, after) => {
    const start = new Set(before);
    expect([...toggleFollow(start, id)].sort()).toEqual(after);
    // The set passed in must stay as it was: toggling works on a copy.
    expect([...start]).toEqual(before);
  });
});
