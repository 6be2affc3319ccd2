import { notingOpener } from '../../platform/a11y/return_focus';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/primitives/pressable';
import { AppText, useTextScale } from '../../components/text/app_text';
import { controlProps } from '../../components/primitives/control_props';
import { Icon } from '../../components/primitives/icon';
import { Avatar } from '../../components/media/avatar';
import { RemoteImage } from '../../components/media/remote_image';
import { titleHash, type Activity } from '../../models/activity';
import { avatarUrl, photoUrl } from '../../services/image_urls';
import { colors, radius, space, textRoles, themed } from '../../theme';

/** The photo is taller at even positions, which staggers the two columns. */
export function cardPhotoHeight(position: number): number {
  return position % 2 === 0 ? 210 : 160;
}

/** What a screen reader says for a card: its texts in the order shown, the title first. */
export function cardLabel(activity: Activity): string {
  return [activity.title, activity.creator, `${activity.participants}人`, activity.date ?? '']
    .filter((part) => part !== '')
    .join('，');
}

const INSET = 10;
const TITLE_SIZE = textRoles.cardTitle.fontSize;
const TITLE_LINE = textRoles.cardTitle.lineHeight;
const SMALL_SIZE = textRoles.cardDetail.fontSize;
// An organiser's name keeps room for three characters a line (the sample names are three long); where the
// count beside it leaves less, the count wraps under it instead. The pixel more absorbs rounding.
const NAME_MIN_CHARACTERS = 3;
const SMALL_LINE = textRoles.cardDetail.lineHeight;
const AVATAR_SIZE = 32;
const ROW_GAP = 8;
/**
 * A card's pictures never hold up its text (the text shows before they arrive, in boxes of fixed size), so
 * they are fetched at low priority, behind the page's code and other urgent requests.
 */
const PICTURE_PRIORITY = 'low';

/**
 * The height of the part under the photo before it has been measured: two rows, and the title on one line
 * or two depending on how many characters fit the column.
 */
export function estimateTextBlockHeight(activity: Activity, cardWidth: number, fontScale: number): number {
  const perLine = Math.max(1, Math.floor((cardWidth - 2 * INSET) / (TITLE_SIZE * fontScale)));
  const titleLines = Math.min(2, Math.max(1, Math.ceil(activity.title.length / perLine)));
  return (
    2 * INSET +
    titleLines * TITLE_LINE * fontScale +
    ROW_GAP +
    Math.max(AVATAR_SIZE, SMALL_LINE * fontScale) +
    ROW_GAP / 2 +
    SMALL_LINE * fontScale
  );
}

interface ActivityCardProps {
  activity: Activity;
  /** Position in the filtered list, from 0. */
  position: number;
  onPress: (activity: Activity) => void;
  /** Reports the measured height of the part under the photo. */
  onTextBlockLayout?: (activity: Activity, height: number) => void;
}

/** One cell of the feed: photo, title, organiser with head count, and time; one tap target. */
export const ActivityCard = memo(function ActivityCard({
  activity,
  position,
  onPress,
  onTextBlockLayout,
}: ActivityCardProps) {
  const date = activity.date ?? '';
  // The organiser's name keeps room for two characters; the head count moves under it when it must.
  const scale = useTextScale();
  const nameRoom = { minWidth: Math.ceil(NAME_MIN_CHARACTERS * SMALL_SIZE * scale) + 1 };
  return (
    <Pressable
      {...controlProps({ role: 'button', label: cardLabel(activity) })}
      onPress={notingOpener(() => onPress(activity))}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`activity-card-${position}`}
    >
      <View testID="card-photo" style={[styles.photo, { height: cardPhotoHeight(position) }]}>
        <RemoteImage
          uri={photoUrl(titleHash(activity.title), 400, 300)}
          style={StyleSheet.absoluteFill}
          fetchPriority={PICTURE_PRIORITY}
          placeholder={null}
          fallback={
            <View style={styles.photoFailed}>
              <Icon name="image-outline" size={40} color={colors.faint} />
            </View>
          }
        />
      </View>
      <View style={styles.body} onLayout={(e) => onTextBlockLayout?.(activity, e.nativeEvent.layout.height)}>
        <AppText type="cardTitle" weight="bold" numberOfLines={2} ellipsizeMode="tail">
          {activity.title}
        </AppText>
        <View style={styles.organiser}>
          <Avatar
            uri={avatarUrl(40, activity.avatarSeed)}
            size={AVATAR_SIZE}
            discColor={colors.placeholder}
            fallbackIcon="account"
            fallbackIconColor={colors.faint}
            fetchPriority={PICTURE_PRIORITY}
          />
          <View style={[styles.creatorBox, nameRoom]}>
            <AppText type="cardDetail" style={styles.creator}>
              {activity.creator}
            </AppText>
          </View>
          <View style={styles.spacer} />
          <AppText
            type="cardDetail"
            weight="semibold"
            style={styles.count}
          >{`${activity.participants}人`}</AppText>
        </View>
        <View style={styles.timeRow}>
          <Icon name="clock-outline" size={14 * scale} color={colors.faint} />
          <AppText type="cardDetail" style={styles.date}>
            {date}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

const styles = themed(() =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: radius.lg,
      shadowColor: colors.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    pressed: { opacity: 0.85 },
    photo: {
      width: '100%',
      overflow: 'hidden',
      borderTopLeftRadius: radius.lg,
      borderTopRightRadius: radius.lg,
    },
    photoFailed: {
      flex: 1,
      backgroundColor: colors.placeholder,
      alignItems: 'center',
      justifyContent: 'center',
    },
    body: { padding: INSET },
    organiser: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: ROW_GAP },
    // The name takes at most three quarters of the width beside the avatar and the count.
    creatorBox: { flexGrow: 3, flexShrink: 1, flexBasis: 0, marginLeft: space.xs },
    spacer: { flexGrow: 1, flexBasis: 0 },
    creator: { color: colors.mutedText },
    count: { color: colors.primary, marginLeft: 'auto' },
    timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: ROW_GAP / 2 },
    date: { flex: 1, color: colors.mutedText, marginLeft: space.xxs },
  }),
);
