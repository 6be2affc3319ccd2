import type { Gender, User } from '../models/user';
import { openPreferences, PrefKeys } from '../platform/preferences';

export interface ProfileUpdate {
  nickname?: string | null;
  avatarPath?: string | null;
  gender?: Gender | null;
  birthYear?: number | null;
  /** The complete new tag list. Left out, the stored tags stay and the previous record's are kept. */
  interests?: readonly string[];
}

let currentUser: User | null = null;

export const AuthService = {
  /** The profile most recently stored in this run; none at start. */
  get currentUser(): User | null {
    return currentUser;
  },

  /** Stores the given profile values one write after another, then replaces the current user. */
  async updateProfile(update: ProfileUpdate): Promise<void> {
    const prefs = await openPreferences();
    const { nickname, avatarPath, gender, birthYear, interests } = update;
    if (nickname != null) await prefs.setString(PrefKeys.userNickname, nickname);
    if (avatarPath != null) await prefs.setString(PrefKeys.userAvatarPath, avatarPath);
    if (interests !== undefined) await prefs.setStringList(PrefKeys.userInterests, interests);
    const previous = currentUser;
    currentUser = Object.freeze({
      id: '1',
      phone: '',
      nickname: nickname ?? previous?.nickname ?? null,
      avatarPath: avatarPath ?? previous?.avatarPath ?? null,
      birthYear: birthYear ?? previous?.birthYear ?? null,
      gender: gender ?? previous?.gender ?? null,
      city: '成都',
      interests: Object.freeze([...(interests ?? previous?.interests ?? [])]),
    });
  },

  /** Tests start each case from a fresh process state. */
  resetForTesting(): void {
    currentUser = null;
  },
};
