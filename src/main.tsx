import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerRootComponent } from './platform/web_runtime/root_component';
import { colors, themed } from './theme';
import { settings, SettingsError } from './settings';
import { openedPreferences, openPreferences, type Preferences } from './platform/storage/preferences';
import { SafeAreaRoot } from './platform/device/safe_area';
import { SystemBars } from './platform/device/system_bars';
import { useWindowDimensions } from './platform/device/window_size';
import { markIdle } from './platform/web_runtime/idle_mark';
import { AppStack, resetStackTo } from './platform/navigation/stack';
import type { StackScreens } from './platform/navigation/stack_navigator';
import { NoticeHost } from './components/overlays/notice_host';
import { useScreenCode } from './platform/web_runtime/screen_code';
import { withErrorBoundary } from './components/layout/error_boundary';
import { FullPageMessage } from './components/layout/full_page_message';
import { TextSizeProvider } from './components/text/app_text';
import { textSize } from './text_size';
import { startContrast, useRedrawKey } from './services/display_contrast';
import { preloadScreens, routes } from './routes';
import { loadLater } from './screens/later_screen_code';
import { isSignedIn } from './services/session';

/** How long after the other screens' code arrived kept pictures that nothing stored points to are let go. */
const TIDY_DELAY_MS = 1000;

/** After a screen failed: the home screen as the only entry, or the login while nobody is signed in. */
async function goHomeAfterFailure(): Promise<void> {
  let signedIn = false;
  try {
    signedIn = isSignedIn(await openPreferences());
  } catch {
    // The store is unreadable: the login is the safe place to go.
  }
  resetStackTo(signedIn ? 'Home' : 'Login');
}

const guard = <P extends object>(screen: ComponentType<P>) =>
  withErrorBoundary(screen, () => void goHomeAfterFailure());

/** Every screen of the route table, each behind its own error boundary. */
const screens = Object.fromEntries(
  Object.entries(routes).map(([name, route]) => [name, guard(route.screen)]),
) as StackScreens;

/** In the browser, the record of the stack in its history, which comes with the other screens' code. */
const HISTORY_RECORD =
  process.env.EXPO_OS === 'web' ? loadLater(({ historyRecord }) => historyRecord) : undefined;

/** The work that waits until the first screen is up, which comes with the other screens' code. */
const laterWork = loadLater(({ registerServiceWorker, releaseUnusedPickedFiles }) => ({
  registerServiceWorker,
  releaseUnusedPickedFiles,
}));

/**
 * Fetches the other screens' code, then marks the app idle and starts what keeps the web app usable offline
 * (nothing on phones) and, a moment later, lets go of pictures that a save replaced or abandoned before the
 * last run ended.
 */
const preloadThenIdle = () =>
  preloadScreens()
    .then(markIdle)
    .then(laterWork)
    .then(({ registerServiceWorker, releaseUnusedPickedFiles }) => {
      registerServiceWorker();
      setTimeout(() => void releaseUnusedPickedFiles().catch(() => {}), TIDY_DELAY_MS);
    })
    .catch(() => {});

/** The application root: theme, notice area and the stack, starting on the home or the login screen. */
export function VelantoApp({ isLoggedIn }: { isLoggedIn: boolean }) {
  const codeReady = useScreenCode(preloadThenIdle);
  // The page under the screens takes the display's colour too.
  useRedrawKey();
  return (
    <AppProviders>
      {codeReady && (
        <AppStack
          initialRoute={isLoggedIn ? 'Home' : 'Login'}
          screens={screens}
          background={colors.page}
          history={HISTORY_RECORD}
        />
      )}
      <NoticeHost />
    </AppProviders>
  );
}

/**
 * The app's column: the whole window on a phone; in a wide browser window a column of a phone's width in the
 * middle of the page, on the page's colour (the window size reports the column's width), so that every
 * screen, sheet and notice is laid out as on a phone.
 */
function AppColumn({ children }: { children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  return <View style={[styles.column, { width }]}>{children}</View>;
}

function AppProviders({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaRoot>
      <SystemBars />
      <TextSizeProvider>
        <View style={styles.root}>
          <AppColumn>{children}</AppColumn>
        </View>
      </TextSizeProvider>
    </SafeAreaRoot>
  );
}

type StartUpState =
  | { kind: 'opening' }
  | { kind: 'ready'; isLoggedIn: boolean }
  | { kind: 'storeFailed' }
  | { kind: 'badSettings'; message: string };

const readyState = (prefs: Preferences): StartUpState => {
  // Read with the token, so the first screen is drawn at the chosen size and in the chosen display.
  textSize.follow(prefs);
  startContrast(prefs);
  return { kind: 'ready', isLoggedIn: isSignedIn(prefs) };
};

/**
 * Checks the settings, opens the store and reads the login token before the first screen shows. When the
 * store was opened while the code loaded (see `main`), the first screen is drawn in the first render.
 */
export function StartUp() {
  const [state, setState] = useState<StartUpState>(() => {
    try {
      settings();
    } catch (error) {
      return { kind: 'badSettings', message: error instanceof SettingsError ? error.message : String(error) };
    }
    const prefs = openedPreferences();
    return prefs ? readyState(prefs) : { kind: 'opening' };
  });

  const load = useCallback(() => {
    openPreferences().then(
      (prefs) => setState(readyState(prefs)),
      () => setState({ kind: 'storeFailed' }),
    );
  }, []);

  const retry = () => setState({ kind: 'opening' });

  const mustOpen = state.kind === 'opening';
  useEffect(() => {
    if (mustOpen) load();
  }, [mustOpen, load]);

  switch (state.kind) {
    case 'opening':
      return <View style={styles.root} />;
    case 'ready':
      return <VelantoApp isLoggedIn={state.isLoggedIn} />;
    case 'storeFailed':
      return (
        <FullPageMessage
          title="无法读取本机数据"
          detail="应用暂时无法打开本机存储，请稍后重试。"
          action={{ label: '重试', onPress: retry }}
        />
      );
    case 'badSettings':
      return <FullPageMessage title="应用设置有误" detail={state.message} />;
  }
}

/** The entry point. The store starts opening at once, so that it is usually open by the first render. */
export function main(): void {
  openPreferences().catch(() => {});
  registerRootComponent(StartUp);
}

const styles = themed(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.page },
    // A screen sliding in stays inside the column.
    column: { flex: 1, alignSelf: 'center', overflow: 'hidden' },
  }),
);
