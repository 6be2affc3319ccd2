import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Pressable } from '../primitives/pressable';
import { useWindowDimensions } from '../../platform/device/window_size';
import { Icon } from '../primitives/icon';
import { useAfterFirstFrame } from '../primitives/after_first_frame';
import { controlProps, MIN_TARGET } from '../primitives/control_props';
import { colors, radius, space, themed } from '../../theme';
import { verticalPanStyle } from '../primitives/vertical_pan_style';
import { motionMs } from '../../platform/a11y/motion';

/** The item shown at a strip position: positions run without end both ways, items repeat. */
export function loopIndex(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/** A drag shorter than this share of the page width springs back, unless it was flicked. */
const SWIPE_DISTANCE_SHARE = 0.2;
/** A release faster than this (px/ms) turns the page whatever the distance. */
const FLICK_VELOCITY = 0.3;
/** Horizontal travel before a move counts as a swipe rather than a tap or a vertical scroll. */
const SWIPE_SLOP = 8;
const TURN_MS = 250;
/** Below this height the arrows go to the strip's bottom corners. */
const LOW_STRIP_HEIGHT = 160;
/** The round backing of the arrows over the photo. */
/**
 * The step buttons' visible shape: an upright rounded block, not a disc, so that it never looks like the round
 * back button over the photo; at the photo's lower corners, away from that button however short the photo is.
 */
const STEP_WIDTH = 36;
const STEP_HEIGHT = 56;
const STEP_TARGET_HEIGHT = 64;

/**
 * Where a swipe lands: the page it started on, or its neighbour in the direction the finger moved (a finger
 * moving left shows the next page). `dx` and `vx` are the finger's travel and release velocity.
 */
export function swipeTarget(startPosition: number, dx: number, vx: number, pageWidth: number): number {
  const far = Math.abs(dx) >= pageWidth * SWIPE_DISTANCE_SHARE;
  const flicked = Math.abs(vx) >= FLICK_VELOCITY && Math.sign(vx) === Math.sign(dx);
  if (dx === 0 || !(far || flicked)) return startPosition;
  return dx < 0 ? startPosition + 1 : startPosition - 1;
}

interface Pages {
  /** Where the strip rests. */
  shown: number;
  /** Where it is heading; the same as `shown` at rest. */
  target: number;
}

/**
 * The strip's motion: an unbounded row of positions, position p showing item loopIndex(p), moved by drags and
 * by steps, always settling on a whole page. It tells its owner which pages to mount and, as soon as a swipe
 * or a step has chosen its page, which item that page shows.
 */
class StripMotion {
  readonly offset = new Animated.Value(0);
  private onIndexChange: ((index: number) => void) | undefined;
  private offsetNow = 0;
  private target = 0;
  private reported = 0;
  private width = 1;
  private count = 1;
  private dragStart = { offset: 0, position: 0 };

  constructor(private readonly onPages: (pages: Pages) => void) {
    this.offset.addListener(({ value }) => {
      this.offsetNow = value;
    });
  }

  /** Called with the index of the item the strip shows or is turning to, each time that changes. */
  listen(onIndexChange: ((index: number) => void) | undefined): void {
    this.onIndexChange = onIndexChange;
  }

  /** A new width or item count keeps the shown page in place. */
  resize(width: number, count: number): void {
    this.width = width;
    this.count = Math.max(1, count);
    this.offset.stopAnimation();
    this.offset.setValue(-this.target * width);
    this.settle(this.target);
  }

  step(delta: number): void {
    this.turnTo(this.target + delta);
  }

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
    onMoveShouldSetPanResponderCapture: (_, g) =>
      Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      // A drag that catches the strip while it turns takes it from the page nearest to where it is.
      this.offset.stopAnimation();
      const here = Math.round(-this.offsetNow / this.width);
      this.dragStart = { offset: this.offsetNow, position: here };
      this.target = here;
      this.show({ shown: here, target: here });
    },
    onPanResponderMove: (_, g) => {
      // One page at most per drag: only the neighbours on either side are mounted.
      const dx = Math.max(-this.width, Math.min(this.width, g.dx));
      this.offset.setValue(this.dragStart.offset + dx);
    },
    onPanResponderRelease: (_, g) => {
      const dx = this.offsetNow - this.dragStart.offset;
      this.turnTo(swipeTarget(this.dragStart.position, dx, g.vx, this.width));
    },
    onPanResponderTerminate: () => this.turnTo(this.dragStart.position),
  }).panHandlers;

  private turnTo(position: number): void {
    const from = Math.round(-this.offsetNow / this.width);
    this.target = position;
    this.show({ shown: from, target: position });
    Animated.timing(this.offset, {
      toValue: -position * this.width,
      duration: motionMs(TURN_MS),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.settle(position);
    });
  }

  private settle(position: number): void {
    this.target = position;
    this.show({ shown: position, target: position });
  }

  private show(pages: Pages): void {
    this.onPages(pages);
    const index = loopIndex(pages.target, this.count);
    if (index !== this.reported) {
      this.reported = index;
      this.onIndexChange?.(index);
    }
  }
}

