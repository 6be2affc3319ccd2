import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon } from '../primitives/icon';
import { ScrollArea, type ScrollAreaHandle } from './scroll_area';
import { colors, themed } from '../../theme';
import { useRefreshRunner } from './refresh_runner';
import type { PullToRefreshProps, PullToRefreshTwin } from './pull_to_refresh_contract';
import { MoreBelowHint, useMoreBelow } from './more_below';

export type { PullToRefreshProps, RefreshHandle } from './pull_to_refresh_contract';

/** Finger travel before a drag counts as a pull rather than a tap. */
const SLOP = 8;
/** The spinner follows the finger at half its travel, up to this far. */
const MAX_PULL = 120;
/** Releasing with the spinner at least this far down starts the refresh. */
export const PULL_TRIGGER = 64;
const SPINNER_SIZE = 40;
/** Where the spinner rests while the refresh runs. */
const REST_OFFSET = 16;

/**
 * The browser's pull-to-refresh: react-native-web has no refresh control, so a drag down by touch or mouse
 * while the list is scrolled to the top pulls a spinner out from under the top edge; letting go past the
 * trigger point starts the refresh, and the spinner rests at the top until it completes.
 */
export function PullToRefreshScrollView({
  handle,
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
}: PullToRefreshProps) {
  const { refreshing, start } = useRefreshRunner(handle, onRefresh);
  const [pull, setPull] = useState(0);
  const frameRef = useRef<View>(null);
  const scrollRef = useRef<ScrollAreaHandle>(null);
  const [moreBelow, setMoreBelow] = useMoreBelow();
  const latest = useRef({ refreshing, start });
  useLayoutEffect(() => {
    latest.current = { refreshing, start };
  });

  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame || typeof frame.addEventListener !== 'function') return;
    let gesture: { x: number; y: number; pulling: boolean; mouse: boolean } | null = null;
    let distance = 0;
    let swallowClick = false;

    const atTop = () => {
      const node = scrollRef.current?.getScrollableNode() as HTMLElement | undefined;
      return !node || node.scrollTop <= 0;
    };
    const begin = (x: number, y: number, mouse: boolean) => {
      gesture = latest.current.refreshing || !atTop() ? null : { x, y, pulling: false, mouse };
      distance = 0;
    };
    const move = (x: number, y: number, event: Event) => {
      if (!gesture) return;
      const dy = y - gesture.y;
      const dx = x - gesture.x;
      if (!gesture.pulling) {
        if (Math.abs(dy) < SLOP && Math.abs(dx) < SLOP) return;
        // Anything but a drag downwards at the top is left to the list: a scroll or a sideways swipe.
        if (dy <= 0 || Math.abs(dx) >= dy || !atTop()) {
          gesture = null;
          return;
        }
        gesture.pulling = true;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL, Math.max(0, (dy - SLOP) / 2));
      setPull(distance);
    };
    const end = (cancelled: boolean) => {
      if (!gesture) return;
      const { pulling, mouse } = gesture;
      gesture = null;
      if (!pulling) return;
      // A mouse pull ends in a click on whatever lies under the pointer; that click is not a tap.
      if (mouse) {
        swallowClick = true;
        setTimeout(() => (swallowClick = false), 0);
      }
      setPull(0);
      if (!cancelled && distance >= PULL_TRIGGER) latest.current.start();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY, false);
      else end(true);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (gesture && !gesture.mouse && e.touches.length === 1)
        move(e.touches[0].clientX, e.touches[0].clientY, e);
    };
    const onTouchEnd = () => end(false);
    const onTouchCancel = () => end(true);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0 && !gesture) begin(e.clientX, e.clientY, true);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (gesture?.mouse) move(e.clientX, e.clientY, e);
    };
    const onMouseUp = () => {
      if (gesture?.mouse) end(false);
    };
    // A mouse drag that starts on a picture would drag the picture itself and stop the moves.
    const onDragStart = (e: DragEvent) => {
      if (gesture?.mouse) e.preventDefault();
    };
    const onClickCapture = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    frame.addEventListener('touchstart', onTouchStart, { passive: true });
    frame.addEventListener('touchmove', onTouchMove, { passive: false });
    frame.addEventListener('touchend', onTouchEnd);
    frame.addEventListener('touchcancel', onTouchCancel);
    frame.addEventListener('mousedown', onMouseDown);
    frame.addEventListener('click', onClickCapture, true);
    frame.addEventListener('dragstart', onDragStart);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      frame.removeEventListener('touchstart', onTouchStart);
      frame.removeEventListener('touchmove', onTouchMove);
      frame.removeEventListener('touchend', onTouchEnd);
      frame.removeEventListener('touchcancel', onTouchCancel);
      frame.removeEventListener('mousedown', onMouseDown);
      frame.removeEventListener('click', onClickCapture, true);
      frame.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const armed = pull >= PULL_TRIGGER;
  return (
    <View ref={frameRef} style={[styles.frame, style]}>
      <ScrollArea
        ref={scrollRef}
        testID={testID}
        style={styles.scroll}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        aria-busy={refreshing}
        onMoreBelowChange={setMoreBelow}
      >
        {children}
      </ScrollArea>
      {moreBelow && <MoreBelowHint />}
      {refreshing ? (
        <View style={[styles.spinnerRow, { top: REST_OFFSET }]} pointerEvents="none">
          <View style={styles.spinner}>
            <RefreshSpinner />
          </View>
        </View>
      ) : (
        pull > 0 && (
          <View style={[styles.spinnerRow, { top: pull - SPINNER_SIZE }]} pointerEvents="none" aria-hidden>
            <View style={[styles.spinner, { opacity: Math.min(1, 0.3 + pull / PULL_TRIGGER) }]}>
              <View style={{ transform: [{ rotate: `${pull * 3}deg` }] }}>
                <Icon name="refresh" size={24} color={armed ? colors.primary : colors.faint} />
              </View>
            </View>
          </View>
        )
      )}
    </View>
  );
}

/** The turning ring while the refresh runs: React Native's small activity indicator, in the app's colour. */
function RefreshSpinner() {
  const ring = (style: object) => <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={style} />;
  return (
    <View role="progressbar" aria-label="正在刷新" aria-valuemin={0} aria-valuemax={1} style={styles.ringBox}>
      <View style={styles.ring}>
        <svg height="100%" viewBox="0 0 32 32" width="100%">
          {ring({ stroke: colors.primary, opacity: 0.2 })}
          {ring({ stroke: colors.primary, strokeDasharray: 80, strokeDashoffset: 60 })}
        </svg>
      </View>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    ringBox: { alignItems: 'center', justifyContent: 'center' },
    ring: {
      width: 20,
      height: 20,
      animationDuration: '0.75s',
      animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as ViewStyle,
    frame: { flex: 1, overflow: 'hidden' },
    // The browser's own overscroll (and page pull-to-refresh) would fight the pull.
    scroll: { flex: 1, overscrollBehavior: 'contain' } as ViewStyle,
    content: { flexGrow: 1 },
    spinnerRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    spinner: {
      width: SPINNER_SIZE,
      height: SPINNER_SIZE,
      borderRadius: SPINNER_SIZE / 2,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
  }),
);

void ({ PullToRefreshScrollView } satisfies PullToRefreshTwin);
