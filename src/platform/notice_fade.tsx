import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { motionMs } from './motion';

export interface NoticeFadeProps {
  /** Fades and rises in while true, out while false. */
  open: boolean;
  openMs: number;
  closeMs: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** How far a notice rises as it fades in. */
export const RISE = 16;

/** A notice's box, faded and slid in and out by the native driver. */
export function NoticeFade({ open, openMs, closeMs, style, children }: NoticeFadeProps) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: open ? 1 : 0,
      duration: motionMs(open ? openMs : closeMs),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [open, openMs, closeMs, shown]);
  return (
    <Animated.View
      pointerEvents="none"
      role="alert"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={[
        style,
        {
          opacity: shown,
          transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }) }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
