import { StyleSheet, View } from 'react-native';
import { Pressable } from '../components/primitives/pressable';
import { Avatar } from '../components/media/avatar';
import { AppText, useTextScale } from '../components/text/app_text';
import { controlProps } from '../components/primitives/control_props';
import { Screen } from '../components/layout/screen';
import { READ_ALOUD_SIZE, ReadAloudRow } from '../components/controls/read_aloud_button';
import { mockMessages, type MessageEntry } from '../models/message';
import { LONG_DURATION_MS, showNotice } from '../platform/notices/notice_queue';
import { avatarUrl } from '../services/image_urls';
import { useWindowDimensions } from '../platform/device/window_size';
import { colors, radius, space, textRoles, themed } from '../theme';
import { messageReading } from './read_aloud_texts';

/** Conversations cannot be opened yet; a tap says so, replacing any notice on screen. */
function announceComingSoon() {
  showNotice('功能开发中，敬请期待', { durationMs: LONG_DURATION_MS, interrupt: true });
}

/**
 * The user's conversations, one card each; none can be opened yet. A handful of rows, drawn plainly: a
 * virtualized list would cost more than it saves.
 */
export function MessagesScreen() {
  return (
    <Screen title="消息" contentStyle={styles.listContent} scrollProps={{ role: 'list' }}>
      {mockMessages().map((entry, index) => (
        <MessageTile key={index} entry={entry} />
      ))}
    </Screen>
  );
}

/** What a screen reader says for one conversation, in the order the card shows it. */
function spokenSummary(entry: MessageEntry, stacked: boolean): string {
  const parts = stacked ? [entry.name, entry.time, entry.preview] : [entry.name, entry.preview, entry.time];
  if (entry.unread > 0) parts.push(unreadLabel(entry.unread));
  return parts.join('，');
}

const unreadLabel = (count: number) => `${count}条未读`;

/**
 * One conversation's card, with 朗读 for it at the end; a tap on the conversation shows the coming-soon notice
 * and changes nothing.
 */
export function MessageTile({ entry }: { entry: MessageEntry }) {
  const textScale = useTextScale();
  // The badge grows with the text; its stand-in keeps the same height so every row lines up.
  const badgeSize = Math.ceil(BADGE_SIZE * Math.max(1, textScale));
  // Large text (or a narrow window: a zoomed browser) leaves a line beside the avatar room for a few characters
  // only: the time then goes under the name, leaving it the width, and the preview takes the card's whole
  // width under them, in two lines. Where even the name has no room beside the avatar, it goes under it too.
  const cardWidth = useWindowDimensions().width - 2 * LIST_PADDING;
  // 朗读 takes its room beside the row where the row has enough, else it goes under it (ReadAloudRow).
  const readAloudBeside = cardWidth >= ROW_LEAST_WIDTH * textScale + READ_ALOUD_ROOM;
  const besideAvatar = cardWidth - (readAloudBeside ? READ_ALOUD_ROOM : 0) - ROW_FIXED_WIDTH;
  const stacked =
    textScale >= STACKED_FROM_SCALE || besideAvatar < (PREVIEW_CHARACTERS * 14 + TIME_WIDTH) * textScale;
  const nameUnder = stacked && besideAvatar - badgeSize - space.md < NAME_CHARACTERS * 17 * textScale;
  const time = (
    <AppText type="caption" style={[styles.time, stacked && styles.timeStacked]}>
      {entry.time}
    </AppText>
  );
  const preview = (
    <AppText
      type="bodySmall"
      style={[styles.preview, stacked && styles.previewStacked]}
      numberOfLines={stacked ? 2 : 1}
      ellipsizeMode="tail"
    >
      {entry.preview}
    </AppText>
  );
  const badgeBox = { minWidth: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 };
  return (
    <ReadAloudRow
      parts={() => messageReading(entry)}
      leastWidth={ROW_LEAST_WIDTH}
      align="center"
      role="listitem"
      style={styles.card}
      controlStyle={styles.readAloud}
    >
      <Pressable
        onPress={announceComingSoon}
        android_ripple={{ color: colors.primaryPale }}
        {...controlProps({ role: 'button', label: spokenSummary(entry, stacked) })}
        style={({ pressed }) => [styles.row, stacked && styles.rowStacked, pressed && styles.pressed]}
      >
        <Avatar
          uri={avatarUrl(AVATAR_SIZE, entry.avatar)}
          size={AVATAR_SIZE}
          discColor={colors.primaryPale}
        />
        <View
          style={[
            styles.texts,
            stacked && { marginRight: badgeSize + space.md },
            nameUnder && styles.textsUnder,
          ]}
        >
          <AppText type="name" weight="bold">
            {entry.name}
          </AppText>
          {stacked ? time : preview}
        </View>
        {stacked && preview}
        {/* Stacked, the badge stays at the top right, and is read after the preview, as it is spoken. */}
        <View
          style={[
            styles.side,
            stacked && [styles.sideStacked, { top: (ROW_PADDING * 2 + AVATAR_SIZE - badgeSize) / 2 }],
          ]}
        >
          {!stacked && time}
          {entry.unread > 0 ? (
            <View
              style={[styles.badge, badgeBox]}
              accessibilityLabel={unreadLabel(entry.unread)}
              accessibilityRole="text"
            >
              <AppText type="badge" weight="bold" style={styles.badgeText}>
                {String(entry.unread)}
              </AppText>
            </View>
          ) : (
            <View style={{ height: badgeSize }} testID="no-badge" />
          )}
        </View>
      </Pressable>
    </ReadAloudRow>
  );
}

