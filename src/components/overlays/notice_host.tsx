import { useCallback, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWindowDimensions } from '../../platform/device/window_size';
import { useSafeAreaInsets } from '../../platform/device/safe_area';
import { colors, radius, space, themed } from '../../theme';
import { AppText } from '../text/app_text';
import {
  CLOSE_MS,
  noticeQueue,
  subscribeNoticeQueue,
  type NoticeQueue,
} from '../../platform/notices/notice_queue';
import { noticeClearance } from '../../platform/notices/notice_clearance';
import { NoticeFade } from './notice_fade';
import { useRedrawKey } from '../../services/display_contrast';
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

/** Shows the queue's notice at the bottom of the window, above every screen. */
export function NoticeHost({ queue: given }: { queue?: NoticeQueue }) {
  const current = useSyncExternalStore(subscribeNoticeQueue, noticeQueue);
  const queue = given ?? current;
  const view = useSyncExternalStore(
    useCallback((listener: () => void) => queue.subscribe(listener), [queue]),
    () => queue.current,
  );
  const bottom = useSyncExternalStore(noticeClearance.subscribe, noticeClearance.current);
  const windowHeight = useWindowDimensions().height;
  const safe = useSafeAreaInsets();
  const focused = useFocusedArea();
  // Drawn again in the colours of a newly chosen display (on phones; the page's change by themselves).
  useRedrawKey();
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
