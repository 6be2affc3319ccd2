import { useLayoutEffect, useRef, type Ref } from 'react';
import type { NativeSyntheticEvent, TextInput, TextInputKeyPressEventData } from 'react-native';
import { useScaledText } from './app_text';
import { AppTextInput } from './app_text_input';
import { useWindowDimensions } from '../../platform/device/window_size';
import type { GrowingTextInputTwin, GrowingTextInputProps } from './growing_text_input_contract';

/**
 * A text field that wraps its text and grows with it, line by line. A browser's text area keeps the height
 * it was given, so its height is set from what its text takes after every change.
 */
export function GrowingTextInput({
  type,
  maxLines,
  paddingVertical,
  onSubmit,
  onKeyPress,
  style,
  value,
  ref,
  ...rest
}: GrowingTextInputProps) {
  const lineHeight = useScaledText(type).style.lineHeight ?? 0;
  const node = useRef<HTMLTextAreaElement | null>(null);
  const minHeight = lineHeight + 2 * paddingVertical;
  const maxHeight = lineHeight * maxLines + 2 * paddingVertical;

  // Measuring makes the browser lay the page out there and then. A new field is measured in the frame that
  // first draws it, where the page is laid out anyway, rather than in the task that builds the page (a page
  // built out of sight would otherwise take a long moment); after a change of its text, its line height or the
  // window's width, at once, and not when something else draws the field again.
  const { width } = useWindowDimensions();
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const area = node.current;
    if (area === null) return;
    const fit = () => {
      area.style.height = '0px';
      const fits = Math.min(maxHeight, Math.max(minHeight, area.scrollHeight));
      area.style.height = `${fits}px`;
      area.style.overflowY = area.scrollHeight > fits + 1 ? 'auto' : 'hidden';
    };
    if (mounted.current) return fit();
    mounted.current = true;
    const frame = requestAnimationFrame(fit);
    return () => cancelAnimationFrame(frame);
  }, [value, minHeight, maxHeight, width]);

  const keyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    onKeyPress?.(event);
    const key = event.nativeEvent as TextInputKeyPressEventData & {
      shiftKey?: boolean;
      isComposing?: boolean;
    };
    if (onSubmit && key.key === 'Enter' && !key.shiftKey && !key.isComposing) {
      // Handled here, so that the field neither starts a new line nor loses the focus.
      event.preventDefault();
      onSubmit();
    }
  };

  return (
    <AppTextInput
      {...rest}
      ref={(instance: TextInput | null) => {
        node.current = instance as unknown as HTMLTextAreaElement | null;
        assign(ref, instance);
      }}
      type={type}
      value={value}
      multiline
      numberOfLines={1}
      onKeyPress={keyPress}
      style={[style, { paddingVertical, minHeight, resize: 'none' } as object]}
    />
  );
}

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

void ({ GrowingTextInput } satisfies GrowingTextInputTwin);
