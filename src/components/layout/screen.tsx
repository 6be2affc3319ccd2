import { createContext, useContext, useRef, type ReactNode, type Ref, type RefObject } from 'react';
import { StyleSheet, type Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useWindowDimensions } from '../../platform/device/window_size';
import { useSafeAreaInsets } from '../../platform/device/safe_area';
import { colors, themed } from '../../theme';
import { AppBar } from './app_bar';
import { KeyboardRoom } from './keyboard_room';
import { ScrollArea, type ScrollAreaHandle, type ScrollAreaProps } from './scroll_area';
import { MoreBelowHint, useMoreBelow } from './more_below';
import { hiddenContentProps } from '../../platform/a11y/hidden_content';
import { usePageTitle, useTitleFocus } from '../../platform/navigation/title_focus';
import { useRedrawKey } from '../../services/display_contrast';

export interface ScreenProps {
  /** The screen's name: its app bar's title, and what the screen is known by wherever it is entered. */
  title: string;
  /** What the page's title calls the screen, where that is not its title (the home screen's tab). */
  pageTitle?: string;
  /**
   * The app bar with the title (the default), or none for a screen that draws its own top to the window's
   * edge.
   */
  bar?: 'standard' | 'none';
  /**
   * For a screen without an app bar, the heading it draws itself: on phones the screen reader arrives there,
   * as it does on an app bar's title (the browser's stack finds a screen's heading by itself).
   */
  headingRef?: RefObject<Text | null>;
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
  scrollProps?: Omit<ScrollAreaProps, 'style' | 'contentContainerStyle' | 'children' | 'ref'>;
  /** The scrolling view, for a screen that scrolls its content from code. */
  scrollRef?: Ref<ScrollAreaHandle>;
  /**
   * The screen has fields: it makes room for the keyboard while it is up, so that neither the field typed into
   * nor the footer is covered.
   */
  keyboardRoom?: boolean;
  /** Below the content, outside the scrolling: bottom bars, rows and buttons that stay in place. */
  footer?: ReactNode;
  /** Over the whole screen, last: a sheet. */
  overlay?: ReactNode;
  /**
   * A screen that lays out its own list (`scroll` false) draws the app bar at the top of that list in a short
   * window (`useBarInList`), so that the bar scrolls away with the content.
   */
  barInList?: boolean;
  /** While an overlay covers the screen, the rest of it is out of reach (of Tab, taps and screen readers). */
  covered?: boolean;
  children?: ReactNode;
}

/**
 * Below this window height (a phone on its side, or the page zoomed to 400%) a scrolling screen's footer
 * scrolls with the content: held in place it would leave the content no room at all.
 */
export const SHORT_WINDOW_HEIGHT = 400;

/** Inside a screen's content: a screen drawn there (a home screen's body) is part of its main content. */
const InsideScreen = createContext(false);

/** The app bar that a screen's own list draws at its top, in a short window (see `barInList`). */
const BarInList = createContext<ReactNode>(null);

/** The app bar to draw first in the calling screen's list, or none (the screen draws it above). */
export function useBarInList(): ReactNode {
  return useContext(BarInList);
}

/**
 * The frame of every screen: the page colour, the app bar, the content (scrolling by default, with room for
 * the keyboard and the bottom safe area), a footer, and a place for a sheet over it all.
 */
export function Screen({
  title,
  pageTitle,
  bar = 'standard',
  headingRef,
  onBack,
  actions,
  titleBold,
  background = 'page',
  scroll = true,
  contentStyle,
  scrollProps,
  scrollRef,
  keyboardRoom = false,
  footer,
  overlay,
  covered = false,
  barInList = false,
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const titleRef = useRef<Text>(null);
  useTitleFocus(title, process.env.EXPO_OS !== 'web' && headingRef !== undefined ? headingRef : titleRef);
  const named = usePageTitle(pageTitle);
  // The content is the page's main landmark, unless this screen is itself drawn in another's content.
  const inside = useContext(InsideScreen);
  const main = inside ? {} : { role: 'main' as const };
  const windowHeight = useWindowDimensions().height;
  const short = windowHeight < SHORT_WINDOW_HEIGHT;
  const footerScrolls = scroll && short;
  // In a short window the app bar scrolls away with the content, which then has the window to itself.
  const barScrolls = bar === 'standard' && short && (scroll || barInList);
  const appBar = bar === 'standard' && (
    <AppBar
      title={title}
      onBack={onBack}
      actions={actions}
      titleBold={titleBold}
      titleRef={titleRef}
      // The page's banner landmark; a screen drawn in another's content, or a bar drawn in a list, is inside
      // the main content.
      banner={!inside && !(barScrolls && !scroll)}
    />
  );
  const content = (
    <InsideScreen.Provider value>
      <BarInList.Provider value={barScrolls && !scroll ? appBar : null}>{children}</BarInList.Provider>
    </InsideScreen.Provider>
  );
  const page = [styles.fill, background === 'surface' ? styles.surface : styles.page];
  // With the bar in the scrolling view, the view's role (the main landmark, or a list) goes to the content.
  const { role: listRole, ...scrolling } = scrollProps ?? {};
  const roles = listRole === undefined ? main : { role: listRole };
  // One way to make room for the keyboard per screen. On iOS a screen that scrolls everything it holds lets its
  // scroll view inset the content by the keyboard, which also brings the focused field into sight. Everywhere
  // else the whole frame shrinks by the keyboard's height: a footer has to rise with it, and Android, drawn
  // edge to edge, no longer resizes the window for it.
  const scrollInsets = keyboardRoom && scroll && footer === undefined && process.env.EXPO_OS === 'ios';
  const shrinks = keyboardRoom && !scrollInsets;
  const [moreBelow, setMoreBelow] = useMoreBelow();
  const body = scroll ? (
    <View style={styles.fill}>
      <ScrollArea
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={scrollInsets}
        alwaysBounceVertical={false}
        {...(barScrolls ? {} : roles)}
        {...scrolling}
        ref={scrollRef}
        // Painted like the page: the browser then draws its content exactly as on the page itself.
        style={page}
        contentContainerStyle={barScrolls ? undefined : contentStyle}
        onMoreBelowChange={setMoreBelow}
      >
        {barScrolls ? (
          <>
            {appBar}
            <View style={contentStyle} {...roles}>
              {content}
            </View>
          </>
        ) : (
          content
        )}
        {footerScrolls && footer}
        {(footer === undefined || footerScrolls) && insets.bottom > 0 && (
          <View style={{ height: insets.bottom }} />
        )}
      </ScrollArea>
      {moreBelow && <MoreBelowHint />}
    </View>
  ) : (
    <View style={styles.fill} {...main}>
      {content}
    </View>
  );
  const frame = (
    <>
      {!barScrolls && appBar}
      {body}
      {!footerScrolls && footer}
    </>
  );
  const Root = shrinks ? KeyboardRoom : View;
  // On phones a change of display (高对比度) draws the screen's content afresh in its colours, the parts
  // drawn once and kept (memoised) too; what the screen itself holds (its typing, its choices) stays. The
  // page's colours change by themselves.
  const key = useRedrawKey();
  if (overlay === undefined)
    return (
      <Root key={key} style={page} {...named}>
        {frame}
      </Root>
    );
  return (
    <Root key={key} style={page} {...named}>
      <View style={styles.fill} {...hiddenContentProps(covered)}>
        {frame}
      </View>
      {overlay}
    </Root>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    fill: { flex: 1 },
    page: { backgroundColor: colors.page },
    surface: { backgroundColor: colors.surface },
  }),
);
