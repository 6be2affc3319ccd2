export type Gender = 'male' | 'female';

/** One user's profile. Built whole and never changed. */
export interface User {
  readonly id: string;
  readonly phone: string;
  readonly nickname: string | null;
  readonly avatarPath: string | null;
  readonly birthYear: number | null;
  readonly gender: Gender | null;
  readonly city: string;
  readonly interests: readonly string[];
}
