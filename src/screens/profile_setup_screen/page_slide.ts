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
  /** Slides to the next page; a call while the pages slide is ignored (it would skip the page coming in). */
  next(): void;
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

  const next = () => {
    if (sliding.current || step >= pageCount - 1) return;
    sliding.current = true;
    setMoving(true);
    const target = step + 1;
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
      // Touches wait a moment longer (the pages take none while `moving`); a key press is no double tap.
      settleTimer.current = setTimeout(() => {
        if (alive()) setMoving(false);
      }, SETTLE_MS);
    });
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
