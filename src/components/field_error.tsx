import { AppText } from './app_text';

/**
 * What a text field with an error says about it: it is marked invalid and described by the message (in the
 * page, through a hidden text the field points at; on phones, as the field's hint), so a screen reader reads
 * the message whenever the field takes focus. The message itself shows as the screen's notice.
 */
export function fieldErrorProps(error: string | null, id: string): Record<string, unknown> {
  if (error === null) return {};
  return { 'aria-invalid': true, 'aria-describedby': id, accessibilityHint: error };
}

/** The hidden text a field with an error is described by; place it beside the field. */
export function FieldErrorText({ error, id }: { error: string | null; id: string }) {
  if (error === null) return null;
  return (
    <AppText
      type="label"
      nativeID={id}
      style={hidden}
      importantForAccessibility="no"
      accessibilityElementsHidden
    >
      {error}
    </AppText>
  );
}

const hidden = { display: 'none' } as const;
