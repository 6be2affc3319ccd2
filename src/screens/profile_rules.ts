import { limitCharacters } from '../models/characters';
import type { Gender } from '../models/user';
import { PrefKeys, type Preferences } from '../platform/storage/preferences';

/** The name shown for a user who has none. */
export const DEFAULT_NICKNAME = 'Velanto用户';

/** The longest nickname, in characters as a reader sees them. */
export const NICKNAME_MAX_LENGTH = 20;
export const MAX_INTERESTS = 5;

/** The interest tags offered by the wizard, in display order. */
export const INTEREST_TAGS: readonly string[] = [
  '太极',
  '书法',
  '摄影',
  '舞蹈',
  '唱歌',
  '棋牌',
  '读书',
  '钓鱼',
  '园艺',
  '烹饪',
  '旅行',
  '手工',
  '徒步',
  '游泳',
  '乒乓球',
  '广场舞',
];

/** The birth years offered, ascending: 1945 to 1994. */
export const BIRTH_YEARS: readonly number[] = Array.from({ length: 50 }, (_, i) => 1945 + i);

export const yearLabel = (year: number) => `${year}年`;

export const GENDER_OPTIONS: readonly {
  label: string;
  value: Gender;
  icon: 'gender-male' | 'gender-female';
}[] = [
  { label: '男', value: 'male', icon: 'gender-male' },
  { label: '女', value: 'female', icon: 'gender-female' },
];

export const wizardTitle = (step: number) => `完善资料 (${step + 1}/3)`;

/**
 * The selection after a tap on a tag: an unselected tag joins at the end unless five are chosen already
 * (then nothing changes); a selected one leaves and the others keep their order.
 */
export function toggleInterest(selected: readonly string[], tag: string): readonly string[] {
  if (selected.includes(tag)) return selected.filter((t) => t !== tag);
  if (selected.length >= MAX_INTERESTS) return selected;
  return [...selected, tag];
}

/** The nickname field's text after an edit: input beyond the limit is refused, never cutting a character. */
export const limitNickname = (previous: string, next: string) =>
  limitCharacters(previous, next, NICKNAME_MAX_LENGTH);
/** Why ticking `tag` changes nothing (the limit is reached), or null when it does change the choice. */
export function interestRefusal(selected: readonly string[], tag: string): string | null {
  return !selected.includes(tag) && selected.length >= MAX_INTERESTS
    ? `最多选择${MAX_INTERESTS}个兴趣`
    : null;
}

/** The nickname to store: the field's text without surrounding white space, none when nothing is left. */
export function nicknameToStore(input: string): string | null {
  const trimmed = input.trim();
  return trimmed === '' ? null : trimmed;
}

export interface StoredProfile {
  nickname: string;
  interests: string[];
  avatarPath: string | null;
}

/**
 * The profile as stored. Each value falls back to the older key only when the newer key is absent; a present
 * key wins even when it holds an empty value.
 */
export function readStoredProfile(prefs: Preferences): StoredProfile {
  return {
    nickname:
      prefs.getString(PrefKeys.userNickname) ?? prefs.getString(PrefKeys.legacyNickname) ?? DEFAULT_NICKNAME,
    interests:
      prefs.getStringList(PrefKeys.userInterests) ?? prefs.getStringList(PrefKeys.legacyInterests) ?? [],
    avatarPath: prefs.getString(PrefKeys.userAvatarPath),
  };
}

/** The name to show: an empty stored nickname shows as the default one. */
export const shownNickname = (nickname: string) => (nickname === '' ? DEFAULT_NICKNAME : nickname);

/**
 * What the avatar shows: the address `resolve` gives for a non-empty stored path (none once its file has
 * gone), or none for no path or an empty one, without asking.
 */
export async function avatarToShow(
  avatarPath: string | null,
  resolve: (stored: string) => Promise<string | null>,
): Promise<string | null> {
  return avatarPath === null || avatarPath === '' ? null : resolve(avatarPath);
}
