import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, useTextScale, useTextSize } from '../components/text/app_text';
import { Avatar } from '../components/media/avatar';
import { Icon } from '../components/primitives/icon';
import { Screen } from '../components/layout/screen';
import { ToggleChip } from '../components/controls/toggle_chip';
import { openedPreferences, openPreferences } from '../platform/storage/preferences';
import { showNotice } from '../platform/notices/notice_queue';
import { useNavigator } from '../platform/navigation/navigation';
import { textSize, TEXT_SIZES, type TextSize } from '../text_size';
import { chooseSpeechRate, SPEECH_RATES, storedSpeechRate, type SpeechRate } from '../services/speech_rate';
import { colors, radius, space, themed } from '../theme';
import { contrast, useContrast, type Contrast } from '../services/contrast';
import { Pressable } from '../components/primitives/pressable';
import { controlProps } from '../components/primitives/control_props';
import { describedProps } from '../components/controls/field_error';

/** Stores the display and applies it to the whole app; a failed write keeps the display in use. */
async function chooseContrast(next: Contrast): Promise<void> {
  try {
    await contrast.choose(await openPreferences(), next);
  } catch {
    showNotice('保存失败，请重试');
  }
}

/** Stores the size and applies it to the whole app; a failed write keeps the size in use. */
async function chooseTextSize(size: TextSize): Promise<void> {
  // Covers opening the preferences as well as the choice itself. Either failure ends in the
  // notice, so callers can drop the promise with `void` without leaving a rejection unhandled.
  try {
    // The preferences are awaited before `choose` is called, so if they cannot be opened no choice
    // is attempted.
    await textSize.choose(await openPreferences(), size);
  } catch {
    showNotice('保存失败，请重试');
  }
}

/**
 * The reading speed in the store, followed as another tab changes it; `choose` stores a speed and shows it
 * once the store holds it (a failed write keeps the speed in use and says so).
 */
function useSpeechRate(): [SpeechRate, (rate: SpeechRate) => void] {
  const [rate, setRate] = useState(() => storedSpeechRate(openedPreferences()));
  useEffect(() => {
    let stopFollowing = () => {};
    let alive = true;
    void openPreferences().then((prefs) => {
      if (!alive) return;
      setRate(storedSpeechRate(prefs));
      stopFollowing = prefs.subscribe(() => setRate(storedSpeechRate(prefs)));
    });
    return () => {
      alive = false;
      stopFollowing();
    };
  }, []);
  const choose = async (next: SpeechRate) => {
    try {
      await chooseSpeechRate(await openPreferences(), next);
      setRate(next);
    } catch {
      showNotice('保存失败，请重试');
    }
  };
  return [rate, (next) => void choose(next)];
}

/**
 * The text-size setting: a preview of the app's texts and the four sizes to choose from; beside it, the speed
 * at which 朗读 reads.
 */
export function TextSizeScreen() {
  const navigator = useNavigator();
  const current = useTextSize();
  const [rate, chooseRate] = useSpeechRate();
  return (
    <Screen title="字体大小" onBack={() => navigator.pop()} contentStyle={styles.content}>
      {/* The choices come first: however large the chosen size, it stays in sight as it applies. */}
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
              icon={<RadioMark on={on} />}
            />
          );
        })}
      </View>
      <Preview />
      <ContrastSwitch />
      <View style={styles.group}>
        <AppText type="bodyLarge" weight="bold">
          语速
        </AppText>
        <View style={styles.choices} role="radiogroup" aria-label="语速">
          {SPEECH_RATES.map((choice) => {
            const on = choice.value === rate;
            return (
              <ToggleChip
                key={choice.value}
                kind="radio"
                label={choice.label}
                on={on}
                onPress={() => chooseRate(choice.value)}
                style={styles.choice}
                chipStyle={styles.choiceInner}
                labelStyle={[styles.choiceLabel, on && styles.choiceLabelOn]}
                icon={<RadioMark on={on} />}
              />
            );
          })}
        </View>
      </View>
    </Screen>
  );
}

const CONTRAST_NOTE_ID = 'contrast-note';
const CONTRAST_NOTE = '文字和按钮的颜色更深，更容易看清';

/**
 * 高对比度, on or off: the display the app is drawn in, beside the text size. Until it is switched, it follows
 * the device's own setting for more contrast.
 */
