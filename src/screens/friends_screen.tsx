import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';
import { Pressable } from '../components/primitives/pressable';
import { useWindowDimensions } from '../platform/device/window_size';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { Avatar } from '../components/media/avatar';
import { AppText } from '../components/text/app_text';
import { Button } from '../components/controls/button';
import { controlProps } from '../components/primitives/control_props';
import { Screen } from '../components/layout/screen';
import { verticalPanStyle } from '../components/primitives/vertical_pan_style';
import {
  buildFollowerUsers,
  buildFollowingUsers,
  initialFollowing,
  toggleFollow,
  type FriendEntry,
} from '../models/friend';
import { avatarUrl } from '../services/image_urls';
import { colors, radius, space, themed } from '../theme';
import { hiddenContentProps } from '../platform/a11y/hidden_content';
import { useReducedMotion } from '../platform/a11y/motion';

type TabKey = 'following' | 'followers';

const routes: { key: TabKey; title: string }[] = [
  { key: 'following', title: '关注' },
  { key: 'followers', title: '粉丝' },
];

/** Followed users and followers under two tabs; follow changes live only as long as the screen. */
export function FriendsScreen() {
  const [followingUsers] = useState(buildFollowingUsers);
  const [followerUsers] = useState(buildFollowerUsers);
  const [following, setFollowing] = useState(() => initialFollowing(followingUsers, followerUsers));
  const [tabIndex, setTabIndex] = useState(0);
  // From a swipe until the pager reports the new index, which it does only once its settling motion has
  // ended, the tab bar follows the pages' position itself.
  const swiping = useRef(false);
  const isSwiping = useCallback(() => swiping.current, []);
  const { width } = useWindowDimensions();

  const onToggleFollow = useCallback(
    (id: string) => setFollowing((current) => toggleFollow(current, id)),
    [],
  );

  // The page of the other tab is off screen: out of reach until its tab is chosen.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: TabKey } }) => (
    <View style={styles.scene} {...hiddenContentProps(route.key !== routes[tabIndex].key)}>
      <UserList
        users={route.key === 'following' ? followingUsers : followerUsers}
        following={following}
        onToggleFollow={onToggleFollow}
      />
    </View>
  );
  const reducedMotion = useReducedMotion();

  return (
    <Screen title="好友" scroll={false}>
      <TabView
        navigationState={{ index: tabIndex, routes }}
        onIndexChange={(index) => {
          swiping.current = false;
          setTabIndex(index);
        }}
        onSwipeStart={() => {
          swiping.current = true;
        }}
        renderScene={renderScene}
        initialLayout={{ width }}
        // The lists hold no text field; left on, the pager would close the keyboard of a field elsewhere
        // whenever it is drawn (for instance out of sight, ahead of use).
        keyboardDismissMode="none"
        animationEnabled={!reducedMotion}
        renderTabBar={(props) => (
          <FriendsTabBar
            initialWidth={width}
            index={props.navigationState.index}
            position={props.position}
            isSwiping={isSwiping}
            onSelect={(index) => {
              swiping.current = false;
              setTabIndex(index);
            }}
          />
        )}
      />
    </Screen>
  );
}

/**
 * The two tabs, equal in width: the selected label and the line under it orange, the other grey. (The
 * library's own bar draws each label twice to cross-fade colours, which screen readers and audits read as
 * doubled text.)
 */
