import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, space, themed } from '../../theme';
import type { MoreBelowSign } from './more_below';

// The sign that a page goes on below, and how the browser follows a scrolling area for it: they come with the
// later screens (screens/later_screens.ts), a moment after start-up.

/** Where along the bottom edge the disc is; or, where it would cover a small control anywhere, a shade. */
type Place = 'start' | 'center' | 'end' | 'shade';

/**
 * The sign, at the bottom of a scrolling area, that there is more below: a downward arrow on a disc, at the
 * end of the bottom edge (where lines of text seldom reach) unless asked for in the middle. A finger or a
 * screen reader goes on to the content itself, so the sign takes no taps and is not read out. The disc never
 * sits over a small control (关注, 朗读, a chip), whose look a covered corner would spoil: it moves along the
 * edge to the first place clear of one, as the page scrolls or changes, and where there is none (a row of
 * chips) the sign is a shade along the edge instead, which hides nothing.
 */
function Sign({ align }: { align: 'center' | 'end' }) {
  const ref = useRef<View>(null);
  const [place, setPlace] = useState<Place>(align);
  useLayoutEffect(() => {
    const hint = ref.current as unknown as HTMLElement | null;
    const page = hint?.parentElement;
    if (!hint || !page || typeof document === 'undefined') return;
    let frame = 0;
    const check = () => {
      frame = 0;
      const next = clearPlace(hint, page, align);
      setPlace((now) => (now === next ? now : next));
    };
    const soon = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    check();
    // Any scroll on the page (captured: scrolls do not bubble), a new window size, the page's content changing
    // beneath it, or its screen's arrival coming to an end (a transition).
    document.addEventListener('scroll', soon, { capture: true, passive: true });
    window.addEventListener('resize', soon);
    document.addEventListener('transitionend', soon, true);
    const sizes = new ResizeObserver(soon);
    sizes.observe(page);
    page.querySelectorAll(':scope > * > *').forEach((el) => sizes.observe(el));
    // A control beneath it changing (关注 becoming 已关注 is wider), a row coming or going.
    const changes = new MutationObserver(soon);
    changes.observe(page, { subtree: true, childList: true, characterData: true, attributes: true });
    // And what none of those tell: the page itself moving, as an overlay slides in over the screen.
    const moves = setInterval(soon, RECHECK_MS);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('scroll', soon, { capture: true });
      window.removeEventListener('resize', soon);
      document.removeEventListener('transitionend', soon, true);
      sizes.disconnect();
      changes.disconnect();
      clearInterval(moves);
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
      {place === 'shade' ? (
        <View style={styles.shade} />
      ) : (
        <View style={styles.disc} testID="more-below-disc">
          <View style={styles.arrow} />
        </View>
      )}
    </View>
  );
}

/** What a person taps: the controls the disc keeps clear of, where they are small. */
const CONTROLS =
  'button, [role=button], a[href], input, textarea, select, [role=switch], [role=radio], [role=checkbox], [role=tab], [role=link]';

/**
 * A control whose look a covered corner spoils: a button or a chip, rather than a card or a field, which
 * keep enough in sight (at least half the edge wide, or taller than a button's two lines at the largest text).
 */
const isSmall = (box: DOMRect, edgeWidth: number) => box.width < edgeWidth / 2 && box.height <= SMALL_HEIGHT;
const SMALL_HEIGHT = 120;

/**
 * Where along the bottom edge the disc covers no small control of the page: the place asked for first, then
 * the others; the shade where none is clear.
 */
function clearPlace(hint: HTMLElement, page: HTMLElement, asked: 'center' | 'end'): Place {
  const edge = hint.getBoundingClientRect();
  const left = {
    start: edge.left + SIDE_GAP,
    center: edge.left + (edge.width - DISC_SIZE) / 2,
    end: edge.right - SIDE_GAP - DISC_SIZE,
  };
  const [top, bottom] = [edge.bottom - DISC_SIZE, edge.bottom];
  const near: DOMRect[] = [];
  for (const control of Array.from(page.querySelectorAll(CONTROLS))) {
    const box = control.getBoundingClientRect();
    if (box.bottom > top && box.top < bottom && isSmall(box, edge.width) && control.checkVisibility())
      near.push(box);
  }
  const order =
    asked === 'end' ? (['end', 'center', 'start'] as const) : (['center', 'end', 'start'] as const);
  return (
    order.find(
      (place) => !near.some((box) => box.right > left[place] && box.left < left[place] + DISC_SIZE),
    ) ?? 'shade'
  );
}

/** How often the sign looks again at what lies beneath it while it shows (a look costs well under 1 ms). */
const RECHECK_MS = 200;
const DISC_SIZE = 44;
/** The disc's distance from the side it keeps to. */
const SIDE_GAP = space.lg;
/** The arrow is the corner of a square turned on its point. */
const ARROW_SIZE = 14;
const ARROW_STROKE = 3;

const styles = themed(() =>
  StyleSheet.create({
    hint: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: space.sm,
      height: DISC_SIZE,
      alignItems: 'center',
    },
    hintEnd: { alignItems: 'flex-end', paddingRight: SIDE_GAP },
    hintStart: { alignItems: 'flex-start', paddingLeft: SIDE_GAP },
    // A shadow cast up from the bottom edge over the last of the content, as a page cut by its edge.
    shade: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: -space.sm,
      height: 1,
      backgroundColor: colors.outline,
      // In the browser's own notation, which react-native-web passes through.
      boxShadow: '0px -8px 12px 2px rgba(0, 0, 0, 0.22)',
    },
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
