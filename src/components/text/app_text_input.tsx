import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { useTextFieldLook, type TextWeight } from './app_text';
import type { TextRoleName } from '../../theme';

export interface AppTextInputProps extends TextInputProps {
  type: TextRoleName;
  weight?: TextWeight;
  ref?: Ref<TextInput>;
}

/**
 * In the browser a one-line field keeps the focus on Enter (React Native Web's own lets go of it, dropping a
 * keyboard user onto the page); on phones Enter closes the keyboard as usual.
 */
const keepsFocusOnEnter: Partial<TextInputProps> =
  process.env.EXPO_OS === 'web' ? { blurOnSubmit: false } : {};

/** A text field whose typed text (in the text colour) and hint take one of the theme's roles. */
export function AppTextInput({ type, weight, style, ...rest }: AppTextInputProps) {
  const look = useTextFieldLook(type, weight, style);
  return (
    <TextInput
      maxFontSizeMultiplier={look.maxFontSizeMultiplier}
      {...(rest.multiline ? {} : keepsFocusOnEnter)}
      {...rest}
      style={look.style}
    />
  );
}
