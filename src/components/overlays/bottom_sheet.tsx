import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, PanResponder, Platform, StyleSheet, View } from 'react-native';
import { Pressable } from '../primitives/pressable';
import { useSafeAreaInsets } from '../../platform/device/safe_area';
import { colors, radius, space, themed } from '../../theme';
import { useNoticeClearance } from './notice_room';
import { motionMs } from '../../platform/a11y/motion';
import { useDialogFocus } from '../../platform/a11y/dialog_focus';
import { AppText } from '../text/app_text';
import { IconButton } from '../controls/icon_button';

interface BottomSheetProps {
  visible: boolean;
  /** Tapping outside, swiping the sheet down or the back key. */
  onDismiss: () => void;
  /** Spoken name of the sheet. */
  label: string;
  /**
   * A heading at the top. A sheet with one is swiped down by its top (handle and heading) only, so that a
   * long list below it scrolls.
   */
  title?: string;
  children: ReactNode;
}

const SLIDE_DISTANCE = 320;
/** The 关闭 button at the sheet's top right, and the room a title keeps beside it. */
const CLOSE_SIZE = 48;
const CLOSE_ROOM = CLOSE_SIZE + space.md;
const CLOSE_TOP = space.xxs;
/** What the handle already takes of the top: 4 high and its margins. */
const HANDLE_ROOM = space.sm + 4 + space.sm;
const SWIPE_CLOSE_DISTANCE = 60;
const useNativeDriver = Platform.OS !== 'web';

/** A sheet dragged less than the closing distance springs back, or jumps back while motion is reduced. */
function settleBack(drag: Animated.Value): void {
  if (motionMs(1) === 0) drag.setValue(0);
  else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
}

/**
 * A sheet that slides up from the bottom of the screen over a dimmed backdrop: the app's one dialog. While it
 * is open, focus is inside it, the page behind is out of reach, and Escape or the back key closes it; focus
 * then returns to the control that opened it. It is drawn inside the app's
 * own window rather than as a native modal, so that whatever a row starts after closing it (a system picker,
 * say) never competes with a modal that is still going away. Place it last inside the screen's root view.
 */
export function BottomSheet({ visible, onDismiss, label, title, children }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const [shown] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [sheetHeight, setSheetHeight] = useState<number | null>(null);
  const dialog = useRef<View>(null);
  const panel = useRef<View>(null);
  useDialogFocus(visible, dialog, panel, onDismiss);
  // Notices show above the open sheet rather than over its rows.
  useNoticeClearance(visible ? sheetHeight : null);

  useEffect(() => {
    if (!visible) return;
    shown.setValue(0);
    drag.setValue(0);
    Animated.timing(shown, { toValue: 1, duration: motionMs(200), useNativeDriver }).start();
  }, [visible, shown, drag]);

  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onDismiss]);

  // Pass a stable onDismiss (useCallback): a new one rebuilds the gesture handlers.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > SWIPE_CLOSE_DISTANCE) onDismiss();
          else settleBack(drag);
        },
        onPanResponderTerminate: () => settleBack(drag),
      }),
    [drag, onDismiss],
  );

  if (!visible) return null;
  const slide = shown.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] });
  return (
    <View
      ref={dialog}
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
      onAccessibilityEscape={onDismiss}
      role="dialog"
      aria-modal
      aria-label={label}
    >
      {/* A tap beside the sheet closes it. For the keyboard and screen readers the backdrop is nothing: they
          close the sheet by its 关闭 button, Escape or the back key (VoiceOver's escape gesture too). */}
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shown }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessible={false}
          focusable={false}
          tabIndex={-1}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        {...(title === undefined ? swipe.panHandlers : {})}
        onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          { paddingBottom: space.sm + insets.bottom, transform: [{ translateY: Animated.add(slide, drag) }] },
        ]}
      >
        {title === undefined ? (
          <View style={styles.handle} />
        ) : (
          <View {...swipe.panHandlers}>
            <View style={styles.handle} />
            <AppText
              type="title"
              weight="bold"
              style={[styles.title, styles.besideClose]}
              accessibilityRole="header"
              aria-level={2}
            >
              {title}
            </AppText>
          </View>
        )}
        {/* Room at the top for the 关闭 button, which comes last in reading and Tab order. */}
        {title === undefined && <View style={styles.closeRoom} />}
        {children}
        <View style={styles.close}>
          <IconButton icon="close" label="关闭" onPress={onDismiss} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    backdrop: { backgroundColor: colors.backdrop },
    sheet: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: colors.surface,
      borderTopLeftRadius: radius.xl,
      borderTopRightRadius: radius.xl,
      paddingTop: space.sm,
    },
    handle: {
      alignSelf: 'center',
      width: 36,
      height: 4,
      borderRadius: radius.xxs,
      backgroundColor: colors.border,
      marginBottom: space.sm,
    },
    title: { paddingHorizontal: space.xxl, paddingBottom: space.sm },
    besideClose: { paddingRight: CLOSE_ROOM },
    closeRoom: { height: CLOSE_TOP + CLOSE_SIZE - HANDLE_ROOM },
    close: { position: 'absolute', top: CLOSE_TOP, right: space.sm },
  }),
);
