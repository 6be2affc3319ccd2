import type { ReactNode, Ref } from 'react';
import type { TextInput } from 'react-native';
import type { AppTextInputProps } from './app_text_input';
import type { TextRoleName } from '../../theme';

/** The text roles that set a line height: a field that grows line by line needs to know it. */
export type LinedTextRole = {
  [R in TextRoleName]: (typeof import('../../theme').textRoles)[R] extends { lineHeight: number } ? R : never;
}[TextRoleName];

export interface GrowingTextInputProps extends Omit<
  AppTextInputProps,
  'type' | 'multiline' | 'numberOfLines' | 'onSubmitEditing' | 'ref'
> {
  type: LinedTextRole;
  /** The field is one line high when empty and grows with its text up to this many lines, then scrolls. */
  maxLines: number;
  /** Its vertical padding, at each edge. */
  paddingVertical: number;
  /** When given, the return key runs this rather than starting a new line. */
  onSubmit?: () => void;
  ref?: Ref<TextInput>;
}

/** What both twins of `growing_text_input` export. */
export interface GrowingTextInputTwin {
  /** A text field that wraps its text and grows with it, line by line. */
  GrowingTextInput: (props: GrowingTextInputProps) => ReactNode;
}
