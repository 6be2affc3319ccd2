import type { Gender, User } from '../models/user';
import {
  openedPreferences,
  openPreferences,
  PrefKeys,
  type Preferences,
  type StoredValue,
} from '../platform/storage/preferences';
import { pickedFiles } from '../platform/storage/picked_files';

export interface ProfileUpdate {
  nickname?: string | null;
  avatarPath?: string | null;
  gender?: Gender | null;
  birthYear?: number | null;
  /** The complete new tag list. Left out, the stored tags stay and the previous record's are kept. */
  interests?: readonly string[];
}

/** The current user of each run; a run is one opened store, so a new run starts with none. */
const currentUsers = new WeakMap<Preferences, User>();

/**
 * The profile service: the current user's profile as the wizard stores it. (Who is signed in is the
 * session's rule: services/session.ts.)
 */
export const AuthService = {
  /** The profile most recently stored in this run; none at start. */
  get currentUser(): User | null {
    const prefs = openedPreferences();
    return prefs === null ? null : (currentUsers.get(prefs) ?? null);
  },

  /**
   * Stores the given profile values one write after another, then replaces the current user and lets go of
   * a replaced avatar's kept file. All or nothing: when a write fails, the store is put back as it was and
   * the current user stays.
   */
  async updateProfile(update: ProfileUpdate): Promise<void> {
    const prefs = await openPreferences();
    const { nickname, avatarPath, gender, birthYear, interests } = update;
    const writes: [string, StoredValue][] = [];
    if (nickname != null) writes.push([PrefKeys.userNickname, nickname]);
    if (avatarPath != null) writes.push([PrefKeys.userAvatarPath, avatarPath]);
    if (interests !== undefined) writes.push([PrefKeys.userInterests, interests]);
    const replacedAvatar = prefs.getString(PrefKeys.userAvatarPath);
    await prefs.setAll(writes);
    // The picture the new one replaced is no longer reached by anything stored.
    if (avatarPath != null && replacedAvatar !== null && replacedAvatar !== avatarPath) {
      void pickedFiles().release(replacedAvatar);
    }
    const previous = currentUsers.get(prefs) ?? null;
    currentUsers.set(
      prefs,
      Object.freeze({
        id: '1',
        phone: '',
        nickname: nickname ?? previous?.nickname ?? null,
        avatarPath: avatarPath ?? previous?.avatarPath ?? null,
        birthYear: birthYear ?? previous?.birthYear ?? null,
        gender: gender ?? previous?.gender ?? null,
        city: '成都',
        interests: Object.freeze([...(interests ?? previous?.interests ?? [])]),
      }),
    );
  },
};

/** Lets go of kept picked files that no stored value reaches any more (a replaced or abandoned avatar). */
export async function releaseUnusedPickedFiles(): Promise<void> {
  const avatarPath = (await openPreferences()).getString(PrefKeys.userAvatarPath);
  await pickedFiles().releaseAllBut(avatarPath === null ? [] : [avatarPath]);
}
