import { StyleSheet, View } from 'react-native';
import { useTextSize } from './app_text';
import { ToggleChip } from './toggle_chip';
import { openPreferences } from '../platform/preferences';
import { showNotice } from '../platform/notice_queue';
import { textSize, TEXT_SIZES, type TextSize } from '../text_size';
import { colors, radius, space } from '../theme';

/** Stores the size and applies it to the whole app; a failed write keeps the size in use. */
async function chooseTextSize(size: TextSize): Promise<void> {
  try {
    await textSize.choose(await openPreferences(), size);
  } catch {
    showNotice('保存失败，请重试');
  }
}

/**
 * The four text sizes as one group of radio buttons, each label drawn in its own size. A choice applies to
 * the whole app at once and is kept.
 */
export function TextSizeChoices() {
  const current = useTextSize();
  return (
    <View style={styles.choices} role="radiogroup" aria-label="字体大小">
      {TEXT_SIZES.map((size) => {
        const on = size.value === current;
        return (
          <ToggleChip
            key={size.value}
            kind="radio"
            label={size.label}
            on={on}
            onPress={() => void chooseTextSize(size.value)}
            style={styles.choice}
            chipStyle={styles.choiceInner}
            labelScale={size.scale}
            labelStyle={[styles.choiceLabel, on && styles.choiceLabelOn]}
            icon={
              <View style={[styles.radio, on && styles.radioOn]}>{on && <View style={styles.dot} />}</View>
            }
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { backgroundColor: colors.surface, borderRadius: radius.lg, paddingVertical: space.xxs },
  choice: { minHeight: 56, paddingHorizontal: space.lg },
  choiceInner: { justifyContent: 'flex-start', gap: space.lg, flexWrap: 'nowrap' },
  choiceLabel: { textAlign: 'left', flexShrink: 1 },
  choiceLabelOn: { color: colors.primaryText, fontWeight: 'bold' },
  radio: {
    width: 24,
    height: 24,
    borderRadius: radius.lg,
    borderWidth: 2,
    borderColor: colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.primaryText },
  dot: { width: 12, height: 12, borderRadius: radius.sm, backgroundColor: colors.primaryText },
});
