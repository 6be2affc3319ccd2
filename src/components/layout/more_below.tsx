import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, space, themed } from '../../theme';

/**
 * Whether a scrolling area's content goes on below what it shows, and the handler that its `ScrollArea` tells
 * (`onMoreBelowChange`).
 */
export function useMoreBelow(): [boolean, (moreBelow: boolean) => void] {
  return useState(false);
}

/**
 * The sign, at the bottom of a scrolling area, that there is more below: a downward arrow on a disc, at the
 * end of the bottom edge (where lines of text seldom reach) unless asked for in the middle. A finger or a
 * screen reader goes on to the content itself, so the sign takes no taps and is not read out.
 */
export function MoreBelowHint({ align = 'end' }: { align?: 'center' | 'end' }) {
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.hint, align === 'end' && styles.hintEnd]}
      testID="more-below"
    >
      <View style={styles.disc}>
        <View style={styles.arrow} />
      </View>
    </View>
  );
}

const DISC_SIZE = 44;
/** The arrow is the corner of a square turned on its point. */
const ARROW_SIZE = 14;
const ARROW_STROKE = 3;

const styles = themed(() =>
  StyleSheet.create({
    hint: { position: 'absolute', left: 0, right: 0, bottom: space.sm, alignItems: 'center' },
    hintEnd: { alignItems: 'flex-end', paddingRight: space.lg },
    disc: {
      width: DISC_SIZE,
      height: DISC_SIZE,
      borderRadius: DISC_SIZE / 2,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.outline,
      alignItems: 'center',
      justifyContent: 'center',
      // The arrow's point sits a little below the disc's middle.
      paddingBottom: ARROW_SIZE / 3,
    },
    arrow: {
      width: ARROW_SIZE,
      height: ARROW_SIZE,
      borderRightWidth: ARROW_STROKE,
      borderBottomWidth: ARROW_STROKE,
      borderColor: colors.text,
      transform: [{ rotate: '45deg' }],
    },
  }),
);