interface LoopingCarouselProps<T> {
  items: readonly T[];
  height: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Called with the index of the item the strip shows or is turning to, each time that changes. */
  onIndexChange?: (index: number) => void;
  /** Labels for the previous/next buttons. */
  previousLabel?: string;
  nextLabel?: string;
}

/**
 * A horizontal strip of full-width pages that snaps to whole pages and loops without end: past the last item
 * comes the first again, before the first the last. It moves only when swiped (touch or mouse) or when its
 * previous/next buttons are pressed, never by itself.
 *
 * Only the pages around the shown and the targeted positions are mounted, each at its own fixed place in the
 * row, so settling on a page changes which pages exist without moving any of them.
 */
export function LoopingCarousel<T>({
  items,
  height,
  renderItem,
  onIndexChange,
  previousLabel = '上一张',
  nextLabel = '下一张',
}: LoopingCarouselProps<T>) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? window.width;
  const count = items.length;
  const [pages, setPages] = useState<Pages>({ shown: 0, target: 0 });
  const [motion] = useState(() => new StripMotion(setPages));
  // The hidden neighbours of the first page follow a frame after it.
  const neighboursDrawn = useAfterFirstFrame();

  useLayoutEffect(() => {
    motion.listen(onIndexChange);
  }, [motion, onIndexChange]);
  useLayoutEffect(() => {
    motion.resize(width, count);
  }, [motion, width, count]);

  const onLayout = (event: LayoutChangeEvent) => {
    const w = event.nativeEvent.layout.width;
    // Drawn at the window's width, which is usually right: a page built out of sight is then not drawn again.
    if (w > 0 && w !== width) setMeasuredWidth(w);
  };

  if (count === 0) return <View style={{ height }} />;
  // Halfway up a low strip, the arrows would meet what lies over its top corner (a page's back button).
  const low = height < LOW_STRIP_HEIGHT;

  const positions: number[] = [];
  const reach = neighboursDrawn ? 1 : 0;
  for (
    let p = Math.min(pages.shown, pages.target) - reach;
    p <= Math.max(pages.shown, pages.target) + reach;
    p++
  ) {
    positions.push(p);
  }
  const shownIndex = loopIndex(pages.target, count);
  const where = `（当前第${shownIndex + 1}张，共${count}张）`;

  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout}>
      <View style={StyleSheet.absoluteFill} testID="carousel-swipe-area" {...motion.panHandlers}>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: motion.offset }] }]}>
          {positions.map((p) => {
            const index = loopIndex(p, count);
            return (
              <View
                key={p}
                style={[styles.page, { left: p * width, width, height }]}
                aria-hidden={p !== pages.target}
              >
                {renderItem(items[index], index)}
              </View>
            );
          })}
        </Animated.View>
        {/* Takes the presses and drags, so that a browser does not start dragging the picture itself. */}
        <View style={StyleSheet.absoluteFill} />
      </View>
      {count > 1 && (
        <>
          <StepButton side="left" label={previousLabel + where} onPress={() => motion.step(-1)} low={low} />
          <StepButton side="right" label={nextLabel + where} onPress={() => motion.step(1)} low={low} />
        </>
      )}
    </View>
  );
}

function StepButton({
  side,
  label,
  onPress,
  low,
}: {
  side: 'left' | 'right';
  label: string;
  onPress: () => void;
  /** At the bottom corners rather than halfway up, where the strip is too low for both. */
  low: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      {...controlProps({ role: 'button', label })}
      style={[
        styles.step,
        low ? styles.stepLow : styles.stepMiddle,
        side === 'left' ? styles.stepLeft : styles.stepRight,
      ]}
    >
      {({ pressed }) => (
        <View style={[styles.stepDisc, pressed && styles.stepDiscPressed]}>
          <Icon
            name={side === 'left' ? 'chevron-left' : 'chevron-right'}
            size={28}
            color={colors.onPrimary}
          />
        </View>
      )}
    </Pressable>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    frame: { overflow: 'hidden', ...verticalPanStyle },
    page: { position: 'absolute', top: 0 },
    step: {
      position: 'absolute',
      width: MIN_TARGET,
      height: STEP_TARGET_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The upright steps stand at the photo's foot on every strip, well apart from a page's round 返回 over
    // its top corner; a low strip keeps them there too.
    stepMiddle: { bottom: space.xxs },
    stepLow: { bottom: space.xxs },
    stepLeft: { left: space.xxs },
    stepRight: { right: space.xxs },
    stepDisc: {
      width: STEP_WIDTH,
      height: STEP_HEIGHT,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.scrim,
    },
    stepDiscPressed: { backgroundColor: colors.scrimStrong },
  }),
);
