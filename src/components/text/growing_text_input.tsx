import { useScaledText } from './app_text';
import { AppTextInput } from './app_text_input';
import type { GrowingTextInputTwin, GrowingTextInputProps } from './growing_text_input_contract';

/** A text field that wraps its text and grows with it, line by line; phones' multi-line fields grow themselves. */
export function GrowingTextInput({
  type,
  maxLines,
  paddingVertical,
  onSubmit,
  style,
  ...rest
}: GrowingTextInputProps) {
  const lineHeight = useScaledText(type).style.lineHeight ?? 0;
  return (
    <AppTextInput
      {...rest}
      type={type}
      multiline
      scrollEnabled
      textAlignVertical="top"
      submitBehavior={onSubmit ? 'submit' : 'newline'}
      onSubmitEditing={onSubmit}
      style={[style, { paddingVertical, maxHeight: lineHeight * maxLines + 2 * paddingVertical }]}
    />
  );
}

void ({ GrowingTextInput } satisfies GrowingTextInputTwin);
