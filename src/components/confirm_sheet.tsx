import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import { AppText } from './app_text';
import { BottomSheet } from './bottom_sheet';
import { Button } from './button';

interface ConfirmSheetProps {
  visible: boolean;
  /** The question, also the sheet's spoken name. */
  title: string;
  /** A line under the question saying what the choice does. */
  message?: string;
  /** The button that goes ahead, drawn as a warning. */
  confirmLabel: string;
  /** The button that keeps things as they are; dismissing the sheet does the same. */
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * A question with two answers, on a bottom sheet: going ahead with something that loses work, or keeping
 * it. Tapping outside, swiping the sheet down and the back key keep it.
 */
export function ConfirmSheet({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: ConfirmSheetProps) {
  return (
    <BottomSheet visible={visible} onDismiss={onCancel} label={title} title={title}>
      <View style={styles.body}>
        {message !== undefined && (
          <AppText type="paragraph" style={styles.message}>
            {message}
          </AppText>
        )}
        <Button
          label={confirmLabel}
          onPress={onConfirm}
          color={colors.accentText}
          labelStyle={styles.bold}
          style={styles.button}
        />
        <Button
          label={cancelLabel}
          onPress={onCancel}
          variant="outlined"
          color={colors.text}
          labelStyle={styles.bold}
          style={styles.button}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 8, gap: 12 },
  message: { color: colors.greyDark, marginBottom: 4 },
  button: { minHeight: 52, borderRadius: 12, paddingVertical: 8 },
  bold: { fontWeight: '600' },
});
