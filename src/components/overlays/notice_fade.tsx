import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { RISE, type NoticeFadeProps, type NoticeFadeTwin } from './notice_fade_contract';
import { motionMs } from '../../platform/a11y/motion';
import { announceNotice } from '../../platform/a11y/announce';

/** A notice's box, faded and slid in and out by the native driver. */
export function NoticeFade({ open, openMs, closeMs, style, spoken, children }: NoticeFadeProps) {
  const [shown] = useState(() => new Animated.Value(0));
  // TalkBack reads the live region as the box appears; iOS is told the words, once per notice.
  const [words] = useState(spoken);
  useEffect(() => announceNotice(words), [words]);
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

void ({ NoticeFade } satisfies NoticeFadeTwin);
