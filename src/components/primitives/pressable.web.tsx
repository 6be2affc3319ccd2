import { memo, useCallback, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type TargetedEvent,
} from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import useMergeRefs from 'react-native-web/dist/modules/useMergeRefs';
import type { PressableTwin } from './pressable_contract';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;
type KeyEvent = { nativeEvent: unknown };

/** What React Native Web's pressable takes besides React Native's properties. */
interface WebPressProps {
  ref?: Ref<View>;
  delayPressIn?: number;
  delayPressOut?: number;
  onPressMove?: PressableProps['onPressIn'];
  testOnly_pressed?: boolean;
}

/**
 * React Native Web's pressable, with the same press handling (its press responder), focus state, element and
 * styles, but without following the pointer's hover: no control here draws or does anything on hover, and
 * hover tracking is the largest part of the library's pressable.
 */
function PressableView({
  ref,
  children,
  delayLongPress,
  delayPressIn,
  delayPressOut,
  disabled,
  onBlur,
  onFocus,
  onLongPress,
  onPress,
  onPressMove,
  onPressIn,
  onPressOut,
  style,
  tabIndex,
  testOnly_pressed,
  ...rest
}: PressableProps & WebPressProps) {
  const { onContextMenu, onKeyDown, onHoverIn, onHoverOut, ...viewProps } = rest as typeof rest & {
    onContextMenu?: (event: KeyEvent) => void;
    onKeyDown?: (event: KeyEvent) => void;
  };
  // Hover is not followed (see above).
  void [onHoverIn, onHoverOut];
  const [focused, setFocused] = useState(false);
  const [pressedNow, setPressed] = useState(false);
  const pressed = pressedNow || testOnly_pressed === true;
  const hostRef = useRef<View>(null);
  const setRef = useMergeRefs(ref, hostRef);
  const pressConfig = useMemo(
    () => ({
      delayLongPress,
      delayPressStart: delayPressIn,
      delayPressEnd: delayPressOut,
      disabled,
      onLongPress,
      onPress,
      onPressChange: setPressed,
      onPressStart: onPressIn,
      onPressMove,
      onPressEnd: onPressOut,
    }),
    [
      delayLongPress,
      delayPressIn,
      delayPressOut,
      disabled,
      onLongPress,
      onPress,
      onPressIn,
      onPressMove,
      onPressOut,
    ],
  );
  const pressHandlers = usePressEvents(hostRef, pressConfig);
  const { onContextMenu: onContextMenuPress, onKeyDown: onKeyDownPress } = pressHandlers;
  const interactionState = { hovered: false, focused, pressed } as PressableStateCallbackType;

  const blurHandler = useCallback(
    (e: FocusEvent) => {
      if ((e.nativeEvent.target as unknown) === hostRef.current) {
        setFocused(false);
        onBlur?.(e);
      }
    },
    [onBlur],
  );
  const focusHandler = useCallback(
    (e: FocusEvent) => {
      if ((e.nativeEvent.target as unknown) === hostRef.current) {
        setFocused(true);
        onFocus?.(e);
      }
    },
    [onFocus],
  );
  const contextMenuHandler = useCallback(
    (e: KeyEvent) => {
      onContextMenuPress?.(e as never);
      onContextMenu?.(e);
    },
    [onContextMenu, onContextMenuPress],
  );
  const keyDownHandler = useCallback(
    (e: KeyEvent) => {
      onKeyDownPress?.(e as never);
      onKeyDown?.(e);
    },
    [onKeyDown, onKeyDownPress],
  );

  const web = {
    ...pressHandlers,
    onContextMenu: contextMenuHandler,
    onKeyDown: keyDownHandler,
    tabIndex: tabIndex !== undefined ? tabIndex : disabled ? -1 : 0,
  } as object;
  return (
    <View
      {...viewProps}
      {...web}
      aria-disabled={disabled ?? undefined}
      onBlur={blurHandler}
      onFocus={focusHandler}
      ref={setRef}
      style={[
        disabled ? styles.disabled : styles.active,
        typeof style === 'function' ? style(interactionState) : style,
      ]}
    >
      {typeof children === 'function' ? (children(interactionState) as ReactNode) : children}
    </View>
  );
}

export const Pressable = memo(PressableView) as unknown as PressableTwin['Pressable'];

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});

void ({ Pressable } satisfies PressableTwin);
