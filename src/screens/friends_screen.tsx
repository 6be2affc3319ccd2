import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { AppBar } from '../components/app_bar';
import { Avatar } from '../components/avatar';
import {
  buildFollowerUsers,
  buildFollowingUsers,
  initialFollowing,
  toggleFollow,
  type FriendEntry,
} from '../models/friend';
import { avatarUrl } from '../services/image_urls';
import { colors } from '../theme';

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
  const { width } = useWindowDimensions();

  const onToggleFollow = useCallback(
    (id: string) => setFollowing((current) => toggleFollow(current, id)),
    [],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: { key: TabKey } }) => (
    <UserList
      users={route.key === 'following' ? followingUsers : followerUsers}
      following={following}
      onToggleFollow={onToggleFollow}
    />
  );

  return (
    <View style={styles.page}>
      <AppBar title="好友" />
      <TabView
        navigationState={{ index: tabIndex, routes }}
        onIndexChange={setTabIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        commonOptions={{ labelStyle: styles.tabLabel }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            activeColor={colors.accent}
            inactiveColor={colors.grey}
            pressColor="rgba(255,107,53,0.12)"
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
          />
        )}
      />
    </View>
  );
}

interface UserListProps {
  users: readonly FriendEntry[];
  following: ReadonlySet<string>;
  onToggleFollow: (id: string) => void;
}

/** One tab's page: every entry of the list, in order, whatever its follow state. */
function UserList({ users, following, onToggleFollow }: UserListProps) {
  return (
    <FlatList
      data={users}
      keyExtractor={(user) => user.id}
      extraData={following}
      role="list"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      ItemSeparatorComponent={RowGap}
      renderItem={({ item }) => (
        <UserRow user={item} isFollowed={following.has(item.id)} onToggleFollow={onToggleFollow} />
      )}
    />
  );
}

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
      <Avatar uri={avatarUrl(50, user.avatar)} size={50} discColor={colors.lightPeach} />
      <Text style={styles.name}>{user.name}</Text>
      <Pressable
        onPress={() => onToggleFollow(user.id)}
        accessibilityRole="button"
        accessibilityLabel={`${buttonText} ${user.name}`}
        style={styles.buttonTarget}
      >
        {({ pressed }) => (
          <View
            style={[
              styles.button,
              isFollowed ? styles.buttonFollowed : styles.buttonFollow,
              pressed && styles.buttonPressed,
            ]}
          >
            <Text style={[styles.buttonText, isFollowed ? styles.textFollowed : styles.textFollow]}>
              {buttonText}
            </Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  tabBar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.accent, height: 3 },
  tabLabel: { fontSize: 17, fontWeight: '600' },
  list: { flex: 1 },
  listContent: { padding: 16 },
  gap: { height: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 72,
  },
  name: { flex: 1, marginHorizontal: 12, fontSize: 17, fontWeight: 'bold', color: colors.text },
  buttonTarget: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  button: {
    minHeight: 36,
    minWidth: 84,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonFollowed: { backgroundColor: colors.white },
  buttonFollow: { backgroundColor: colors.accent },
  buttonPressed: { opacity: 0.7 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  textFollowed: { color: colors.accent },
  textFollow: { color: colors.white },
});
