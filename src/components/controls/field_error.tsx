import { View } from 'react-native';

/**
 * What a text field with an error says about it: it is marked invalid and described by the message (in the
 * page, through a hidden element the field points at; on phones, as the field's hint), so a screen reader reads
 * the message whenever the field takes focus. The message itself shows as the screen's notice.
 */
export function fieldErrorProps(error: string | null, id: string): Record<string, unknown> {
  if (error === null) return {};
  return { 'aria-invalid': true, 'aria-describedby': id, accessibilityHint: error };
}

/**
 * The hidden element a field with an error is described by; place it beside the field. The message is its
 * label, not its text, so that the page shows it only once (in the notice).
 */
export function FieldErrorText({ error, id }: { error: string | null; id: string }) {
  if (error === null) return null;
  return (
    <View
      nativeID={id}
      aria-label={error}
      style={hidden}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

const hidden = { display: 'none' } as const;
