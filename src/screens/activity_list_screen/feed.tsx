import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { RefObject } from 'react';
import { colors } from '../../theme';
import type { Activity } from '../../models/activity';
import type { FilterLabel } from './feed_rules';

/** Lets the bar start the feed's refresh as if pulled; false when the feed is not on screen. */
export interface RefreshHandle {
  show(): boolean;
}

export interface FeedProps {
  filtered: Activity[];
  selectedFilter: FilterLabel | null;
  onChipTapped: (label: FilterLabel) => void;
  refreshKey: RefObject<RefreshHandle | null>;
  onRefresh: () => Promise<void>;
  onOpenActivity: (activity: Activity) => void;
}

// Stand-in until the feed is built: the activities as plain rows.
export function Feed({ filtered, onOpenActivity }: FeedProps) {
  return (
    <ScrollView style={styles.page}>
      {filtered.map((activity) => (
        <Pressable
          key={activity.title}
          accessibilityRole="button"
          accessibilityLabel={activity.title}
          onPress={() => onOpenActivity(activity)}
          style={styles.row}
        >
          <Text style={styles.title}>{activity.title}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  row: {
    minHeight: 56,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: colors.white,
    marginBottom: 8,
  },
  title: { fontSize: 18, color: colors.text },
});