function FriendsTabBar({
  initialWidth,
  index,
  position,
  isSwiping,
  onSelect,
}: {
  /** The bar's width until it is measured: it spans the window, so the measurement usually changes nothing. */
  initialWidth: number;
  /** The index the pager last reported. */
  index: number;
  /** Where the pages are, in pages from the first. */
  position: Animated.AnimatedInterpolation<number>;
  isSwiping: () => boolean;
  onSelect: (index: number) => void;
}) {
  const [width, setWidth] = useState(initialWidth);
  // The page nearest to view during a swipe. Only this bar renders when it changes: a render of the pager
  // in the middle of a gesture would end the gesture.
  const [nearest, setNearest] = useState(index);
  useEffect(() => {
    // The position updates listeners only while a view uses it, as the orange line below does.
    const id = position.addListener(({ value }) =>
      setNearest(Math.min(routes.length - 1, Math.max(0, Math.round(value)))),
    );
    return () => position.removeListener(id);
  }, [position]);
  const shown = isSwiping() ? nearest : index;
  const tabWidth = width / routes.length;
  return (
    <View style={styles.tabBar} role="tablist" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {routes.map((route, i) => {
        const selected = i === shown;
        return (
          <Pressable
            key={route.key}
            {...controlProps({ role: 'tab', label: route.title, selected })}
            onPress={() => onSelect(i)}
            android_ripple={{ color: colors.primaryRipple }}
            style={styles.tab}
          >
            <AppText
              type="name"
              style={[styles.tabLabel, { color: selected ? colors.primary : colors.faint }]}
            >
              {route.title}
            </AppText>
          </Pressable>
        );
      })}
      {/* The orange line under the selected tab moves with the pages. */}
      <Animated.View
        testID="tab-indicator"
        style={[
          styles.indicator,
          {
            width: tabWidth,
            transform: [
              {
                translateX: position.interpolate({
                  inputRange: [0, routes.length - 1],
                  outputRange: [0, tabWidth * (routes.length - 1)],
                  extrapolate: 'clamp',
                }),
              },
            ],
          },
        ]}
      />
    </View>
  );
}

interface UserListProps {
  users: readonly FriendEntry[];
  following: ReadonlySet<string>;
  onToggleFollow: (id: string) => void;
}

/**
 * One tab's page: every entry of the list, in order, whatever its follow state. Drawn again only when its own
 * props change, not each time the pager lays itself out.
 */
const UserList = memo(function UserList({ users, following, onToggleFollow }: UserListProps) {
  return (
    <FlatList
      data={users}
      keyExtractor={(user) => user.id}
      extraData={following}
      role="list"
      style={[styles.list, verticalPanStyle]}
      contentContainerStyle={styles.listContent}
      ItemSeparatorComponent={RowGap}
      renderItem={({ item }) => (
        <UserRow user={item} isFollowed={following.has(item.id)} onToggleFollow={onToggleFollow} />
      )}
    />
  );
});

function RowGap() {
  return <View style={styles.gap} />;
}

interface UserRowProps {
  user: FriendEntry;
  isFollowed: boolean;
  onToggleFollow: (id: string) => void;
}

function UserRow({ user, isFollowed, onToggleFollow }: UserRowProps) {
  const buttonText = isFollowed ? '已关注' : '关注';
  return (
    // Not `accessible`: the row would then swallow its button for screen readers.
    <View style={styles.card} role="listitem" accessibilityLabel={user.name}>
      <Avatar uri={avatarUrl(50, user.avatar)} size={50} discColor={colors.primaryPale} />
      <AppText type="name" weight="bold" style={styles.name}>
        {user.name}
      </AppText>
      <Button
        compact
        label={buttonText}
        spokenLabel={`${buttonText} ${user.name}`}
        onPress={() => onToggleFollow(user.id)}
        toggle
        variant={isFollowed ? 'outlined' : 'filled'}
        tone="primary"
        textRole="bodySmall"
        weight="semibold"
        style={[styles.button, isFollowed && styles.buttonFollowed]}
        targetStyle={styles.buttonTarget}
      />
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    scene: { flex: 1 },
    tabBar: { flexDirection: 'row', backgroundColor: colors.surface },
    tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'flex-end' },
    tabLabel: { fontWeight: '600', paddingVertical: space.md, textAlign: 'center' },
    indicator: { position: 'absolute', left: 0, bottom: 0, height: 3, backgroundColor: colors.primary },
    list: { flex: 1 },
    listContent: { padding: space.lg },
    gap: { height: 10 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderRadius: radius.lg,
      paddingHorizontal: space.lg,
      paddingVertical: space.sm,
      minHeight: 72,
      flexWrap: 'wrap',
      alignContent: 'center',
      rowGap: space.xxs,
    },
    // The name takes the room beside the avatar; when the button does not fit beside it, the button wraps.
    name: { flexGrow: 1, flexShrink: 1, marginHorizontal: space.md },
    button: {
      minHeight: 36,
      minWidth: 84,
      paddingVertical: space.xs,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: colors.primary,
    },
    buttonTarget: { marginLeft: 'auto' },
    buttonFollowed: { backgroundColor: colors.surface },
  }),
);
