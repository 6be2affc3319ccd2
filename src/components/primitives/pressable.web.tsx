import { memo, useCallback, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type PressableStateCallbackType,
  type TargetedEvent,
} from 'react-native';
import useMergeRefs from 'react-native-web/dist/modules/useMergeRefs';
import { useShownAt } from '../../platform/navigation/navigation';
import { uptimeMillis } from '../../platform/device/clock';
import type { PressableTwin, PressableViewProps } from './pressable_contract';
import { isToggle, tapIgnored } from './tap_guard';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;
/** The page's event under React's, as a handler here receives it. */
interface PageEvent {
  nativeEvent: Event;
  target: EventTarget;
  currentTarget: EventTarget;
  key?: string;
  altKey?: boolean;
  button?: number;
  stopPropagation(): void;
  preventDefault(): void;
}

/** The latest finger, pen or mouse button to go down anywhere in the page: where a click's press began. */
let lastPointerDown: { at: number; touch: boolean } | null = null;
if (typeof window !== 'undefined') {
  window.addEventListener(
    'pointerdown',
    (event) => (lastPointerDown = { at: event.timeStamp, touch: event.pointerType !== 'mouse' }),
    { capture: true, passive: true },
  );
}

/** Before a finger's press shows as pressed: a finger that goes on to scroll never flashes a control. */
const PRESS_DELAY_MS = 50;

const elementOf = (target: EventTarget) => target as HTMLElement;
const isButtonElement = (el: HTMLElement) => el.tagName === 'BUTTON';
const isButtonLike = (el: HTMLElement) =>
  isButtonElement(el) || ['button', 'menuitem'].includes(el.getAttribute('role') ?? '');
/** Elements whose own key handling turns Enter (and Space) into a click: a pressable is drawn as no other. */
const clicksOnKeys = (el: HTMLElement) => isButtonElement(el) || el.tagName === 'A';
/** Enter presses any control; Space a button. */
const isPressKey = (event: PageEvent) =>
  event.key === 'Enter' ||
  ((event.key === ' ' || event.key === 'Spacebar') && isButtonLike(elementOf(event.target)));

/**
 * React Native's pressable on the page, as React Native Web draws it (the same element, attributes, styles and
 * focus state, and the same press, press-in and press-out calls for a finger, a mouse and the keys), on the
 * page's own pointer, click and key events: no control here follows hover, holds a long press or takes part
 * in React Native's responder system, which scrolling cancels a press through (the page sends a
 * pointercancel instead).
 *
 * A press it takes for one meant for the screen before, or for a tremor's second tap, does nothing (see
 * `tap_guard`); a key or a screen reader's action always presses.
 */
function PressableView({
  ref,
  children,
  disabled,
  onBlur,
  onFocus,
  onPress,
  onPressIn,
  onPressOut,
  style,
  tabIndex,
  testOnly_pressed,
  toggle,
  ...rest
}: PressableViewProps & { ref?: Ref<View>; testOnly_pressed?: boolean }) {
  const { onKeyDown, onHoverIn, onHoverOut, onLongPress, delayLongPress, ...viewProps } =
    rest as typeof rest & {
      onKeyDown?: (event: PageEvent) => void;
    };
  // Neither hover nor a long press is followed (see above).
  void [onHoverIn, onHoverOut, onLongPress, delayLongPress];
  const [focused, setFocused] = useState(false);
  const [pressedNow, setPressed] = useState(false);
  const pressed = pressedNow || testOnly_pressed === true;
  const hostRef = useRef<View>(null);
  const setRef = useMergeRefs(ref, hostRef);
  const shownAt = useShownAt();
  const actedAt = useRef(-Infinity);
  /** The press under way: by a pointer or a key, and whether it shows as pressed yet. */
  const press = useRef<{
    by: 'pointer' | 'key';
    active: boolean;
    timer?: ReturnType<typeof setTimeout>;
  } | null>(null);

  const call = (handler: ((event: GestureResponderEvent) => void) | null | undefined, event: PageEvent) =>
    handler?.(event as unknown as GestureResponderEvent);
  const activate = (event: PageEvent) => {
    if (press.current === null || press.current.active) return;
    press.current.active = true;
    call(onPressIn, event);
    setPressed(true);
  };
  const end = (event: PageEvent, released: boolean) => {
    const current = press.current;
    if (current === null) return;
    clearTimeout(current.timer);
    // A quick tap that never showed as pressed is pressed in and out at its release.
    if (released && !current.active) activate(event);
    press.current = null;
    if (current.active || released) {
      call(onPressOut, event);
      setPressed(false);
    }
  };

  const pressNow = (event: PageEvent) => {
    const click = event.nativeEvent as MouseEvent;
    const fromPointer = click.type === 'click' && click.detail > 0 && lastPointerDown !== null;
    const ignored = tapIgnored(
      fromPointer
        ? { began: lastPointerDown!.at, touch: lastPointerDown!.touch, repeat: click.detail > 1 }
        : { began: null, touch: false },
      {
        shownAt: shownAt(),
        toggle: toggle ?? isToggle(rest as Record<string, unknown>),
        actedAt: actedAt.current,
      },
    );
    if (ignored) return;
    actedAt.current = fromPointer ? uptimeMillis() : -Infinity;
    call(onPress, event);
  };

  const onPointerDown = (event: PageEvent) => {
    if (disabled || (event.button ?? 0) > 0 || press.current !== null) return;
    press.current = { by: 'pointer', active: false };
    press.current.timer = setTimeout(() => activate(event), PRESS_DELAY_MS);
  };
  const onPointerUp = (event: PageEvent) => {
    if (press.current?.by === 'pointer') end(event, true);
  };
  const onPointerCancel = (event: PageEvent) => {
    if (press.current?.by === 'pointer') end(event, false);
  };

  const keyDown = (event: PageEvent) => {
    if (!disabled && isPressKey(event)) {
      if (press.current === null) {
        const host = event.target;
        press.current = { by: 'key', active: false };
        activate(event);
        // On the document: focus may move elsewhere while the key is down.
        const keyUp = (up: KeyboardEvent) => {
          const upEvent = { ...up, nativeEvent: up, target: up.target!, key: up.key } as unknown as PageEvent;
          if (press.current?.by !== 'key' || !isPressKey(upEvent)) return;
          document.removeEventListener('keyup', keyUp);
          end(upEvent, false);
          if (!clicksOnKeys(elementOf(host)) && up.target === host) pressNow(upEvent);
        };
        document.addEventListener('keyup', keyUp);
      }
      const el = elementOf(event.target);
      // A Space on a button that is no page button would scroll the page.
      if ((event.key === ' ' || event.key === 'Spacebar') && isButtonLike(el) && !isButtonElement(el))
        event.preventDefault();
      event.stopPropagation();
    }
    onKeyDown?.(event);
  };

  const onClick = (event: PageEvent) => {
    if (disabled) {
      if (elementOf(event.currentTarget).getAttribute('role') === 'button') event.stopPropagation();
      return;
    }
    event.stopPropagation();
    if (event.altKey === false) pressNow(event);
  };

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

  const interactionState = { hovered: false, focused, pressed } as PressableStateCallbackType;
  const web = {
    onClick,
    onKeyDown: keyDown,
    onPointerDown,
    onPointerUp,
    onPointerCancel,
    onPointerLeave: onPointerCancel,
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
