/*
 * Checks the two questions asked of the store, whether someone is signed in and whether the user
 * is new, and that signing in stores the token and phone together or not at all.
 */
import { openPreferences } from '../platform/storage/preferences';
import { freshApp } from '../test/render';
import { isNewUser, isSignedIn, signIn } from './session';

describe('the session', () => {
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a fresh store', {}, false, true],
    ['an empty token', { auth_token: '' }, false, true],
    ['a token of the wrong kind', { auth_token: ['mock_token_1'] }, false, true],
    ['a token without a nickname', { auth_token: 'mock_token_1' }, true, true],
    ['a token and a nickname', { auth_token: 'mock_token_1', user_nickname: '老王' }, true, false],
  ])('reads %s as signed in: %p, new user: %p', async (_case, stored, signedIn, newUser) => {
    freshApp(stored);
    const prefs = await openPreferences();
    // The list under auth_token has a length of 1, so it must read as null to count as signed out;
    // the length check alone would let it pass.
    expect(isSignedIn(prefs)).toBe(signedIn);
    expect(isNewUser(prefs)).toBe(newUser);
  });

  it('signs in with the phone, or leaves neither it nor a token behind', async () => {
    const backend = freshApp({ user_nickname: '老王' });
    // The phone is listed after the token, so failing it shows that a token is not left behind.
    backend.failKeys.add('phone');
    await expect(signIn('13800138000')).rejects.toThrow();
    expect(isSignedIn(await openPreferences())).toBe(false);
    expect(backend.data.has('phone')).toBe(false);

    backend.failKeys.clear();
    await expect(signIn('13800138000')).resolves.toEqual({ isNewUser: false });
    expect(isSignedIn(await openPreferences())).toBe(true);
    // The backend holds encoded JSON text, hence the decoding before the comparison.
    expect(JSON.parse(backend.data.get('phone')!)).toBe('13800138000');
  });
});
