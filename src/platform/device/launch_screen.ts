import { hide, preventAutoHideAsync } from 'expo-splash-screen';

// Phones only: the phone stack (stack.tsx) holds and lets go. The web page has no launch screen of its own.

/** The longest the launch screen stays up; a start-up that stops with a message shows it then at the latest. */
export const LAUNCH_SCREEN_LONGEST_MS = 5000;

let longest: ReturnType<typeof setTimeout> | null = null;

/**
 * Keeps the system's launch screen (our mark on the cream page) up past the app's first frame, which is blank
 * while the store opens and the screens load, until `releaseLaunchScreen` or the longest wait. Call it before
 * the root component registers.
 */
export function holdLaunchScreen(): void {
  preventAutoHideAsync().catch(() => {});
  longest = setTimeout(releaseLaunchScreen, LAUNCH_SCREEN_LONGEST_MS);
}

/** Lets the launch screen go: the first screen is drawn. */
export function releaseLaunchScreen(): void {
  if (longest !== null) clearTimeout(longest);
  longest = null;
  hide();
}
