/*
 * Pins the exact Chinese wording spoken for activities, comments and conversations. "Today" is
 * passed in as a fixed date, so no expected day word depends on when the tests run. The first
 * suite drives spokenWhen directly with tables of date texts; the second checks the ordered parts
 * the reading functions build, where spokenWhen's result is joined to the place.
 */
import { buildSampleActivities } from '../models/activity';
import { buildSampleComments, ownComment } from '../models/comment';
import { mockMessages } from '../models/message';
import { activityReading, commentReading, messageReading, spokenWhen } from './read_aloud_texts';

const avatar = (size: number, n: number) => `https://avatars.test/${size}?img=${n}`;
/** Thursday 5 March 2026, mid-morning. */
const THURSDAY = new Date(2026, 2, 5, 9, 15);

describe('an activity’s time, as it is said', () => {
  // The rows sit on the edges between parts of the day: 04:59 is still 凌晨, 05:00 is 早上. Noon keeps
  // its 12, while 13:05 becomes 1点5分; zero minutes go unsaid and 30 is 半.
  it.each([
    ['今天 07:30', '今天早上7点半'],
    ['明天 09:00', '明天上午9点'],
    ['本周三 19:00', '本周三晚上7点'],
    ['本周四 14:00', '本周四下午2点'],
    ['本周六 08:00', '本周六上午8点'],
    ['今天 12:00', '今天中午12点'],
    ['今天 13:05', '今天下午1点5分'],
    ['今天 00:45', '今天凌晨0点45分'],
    ['今天 04:59', '今天凌晨4点59分'],
    ['今天 05:00', '今天早上5点'],
    ['今天 18:00', '今天晚上6点'],
  ])('%s is said “%s”', (date, said) => {
    expect(spokenWhen(date, THURSDAY)).toBe(said);
  });

  // A calendar date carries no year, so the nearest one wins: from 31 December 2026, 1月1日 lies
  // -729, -364 or 1 days away, and 1 gives 明天. Months in the Date constructor count from 0, so
  // (2028, 1, 28) is 28 February, two days before 1 March in a leap year.
  it.each([
    ['the day it is', '3月5日 10:30', THURSDAY, '今天上午10点半'],
    ['the next day', '3月6日 10:30', THURSDAY, '明天上午10点半'],
    ['the day after', '3月7日 10:30', THURSDAY, '后天上午10点半'],
    ['the day before', '3月4日 10:30', THURSDAY, '昨天上午10点半'],
    ['a day further off, as it is', '3月15日 10:30', THURSDAY, '3月15日上午10点半'],
    [
      'a minute before midnight, still today',
      '3月5日 10:30',
      new Date(2026, 2, 5, 23, 59, 59),
      '今天上午10点半',
    ],
    ['just after midnight, the next day', '3月5日 10:30', new Date(2026, 2, 6, 0, 0, 1), '昨天上午10点半'],
    ['across a month’s end', '3月1日 09:00', new Date(2026, 1, 28), '明天上午9点'],
    ['across a leap day', '3月1日 09:00', new Date(2028, 1, 28), '后天上午9点'],
    ['New Year’s Day seen on New Year’s Eve', '1月1日 10:30', new Date(2026, 11, 31, 20), '明天上午10点半'],
    ['New Year’s Eve seen on New Year’s Day', '12月31日 20:00', new Date(2027, 0, 1, 8), '昨天晚上8点'],
  ])('a calendar date on %s is said relative to the clock', (_case, date, today, said) => {
    expect(spokenWhen(date, today)).toBe(said);
  });

  // 25:00 has the form of a time, but its hour is above 23, so the whole text comes back
  // unchanged.
  it.each([
    ['no date', '', ''],
    ['a day without a time', '明天', '明天'],
    ['a time that is no time of day', '本周六 25:00', '本周六 25:00'],
    ['text of another form', '待定', '待定'],
  ])('%s is said as it is', (_case, date, said) => {
    expect(spokenWhen(date, THURSDAY)).toBe(said);
  });
});

describe('what is read', () => {
  it('for 周末公园太极拳: title, time and place, organiser, details, head count, then each comment', () => {
    const [taiChi] = buildSampleActivities(THURSDAY, (path) => `https://photos.test${path}`);
    expect(activityReading(taiChi, buildSampleComments(avatar, 3), THURSDAY)).toEqual([
      { text: '周末公园太极拳' },
      { text: '今天早上7点半，人民公园' },
      { text: '发起人：王阿姨' },
      {
        text: '这是一个非常有趣的活动，欢迎大家一起来参加！活动内容丰富多彩，适合所有年龄段的朋友。我们将在人民公园举行，期待您的到来！',
      },
      { text: '已有 12 人报名' },
      { text: '3条评论', followsOn: true },
      { text: '张阿姨说：这个活动真不错，我也想参加！', followsOn: true },
      { text: '李大爷说：上周参加过，很有意思', followsOn: true },
      { text: '王阿姨说：地点在哪里呀？', followsOn: true },
    ]);
  });

  it('for the lecture dated today: its calendar date said as 今天', () => {
    const lecture = buildSampleActivities(THURSDAY, (path) => path)[5];
    expect(activityReading(lecture, [], THURSDAY).slice(0, 2)).toEqual([
      { text: '健康养生讲座' },
      { text: '今天上午10点半，图书馆' },
    ]);
  });

  it('for an activity without a date and without comments: the place alone, and nothing after the head count', () => {
    const [taiChi] = buildSampleActivities(THURSDAY, (path) => path);
    // An undefined date is read as empty text, which drops the comma along with the time. The five
    // parts end at the head count because an empty comment list adds no "0条评论".
    const parts = activityReading({ ...taiChi, date: undefined }, [], THURSDAY);
    expect(parts[1]).toEqual({ text: '人民公园' });
    expect(parts).toHaveLength(5);
  });

  it('for a comment and a conversation: who, then what they wrote, exactly as written', () => {
    expect(commentReading(ownComment('  很想去！ ', avatar))).toEqual([{ text: '我说：  很想去！ ' }]);
    // Each conversation gives its own one-part list, hence the nested arrays.
    expect(mockMessages().map(messageReading)).toEqual([
      [{ text: '王阿姨说：今天的太极活动您要来吗？' }],
      [{ text: '李老师说：书法课作业我已经发群里啦。' }],
      [{ text: '陈叔说：周末一起去人民公园拍照吧。' }],
      [{ text: '健康服务助手说：您的问诊报告已更新，请及时查看。' }],
      [{ text: '张姐说：广场舞队今晚7点老地方集合。' }],
      [{ text: '社区活动中心说：您报名的茶话会还有2个名额。' }],
      [{ text: '赵大哥说：下棋那局改天再战，哈哈。' }],
    ]);
  });
});
