import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from '../../components/controls/icon_button';
import { Screen } from '../../components/layout/screen';
import { colors, themed } from '../../theme';
import { buildSampleActivities, type Activity } from '../../models/activity';
import { photoPathUrl } from '../../services/image_urls';
import { delay, now, random } from '../../platform/device/clock';
import {
  ScreenFocusEffect,
  useAlive,
  useEntryPlace,
  useNavigator,
} from '../../platform/navigation/navigation';
import { hiddenContentProps } from '../../platform/a11y/hidden_content';
import { FriendsScreen, MessagesScreen, ProfileScreen } from './pages';
import { BottomBar } from './bottom_bar';
import { useBodiesAhead } from './warm_up';
import { Feed, type RefreshHandle } from './feed';
import { getFilteredActivities, shuffleInPlace, type FilterLabel } from './feed_rules';
import {
  homeNavAt,
  homePlaceOf,
  onItemTapped as applyItemTap,
  tabName,
  type ItemNumber,
} from './home_navigation';
import { useHomeBackKey } from './home_back_key';

export const REFRESH_WAIT_MS = 200;

/** The main page: the feed, messages or profile as its body, the friends overlay, and the bottom bar. */
export function ActivityListScreen() {
  const navigator = useNavigator();
  const alive = useAlive();
  // The tab is the screen's place on the stack: back goes from 好友, 消息 or 我的 to the feed first.
  const [place, setPlace] = useEntryPlace();
  const nav = useMemo(() => homeNavAt(place), [place]);
  const [selectedFilter, setSelectedFilter] = useState<FilterLabel | null>(null);
  const [activities, setActivities] = useState<Activity[]>(() => buildSampleActivities(now(), photoPathUrl));
  const refreshKey = useRef<RefreshHandle | null>(null);

  const onItemTapped = (n: ItemNumber) => {
    const { state, action } = applyItemTap(nav, n);
    if (action === 'openPublish') navigator.push('Publish');
    else if (action === 'refreshFeed') refreshKey.current?.show();
    if (state !== nav) setPlace(homePlaceOf(state));
  };

  const refreshActivities = useCallback(async () => {
    if (!alive()) return;
    setActivities((current) => {
      const next = [...current];
      shuffleInPlace(next, random);
      return next;
    });
    await delay(REFRESH_WAIT_MS);
  }, [alive]);

  const onChipTapped = useCallback((label: FilterLabel) => {
    setSelectedFilter((current) => (current === label ? null : label));
  }, []);

  const openActivity = useCallback(
    (activity: Activity) => navigator.push('ActivityDetail', { activity }),
    [navigator],
  );

  // Built again only when the filter or the order changes, so that switching tabs leaves the cards alone.
  const filtered = useMemo(
    () => getFilteredActivities(activities, selectedFilter, now()),
    [activities, selectedFilter],
  );

  // While the home screen shows, the first card's activity page and the publishing form are built out of
  // sight; a tap on that card shows its page at once, a tap on another opens one built for it.
  const firstActivity = filtered[0] ?? activities[0];
  const prepareNext = useCallback(() => {
    navigator.prepare('ActivityDetail', { activity: firstActivity });
    navigator.prepare('Publish');
  }, [navigator, firstActivity]);

  useHomeBackKey(nav, (next) => setPlace(homePlaceOf(next)));

  const onFeed = nav.selectedIndex === 0;
  const messagesShown = nav.selectedIndex === 3;
  const friendsShown = nav.showFriendsOverlay;
  const profileShown = nav.selectedIndex === 4;
  // The feed stays mounted, out of sight, while another tab shows: coming back to it is instant and keeps its
  // scroll position. The messages list, the profile page and the friends overlay are made afresh on every
  // visit; a visit may show one drawn ahead, unseen and untouched until then.
  const { ahead, scheduler } = useBodiesAhead(onFeed && !friendsShown, {
    messages: messagesShown,
    friends: friendsShown,
    profile: profileShown,
  });
  // The same elements from render to render: a tap on the bar then draws neither the feed nor a body drawn
  // ahead again, only what it changes.
  const feed = useMemo(
    () => (
      <Feed
        filtered={filtered}
        selectedFilter={selectedFilter}
        onChipTapped={onChipTapped}
        refreshKey={refreshKey}
        onRefresh={refreshActivities}
        onOpenActivity={openActivity}
      />
    ),
    [filtered, selectedFilter, onChipTapped, refreshActivities, openActivity],
  );

  return (
    // The feed has the home screen's bar; the other bodies bring their own.
    <Screen
      title="Velanto"
      pageTitle={tabName(nav)}
      bar={onFeed && !nav.showFriendsOverlay ? 'standard' : 'none'}
      titleBold
      actions={
        <>
          <IconButton icon="magnify" label="搜索" onPress={() => {}} />
          <IconButton icon="bell-outline" label="通知" onPress={() => {}} />
        </>
      }
      scroll={false}
      barInList
      footer={<BottomBar state={nav} showCentreButton={onFeed} onItemTapped={onItemTapped} />}
    >
      <ScreenFocusEffect effect={prepareNext} />
      {scheduler}
      {/* Under the friends overlay the feed is out of sight, and out of reach of the keyboard and screen readers. */}
      <View style={styles.body} {...hiddenContentProps(nav.showFriendsOverlay)}>
        <View style={[styles.body, !onFeed && styles.hidden]}>{feed}</View>
        <BodyInPlace shown={profileShown} ahead={ahead.profile} style={StyleSheet.absoluteFill}>
          {PROFILE}
        </BodyInPlace>
        <BodyInPlace shown={messagesShown} ahead={ahead.messages} style={StyleSheet.absoluteFill}>
          {MESSAGES}
        </BodyInPlace>
      </View>
      <BodyInPlace shown={friendsShown} ahead={ahead.friends} style={styles.overlay}>
        {FRIENDS}
      </BodyInPlace>
    </Screen>
  );
}

/**
 * A body shown, or drawn ahead at its place and size: until it is shown it is hidden, and out of reach of the
 * keyboard and screen readers. Neither shown nor drawn ahead, it is not there at all.
 */
function BodyInPlace({
  shown,
  ahead,
  style,
  children,
}: {
  shown: boolean;
  ahead: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!shown && !ahead) return null;
  return (
    <View style={[style, !shown && styles.ahead]} {...hiddenContentProps(!shown)}>
      {children}
    </View>
  );
}

const MESSAGES = <MessagesScreen />;
const FRIENDS = <FriendsScreen />;
const PROFILE = <ProfileScreen />;

const styles = themed(() =>
  StyleSheet.create({
    body: { flex: 1 },
    hidden: { display: 'none' },
    // Drawn ahead: laid out at its place and size, so that showing it is a repaint, but never seen or reached.
    ahead: { visibility: 'hidden' } as object,
    overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.page },
  }),
);
