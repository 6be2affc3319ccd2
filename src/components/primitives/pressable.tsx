import { useRef, type Ref } from 'react';
import { Pressable as NativePressable, type GestureResponderEvent, type View } from 'react-native';
import { useShownAt } from '../../platform/navigation/navigation';
import { uptimeMillis } from '../../platform/device/clock';
import type { PressableTwin, PressableViewProps } from './pressable_contract';
import { isToggle, tapIgnored } from './tap_guard';

/** A press comes this soon after its finger lifts; one that comes without a lift is a screen reader's. */
const RELEASE_TO_PRESS_MS = 250;

/**
 * On phones, React Native's own pressable, with the guard against taps meant for the screen before: a press
 * it takes for one, or for a tremor's second tap, does nothing (`tap_guard`). A screen reader's action, which
 * presses without a finger going down, always presses.
 */
export function Pressable({
  ref,
  onPress,
  onPressIn,
  onPressOut,
  toggle,
  ...props
}: PressableViewProps & { ref?: Ref<View> }) {
  const shownAt = useShownAt();
  const finger = useRef<{ began: number; lifted: number | null } | null>(null);
  const actedAt = useRef(-Infinity);
  return (
    <NativePressable
      {...props}
      ref={ref}
      onPressIn={(event: GestureResponderEvent) => {
        finger.current = { began: uptimeMillis(), lifted: null };
        onPressIn?.(event);
      }}
      onPressOut={(event: GestureResponderEvent) => {
        if (finger.current !== null) finger.current.lifted = uptimeMillis();
        onPressOut?.(event);
      }}
      onPress={(event: GestureResponderEvent) => {
        const now = uptimeMillis();
        const tap = finger.current;
        finger.current = null;
        const began =
          tap !== null && tap.lifted !== null && now - tap.lifted < RELEASE_TO_PRESS_MS ? tap.began : null;
        const context = { shownAt: shownAt(), toggle: toggle ?? isToggle(props), actedAt: actedAt.current };
        if (tapIgnored({ began, touch: true }, context)) return;
        actedAt.current = began === null ? -Infinity : now;
        onPress?.(event);
      }}
    />
  );
}

void ({ Pressable } satisfies PressableTwin);
