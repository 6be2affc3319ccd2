import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';

export type LazyScreen<P extends object> = ((props: P) => React.JSX.Element) & {
  /** Fetches the screen's code ahead of need, so that opening it later does not wait. */
  preload(): Promise<void>;
};

/**
 * A screen loaded on first use. Once its code is there (opened before, or preloaded) it renders at once,
 * without a moment of empty page; a load that failed (a lost connection) is tried again the next time.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const makeLazy = () =>
    lazy(() =>
      fetchCode()
        .catch((error: unknown) => {
          Lazy = makeLazy();
          throw error;
        })
        .then((component) => ({ default: component })),
    ) as unknown as ComponentType<P>;
  let Lazy = makeLazy();

  function Screen(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Screen.preload = () => fetchCode().then(() => undefined);
  return Screen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.cream },
});

/** Fetches each screen's code in turn, so that the screen already shown keeps the processor; failures wait for use. */
export function preloadInTurn(screens: readonly { preload(): Promise<void> }[]): Promise<void> {
  return screens.reduce<Promise<void>>(
    (previous, screen) => previous.then(() => screen.preload().catch(() => {})),
    Promise.resolve(),
  );
}
