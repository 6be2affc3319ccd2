import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWindowDimensions } from '../../platform/device/window_size';
import { useScreenFocusEffect } from '../../platform/navigation/navigation';
import { useSafeAreaInsets } from '../../platform/device/safe_area';
import { colors, radius, space, themed } from '../../theme';
import { AppText } from '../text/app_text';
import {
  CLOSE_MS,
  noticeQueue,
  subscribeNoticeQueue,
  type NoticeQueue,
} from '../../platform/notices/notice_queue';
import { NoticeFade } from './notice_fade';
import { useContrast } from '../../services/contrast';
import { useFocusedArea } from '../../platform/a11y/focused_area';
import type { FocusedArea } from '../../platform/a11y/focused_area_contract';

const OPEN_MS = 150;
const NOTICE_MIN_HEIGHT = 48;
/** Room kept above the top of the window when a tall sheet pushes notices up. */
const TOP_ROOM = 8;
/** react-native-web writes `dataSet` into the page as data attributes; phones ignore it. */
const STAYS_LIVE = { dataSet: { staysLive: 'true' } } as object;

/** The gap between a notice and the bottom edge of what it keeps clear. */
const GAP = 12;

/**
 * How far up from the window's bottom edge a notice sits: above the bars and sheets that claim room, and
 * above the control with the focus when the notice would otherwise cover it (say, the comment field or 已报名 along
 * the bottom). It never leaves the window: at most it sits just under its top.
 */
export function noticeBottom({
  claimed,
  focused,
  noticeHeight,
  windowHeight,
  safeTop,
}: {
  /** The room claimed by bars and sheets, or the bottom safe area when that is more. */
  claimed: number;
  focused: FocusedArea;
  noticeHeight: number;
  windowHeight: number;
  safeTop: number;
}): number {
  let bottom = claimed + GAP;
  const noticeTop = windowHeight - bottom - noticeHeight;
  if (focused !== null && focused.bottom > noticeTop && focused.top < windowHeight - bottom) {
    bottom = windowHeight - focused.top + GAP;
  }
  return Math.min(bottom, windowHeight - safeTop - TOP_ROOM - Math.max(NOTICE_MIN_HEIGHT, noticeHeight));
}

/**
 * How much of the window, measured up from its bottom edge, notices must leave clear: the largest of what a
 * shown screen's bottom bar and every open sheet or list ask for.
 */
const clearance = {
  claims: new Map<symbol, number>(),
  value: 0,
  listeners: new Set<() => void>(),
  claim(height: number): () => void {
    const id = Symbol('clearance');
    this.claims.set(id, height);
    this.update();
    return () => {
      this.claims.delete(id);
      this.update();
    };
  },
  update() {
    const next = Math.max(0, ...this.claims.values());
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
  const apply = useCallback(() => clearance.claim(height), [height]);
  useScreenFocusEffect(apply);
}

/**
 * An open sheet or list keeps notices clear of itself: pass the height it covers from the window's bottom
 * edge up to its top (none while closed or not yet measured). Notices then show above it.
 */
export function useNoticeClearance(height: number | null): void {
  useEffect(() => (height === null || height <= 0 ? undefined : clearance.claim(height)), [height]);
}

/** Shows the queue's notice at the bottom of the window, above every screen. */
export function NoticeHost({ queue: given }: { queue?: NoticeQueue }) {
  const current = useSyncExternalStore(subscribeNoticeQueue, noticeQueue);
  const queue = given ?? current;
  const view = useSyncExternalStore(
    useCallback((listener: () => void) => queue.subscribe(listener), [queue]),
    () => queue.current,
  );
  const bottom = useSyncExternalStore(
    (listener) => {
      clearance.listeners.add(listener);
      return () => clearance.listeners.delete(listener);
    },
    () => clearance.value,
  );
  const windowHeight = useWindowDimensions().height;
  const safe = useSafeAreaInsets();
  const focused = useFocusedArea();
  // Drawn again in the colours of a newly chosen display (on phones; the page's change by themselves).
  useContrast();
  const [noticeHeight, setNoticeHeight] = useState(NOTICE_MIN_HEIGHT);
  const notice = view.notice;

  if (!notice) return null;
  const success = notice.tone === 'success';
  return (
    <View
      pointerEvents="box-none"
      // A dialog that makes the page behind it inert leaves the notices live.
      {...STAYS_LIVE}
      style={[
        styles.area,
        {
          paddingBottom: noticeBottom({
            claimed: Math.max(bottom, safe.bottom),
            focused,
            noticeHeight,
            windowHeight,
            safeTop: safe.top,
          }),
        },
      ]}
    >
      {/* A notice has no action of its own: taps go through it to what lies beneath (a sheet's last row, a bar). */}
      <NoticeFade
        key={notice.id}
        open={view.open}
        openMs={OPEN_MS}
        closeMs={CLOSE_MS}
        style={[styles.notice, success ? styles.success : styles.plain]}
      >
        <AppText
          type="noticeParagraph"
          style={styles.text}
          onLayout={(e) =>
            setNoticeHeight(Math.max(NOTICE_MIN_HEIGHT, e.nativeEvent.layout.height + 2 * space.md))
          }
        >
          {notice.text}
        </AppText>
      </NoticeFade>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    area: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      top: 0,
      justifyContent: 'flex-end',
      paddingHorizontal: space.md,
    },
    notice: {
      minHeight: NOTICE_MIN_HEIGHT,
      borderRadius: radius.md,
      paddingHorizontal: space.lg,
      paddingVertical: space.md,
      justifyContent: 'center',
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 3 },
      elevation: 6,
    },
    plain: { backgroundColor: colors.text },
    success: { backgroundColor: colors.primary },
    text: { color: colors.onPrimary },
  }),
);
