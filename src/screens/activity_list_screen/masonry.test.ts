import { buildSampleActivities } from '../../models/activity';
import { textBlockHeight } from './activity_card';
import { placeInColumns } from './masonry';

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

describe("a card's text block height", () => {
  const card = (title: string) => ({ ...buildSampleActivities(new Date(2026, 2, 5), (p) => p)[0], title });
  // A 177-wide card (a 390-wide phone) holds 9 Chinese characters of the 16-point title on a line.
  const oneLine = textBlockHeight(card('周末公园太极拳'), 177, 1);
  it.each<[string, string, number, number]>([
    ['nine Chinese characters fit one line', '一二三四五六七八九', 1, 0],
    ['a tenth wraps to a second line', '一二三四五六七八九十', 1, 22],
    ['twelve Latin letters are narrower than nine characters', 'Tai chi club', 1, 0],
    ['a long title stops at two lines', '一'.repeat(40), 1, 22],
  ])('%s', (_, title, fontScale, extra) => {
    expect(textBlockHeight(card(title), 177, fontScale)).toBe(oneLine + extra);
  });

  it('grows with the font scale', () => {
    expect(textBlockHeight(card('周末公园太极拳'), 177, 2)).toBeGreaterThan(oneLine + 22);
  });
});
