import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, type LayoutChangeEvent } from 'react-native';
import { useWindowDimensions } from '../../platform/device/window_size';
import { useAlive } from '../../platform/navigation/navigation';
import { motionMs } from '../../platform/a11y/motion';

const SLIDE_MS = 300;
/**
 * After a slide the new page stays out of reach of touches this much longer: a second touch of a double tap,
 * or one made before anybody could have read the page, does nothing.
 */
const SETTLE_MS = 200;

export interface PageSlide {
  /** The page asked for last: the one that shows, or slides in. */
  step: number;
  /** Whether page `index` is drawn: the pages from the one at rest to the one coming in. */
  isDrawn(index: number): boolean;
  /**
   * Slides on from page `from` (the page whose button was pressed; by default the current one). A press from a
   * page already left is ignored (it would skip the page coming in); one from the incoming page while the
   * pages slide takes effect when they stop.
   */
  next(from?: number): void;
  /** Whether the pages are sliding or have only just come to rest: then they take no touches. */
  moving: boolean;
  pageWidth: number;
  /** The row of pages: as wide as all of them, moved so that the current one fills the viewport. */
  stripStyle: Animated.WithAnimatedObject<object>;
  /** For the viewport: the pages are as wide as it is. */
  onViewportLayout(event: LayoutChangeEvent): void;
}

/** Pages side by side in a viewport, moved on one at a time by a slide. */
export function usePageSlide(pageCount: number): PageSlide {
  const alive = useAlive();
  const windowWidth = useWindowDimensions().width;
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const [step, setStep] = useState(0);
  // The page the slide has come to rest on; pages between it and `step` are on screen.
  const [settledStep, setSettledStep] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  const translateX = useMemo(() => Animated.multiply(position, -pageWidth), [position, pageWidth]);
  const sliding = useRef(false);
  const [moving, setMoving] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(settleTimer.current ?? undefined), []);

  // The page asked for last, for presses that arrive while a slide runs.
  const stepRef = useRef(0);
  // A press of the incoming page's own button while the pages still slide: it moves on once they stop.
  const pending = useRef(false);

  const slideTo = (target: number) => {
    sliding.current = true;
    stepRef.current = target;
    setMoving(true);
    setStep(target);
    Keyboard.dismiss();
    Animated.timing(position, {
      toValue: target,
      duration: motionMs(SLIDE_MS),
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      sliding.current = false;
      if (!alive()) return;
      if (finished) setSettledStep(target);
      if (pending.current && target < pageCount - 1) {
        pending.current = false;
        slideTo(target + 1);
        return;
      }
      pending.current = false;
      // Touches wait a moment longer (the pages take none while `moving`); a key press is no double tap.
      settleTimer.current = setTimeout(() => {
        if (alive()) setMoving(false);
      }, SETTLE_MS);
    });
  };

  const next = (from = stepRef.current) => {
    // A press from a page already left (a double tap's second, or a second Enter on the same button) does
    // nothing; neither does one past the last page.
    if (from !== stepRef.current || from >= pageCount - 1) return;
    // The incoming page's own button, pressed from the keyboard or a screen reader while it slides in
    // (touches cannot reach it then): the press is kept, never dropped.
    if (sliding.current) {
      pending.current = true;
      return;
    }
    slideTo(from + 1);
  };

  return {
    step,
    isDrawn: (index) => index >= settledStep && index <= step,
    next,
    moving,
    pageWidth,
    stripStyle: { width: pageWidth * pageCount, transform: [{ translateX }] },
    onViewportLayout: (event) => setPageWidth(event.nativeEvent.layout.width),
  };
}
