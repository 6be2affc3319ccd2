import type { Activity } from '../models/activity';
import type { Comment } from '../models/comment';
import type { MessageEntry } from '../models/message';
import type { ReadPart } from '../platform/device/read_aloud';
import { descriptionText, headCountText } from './activity_detail_screen/detail_state';

// What is read aloud for an activity, a comment and a conversation: the texts their screens show, with the
// time said as words a listener takes in at once ("今天早上7点半" rather than "今天 零七三十").

const DATE_AND_TIME = /^(.*?)\s*(\d{1,2}):(\d{2})$/;
const CALENDAR_DATE = /^(\d{1,2})月(\d{1,2})日$/;

/** The part of the day an hour falls in, as people say it. */
function partOfDay(hour: number): string {
  if (hour < 5) return '凌晨';
  if (hour < 8) return '早上';
  if (hour < 12) return '上午';
  if (hour < 13) return '中午';
  if (hour < 18) return '下午';
  return '晚上';
}

/** "19:00" → "晚上7点", "07:30" → "早上7点半", "14:05" → "下午2点5分". */
function clockWords(hour: number, minute: number): string {
  const onTheDial = hour > 12 ? hour - 12 : hour;
  const minutes = minute === 0 ? '' : minute === 30 ? '半' : `${minute}分`;
  return `${partOfDay(hour)}${onTheDial}点${minutes}`;
}

const MS_PER_DAY = 24 * 60 * 60 * 1000;
const dayNumber = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day) / MS_PER_DAY;
const RELATIVE_DAYS: Record<number, string> = { [-1]: '昨天', 0: '今天', 1: '明天', 2: '后天' };

/**
 * A calendar date ("3月5日") as a day near `today` is said: 今天, 明天, 后天 or 昨天, else the date as it is.
 * The date has no year: it is taken in the year that puts it nearest to today, so "1月1日" on New Year's Eve
 * is tomorrow.
 */
function calendarDayWords(month: number, day: number, today: Date): string {
  const todayNumber = dayNumber(today.getFullYear(), today.getMonth() + 1, today.getDate());
  const offsets = [-1, 0, 1].map((years) => dayNumber(today.getFullYear() + years, month, day) - todayNumber);
  const offset = offsets.reduce((nearest, o) => (Math.abs(o) < Math.abs(nearest) ? o : nearest));
  return RELATIVE_DAYS[offset] ?? `${month}月${day}日`;
}

/**
 * An activity's `date` text as it is said: the day ("今天", "本周三", a calendar date said relative to
 * `today` where it is near) joined to the time of day in words. A text of another form is said as it is.
 */
export function spokenWhen(date: string, today: Date): string {
  const text = date.trim();
  const timed = DATE_AND_TIME.exec(text);
  const dayText = timed ? timed[1] : text;
  const calendar = CALENDAR_DATE.exec(dayText);
  const day = calendar ? calendarDayWords(Number(calendar[1]), Number(calendar[2]), today) : dayText;
  if (!timed) return day;
  const hour = Number(timed[2]);
  const minute = Number(timed[3]);
  if (hour > 23 || minute > 59) return text;
  return `${day}${clockWords(hour, minute)}`;
}

/** A comment as it is read: who wrote it, then what they wrote. */
export function commentReading(comment: Comment): ReadPart[] {
  return [{ text: `${comment.userName}说：${comment.content}` }];
}

/**
 * An activity page as it is read: the title, when and where, the organiser, the details and the head count;
 * then, going on by itself, how many comments there are and each comment with its author, top first.
 */
export function activityReading(activity: Activity, comments: readonly Comment[], today: Date): ReadPart[] {
  const when = spokenWhen(activity.date ?? '', today);
  const parts: ReadPart[] = [
    { text: activity.title },
    { text: when === '' ? activity.location : `${when}，${activity.location}` },
    { text: `发起人：${activity.creator}` },
    { text: descriptionText(activity.location) },
    { text: headCountText(activity.participants) },
  ];
  if (comments.length === 0) return parts;
  return [
    ...parts,
    { text: `${comments.length}条评论`, followsOn: true },
    ...comments.flatMap((comment) => commentReading(comment).map((part) => ({ ...part, followsOn: true }))),
  ];
}

/** A conversation as it is read: who, then their latest message. */
export function messageReading(entry: MessageEntry): ReadPart[] {
  return [{ text: `${entry.name}说：${entry.preview}` }];
}
