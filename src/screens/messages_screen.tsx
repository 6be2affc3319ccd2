import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar } from '../components/avatar';
import { AppText, useTextScale } from '../components/app_text';
import { controlProps } from '../components/control_props';
import { Screen } from '../components/screen';
import { mockMessages, type MessageEntry } from '../models/message';
import { LONG_DURATION_MS, showNotice } from '../platform/notice_queue';
import { avatarUrl } from '../services/image_urls';
import { colors, radius, space } from '../theme';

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

/** What a screen reader says for one conversation. */
function spokenSummary(entry: MessageEntry): string {
  const parts = [entry.name, entry.preview, entry.time];
  if (entry.unread > 0) parts.push(unreadLabel(entry.unread));
  return parts.join('，');
}

const unreadLabel = (count: number) => `${count}条未读`;

/** One conversation's card; a tap shows the coming-soon notice and changes nothing. */
export function MessageTile({ entry }: { entry: MessageEntry }) {
  // The badge grows with the text; its stand-in keeps the same height so every row lines up.
  const badgeSize = Math.ceil(BADGE_SIZE * Math.max(1, useTextScale()));
  const badgeBox = { minWidth: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 };
  return (
    <View style={styles.card} role="listitem">
      <Pressable
        onPress={announceComingSoon}
        android_ripple={{ color: colors.primaryPale }}
        {...controlProps({ role: 'button', label: spokenSummary(entry) })}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Avatar uri={avatarUrl(50, entry.avatar)} size={50} discColor={colors.primaryPale} />
        <View style={styles.texts}>
          <AppText type="name" weight="bold">
            {entry.name}
          </AppText>
          <AppText type="bodySmall" style={styles.preview} numberOfLines={1} ellipsizeMode="tail">
            {entry.preview}
          </AppText>
        </View>
        <View style={styles.side}>
          <AppText type="caption" style={styles.time}>
            {entry.time}
          </AppText>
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
    </View>
  );
}

const BADGE_SIZE = 20;
// Off the spacing scale, as designed: the cards sit closer than the scale's steps, their contents a little
// wider apart.
const CARD_GAP = 10;
const ROW_PADDING = 14;

const styles = StyleSheet.create({
  listContent: { padding: space.lg, gap: CARD_GAP },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: ROW_PADDING, minHeight: 48 },
  pressed: { backgroundColor: colors.sunken },
  texts: { flex: 1, marginHorizontal: space.md },
  preview: { marginTop: space.xxs, color: colors.mutedText },
  side: { alignItems: 'flex-end' },
  time: { color: colors.smallPrint, marginBottom: space.xs },
  badge: {
    backgroundColor: colors.danger,
    paddingHorizontal: space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onPrimary },
});
