import { AccessibilityInfo, AppState, type AppStateStatus } from 'react-native';
import { ReadAloud, setReadAloud } from '../platform/device/read_aloud';
import { freshSpeech, type FakeSpeech } from './fake_speech';

/** A silent voice and a reader with nobody reading, for one test; gives the voice. */
export function freshReading(): FakeSpeech {
  const speech = freshSpeech();
  setReadAloud(new ReadAloud());
  return speech;
}

/** What the phone tells the app about its screen reader and its state, driven by a test. */
export interface PhoneState {
  /** The screen reader is turned on or off (after the first answer, which `runs` gave). */
  screenReader(runs: boolean): void;
  /** The app moves to another state: `background` when the user leaves it. */
  appState(state: AppStateStatus): void;
  /** How many listeners the app has on the two, now. */
  listeners(): number;
}

/**
 * Puts a scripted screen reader and app state behind React Native's AccessibilityInfo and AppState; undone by
 * `jest.restoreAllMocks()`.
 */
export function fakePhoneState({ screenReaderRuns = false } = {}): PhoneState {
  let runs = screenReaderRuns;
  const reader = new Set<(runs: boolean) => void>();
  const app = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockImplementation(async () => runs);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: (value: boolean) => void,
  ) => {
    // The other settings (less motion) stay as they are.
    if (event !== 'screenReaderChanged') return { remove: () => {} };
    reader.add(listener);
    return { remove: () => reader.delete(listener) };
  }) as typeof AccessibilityInfo.addEventListener);
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    _event: string,
    listener: (state: AppStateStatus) => void,
  ) => {
    app.add(listener);
    return { remove: () => app.delete(listener) };
  }) as typeof AppState.addEventListener);
  return {
    screenReader(next) {
      runs = next;
      reader.forEach((listener) => listener(next));
    },
    appState(state) {
      app.forEach((listener) => listener(state));
    },
    listeners: () => reader.size + app.size,
  };
}
