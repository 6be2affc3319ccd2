import { epochMillis } from '../platform/device/clock';
import { openPreferences, PrefKeys, type Preferences } from '../platform/storage/preferences';

// The sign-in rule, in one place: someone is signed in while a login token is stored, and a user is new
// until the wizard has stored a nickname. The login is local: any number with the configured code signs in.

export function isSignedIn(prefs: Preferences): boolean {
  const token = prefs.getString(PrefKeys.authToken);
  return token !== null && token.length > 0;
}

/** A user who has no nickname stored yet: the login opens the wizard for them rather than the home screen. */
export function isNewUser(prefs: Preferences): boolean {
  return prefs.getString(PrefKeys.userNickname) === null;
}

/**
 * Stores a new login token with the phone number, both or neither (a token kept without its phone would
 * open the app signed in on the next start), and says whether the user is new. Rejects when the store
 * cannot be written.
 */
export async function signIn(phone: string): Promise<{ isNewUser: boolean }> {
  const prefs = await openPreferences();
  await prefs.setAll([
    [PrefKeys.authToken, `mock_token_${epochMillis()}`],
    [PrefKeys.phone, phone],
  ]);
  return { isNewUser: isNewUser(prefs) };
}