const BADGE_SIZE = 20;
const AVATAR_SIZE = 50;
// Off the spacing scale, as designed: the cards sit closer than the scale's steps, their contents a little
// wider apart.
const CARD_GAP = 10;
const ROW_PADDING = 14;
/** From 特大 up, the time goes under the name, the preview under both, the badge to the top right. */
const STACKED_FROM_SCALE = 1.6;
/** Room for a time such as 09:40 in small print. */
const TIME_ROOM = 40;
/**
 * What a row needs beside 朗读 at the standard size: its padding, the avatar, a name of five characters and
 * the time; with less room, 朗读 goes under the row.
 */
const ROW_LEAST_WIDTH =
  ROW_PADDING * 2 + AVATAR_SIZE + space.md * 2 + 5 * textRoles.name.fontSize + TIME_ROOM;
/** What a card's row holds besides its texts: the list's and the row's padding, the avatar and its gaps. */
const ROW_FIXED_WIDTH = 2 * ROW_PADDING + AVATAR_SIZE + 2 * space.md;
const LIST_PADDING = space.lg;
/** 朗读 and its margin at the card's end, where it stands beside the row. */
const READ_ALOUD_ROOM = READ_ALOUD_SIZE + ROW_PADDING;
/** Beside the avatar, a preview shows at least this many characters (of 14 points) beside the time. */
const PREVIEW_CHARACTERS = 6;
/** The time's width beside the preview, at the standard size. */
const TIME_WIDTH = 45;
/** A name's line holds at least this many characters (of 17 points), or the whole of a shorter name. */
const NAME_CHARACTERS = 4;

const styles = themed(() =>
  StyleSheet.create({
    listContent: { padding: LIST_PADDING, gap: CARD_GAP },
    card: { backgroundColor: colors.surface, borderRadius: radius.lg, overflow: 'hidden' },
    readAloud: { marginRight: ROW_PADDING, marginVertical: space.sm },
    row: { flexDirection: 'row', alignItems: 'center', padding: ROW_PADDING, minHeight: 48 },
    pressed: { backgroundColor: colors.sunken },
    texts: { flex: 1, marginHorizontal: space.md },
    rowStacked: { flexWrap: 'wrap' },
    textsUnder: { flexBasis: '100%', marginHorizontal: 0, marginTop: space.sm },
    preview: { marginTop: space.xxs, color: colors.mutedText },
    previewStacked: { flexBasis: '100%', marginTop: space.sm },
    side: { alignItems: 'flex-end' },
    sideStacked: { position: 'absolute', right: ROW_PADDING },
    time: { color: colors.smallPrint, marginBottom: space.xs },
    timeStacked: { marginTop: space.xxxs, marginBottom: 0 },
    badge: {
      backgroundColor: colors.danger,
      paddingHorizontal: space.xs,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: colors.onPrimary },
  }),
);
