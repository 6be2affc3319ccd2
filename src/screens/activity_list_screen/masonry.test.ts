import { feedColumnCount, placeInColumns } from './masonry';

describe('masonry placement', () => {
  it.each<[string, number[], number[][]]>([
    ['nothing', [], [[], []]],
    ['one item goes left', [100], [[0], []]],
    // 210-160 staggering of equal cards: left 0, right 1, then whichever column is shorter
    [
      'staggered photos',
      [300, 250, 300, 250, 300, 250],
      [
        [0, 3, 4],
        [1, 2, 5],
      ],
    ],
    ['a tall first item draws the next three right', [900, 100, 100, 100, 100], [[0], [1, 2, 3, 4]]],
    ['a tie goes to the left column', [100, 100, 100], [[0, 2], [1]]],
  ])('%s', (_, heights, expected) => {
    expect(placeInColumns(heights, 2, 12)).toEqual(expected);
  });

  it('counts the gaps between cards when comparing columns', () => {
    // Left: 100 + 12 + 100 = 212; right: 205. The next item must go right, which it would not without gaps.
    expect(placeInColumns([100, 205, 100, 10], 2, 12)).toEqual([
      [0, 2],
      [1, 3],
    ]);
    expect(placeInColumns([100, 205, 100, 10], 2, 0)).toEqual([[0, 2, 3], [1]]);
  });

  it('places every item exactly once', () => {
    const heights = Array.from({ length: 40 }, (_, i) => 100 + ((i * 37) % 90));
    const placed = placeInColumns(heights, 2, 12).flat();
    expect([...placed].sort((a, b) => a - b)).toEqual(heights.map((_, i) => i));
  });
});

describe('feed columns', () => {
  // Content widths are the screen's less the side padding: 336 on a 360 phone, 296 on a 320 one.
  it.each<[string, number, number, 1 | 2]>([
    ['standard text on a small phone', 296, 1, 2],
    ['large text on a 360 phone', 336, 1.3, 2],
    ['larger text on a 360 phone', 336, 1.6, 1],
    ['the largest text on a 360 phone', 336, 2, 1],
    ['the largest text on a wide tablet-sized page', 768, 2, 2],
    ['exactly the narrowest card', 2 * 120 + 12, 1, 2],
    ['a pixel short of it', 2 * 120 + 11, 1, 1],
  ])('%s', (_, width, scale, expected) => {
    expect(feedColumnCount(width, 12, scale)).toBe(expected);
  });
});
