// Throwback weeks and calendar months, in the device's time zone. Pure: the caller passes the
// moment it counts from, so the picker and the home's suggestions agree on one clock.
import {
  addMonths,
  endOfISOWeek,
  format,
  getISOWeek,
  getISOWeeksInYear,
  getISOWeekYear,
  setISOWeek,
  startOfISOWeek,
  startOfISOWeekYear,
} from 'date-fns';

/** What the screens ask the time of; tests and benchmarks pass their own. */
export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

/** How many years of throwbacks are looked up, this one included. */
export const THROWBACK_YEARS = 31;

export const Months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** One week: its Monday's start and its Sunday's end, in ms, and its caption. */
export interface WeekRange {
  dateFrom: number;
  dateTo: number;
  /** "June 10 - 16": the Monday's month and day, then the Sunday's day. */
  date: string;
  /** The ISO week-year, in decimal. */
  year: string;
}

/** Today's ISO week number and the week-year it is counted in. */
export function isoWeekOf(now: Date): {week: number; weekYear: number} {
  return {week: getISOWeek(now), weekYear: getISOWeekYear(now)};
}

function weekRange(monday: Date, weekYear: number): WeekRange {
  const sunday = endOfISOWeek(monday);
  return {
    dateFrom: monday.getTime(),
    dateTo: sunday.getTime(),
    date: `${format(monday, 'MMMM d')} - ${format(sunday, 'd')}`,
    year: String(weekYear),
  };
}

/** Week `week` of ISO week-year `weekYear`, or none when that year has no such week. */
export function isoWeekIn(weekYear: number, week: number): WeekRange | undefined {
  const anyDay = startOfISOWeekYear(new Date(weekYear, 0, 4));
  if (week > getISOWeeksInYear(anyDay)) {
    return undefined;
  }
  return weekRange(startOfISOWeek(setISOWeek(anyDay, week)), weekYear);
}

/** The week `now` falls in. */
export function currentWeek(now: Date): WeekRange {
  return weekRange(startOfISOWeek(now), getISOWeekYear(now));
}

/**
 * This ISO week in each of the last 31 week-years, oldest first. Counting in week-years (not
 * calendar years) keeps the current week current around New Year; years without the week
 * (a week 53) are left out.
 */
export function throwbackWeeks(now: Date, years = THROWBACK_YEARS): WeekRange[] {
  const {week, weekYear} = isoWeekOf(now);
  const weeks: WeekRange[] = [];
  for (let year = weekYear - years + 1; year <= weekYear; year++) {
    const range = isoWeekIn(year, week);
    if (range) {
      weeks.push(range);
    }
  }
  return weeks;
}

/** A header title of a week: "June 10 - 16, 2019". */
export function weekTitle(week: Pick<WeekRange, 'date' | 'year'>): string {
  return `${week.date}, ${week.year}`;
}

/** One calendar month: from its first instant to its last, both included. */
export interface MonthRange {
  fromTime: number;
  toTime: number;
  /** "June 2019". */
  text: string;
}

export function monthRange(year: number, month: number): MonthRange {
  const start = new Date(year, month, 1);
  return {
    fromTime: start.getTime(),
    // The next month's first instant belongs to that month: the range ends 1 ms before it.
    toTime: addMonths(start, 1).getTime() - 1,
    text: `${Months[month]} ${year}`,
  };
}

/** The calendar years the month wheel offers: the last 31, rising. */
export function calendarYears(now: Date, years = THROWBACK_YEARS): number[] {
  const current = now.getFullYear();
  return Array.from({length: years}, (_, i) => current - years + 1 + i);
}

/** A photo's short date, "Jun 12", from its time in seconds. */
export function shortDate(timestampSeconds: number): string {
  return format(new Date(timestampSeconds * 1000), 'MMM d');
}
