/**
 * A loader for what `pick` takes from a later screen's file, out of the one file of later screens. `pick`
 * declares which file it reads (`(file: typeof import('./x_screen')) => file.XScreen`), so the screen's type is
 * checked where it is named, while nothing of the file is imported before it is needed.
 */
export function loadLater<T>(pick: (file: never) => T | undefined): () => Promise<T> {
  return () =>
    import('./later_screens').then(({ laterExports }) => {
      const picked = pick(laterExports as never);
      // A file named outside the pattern later_screens.ts gathers.
      if (picked === undefined) throw new Error(`Not among the later screens: ${pick.toString()}`);
      return picked;
    });
}
