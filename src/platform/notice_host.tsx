import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useScreenFocusEffect } from './navigation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../theme';
import { CLOSE_MS, notices, type NoticeQueue } from './notice_queue';

const OPEN_MS = 150;

/** How far above the window's bottom edge notices sit, so that they clear a screen's bottom bar. */
const inset = {
  value: 0,
  listeners: new Set<() => void>(),
  set(next: number) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((listener) => listener());
  },
};

/**
 * A screen with a bar along its bottom edge keeps notices above it while the screen is the one shown. A screen
 * test's stand-in entry counts as shown, so there it applies while the component is mounted.
 */
export function useNoticeBottomInset(height: number): void {
  const apply = useCallback(() => {
    inset.set(height);
    return () => inset.set(0);
  }, [height]);
  useScreenFocusEffect(apply);
}

/** Shows the queue's notice at the bottom of the window, above every screen. */
export function NoticeHost({ queue = notices }: { queue?: NoticeQueue }) {
  const view = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current,
  );
  const bottom = useSyncExternalStore(
    (listener) => {
      inset.listeners.add(listener);
      return () => inset.listeners.delete(listener);
    },
    () => inset.value,
  );
  const safe = useSafeAreaInsets();
  const notice = view.notice;
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!notice) return;
    const animation = Animated.timing(shown, {
      toValue: view.open ? 1 : 0,
      duration: view.open ? OPEN_MS : CLOSE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [notice, view.open, shown]);

  if (!notice) return null;
  const success = notice.tone === 'success';
  return (
    <View
      pointerEvents="box-none"
      style={[styles.area, { paddingBottom: Math.max(bottom, safe.bottom) + 12 }]}
    >
      {/* A notice has no action of its own: taps go through it to what lies beneath (a sheet's last row, a bar). */}
      <Animated.View
        key={notice.id}
        pointerEvents="none"
        role="alert"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={[
          styles.notice,
          success ? styles.success : styles.plain,
          {
            opacity: shown,
            transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }],
          },
        ]}
      >
        <Text style={styles.text}>{notice.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: 0,
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
  },
  notice: {
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  plain: { backgroundColor: colors.text },
  success: { backgroundColor: colors.accent },
  text: { color: colors.white, fontSize: 17, lineHeight: 24 },
});
