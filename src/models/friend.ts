/** One user row of the friends screen. */
export interface FriendEntry {
  /** Unique across both lists; the key of the follow state. */
  readonly id: string;
  readonly name: string;
  /** Picture number on the placeholder-avatar service. */
  readonly avatar: number;
  /** Whether the user follows this person when the screen opens. */
  readonly isFollowing: boolean;
}

const entry = (id: string, name: string, avatar: number, isFollowing: boolean): FriendEntry => ({
  id,
  name,
  avatar,
  isFollowing,
});

/** The people the user follows, shown under "关注". */
export function buildFollowingUsers(): FriendEntry[] {
  return [
    entry('linayi', '林阿姨', 3, true),
    entry('huangshu', '黄叔叔', 7, true),
    entry('zhoulaoshi', '周老师', 12, true),
    entry('hejie', '何姐', 18, true),
    entry('sudage', '苏大哥', 24, false),
    entry('taoayi', '陶阿姨', 31, true),
  ];
}

/** The people who follow the user, shown under "粉丝". */
export function buildFollowerUsers(): FriendEntry[] {
  return [
    entry('baiayi', '白阿姨', 5, false),
    entry('dengshu', '邓叔', 14, true),
    entry('helaoshi', '贺老师', 19, false),
    entry('renjie', '任姐', 26, true),
    entry('luoayi', '罗阿姨', 38, false),
    entry('zhangshu', '章叔叔', 46, true),
  ];
}

/**
 * The ids followed when the screen opens: those marked `isFollowing` in the first list, in order, then those of
 * the second. After this the rows read the set alone.
 */
export function initialFollowing(...lists: readonly (readonly FriendEntry[])[]): ReadonlySet<string> {
  return new Set(lists.flatMap((list) => list.filter((e) => e.isFollowing).map((e) => e.id)));
}

/** The set with `id` removed when present, added otherwise. */
export function toggleFollow(following: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(following);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}
