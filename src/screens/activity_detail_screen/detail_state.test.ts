/*
 * Checks the detail page's layout and scroll arithmetic as plain function calls, with nothing
 * rendered. The expected values are literals that follow from the constants in detail_state, so
 * changing a padding, line height or limit there moves them.
 */
import {
  carouselHeight,
  commentKey,
  followWraps,
  offsetShowingNewComment,
  type CommentsView,
} from './detail_state';

describe('bringing one’s own new comment into sight', () => {
  // A page whose comments header runs from 800 to 840, in a viewport 700 high under a 56 high bar.
  const view = (scrollOffset: number, rowHeight = 80): CommentsView => ({
    headerTop: 800,
    headerBottom: 840,
    scrollOffset,
    viewHeight: 700,
    coveredTop: 56,
    rowHeight,
  });

  // The target is 800 - 56 = 744 in each case. At 760 the bar covers down to 816, past the
  // header's top; at 200 the viewport ends at 900, short of the row's end at 920.
  it.each([
    ['scrolled down to the last comments', 1400, 744],
    ['just past the header', 760, 744],
    ['at the top, the header below the screen', 0, 744],
    ['with the new row cut by the bottom edge', 200, 744],
  ])('%s: scrolls the header up under the bar', (_, offset, expected) => {
    expect(offsetShowingNewComment(view(offset))).toBe(expected);
  });

  // Both ends are inclusive: at 744 the bar ends at exactly 800, where the header starts.
  it.each([
    ['header and row in sight', 300],
    ['the header just under the bar', 744],
  ])('%s: stays where it is', (_, offset) => {
    expect(offsetShowingNewComment(view(offset))).toBeNull();
  });

  it('never scrolls above the top of the page', () => {
    // 20 - 56 would give -36, which is clamped to 0.
    expect(offsetShowingNewComment({ ...view(500), headerTop: 20, headerBottom: 60, rowHeight: 900 })).toBe(
      0,
    );
  });
});

describe('the photos’ height', () => {
  // The text takes 48 + 112 × scale: 504 - 160 = 344 at scale 1, while 200 - 272 is negative and
  // falls back to 160.
  it.each([
    ['a 390×844 phone at 标准', 780, 1, 400],
    ['a 360×640 phone at 标准', 576, 1, 400],
    ['a 320×568 phone at 标准', 504, 1, 344],
    ['a 360×640 phone at 超大', 510, 2, 238],
    ['a 320×568 phone at 超大', 440, 2, 168],
    ['a tiny window at 超大', 200, 2, 160],
  ])('on %s (a viewport %i high)', (_, viewHeight, scale, expected) => {
    expect(carouselHeight(viewHeight, scale)).toBe(expected);
  });

  // The wrapped button takes 16 more and the floor drops to 136: 418 - 288 = 130 is raised to 136,
  // and 510 - 243.2 rounds to 267.
  it.each([
    ['a 320×568 phone at 超大', 440, 2, 152],
    ['a 320×568 phone at 超大, as the list measures it under the bar', 418, 2, 136],
    ['a 360×640 phone at 超大', 510, 2, 222],
    ['a 360×640 phone at 特大', 510, 1.6, 267],
    ['a tiny window at 超大', 200, 2, 136],
  ])('leaves room for 关注 under the organiser’s name on %s', (_, viewHeight, scale, expected) => {
    expect(carouselHeight(viewHeight, scale, true)).toBe(expected);
  });
});

describe('关注 beside the organiser’s name', () => {
  // At scale 1.6 the row needs 112 + 128 + 85.2 = 325.2, over 320; at 2 it needs 370, so 360 wraps
  // and 390 does not.
  it.each([
    [390, 1, false],
    [320, 1, false],
    [320, 1.3, false],
    [320, 1.6, true],
    [320, 2, true],
    [360, 2, true],
    [390, 2, false],
    [480, 2, false],
  ])('in a window %i wide at the scale %d wraps: %s', (width, scale, wraps) => {
    expect(followWraps(width, scale)).toBe(wraps);
  });
});

describe('the comment rows’ keys', () => {
  it('stay with their comments as new ones are posted on top, and never repeat', () => {
    const keys = (count: number) => Array.from({ length: count }, (_, index) => commentKey(index, count));
    // Keys count down to 1, so 5, 4, 3, 2, 1 without its two newest equals 3, 2, 1.
    expect(keys(5).slice(2)).toEqual(keys(3));
    expect(new Set(keys(5)).size).toBe(5);
  });
});
