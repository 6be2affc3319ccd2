import { StyleSheet, View } from 'react-native';
import { colors, space, themed } from '../../theme';
import type { MoreBelowSign } from './more_below';

// The sign that a page goes on below, and how the browser follows a scrolling area for it: they come with the
// later screens (screens/later_screens.ts), a moment after start-up.

/**
 * The sign, at the bottom of a scrolling area, that there is more below: a downward arrow on a disc, at the
 * end of the bottom edge (where lines of text seldom reach) unless asked for in the middle. A finger or a
 * screen reader goes on to the content itself, so the sign takes no taps and is not read out.
 */
function Sign({ align }: { align: 'center' | 'end' }) {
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

/**
 * Tells `tell` whether a scrolling element's content goes on below what shows, as it scrolls and as it or its
 * content changes size; gives what stops it.
 */
function follow(area: HTMLElement, tell: (moreBelow: boolean) => void): () => void {
  let told: boolean | null = null;
  const check = () => {
    // (Within a few pixels of its end counts as at the end: rounding, a hairline.)
    const more = area.scrollTop + area.clientHeight < area.scrollHeight - 4;
    if (more !== told) tell((told = more));
  };
  const sizes = new ResizeObserver(check);
  sizes.observe(area);
  if (area.firstElementChild) sizes.observe(area.firstElementChild);
  area.addEventListener('scroll', check, { passive: true });
  check();
  return () => {
    sizes.disconnect();
    area.removeEventListener('scroll', check);
  };
}

export const moreBelowSign: MoreBelowSign = { draw: (align) => <Sign align={align} />, follow };
