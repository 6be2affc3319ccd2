/** One activity of the feed. Built once with its keys in this order and never changed. */
export interface Activity {
  readonly title: string;
  readonly date?: string;
  readonly location: string;
  readonly participants: number;
  readonly image: string;
  readonly creator: string;
  readonly avatarSeed: number;
}

/** "3月5日" for the fifth of March: month and day in plain decimal, no leading zeros. */
export function calendarText(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

/**
 * The six sample activities, in their fixed order; the last one takes place today at 10:30, dated from
 * `today` (the local date when the catalogue is built).
 */
export function buildSampleActivities(today: Date, photoUrl: (path: string) => string): Activity[] {
  const row = (
    title: string,
    date: string,
    location: string,
    participants: number,
    imagePath: string,
    creator: string,
    avatarSeed: number,
  ): Activity => ({ title, date, location, participants, image: photoUrl(imagePath), creator, avatarSeed });
  return [
    row('周末公园太极拳', '今天 07:30', '人民公园', 12, '/seed/1/400/300', '王阿姨', 11),
    row('社区书法班开课啦', '明天 09:00', '社区活动中心', 8, '/seed/2/400/500', '李老师', 22),
    row('广场舞队招新', '本周三 19:00', '中央广场', 25, '/seed/3/400/400', '张姐', 33),
    row('老年摄影兴趣小组', '本周四 14:00', '文化馆', 15, '/seed/4/400/350', '陈叔', 44),
    row('周三棋牌活动', '本周五 16:00', '社区会所', 20, '/seed/5/400/450', '赵大哥', 55),
    row('健康养生讲座', `${calendarText(today)} 10:30`, '图书馆', 30, '/seed/6/400/380', '刘阿姨', 66),
  ];
}

/**
 * The photo seed of a title: 32-bit FNV-1a over the title's UTF-16 code units, read as an unsigned
 * integer (0 to 4294967295). It depends on the text alone, so it is the same on every run and device.
 */
export function titleHash(title: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < title.length; i++) {
    hash ^= title.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}
