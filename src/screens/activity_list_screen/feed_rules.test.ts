/*
 * Tests the time filter and the shuffle as plain functions: the day and the random source are
 * passed in, so no screen or override is needed. The filter cases compare titles against a
 * catalogue built on 5 March, or use a single record with a chosen date; the shuffle cases check
 * both exact swaps and overall coverage.
 */
import { buildSampleActivities, type Activity } from '../../models/activity';
import { getFilteredActivities, shuffleInPlace, type FilterLabel } from './feed_rules';

const built = new Date(2026, 2, 5, 9, 0); // 5 March
const catalogue = () => buildSampleActivities(built, (p) => `https://photos.test${p}`);
const titles = (list: Activity[]) => list.map((a) => a.title);
/**
 * The date is repeated in the title, so a failing case shows which date it used.
 */
const withDate = (date: string | undefined): Activity => ({ ...catalogue()[0], title: `d:${date}`, date });

describe('time filter', () => {
  it.each<[FilterLabel | null, string[]]>([
    [
      null,
      [
        '周末公园太极拳',
        '社区书法班开课啦',
        '广场舞队招新',
        '老年摄影兴趣小组',
        '周三棋牌活动',
        '健康养生讲座',
      ],
    ],
    [
      '本周',
      [
        '周末公园太极拳',
        '社区书法班开课啦',
        '广场舞队招新',
        '老年摄影兴趣小组',
        '周三棋牌活动',
        '健康养生讲座',
      ],
    ],
    ['今天', ['周末公园太极拳', '健康养生讲座']],
    ['明天', ['社区书法班开课啦']],
  ])('%p on the day the catalogue was built gives %p', (chip, expected) => {
    expect(titles(getFilteredActivities(catalogue(), chip, built))).toEqual(expected);
  });

  it('returns the catalogue itself when nothing filters', () => {
    const list = catalogue();
    // Identity, not equality: no copy is made, so reordering the result would reorder the
    // catalogue too.
    expect(getFilteredActivities(list, null, built)).toBe(list);
    expect(getFilteredActivities(list, '本周', built)).toBe(list);
  });

  it('after midnight, 今天 keeps only the record that says 今天', () => {
    expect(titles(getFilteredActivities(catalogue(), '今天', new Date(2026, 2, 6, 0, 1)))).toEqual([
      '周末公园太极拳',
    ]);
  });

  // A date counts when no digit stands before it, wherever it is in the text; one good match is
  // enough even after a bad one.
  it.each<[string | undefined, string, boolean]>([
    ['1月1日 10:30', '今天', true],
    ['11月1日 10:30', '今天', false], // another date that merely ends in 1月1日
    ['21月1日', '今天', false],
    ['活动:1月1日 8:00', '今天', true],
    ['11月1日、1月1日', '今天', true],
    ['', '今天', false],
    [undefined, '今天', false],
    [undefined, '明天', false],
    [undefined, '本周', true],
  ])('on 1 January a record dated %p passes %s: %p', (date, chip, passes) => {
    const result = getFilteredActivities([withDate(date)], chip as FilterLabel, new Date(2027, 0, 1));
    expect(result.length === 1).toBe(passes);
  });
});

describe('shuffle', () => {
  it('is a permutation that keeps every record', () => {
    const list = catalogue();
    const before = [...list];
    for (let i = 0; i < 20; i++) shuffleInPlace(list, Math.random);
    expect(list).toHaveLength(6);
    // Six entries that form the same set of six rule out both a lost and a doubled record.
    expect(new Set(list)).toEqual(new Set(before));
  });

  it('swaps position n − 1 with the drawn position, from the end down', () => {
    const list = ['a', 'b', 'c', 'd'];
    const draws = [0, 0.99, 0]; // p = 0 of 4, p = 2 of 3, p = 0 of 2
    shuffleInPlace(list, () => draws.shift()!);
    // abcd becomes dbca, then position 2 swaps with itself, then the first two swap to give bdca.
    expect(list).toEqual(['b', 'd', 'c', 'a']);
  });

  it('reaches every order of three with a fair source', () => {
    const seen = new Set<string>();
    // Three items have six orders; with 300 fair runs, missing one is practically impossible.
    for (let i = 0; i < 300; i++) {
      const list = ['a', 'b', 'c'];
      shuffleInPlace(list, Math.random);
      seen.add(list.join(''));
    }
    expect(seen.size).toBe(6);
  });
});
