import { startTransition, useCallback, useEffect, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWindowDimensions } from '../../platform/device/window_size';
import { useTextScale } from '../../components/text/app_text';
import { colors, space, themed } from '../../theme';
import type { Activity } from '../../models/activity';
import { PullToRefreshScrollView, type RefreshHandle } from '../../components/layout/pull_to_refresh';
import { useBuiltAhead } from '../../platform/navigation/navigation';
import { ActivityCard, cardPhotoHeight, estimateTextBlockHeight } from './activity_card';
import { feedColumnCount, placeInColumns } from './masonry';
import { TimeFilterChips } from './time_filter_chips';
import type { FilterLabel } from './feed_rules';

export type { RefreshHandle } from '../../components/layout/pull_to_refresh';

export interface FeedProps {
  filtered: Activity[];
  selectedFilter: FilterLabel | null;
  onChipTapped: (label: FilterLabel) => void;
  refreshKey: RefObject<RefreshHandle | null>;
  onRefresh: () => Promise<void>;
  onOpenActivity: (activity: Activity) => void;
}

const SIDE = 12;
const GAP = 12;
/** Room under the grid for the raised centre button of the bar. */
const BOTTOM_ROOM = 48;
/**
 * A feed built out of sight draws only its chips in its first frame, then this many cards in each frame after,
 * until all are drawn: each frame's layout then stays short enough not to hold up a key typed meanwhile.
 */
const CARDS_PER_FRAME_AHEAD = 2;

const cardKeys = new WeakMap<Activity, string>();
let nextCardKey = 0;
/** A key per record, so a card keeps its picture state when a refresh moves it. */
function cardKey(activity: Activity): string {
  let key = cardKeys.get(activity);
  if (key === undefined) {
    key = `card-${nextCardKey++}`;
    cardKeys.set(activity, key);
  }
  return key;
}

/**
 * Where each drawn card sits: its column and its top within the grid, listed in reading order (the order of
 * the records, which is the order of their top edges), with the height of the tallest column.
 */
function placeSlots(columns: number[][], heights: readonly number[], drawnCount: number) {
  const cards: { position: number; column: number; top: number }[] = [];
  let height = 0;
  columns.forEach((positions, column) => {
    let top = 0;
    for (const position of positions) {
      if (position >= drawnCount) break;
      cards.push({ position, column, top });
      top += heights[position] + GAP;
    }
    height = Math.max(height, top - GAP);
  });
  cards.sort((a, b) => a.position - b.position);
  return { cards, height: Math.max(height, 0) };
}

/**
 * The feed: a list that can always be pulled to refresh, holding the chip row and a two-column masonry grid
 * laid out in full. Each card goes to the column that is shorter so far; a card's height is its photo's
 * (fixed by its position) plus the measured height of its text, estimated until the first layout.
 */
export function Feed({
  filtered,
  selectedFilter,
  onChipTapped,
  refreshKey,
  onRefresh,
  onOpenActivity,
}: FeedProps) {
  const { width: windowWidth } = useWindowDimensions();
  const fontScale = useTextScale();
  const [gridWidth, setGridWidth] = useState<number | null>(null);
  const builtAhead = useBuiltAhead();
  const [drawnCount, setDrawnCount] = useState(builtAhead ? 0 : Infinity);
  useEffect(() => {
    if (drawnCount >= filtered.length) return;
    const frame = requestAnimationFrame(() =>
      startTransition(() => setDrawnCount((count) => count + CARDS_PER_FRAME_AHEAD)),
    );
    return () => cancelAnimationFrame(frame);
  }, [drawnCount, filtered.length]);
  const [textHeights, setTextHeights] = useState<ReadonlyMap<Activity, number>>(() => new Map());

  const contentWidth = (gridWidth ?? windowWidth) - 2 * SIDE;
  const columnCount = feedColumnCount(contentWidth, GAP, fontScale);
  const cardWidth = (contentWidth - (columnCount - 1) * GAP) / columnCount;
  const heights = filtered.map(
    (activity, position) =>
      cardPhotoHeight(position) +
      (textHeights.get(activity) ?? estimateTextBlockHeight(activity, cardWidth, fontScale)),
  );
  const slots = placeSlots(placeInColumns(heights, columnCount, GAP), heights, drawnCount);

  // A measurement that matches the height already used changes nothing, and draws nothing again: usually the
  // estimate is right, and the grid's width is the window's. A feed out of sight (under another of the home's
  // tabs, display: none) measures 0: that says nothing of its layout, which stays as it is for its return.
  const measured = useCallback(
    (activity: Activity, height: number) => {
      if (height <= 0) return;
      setTextHeights((known) => {
        const before = known.get(activity) ?? estimateTextBlockHeight(activity, cardWidth, fontScale);
        if (Math.abs(before - height) < 0.5) return known;
        return new Map(known).set(activity, height);
      });
    },
    [cardWidth, fontScale],
  );

  return (
    <PullToRefreshScrollView
      handle={refreshKey}
      onRefresh={onRefresh}
      testID="feed"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <TimeFilterChips selected={selectedFilter} onChipTapped={onChipTapped} />
      <View style={styles.gap} />
      {/* One list of the cards ("6 项") in reading order, row by row; each is placed in its column. */}
      <View
        style={[styles.grid, { height: slots.height }]}
        role="list"
        testID="feed-grid"
        onLayout={(e) => {
          const width = e.nativeEvent.layout.width;
          if (width > 0)
            setGridWidth((known) => (Math.abs((known ?? windowWidth) - width) < 0.5 ? known : width));
        }}
      >
        <View style={styles.cards} role="none">
          {slots.cards.map(({ position, column, top }) => {
            const activity = filtered[position];
            return (
              <View
                key={cardKey(activity)}
                role="listitem"
                testID={`feed-column-${column}`}
                style={[styles.slot, columnCount === 1 ? styles.wholeWidth : COLUMN_STYLES[column], { top }]}
              >
                <ActivityCard
                  activity={activity}
                  position={position}
                  onPress={onOpenActivity}
                  onTextBlockLayout={measured}
                />
              </View>
            );
          })}
        </View>
      </View>
    </PullToRefreshScrollView>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
    content: { paddingTop: space.xxs, paddingBottom: BOTTOM_ROOM },
    gap: { height: 8 },
    grid: { paddingHorizontal: SIDE },
    cards: { position: 'absolute', top: 0, bottom: 0, left: SIDE, right: SIDE },
    slot: { position: 'absolute' },
    wholeWidth: { left: 0, right: 0 },
    left: { left: 0, right: '50%', marginRight: GAP / 2 },
    right: { left: '50%', right: 0, marginLeft: GAP / 2 },
  }),
);

const COLUMN_STYLES = [styles.left, styles.right];
