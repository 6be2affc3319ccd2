import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/primitives/pressable';
import { AppText, useTextScale } from '../../components/text/app_text';
import { controlProps } from '../../components/primitives/control_props';
import { Icon } from '../../components/primitives/icon';
import { OutlinedField } from '../../components/controls/outlined_field';
import { RemoteImage } from '../../components/media/remote_image';
import type { Gender } from '../../models/user';
import { colors, space, themed } from '../../theme';
import { limitNickname } from '../profile_rules';
import { GenderChoice } from './gender_choice';
import { InterestChips } from './interest_chips';
import { YearField } from './year_sheet';

/**
 * Width and height of the circle; its corner radius is half of this, 50, so the three have to
 * change together to keep it round.
 */
const AVATAR_CIRCLE_SIZE = 100;

/** Step 1: the avatar and the nickname. */
export function NicknameStep({
  avatar,
  onPickAvatar,
  nickname,
  onNicknameChange,
  onNicknameDone,
  compact,
}: {
  avatar: string | null;
  onPickAvatar: () => void;
  nickname: string;
  onNicknameChange: (text: string) => void;
  /** Enter (the keyboard's 完成) in the nickname: goes on as 下一步 does. */
  onNicknameDone: () => void;
  /** A short window: the field comes right under the title, so that it is in sight on arrival. */
  compact: boolean;
}) {
  const subtitle = (
    <AppText type="body" style={[styles.subtitle, compact && styles.subtitleCompact]}>
      其他人将通过昵称认识您
    </AppText>
  );
  const field = (
    <View style={compact ? styles.nicknameCompact : styles.nickname}>
      <OutlinedField
        label="昵称"
        labelHidden
        tone="blue"
        filled
        value={nickname}
        // The limit counts characters as they are seen, which the field's own length limit does not.
        onChangeText={(text) => onNicknameChange(limitNickname(nickname, text))}
        placeholder="输入您的昵称"
        keyboardType="default"
        returnKeyType="done"
        autoComplete="nickname"
        // On phones the keyboard closes as the field lets go; in the browser the next page's title takes
        // the focus.
        onSubmitEditing={onNicknameDone}
      />
    </View>
  );
  return (
    <>
      <StepTitle>给自己取个昵称吧</StepTitle>
      {compact ? field : subtitle}
      {compact && subtitle}
      <Pressable
        onPress={onPickAvatar}
        {...controlProps({ role: 'button', label: '设置头像' })}
        style={({ pressed }) => [
          styles.avatarCircle,
          compact && styles.avatarCompact,
          pressed && styles.pressed,
        ]}
      >
        {avatar === null ? (
          <CameraSymbol />
        ) : (
          <RemoteImage uri={avatar} style={StyleSheet.absoluteFill} fallback={<CameraSymbol />} />
        )}
      </Pressable>
      <AppText type="body" style={styles.avatarCaption}>
        点击设置头像
      </AppText>
      {!compact && field}
    </>
  );
}

/** Step 2: gender and birth year. */
export function BasicsStep({
  gender,
  onGenderChoose,
  birthYear,
  yearListOpen,
  onOpenYearList,
  compact,
}: {
  gender: Gender | null;
  onGenderChoose: (gender: Gender) => void;
  birthYear: number | null;
  yearListOpen: boolean;
  onOpenYearList: () => void;
  /** A short window: the two questions stand closer, side by side where the page is wide enough. */
  compact: boolean;
}) {
  const scale = useTextScale();
  const label = [styles.fieldLabel, compact && styles.fieldLabelCompact];
  // Each question takes a share of the row that holds both where two fit, else the row's whole width.
  const group = [styles.group, { flexBasis: QUESTION_WIDTH * scale }];
  return (
    <>
      <StepTitle>基本信息</StepTitle>
      <View style={styles.questions}>
        <View style={group}>
          <AppText type="bodyLarge" style={label}>
            性别
          </AppText>
          <GenderChoice value={gender} onChoose={onGenderChoose} />
        </View>
        <View style={group}>
          <AppText type="bodyLarge" style={label}>
            出生年份
          </AppText>
          <YearField value={birthYear} open={yearListOpen} onOpen={onOpenYearList} />
        </View>
      </View>
    </>
  );
}

/** How wide one of step 2's questions is at the least, at the standard text size, to stand beside the other. */
const QUESTION_WIDTH = 200;

/** Step 3: the interests. */
export function InterestsStep({
  chosen,
  onToggle,
  error,
}: {
  chosen: readonly string[];
  onToggle: (tag: string) => void;
  /** Why the last tag tapped was refused, until the choice changes. */
  error: string | null;
}) {
  return (
    <>
      <StepTitle>选择您的兴趣</StepTitle>
      <AppText type="body" style={[styles.subtitle, styles.subtitleDark]}>
        至少选1个，最多5个
      </AppText>
      <InterestChips chosen={chosen} onToggle={onToggle} error={error} />
    </>
  );
}

/**
 * A heading of level 2, a level for the parts of a page. The tests find each step by this header
 * role, so plain text in its place would break them.
 */
function StepTitle({ children }: { children: string }) {
  return (
    <AppText type="headline" weight="bold" accessibilityRole="header" aria-level={2}>
      {children}
    </AppText>
  );
}

/**
 * Fills its parent and centres the icon, so it sits the same in the empty circle and as the
 * picture's fallback.
 */
function CameraSymbol() {
  return (
    <View style={styles.center}>
      <Icon name="camera" size={40} color={colors.secondary} />
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    subtitle: { color: colors.faint, marginTop: space.sm },
    subtitleDark: { color: colors.mutedText },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.8 },
    avatarCircle: {
      alignSelf: 'center',
      marginTop: space.xxxl,
      width: AVATAR_CIRCLE_SIZE,
      height: AVATAR_CIRCLE_SIZE,
      borderRadius: AVATAR_CIRCLE_SIZE / 2,
      backgroundColor: colors.secondarySoft,
      overflow: 'hidden',
    },
    avatarCompact: { marginTop: space.xl },
    avatarCaption: { alignSelf: 'center', marginTop: space.sm, color: colors.mutedText },
    subtitleCompact: { marginTop: space.md },
    nickname: { marginTop: space.xxxl },
    nicknameCompact: { marginTop: space.md },
    questions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg },
    group: { flexGrow: 1, flexShrink: 1 },
    fieldLabel: { marginTop: space.xxl, marginBottom: space.md },
    fieldLabelCompact: { marginTop: space.sm, marginBottom: space.xs },
  }),
);
