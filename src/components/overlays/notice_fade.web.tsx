import { View, type ViewStyle } from 'react-native';
import { useAfterFirstFrame } from '../primitives/after_first_frame';
import { RISE, type NoticeFadeProps, type NoticeFadeTwin } from './notice_fade_contract';
import { motionMs } from '../../platform/a11y/motion';

/**
 * A notice's box, faded and slid in and out by a CSS transition: the browser animates it off the main thread,
 * and the start-up bundle does without React Native's Animated library.
 */
export function NoticeFade({ open, openMs, closeMs, style, children }: NoticeFadeProps) {
  // Drawn closed first, then opened a frame later, so that the browser has a state to move from.
  const appeared = useAfterFirstFrame();
  const drawnOpen = open && appeared;
  // react-native-web passes CSS transitions through to the element.
  const motion = {
    opacity: drawnOpen ? 1 : 0,
    transform: [{ translateY: drawnOpen ? 0 : RISE }],
    transitionProperty: 'opacity, transform',
    transitionDuration: `${motionMs(drawnOpen ? openMs : closeMs)}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as unknown as ViewStyle;
  return (
    <View pointerEvents="none" role="alert" aria-live="polite" style={[style, motion]}>
      {children}
    </View>
  );
}

void ({ NoticeFade } satisfies NoticeFadeTwin);
