import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/icon';
import { Avatar } from '../../components/avatar';
import { RemoteImage } from '../../components/remote_image';
import { titleHash, type Activity } from '../../models/activity';
import { avatarUrl, photoUrl } from '../../services/image_urls';
import { colors } from '../../theme';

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
const TITLE_SIZE = 16;
const TITLE_LINE = 22;
const SMALL_SIZE = 14;
const SMALL_LINE = 20;
const AVATAR_SIZE = 32;
const ROW_GAP = 8;

/** How wide a character of the title is, in ems: Chinese characters are square, Latin letters and digits narrower. */
const charEms = (char: string) => (char.charCodeAt(0) < 0x2e80 ? 0.6 : 1);

/**
 * The height of the part under the photo: two rows, and the title on one line or two depending on how much
 * of it fits the column.
 */
export function textBlockHeight(activity: Activity, cardWidth: number, fontScale: number): number {
  const lineEms = (cardWidth - 2 * INSET) / (TITLE_SIZE * fontScale);
  let titleEms = 0;
  for (const char of activity.title) titleEms += charEms(char);
  const titleLines = titleEms <= lineEms ? 1 : 2;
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
}

/** One cell of the feed: photo, title, organiser with head count, and time; one tap target. */
export const ActivityCard = memo(function ActivityCard({ activity, position, onPress }: ActivityCardProps) {
  const date = activity.date ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(activity)}
      onPress={() => onPress(activity)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`activity-card-${position}`}
    >
      <View testID="card-photo" style={[styles.photo, { height: cardPhotoHeight(position) }]}>
        <RemoteImage
          uri={photoUrl(titleHash(activity.title), 400, 300)}
          style={StyleSheet.absoluteFill}
          placeholder={null}
          fallback={
            <View style={styles.photoFailed}>
              <Icon name="image-outline" size={40} color={colors.grey} />
            </View>
          }
        />
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {activity.title}
        </Text>
        <View style={styles.organiser}>
          <Avatar
            uri={avatarUrl(40, activity.avatarSeed)}
            size={AVATAR_SIZE}
            discColor={colors.placeholderGrey}
            fallbackIcon="account"
            fallbackIconColor={colors.grey}
          />
          <View style={styles.creatorBox}>
            <Text style={styles.creator} numberOfLines={1} ellipsizeMode="tail">
              {activity.creator}
            </Text>
          </View>
          <View style={styles.spacer} />
          <Text style={styles.count}>{`${activity.participants}人`}</Text>
        </View>
        <View style={styles.timeRow}>
          <Icon name="clock-outline" size={14} color={colors.grey} />
          <Text style={styles.date} numberOfLines={1} ellipsizeMode="tail">
            {date}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  photo: { width: '100%', overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  photoFailed: {
    flex: 1,
    backgroundColor: colors.placeholderGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: INSET },
  title: { fontSize: TITLE_SIZE, lineHeight: TITLE_LINE, fontWeight: 'bold', color: colors.text },
  organiser: { flexDirection: 'row', alignItems: 'center', marginTop: ROW_GAP },
  // The name takes at most three quarters of the width beside the avatar and the count.
  creatorBox: { flex: 3, marginLeft: 6 },
  spacer: { flex: 1 },
  creator: { fontSize: SMALL_SIZE, lineHeight: SMALL_LINE, color: colors.greyDark },
  count: { fontSize: SMALL_SIZE, lineHeight: SMALL_LINE, color: colors.accent, fontWeight: '600' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: ROW_GAP / 2 },
  date: { flex: 1, fontSize: SMALL_SIZE, lineHeight: SMALL_LINE, color: colors.greyDark, marginLeft: 4 },
});
