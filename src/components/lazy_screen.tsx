import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';

/** A screen loaded on first use; a load that failed (a lost connection) is tried again the next time. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const makeLazy = () =>
    lazy(() =>
      load()
        .catch((error: unknown) => {
          Lazy = makeLazy();
          throw error;
        })
        .then((component) => ({ default: component })),
    ) as unknown as ComponentType<P>;
  let Lazy = makeLazy();
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.cream },
});
