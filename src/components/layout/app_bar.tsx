import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet, View, type Text, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from '../../platform/device/safe_area';
import { AppText, useScaledText } from '../text/app_text';
import { useWindowDimensions } from '../../platform/device/window_size';
import { IconButton } from '../controls/icon_button';
import { colors, space, themed } from '../../theme';

export const APP_BAR_HEIGHT = 56;

interface AppBarProps {
  title: string;
  /** Shown as a back arrow at the left when given. */
  onBack?: () => void;
  /** Controls at the right end. */
  actions?: ReactNode;
  titleBold?: boolean;
  /** The title's text, for moving a screen reader's cursor onto it. */
  titleRef?: Ref<Text>;
  /** The bar is the page's banner landmark, so that its buttons are found among the landmarks. */
  banner?: boolean;
}

/**
 * The app's top bar: white, dark content, flat, title centred. Both sides start as wide as the controls
 * at the right, so the title sits in the middle. A title too long for that takes the room the left side
 * does not need (so it is off centre), and beyond that it wraps onto further lines: it never vanishes.
 */
export function AppBar({ title, onBack, actions, titleBold, titleRef, banner = false }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const sideWidth = actions ? 96 : onBack ? 48 : 0;
  const left = { flexBasis: sideWidth, minWidth: onBack ? 48 : 0 };
  // Where the sides leave the title less than a few characters a line (a zoomed browser), it takes a line of
  // its own under them.
  const titleRoom = useWindowDimensions().width - 2 * space.xxs - left.minWidth - sideWidth;
  const characterWidth = useScaledText('title').style.fontSize * SPACED_CHARACTER_EM;
  const ownLine = titleRoom < Math.min([...title].length, TITLE_LINE_CHARACTERS) * characterWidth;
  const titleText = (
    <AppText
      ref={titleRef}
      type="title"
      weight={titleBold ? 'bold' : undefined}
      style={[styles.title, titleBreaks]}
      accessibilityRole="header"
      aria-level={1}
    >
      {title}
    </AppText>
  );
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} role={banner ? 'banner' : undefined}>
      <View style={styles.row}>
        <View style={[styles.side, styles.left, left]}>
          {onBack && <IconButton icon="arrow-left" label="返回" onPress={onBack} />}
        </View>
        {!ownLine && titleText}
        <View style={[styles.side, styles.right, { minWidth: sideWidth }]}>{actions}</View>
      </View>
      {ownLine && <View style={styles.titleLine}>{titleText}</View>}
    </View>
  );
}

/** A title's line holds at least this many characters beside the bar's buttons, else it goes under them. */
const TITLE_LINE_CHARACTERS = 4;
/** A Chinese character's width, in ems, with the letter spacing a reader's text-spacing override adds. */
const SPACED_CHARACTER_EM = 1.15;

/**
 * In the browser a title breaks between its words before it breaks inside one ("登录 /" over "注册", never
 * "登录" over "/ 注" over "册"), and inside a word only where the word alone is wider than the room.
 */
const titleBreaks: TextStyle | null =
  Platform.OS === 'web' ? ({ wordBreak: 'keep-all', overflowWrap: 'anywhere' } as TextStyle) : null;

const styles = themed(() =>
  StyleSheet.create({
    bar: { backgroundColor: colors.surface },
    row: {
      minHeight: APP_BAR_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space.xxs,
      paddingVertical: space.xxs,
    },
    side: { flexDirection: 'row', alignItems: 'center' },
    // The left side gives up its room (down to its back button) before the title gives up any of its own.
    left: { flexGrow: 0, flexShrink: 1e6 },
    // At the largest text a long action ("字体大小") wraps within its side (never below the side's width)
    // rather than leaving the title a column one word wide.
    right: { flexGrow: 0, flexShrink: 1, justifyContent: 'flex-end' },
    titleLine: { paddingHorizontal: space.xxs, paddingBottom: space.xs },
    title: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 'auto',
      textAlign: 'center',
      paddingHorizontal: space.xxs,
    },
  }),
);
