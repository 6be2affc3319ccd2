import { BackHandler } from 'react-native';

type Listener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * The Android back key in tests, which run React Native's iOS BackHandler (it never calls anyone). As on
 * Android, the newest listener is asked first and the first that answers true takes the press; `press()` tells
 * whether one did (when none does, Android closes the app).
 */
export function installAndroidBack() {
  const listeners: Listener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index !== -1) listeners.splice(index, 1);
      },
    };
  });
  return {
    press: (): boolean =>
      [...listeners].reverse().some((listener) => listener({} as Parameters<Listener>[0]) === true),
    uninstall: () => spy.mockRestore(),
  };
}
