import { nextTask } from '../platform/web_runtime/next_task';

/** The screens of the web build's file of later screens, by name: each gives its screen, running its code. */
export type LaterScreens = Omit<typeof import('./later_screens'), 'sharedLibraries'>;

let librariesRun: Promise<void> | null = null;

/** Runs the shared libraries' code once, each piece in a task of its own; a failure is tried again next time. */
function runLibraries(libraries: readonly (() => unknown)[]): Promise<void> {
  librariesRun ??= libraries
    .reduce<Promise<void>>(
      (previous, library) => previous.then(nextTask).then(() => void library()),
      Promise.resolve(),
    )
    .catch((error: unknown) => {
      librariesRun = null;
      throw error;
    });
  return librariesRun;
}

/**
 * A loader for what `pick` takes from the file of later screens. The file's type is known here, so a screen
 * that is not exported there fails to compile where it is named, while nothing of the file is imported before
 * it is needed. What `pick` runs (a screen's code) runs in a task of its own, apart from the file's arrival,
 * from the screen loaded before it and from each piece of the libraries the screens share.
 */
export function loadLater<T>(pick: (screens: LaterScreens) => T | undefined): () => Promise<T> {
  return () =>
    import('./later_screens').then(async (screens) => {
      await runLibraries(screens.sharedLibraries);
      await nextTask();
      const picked = pick(screens);
      if (picked === undefined) throw new Error(`Not among the later screens: ${pick.toString()}`);
      return picked;
    });
}
