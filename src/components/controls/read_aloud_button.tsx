import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '../primitives/pressable';
import { AppText, useTextScale } from '../text/app_text';
import { Icon } from '../primitives/icon';
import { controlProps } from '../primitives/control_props';
import { readAloud, type ReadingEnd, type ReadPart } from '../../platform/device/read_aloud';
import { openedPreferences } from '../../platform/storage/preferences';
import { useIsScreenShown } from '../../platform/navigation/navigation';
import { useScreenNotices } from '../../platform/navigation/screen_notices';
import { speechRateValue, storedSpeechRate } from '../../services/speech_rate';
import { colors, radius, space, themed } from '../../theme';

/** What the control says when a reading could not be heard, by how it ended; a reading that was heard says nothing. */
export const READING_FAULTS: Partial<Record<ReadingEnd, string>> = {
  noVoice: '没有可用的中文语音，无法朗读',
  voiceOffline: '中文语音需要联网，请联网后再试',
  silent: '语音没有响应，请稍后再试',
  failed: '朗读出错，请稍后再试',
};

/** The side of the control: the size an older user's main controls have. */
export const READ_ALOUD_SIZE = 60;
const ICON_SIZE = 24;
const OUTLINE_WIDTH = 1.5;
/** The longer of the two labels: the control is as wide in both states, so nothing moves when it changes. */
const LONGER_LABEL = '停止朗读';

interface ReadAloudButtonProps {
  /** What to read, asked at the tap that starts the reading. */
  parts: () => readonly ReadPart[];
  /** Placement in its row. */
  style?: StyleProp<ViewStyle>;
}

/**
 * 朗读: a tap reads `parts` aloud in Chinese at the chosen speed, a second tap stops it. Only one control
 * reads at a time (starting one stops the other), and leaving the screen stops the reading, as does the app
 * going to the background. While it reads, it says 停止朗读; every end, a fault included, turns it back into
 * 朗读, and a reading that could not be heard says why in a notice.
 */
export function ReadAloudButton({ parts, style }: ReadAloudButtonProps) {
  const [owner] = useState(() => ({}));
  const reader = readAloud();
  const reading = useSyncExternalStore(
    useCallback((listener) => reader.subscribe(listener), [reader]),
    () => reader.reader === owner,
  );
  const showNotice = useScreenNotices();
  const shown = useIsScreenShown();

  useEffect(() => {
    if (!shown) reader.stop(owner);
  }, [shown, reader, owner]);
  useEffect(() => () => reader.stop(owner), [reader, owner]);

  const onPress = () => {
    if (reader.reader === owner) {
      reader.stop(owner);
      return;
    }
    const rate = speechRateValue(storedSpeechRate(openedPreferences()));
    void reader.read(owner, parts(), rate).then((end) => {
      const fault = READING_FAULTS[end];
      if (fault !== undefined) showNotice(fault, { interrupt: true });
    });
  };

  const label = reading ? '停止朗读' : '朗读';
  const tint = reading ? colors.onPrimary : colors.primaryText;
  return (
    <Pressable
      onPress={onPress}
      {...controlProps({ role: 'button', label })}
      style={({ pressed }) => [styles.control, reading && styles.reading, style, pressed && styles.pressed]}
      testID="read-aloud"
    >
      <Icon name={reading ? 'stop-circle-outline' : 'volume-high'} size={ICON_SIZE} color={tint} />
      {/* The label's room is the longer label's, drawn unseen, so that the control keeps its size in both
          states, in any font and text spacing. */}
      <View style={styles.labelRoom}>
        <AppText
          type="label"
          weight="semibold"
          style={styles.sizer}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {LONGER_LABEL}
        </AppText>
        <AppText type="label" weight="semibold" style={[styles.label, { color: tint }]}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

interface ReadAloudRowProps {
  /** What the control reads. */
  parts: () => readonly ReadPart[];
  /**
   * The width the content needs at the standard text size to read well beside the control (it grows with the
   * text): where the row has less, the control goes under the content, at its end.
   */
  leastWidth: number;
  /** How the content and the control line up across the row. */
  align?: 'flex-start' | 'center';
  style?: StyleProp<ViewStyle>;
  /** The row's role among its neighbours (an item of a list). */
  role?: 'listitem';
  /** Margins of the control, beside or under the content. */
  controlStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Content with its 朗读 control at the end: beside it where the row has room, else under it at the end. */
export function ReadAloudRow({
  parts,
  leastWidth,
  align = 'flex-start',
  style,
  role,
  controlStyle,
  children,
}: ReadAloudRowProps) {
  const basis = { flexBasis: leastWidth * useTextScale() };
  return (
    <View style={[styles.row, { alignItems: align }, style]} role={role}>
      <View style={[styles.content, basis]}>{children}</View>
      <ReadAloudButton parts={parts} style={[styles.atEnd, controlStyle]} />
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap' },
    content: { flexGrow: 1, flexShrink: 1 },
    atEnd: { marginLeft: 'auto' },
    control: {
      minHeight: READ_ALOUD_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      minWidth: READ_ALOUD_SIZE,
      paddingHorizontal: space.sm,
      paddingVertical: space.xxs,
      borderRadius: radius.lg,
      borderWidth: OUTLINE_WIDTH,
      borderColor: colors.primaryText,
      backgroundColor: colors.surface,
    },
    reading: { backgroundColor: colors.primaryText },
    labelRoom: { marginTop: space.xxxs },
    sizer: { opacity: 0 },
    label: { position: 'absolute', top: 0, left: 0, right: 0, textAlign: 'center' },
    pressed: { opacity: 0.8 },
  }),
);
