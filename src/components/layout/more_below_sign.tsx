import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, space, themed } from '../../theme';
import type { MoreBelowSign } from './more_below';

// The sign that a page goes on below, and how the browser follows a scrolling area for it: they come with the
// later screens (screens/later_screens.ts), a moment after start-up.

type Place = 'start' | 'center' | 'end';

/**
 * The sign, at the bottom of a scrolling area, that there is more below: a downward arrow on a disc, at the
 * end of the bottom edge (where lines of text seldom reach) unless asked for in the middle. A finger or a
 * screen reader goes on to the content itself, so the sign takes no taps and is not read out. It never sits
 * over a small control (关注, 朗读, a chip), whose look a covered corner would spoil: it moves along the edge
 * to the first place clear of one, as the page scrolls or changes.
 */
function Sign({ align }: { align: 'center' | 'end' }) {
  const ref = useRef<View>(null);
  const [place, setPlace] = useState<Place>(align);
  useLayoutEffect(() => {
    const hint = ref.current as unknown as HTMLElement | null;
    if (hint === null || typeof document === 'undefined') return;
    let frame = 0;
    const check = () => {
      frame = 0;
      const next = clearPlace(hint, align);
      setPlace((now) => (now === next ? now : next));
    };
    const soon = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    check();
    // Any scroll on the page (captured: scrolls do not bubble), a new window size, or the page's content
    // changing size beneath it.
    document.addEventListener('scroll', soon, { capture: true, passive: true });
    window.addEventListener('resize', soon);
    const sizes = new ResizeObserver(soon);
    if (hint.parentElement) sizes.observe(hint.parentElement);
    hint.parentElement?.querySelectorAll(':scope > * > *').forEach((el) => sizes.observe(el));
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('scroll', soon, { capture: true });
      window.removeEventListener('resize', soon);
      sizes.disconnect();
    };
  }, [align]);
  return (
    <View
      ref={ref}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.hint, place === 'end' && styles.hintEnd, place === 'start' && styles.hintStart]}
      testID="more-below"
    >
      <View style={styles.disc}>
        <View style={styles.arrow} />
      </View>
    </View>
  );
}

/** What a person taps: the controls the sign keeps clear of, where they are narrower than half the edge. */
export const CONTROLS =
  'button, [role=button], a[href], input, textarea, select, [role=switch], [role=radio], [role=checkbox], [role=tab], [role=link]';

/**
 * Where along the bottom edge the sign's disc covers no small control: the place asked for first, then the
 * others; the place asked for where none is clear. (The browser's hit test passes through the sign itself.)
 */
function clearPlace(hint: HTMLElement, asked: Place): Place {
  const edge = hint.getBoundingClientRect();
  const left: Record<Place, number> = {
    start: edge.left + SIDE_GAP,
    center: edge.left + (edge.width - DISC_SIZE) / 2,
    end: edge.right - SIDE_GAP - DISC_SIZE,
  };
  const covers = (place: Place) => {
    const [x0, y0] = [left[place], edge.bottom - DISC_SIZE];
    // A grid over the disc's square: no control (at least a finger's width) fits between its points.
    const steps = [1, DISC_SIZE / 2, DISC_SIZE - 1];
    const points = steps.flatMap((dx) => steps.map((dy) => [dx, dy]));
    return points.some(([dx, dy]) =>
      document.elementsFromPoint(x0 + dx, y0 + dy).some((el) => {
        const control = el.closest(CONTROLS);
        return control !== null && control.getBoundingClientRect().width < edge.width / 2;
      }),
    );
  };
  const order: Place[] = asked === 'end' ? ['end', 'center', 'start'] : ['center', 'end', 'start'];
  return order.find((place) => !covers(place)) ?? asked;
}

const DISC_SIZE = 44;
/** The disc's distance from the side it keeps to. */
const SIDE_GAP = space.lg;
/** The arrow is the corner of a square turned on its point. */
const ARROW_SIZE = 14;
const ARROW_STROKE = 3;

const styles = themed(() =>
  StyleSheet.create({
    hint: { position: 'absolute', left: 0, right: 0, bottom: space.sm, alignItems: 'center' },
    hintEnd: { alignItems: 'flex-end', paddingRight: SIDE_GAP },
    hintStart: { alignItems: 'flex-start', paddingLeft: SIDE_GAP },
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
