import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors, radius, space, themed } from '../theme';
import { AppText, useTextSize } from '../components/text/app_text';
import { Button } from '../components/controls/button';
import { ListRow } from '../components/controls/list_row';
import { Screen } from '../components/layout/screen';
import { textSizeLabel } from '../text_size';
import { Avatar } from '../components/media/avatar';
import { openedPreferences, openPreferences } from '../platform/storage/preferences';
import { pickedFiles } from '../platform/storage/picked_files';
import { useAlive, useNavigator } from '../platform/navigation/navigation';
import {
  avatarToShow,
  DEFAULT_NICKNAME,
  readStoredProfile,
  shownNickname,
  type StoredProfile,
} from './profile_rules';

interface ProfileState extends Omit<StoredProfile, 'avatarPath'> {
  /** What the avatar image shows, or none for the person disc. */
  avatarUri: string | null;
  isLoading: boolean;
}

/**
 * The page as first drawn: its texts from the store when it is open already (it is, once any screen shows);
 * the avatar follows once its file has been looked up.
 */
function initialState(): ProfileState {
  const prefs = openedPreferences();
  if (prefs === null) return { nickname: DEFAULT_NICKNAME, interests: [], avatarUri: null, isLoading: true };
  const { nickname, interests } = readStoredProfile(prefs);
  return { nickname, interests, avatarUri: null, isLoading: false };
}

const sameProfile = (a: Omit<ProfileState, 'isLoading'>, b: Omit<ProfileState, 'isLoading'>) =>
  a.nickname === b.nickname &&
  a.avatarUri === b.avatarUri &&
  a.interests.length === b.interests.length &&
  a.interests.every((tag, i) => tag === b.interests[i]);

/** The stored texts, and the avatar when its file can still be reached (asked again at every load). */
async function readProfile(): Promise<Omit<ProfileState, 'isLoading'>> {
  const { avatarPath, ...texts } = readStoredProfile(await openPreferences());
  const avatarUri = await avatarToShow(avatarPath, (stored) => pickedFiles().resolve(stored));
  return { ...texts, avatarUri };
}

/** How many tags are drawn per frame. */
const TAGS_PER_FRAME = 200;

const TagBatch = memo(function TagBatch({ tags, start }: { tags: readonly string[]; start: number }) {
  return (
    <>
      {tags.slice(start, start + TAGS_PER_FRAME).map((tag, offset) => (
        <View key={`${start + offset}-${tag}`} style={styles.tag} role="listitem">
          <AppText type="body" style={styles.tagText}>
            {tag}
          </AppText>
        </View>
      ))}
    </>
  );
});

/**
 * The tags as pills, in stored order. A list far longer than the wizard makes (a damaged store) is drawn a
 * batch per frame, so the page shows at once and answers taps while the rest follows.
 */
function TagPills({ tags }: { tags: readonly string[] }) {
  const [drawn, setDrawn] = useState(TAGS_PER_FRAME);
  useEffect(() => {
    if (drawn >= tags.length) return;
    const frame = requestAnimationFrame(() => setDrawn((n) => n + TAGS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [drawn, tags.length]);
  const batches = [];
  for (let start = 0; start < Math.min(drawn, tags.length); start += TAGS_PER_FRAME) {
    batches.push(<TagBatch key={start} tags={tags} start={start} />);
  }
  return (
    <View style={styles.tags} aria-label="兴趣标签" role="list">
      {batches}
    </View>
  );
}

/** The user's own profile page: avatar, nickname and tags as stored, with ways to edit and to read about. */
export function ProfileScreen() {
  const navigator = useNavigator();
  const alive = useAlive();
  const [state, setState] = useState(initialState);
  const textSizeChoice = useTextSize();

  const loadProfile = useCallback(
    () =>
      readProfile().then((profile) => {
        if (!alive()) return;
        // Drawn again only for news: a changed profile, or the avatar now looked up.
        setState((shown) =>
          !shown.isLoading && sameProfile(shown, profile) ? shown : { ...profile, isLoading: false },
        );
      }),
    [alive],
  );

  useEffect(() => {
    // The store is already open once the app shows a screen, so this load cannot fail in practice.
    loadProfile().catch(() => {});
  }, [loadProfile]);

  // Another tab saving the profile: the page follows at once, as a reload would show it.
  useEffect(() => {
    let stop = () => {};
    let mounted = true;
    openPreferences().then(
      (prefs) => {
        if (mounted) stop = prefs.subscribe(() => void loadProfile().catch(() => {}));
      },
      () => {},
    );
    return () => {
      mounted = false;
      stop();
    };
  }, [loadProfile]);

  const openProfileSetup = async () => {
    await navigator.pushAndWait('ProfileSetup');
    if (!alive()) return;
    await loadProfile().catch(() => {});
  };

  const { nickname, interests, avatarUri, isLoading } = state;

  return (
    <Screen
      title="我的资料"
      // One page that scrolls as a whole: with large text on a small phone the nickname and the tags take
      // what room they need, and the rows and the button follow them rather than covering them.
      contentStyle={styles.content}
      // With large text the page scrolls; a keyboard must be able to reach it to scroll it.
      scrollProps={{ tabIndex: 0 }}
    >
      <View style={styles.profile}>
        {isLoading ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="加载中" />
          </View>
        ) : (
          <>
            <Avatar
              uri={avatarUri}
              size={80}
              discColor={colors.avatarDisc}
              fallbackIcon="account"
              fallbackIconColor={colors.avatarPerson}
              accessibilityLabel="头像"
            />
            <AppText
              type="display"
              weight="bold"
              style={styles.nickname}
              accessibilityRole="header"
              aria-level={2}
            >
              {shownNickname(nickname)}
            </AppText>
            {interests.length > 0 ? (
              <TagPills tags={interests} />
            ) : (
              <AppText type="body" style={styles.noTags}>
                还没有设置兴趣标签
              </AppText>
            )}
          </>
        )}
      </View>
      <ListRow
        icon="format-size"
        label="字体大小"
        value={textSizeLabel(textSizeChoice)}
        chevron
        onPress={() => navigator.push('TextSize')}
      />
      <ListRow icon="information-outline" label="关于" chevron onPress={() => navigator.push('About')} />
      <View style={styles.buttonBox}>
        <Button label="编辑资料" onPress={openProfileSetup} tone="primaryBright" size="large" />
      </View>
    </Screen>
  );
}

/** Off the spacing scale, as designed: the tags' pills. */
const TAG_PADDING_HORIZONTAL = 14;

const styles = themed(() =>
  StyleSheet.create({
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { flexGrow: 1 },
    // Takes the room the rows and the button leave, so that they sit at the bottom when all fits.
    profile: {
      flexGrow: 1,
      alignItems: 'center',
      paddingVertical: space.xxxl,
      paddingHorizontal: space.xxl,
    },
    // As wide as the page, so that a long name without spaces breaks onto further lines.
    nickname: { alignSelf: 'stretch', marginTop: space.lg, textAlign: 'center' },
    tags: {
      marginTop: space.lg,
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: space.sm,
    },
    tag: {
      backgroundColor: colors.highlight,
      borderRadius: radius.pill,
      paddingHorizontal: TAG_PADDING_HORIZONTAL,
      paddingVertical: space.xs,
    },
    tagText: { color: colors.onHighlight },
    noTags: { marginTop: space.lg, color: colors.faint, textAlign: 'center' },
    buttonBox: { padding: space.lg },
  }),
);
