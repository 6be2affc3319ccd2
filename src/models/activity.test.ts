/*
 * Pins down the sample activity rows, the month-and-day label and the title hash by comparing them
 * with literal expected values. The catalogue is built from a passed-in date and photo function,
 * so results don't depend on the clock or a real photo address. One catalogue is shared by several
 * cases and only read. The time zone cases swap the process-wide `TZ` variable around a
 * synchronous callback.
 */
import { buildSampleActivities, calendarText, titleHash } from './activity';

const photo = (path: string) => `https://photos.test${path}`;

describe('sample catalogue', () => {
  const catalogue = buildSampleActivities(new Date(2026, 2, 5, 8, 15), photo);

  it('holds the six rows in order with their values and keys in order', () => {
    // `Object.values` follows insertion order, so reordering the keys in the builder fails here,
    // which `toEqual` on the objects themselves would let through.
    expect(catalogue.map((a) => Object.values(a))).toEqual([
      ['周末公园太极拳', '今天 07:30', '人民公园', 12, 'https://photos.test/seed/1/400/300', '王阿姨', 11],
      [
        '社区书法班开课啦',
        '明天 09:00',
        '社区活动中心',
        8,
        'https://photos.test/seed/2/400/500',
        '李老师',
        22,
      ],
      ['广场舞队招新', '本周三 19:00', '中央广场', 25, 'https://photos.test/seed/3/400/400', '张姐', 33],
      ['老年摄影兴趣小组', '本周四 14:00', '文化馆', 15, 'https://photos.test/seed/4/400/350', '陈叔', 44],
      ['周三棋牌活动', '本周五 16:00', '社区会所', 20, 'https://photos.test/seed/5/400/450', '赵大哥', 55],
      ['健康养生讲座', '3月5日 10:30', '图书馆', 30, 'https://photos.test/seed/6/400/380', '刘阿姨', 66],
    ]);
    for (const record of catalogue) {
      expect(Object.keys(record)).toEqual([
        'title',
        'date',
        'location',
        'participants',
        'image',
        'creator',
        'avatarSeed',
      ]);
      expect(Number.isInteger(record.participants)).toBe(true);
    }
  });

  // Months count from 0 in `Date`, so 11 with day 25 must read 12月25日. The 10:30 is fixed text,
  // whatever the hour passed in.
  it.each<[Date, string]>([
    [new Date(2026, 2, 5, 23, 59), '3月5日 10:30'],
    [new Date(2026, 11, 25, 0, 0), '12月25日 10:30'],
    [new Date(2027, 0, 1, 12, 0), '1月1日 10:30'],
  ])('dates row 6 from the local day it is built on (%p gives %s)', (today, expected) => {
    expect(buildSampleActivities(today, photo)[5].date).toBe(expected);
  });

  it('builds fresh records each time', () => {
    const again = buildSampleActivities(new Date(2026, 2, 5), photo);
    expect(again[0]).not.toBe(catalogue[0]);
    // Equal although built for midnight rather than 08:15: only the day reaches the rows.
    expect(again[0]).toEqual(catalogue[0]);
  });

  it('writes the calendar text without leading zeros', () => {
    expect(calendarText(new Date(2026, 0, 9))).toBe('1月9日');
    expect(calendarText(new Date(2026, 9, 10))).toBe('10月10日');
  });
});

describe('the local calendar', () => {
  // `body` must finish its date work before it returns; anything it defers would run after the
  // zone is switched again.
  const inZone = <T>(zone: string, body: () => T): T => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      return body();
    } finally {
      process.env.TZ = saved;
    }
  };

  it('is the users’ own: the tests run in China’s time zone', () => {
    // The offset is UTC minus local time in minutes, so eight hours ahead gives -480.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-8 * 60);
  });

  // Near midnight and at a month's end the local date and the UTC date differ, east and west of UTC.
  it.each<[string, [number, number, number, number, number], string]>([
    ['Asia/Shanghai', [2027, 0, 1, 0, 30], '1月1日'],
    ['Asia/Shanghai', [2026, 1, 28, 23, 59], '2月28日'],
    ['America/Los_Angeles', [2026, 11, 31, 23, 30], '12月31日'],
    ['America/Los_Angeles', [2026, 2, 1, 0, 5], '3月1日'],
  ])('dates row 6 from the local day in %s (%p gives %s)', (zone, parts, expected) => {
    // The `Date` is made inside the callback because its parts are read in the zone set at that
    // moment.
    const date = inZone(zone, () => buildSampleActivities(new Date(...parts), photo)[5].date);
    expect(date).toBe(`${expected} 10:30`);
  });
});

describe('titleHash', () => {
  it.each([
    // Fixed values (FNV-1a test vectors, then pinned seeds): a seed must never change between runs or devices.
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
    ['周末公园太极拳', 173013563],
    ['健康养生讲座', 1162960352],
  ])('of %p is %p', (title, expected) => {
    // The result for 'a', 0xe40c292c, is above 2^31: without the hash's final `>>> 0` it would
    // come out negative.
    expect(titleHash(title)).toBe(expected);
  });

  it('depends on the title alone', () => {
    const titles = [
      '周末公园太极拳',
      '社区书法班开课啦',
      '广场舞队招新',
      '老年摄影兴趣小组',
      '周三棋牌活动',
      '健康养生讲座',
    ];
    const seeds = titles.map(titleHash);
    expect(titles.map(titleHash)).toEqual(seeds);
    // A set drops duplicates, so size 6 means no two sample titles share a seed.
    expect(new Set(seeds).size).toBe(6);
  });

  // Covers the largest code unit, surrogate pairs and long titles, where the product must be cut
  // to 32 bits at each step.
  it.each(['健康养生讲座', '社区书法班开课啦'.repeat(50), '\uffff\uffff', 'x'.repeat(1000), '🀄️ 麻将'])(
    'is a non-negative 32-bit integer for %p',
    (title) => {
      const seed = titleHash(title);
      expect(Number.isInteger(seed)).toBe(true);
      expect(seed).toBeGreaterThanOrEqual(0);
      expect(seed).toBeLessThanOrEqual(0xffffffff);
    },
  );
});
