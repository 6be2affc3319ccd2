/** The screens of the web build's file of later screens, by name. */
export type LaterScreens = typeof import('./later_screens');

/**
 * A loader for what `pick` takes from the file of later screens. The file's type is known here, so a screen
 * that is not exported there fails to compile where it is named, while nothing of the file is imported before
 * it is needed.
 */
export function loadLater<T>(pick: (screens: LaterScreens) => T | undefined): () => Promise<T> {
  return () =>
    import('./later_screens').then((screens) => {
      const picked = pick(screens);
      if (picked === undefined) throw new Error(`Not among the later screens: ${pick.toString()}`);
      return picked;
    });
}
