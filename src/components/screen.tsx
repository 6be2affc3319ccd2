import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../theme';
import { AppBar } from './app_bar';
import { KeyboardRoom } from './keyboard_room';

export interface ScreenProps {
  /** The screen's name: its app bar's title, and what the screen is known by wherever it is entered. */
  title: string;
  /**
   * The app bar with the title (the default), or none for a screen that draws its own top to the window's
   * edge.
   */
  bar?: 'standard' | 'none';
  /** The bar's back arrow, when given. */
  onBack?: () => void;
  /** Controls at the right end of the bar. */
  actions?: ReactNode;
  titleBold?: boolean;
  /** The page's colour: the cream page, or white for a page that is one surface. */
  background?: 'page' | 'surface';
  /**
   * The content scrolls (the default: text may grow past the window), or fills the room between the bar and
   * the footer for a screen that lays out its own lists.
   */
  scroll?: boolean;
  /** The scrolling content's padding and alignment. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Further properties of the scrolling view (its role, say). */
  scrollProps?: Omit<ScrollViewProps, 'style' | 'contentContainerStyle' | 'children'>;
  /** The screen shrinks by the keyboard's height while it is up, so that its footer stays in sight. */
  keyboardRoom?: boolean;
  /** Below the content, outside the scrolling: bottom bars, rows and buttons that stay in place. */
  footer?: ReactNode;
  /** Over the whole screen, last: a sheet. */
  overlay?: ReactNode;
  /** While an overlay covers the screen, the rest of it is out of a screen reader's reach. */
  covered?: boolean;
  children?: ReactNode;
}

/**
 * The frame of every screen: the page colour, the app bar, the content (scrolling by default, with room for
 * the keyboard and the bottom safe area), a footer, and a place for a sheet over it all.
 */
export function Screen({
  title,
  bar = 'standard',
  onBack,
  actions,
  titleBold,
  background = 'page',
  scroll = true,
  contentStyle,
  scrollProps,
  keyboardRoom = false,
  footer,
  overlay,
  covered = false,
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const page = [styles.fill, background === 'surface' ? styles.surface : styles.page];
  const body = scroll ? (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      alwaysBounceVertical={false}
      {...scrollProps}
      // Painted like the page: the browser then draws its content exactly as on the page itself.
      style={page}
      contentContainerStyle={contentStyle}
    >
      {children}
      {footer === undefined && insets.bottom > 0 && <View style={{ height: insets.bottom }} />}
    </ScrollView>
  ) : (
    <View style={styles.fill}>{children}</View>
  );
  const frame = (
    <>
      {bar === 'standard' && <AppBar title={title} onBack={onBack} actions={actions} titleBold={titleBold} />}
      {body}
      {footer}
    </>
  );
  const Root = keyboardRoom ? KeyboardRoom : View;
  if (overlay === undefined) return <Root style={page}>{frame}</Root>;
  return (
    <Root style={page}>
      <View style={styles.fill} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
        {frame}
      </View>
      {overlay}
    </Root>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: colors.page },
  surface: { backgroundColor: colors.surface },
});
