import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { AppBar } from '../components/app_bar';
import { Avatar } from '../components/avatar';
import { AppText } from '../components/app_text';
import { Button } from '../components/button';
import { controlProps } from '../components/control_props';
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
        renderTabBar={(props) => (
          <FriendsTabBar index={props.navigationState.index} onSelect={props.jumpTo} />
        )}
      />
    </View>
  );
}

/**
 * The two tabs, equal in width: the selected label and the line under it orange, the other grey. (The
 * library's own bar draws each label twice to cross-fade colours, which screen readers and audits read as
 * doubled text.)
 */
function FriendsTabBar({ index, onSelect }: { index: number; onSelect: (key: TabKey) => void }) {
  return (
    <View style={styles.tabBar} role="tablist">
      {routes.map((route, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={route.key}
            {...controlProps({ role: 'tab', label: route.title, selected })}
            onPress={() => onSelect(route.key)}
            android_ripple={{ color: 'rgba(255,107,53,0.12)' }}
            style={styles.tab}
          >
            <AppText type="name" style={[styles.tabLabel, { color: selected ? colors.accent : colors.grey }]}>
              {route.title}
            </AppText>
            <View style={[styles.indicator, !selected && styles.indicatorHidden]} />
          </Pressable>
        );
      })}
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
      <AppText type="name" style={styles.name}>
        {user.name}
      </AppText>
      <Button
        compact
        label={buttonText}
        spokenLabel={`${buttonText} ${user.name}`}
        onPress={() => onToggleFollow(user.id)}
        variant={isFollowed ? 'outlined' : 'filled'}
        color={colors.accent}
        textRole="bodySmall"
        labelStyle={styles.buttonText}
        style={[styles.button, isFollowed && styles.buttonFollowed]}
        targetStyle={styles.buttonTarget}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  tabBar: { flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { fontWeight: '600', paddingVertical: 12, textAlign: 'center' },
  indicator: { alignSelf: 'stretch', height: 3, backgroundColor: colors.accent },
  indicatorHidden: { backgroundColor: 'transparent' },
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
    flexWrap: 'wrap',
    alignContent: 'center',
    rowGap: 4,
  },
  // The name takes the room beside the avatar; when the button does not fit beside it, the button wraps.
  name: { flexGrow: 1, flexShrink: 1, marginHorizontal: 12, fontWeight: 'bold', color: colors.text },
  button: {
    minHeight: 36,
    minWidth: 84,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  buttonTarget: { marginLeft: 'auto' },
  buttonFollowed: { backgroundColor: colors.white },
  buttonText: { fontWeight: '600' },
});
