import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '../../platform/device/safe_area';
import { APP_BAR_HEIGHT } from './app_bar';
import { FullPageMessage } from './full_page_message';
import { IconButton } from '../controls/icon_button';
import { colors, space, themed } from '../../theme';
import { useBuiltAhead, useNavigator } from '../../platform/navigation/navigation';
import { codeLooksDamaged, repairCode } from '../../platform/web_runtime/code_repair';

export type LazyScreen<P extends object> = ((props: P) => React.JSX.Element) & {
  /** Fetches the screen's code ahead of need, so that opening it later does not wait. */
  preload(): Promise<void>;
};

/**
 * Where a lazy screen is shown: a screen of its own on the stack (its message offers the way back), or a body
 * inside another screen that keeps its own bars (the home screen's pages).
 */
export type LazyPlace = 'screen' | 'body';

/**
 * The code of a screen could not be fetched (no connection, say), or it arrived damaged and could not run;
 * a later try may work.
 */
class CodeLoadError extends Error {
  readonly damaged: boolean;
  constructor(readonly reason: unknown) {
    super('The screen\u2019s code could not be loaded');
    this.damaged = codeLooksDamaged(reason);
  }
}

/**
 * A screen loaded on first use. Once its code is there (opened before, or preloaded) it renders at once,
 * without a moment of empty page. A load that fails (a lost connection) shows, in the screen's own place, what
 * happened and a way to try again; everything around it stays as it was.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  place: LazyPlace = 'screen',
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw new CodeLoadError(error);
      },
    );
    return loading;
  };
  const makeLazy = () =>
    lazy(() =>
      fetchCode()
        .catch((error: unknown) => {
          // The next render tries again.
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
      <CodeLoadBoundary place={place}>
        {/* Built at each try: a failed load leaves a fresh `Lazy` for the next one. */}
        {() => (
          <Suspense fallback={<View style={styles.page} />}>
            <Lazy {...props} />
          </Suspense>
        )}
      </CodeLoadBoundary>
    );
  }
  Screen.preload = () => fetchCode().then(() => undefined);
  return Screen;
}

/** Catches a failed load of the code below it; any other error goes on to the screen's own boundary. */
class CodeLoadBoundary extends Component<
  { place: LazyPlace; children: () => ReactNode },
  { error: unknown }
> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children();
    if (!(error instanceof CodeLoadError)) throw error;
    const retry = () => this.setState({ error: null });
    return (
      <CodeNotLoaded
        place={this.props.place}
        damaged={error.damaged}
        // A damaged file would come from the same cache again: it is fetched afresh first.
        onRetry={error.damaged ? () => void repairCode().then(retry) : retry}
      />
    );
  }
}

function CodeNotLoaded({
  place,
  damaged,
  onRetry,
}: {
  place: LazyPlace;
  damaged: boolean;
  onRetry: () => void;
}) {
  return (
    <View style={styles.fill}>
      {place === 'screen' && <BackBar />}
      <FullPageMessage
        titleRole="headlineSmall"
        title={damaged ? '页面文件有误，页面未能打开' : '网络不可用，页面未能打开'}
        detail={damaged ? '请点重试，重新下载页面。' : '请检查网络连接后重试。'}
        action={{ label: '重试', onPress: onRetry }}
      />
    </View>
  );
}

/**
 * A screen of its own: the back arrow leads to the screens beneath, which are as they were. A screen built
 * ahead is not on the stack yet as it draws this, but it is only ever shown over another.
 */
function BackBar() {
  const navigator = useNavigator();
  const builtAhead = useBuiltAhead();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {(builtAhead || navigator.canGoBack()) && (
        <IconButton icon="arrow-left" label="返回" onPress={() => navigator.pop()} />
      )}
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    fill: { flex: 1 },
    page: { flex: 1, backgroundColor: colors.page },
    bar: {
      minHeight: APP_BAR_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space.xxs,
      backgroundColor: colors.surface,
    },
  }),
);

/** Fetches each screen's code in turn, so that the screen already shown keeps the processor; failures wait for use. */
export function preloadInTurn(screens: readonly { preload(): Promise<void> }[]): Promise<void> {
  return screens.reduce<Promise<void>>(
    (previous, screen) => previous.then(() => screen.preload().catch(() => {})),
    Promise.resolve(),
  );
}