/** The switch's label keeps room for its four characters; with less, the switch goes under it. */
const SWITCH_LABEL_CHARACTERS = 4;

function ContrastSwitch() {
  const on = useContrast() === 'more';
  const labelRoom = SWITCH_LABEL_CHARACTERS * 18 * useTextScale();
  return (
    <View style={styles.group}>
      <Pressable
        onPress={() => void chooseContrast(on ? 'standard' : 'more')}
        {...controlProps({ role: 'switch', label: '高对比度', checked: on })}
        {...describedProps(null, [{ id: CONTRAST_NOTE_ID, text: CONTRAST_NOTE }])}
        style={({ pressed }) => [styles.choices, styles.switchRow, pressed && styles.pressed]}
      >
        <AppText type="bodyLarge" style={[styles.switchLabel, { minWidth: labelRoom }]}>
          高对比度
        </AppText>
        <View style={[styles.track, on && styles.trackOn]}>
          <View style={[styles.knob, on ? styles.knobOn : styles.knobOff]} />
        </View>
      </Pressable>
      <AppText
        type="body"
        nativeID={CONTRAST_NOTE_ID}
        style={styles.note}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {CONTRAST_NOTE}
      </AppText>
    </View>
  );
}

function RadioMark({ on }: { on: boolean }) {
  return <View style={[styles.radio, on && styles.radioOn]}>{on && <View style={styles.dot} />}</View>;
}

/** How an activity and a comment read at the chosen size. */
function Preview() {
  // Takes no size: the sample relies on AppText applying the one in use, so its texts must stay
  // AppText to remain a true preview. The avatar and clock are given fixed sizes.
  return (
    <View style={styles.preview} aria-label="预览">
      <AppText type="cardTitle" weight="bold">
        周末公园太极拳
      </AppText>
      <View style={styles.previewRow}>
        <Avatar
          uri={null}
          size={32}
          discColor={colors.placeholder}
          fallbackIcon="account"
          fallbackIconColor={colors.faint}
        />
        <AppText type="cardDetail" style={styles.previewOrganiser}>
          张阿姨 · 25人
        </AppText>
      </View>
      <View style={styles.previewRow}>
        <Icon name="clock-outline" size={14} color={colors.faint} />
        <AppText type="cardDetail" style={styles.previewOrganiser}>
          本周六 08:00
        </AppText>
      </View>
      <AppText type="paragraph" style={styles.previewComment}>
        王大爷：早上空气好，大家一起来练练！
      </AppText>
    </View>
  );
}

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 30;
const KNOB = 20;

const styles = themed(() =>
  StyleSheet.create({
    content: { padding: space.lg, gap: space.xxl },
    preview: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: space.lg, gap: space.sm },
    previewRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
    previewOrganiser: { color: colors.mutedText, flexShrink: 1 },
    previewComment: { marginTop: space.xxs },
    group: { gap: space.sm },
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
    // Drawn by its border, not a fill: forced-colours mode drops fills but keeps borders in the text colour.
    dot: { width: 12, height: 12, borderRadius: radius.sm, borderWidth: 6, borderColor: colors.primaryText },
    switchRow: {
      minHeight: 56,
      flexDirection: 'row',
      flexWrap: 'wrap',
      rowGap: space.xs,
      alignItems: 'center',
      gap: space.lg,
      paddingHorizontal: space.lg,
      paddingVertical: space.xs,
    },
    switchLabel: { flexShrink: 1, flexGrow: 1 },
    pressed: { opacity: 0.8 },
    // The switch: a track with a knob at its left (off) or right (on), drawn by borders like the dot.
    track: {
      width: TRACK_WIDTH,
      height: TRACK_HEIGHT,
      borderRadius: TRACK_HEIGHT / 2,
      borderWidth: 2,
      borderColor: colors.outline,
      justifyContent: 'center',
      paddingHorizontal: space.xxxs,
    },
    trackOn: { borderColor: colors.primary, backgroundColor: colors.primary },
    knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, borderWidth: KNOB / 2 },
    knobOff: { alignSelf: 'flex-start', borderColor: colors.outline },
    knobOn: { alignSelf: 'flex-end', borderColor: colors.onPrimary },
    note: { color: colors.mutedText, paddingHorizontal: space.xxs },
  }),
);
