import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { useTextFieldLook, type TextWeight } from './app_text';
import type { TextRoleName } from '../../theme';

export interface AppTextInputProps extends TextInputProps {
  type: TextRoleName;
  weight?: TextWeight;
  ref?: Ref<TextInput>;
}

/** A text field whose typed text (in the text colour) and hint take one of the theme's roles. */
export function AppTextInput({ type, weight, style, ...rest }: AppTextInputProps) {
  const look = useTextFieldLook(type, weight, style);
  return <TextInput maxFontSizeMultiplier={look.maxFontSizeMultiplier} {...rest} style={look.style} />;
}
