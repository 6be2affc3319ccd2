import { StyleSheet, View } from 'react-native';
import { colors, space, themed } from '../../theme';
import { AppText } from '../text/app_text';
import { BottomSheet } from './bottom_sheet';
import { Button } from '../controls/button';
import { DIALOG_START } from '../../platform/a11y/dialog_focus_contract';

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
        <Button label={confirmLabel} onPress={onConfirm} tone="primaryText" size="large" />
        {/* The sheet opens on the answer that keeps things, so that a second Enter loses nothing. */}
        <View {...DIALOG_START}>
          <Button label={cancelLabel} onPress={onCancel} variant="outlined" size="large" />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    body: { paddingHorizontal: space.xxl, paddingBottom: space.sm, gap: space.md },
    message: { color: colors.mutedText, marginBottom: space.xxs },
  }),
);
