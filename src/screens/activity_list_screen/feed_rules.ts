import { calendarText, type Activity } from '../../models/activity';

export const FILTER_LABELS = ['今天', '明天', '本周'] as const;
export type FilterLabel = (typeof FILTER_LABELS)[number];

/**
 * Whether a date text holds the given calendar text ("1月1日") as a whole date: the character before it must
 * not be a digit, so "11月1日" does not count as "1月1日".
 */
function containsCalendarDate(dateText: string, calendar: string): boolean {
  let from = 0;
  for (;;) {
    const at = dateText.indexOf(calendar, from);
    if (at < 0) return false;
    if (at === 0 || !/[0-9]/.test(dateText[at - 1])) return true;
    from = at + 1;
  }
}

/** The activities that pass the selected chip, in catalogue order; the catalogue itself when nothing filters. */
export function getFilteredActivities(
  activities: Activity[],
  selectedFilter: FilterLabel | null,
  today: Date,
): Activity[] {
  if (selectedFilter === null || selectedFilter === '本周') return activities;
  const calendar = calendarText(today);
  return activities.filter((activity) => {
    const d = activity.date ?? '';
    if (selectedFilter === '今天') return d.includes('今天') || containsCalendarDate(d, calendar);
    return d.includes('明天');
  });
}

/** Fisher–Yates, in place: for n from the length down to 2, swap position n − 1 with a random p < n. */
export function shuffleInPlace<T>(list: T[], random: () => number): void {
  for (let n = list.length; n >= 2; n--) {
    const p = Math.floor(random() * n);
    const last = list[n - 1];
    list[n - 1] = list[p];
    list[p] = last;
  }
}
