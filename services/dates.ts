// Date texts as the app reads them. `new Date('2019-01-01')` is UTC midnight, which is the
// previous day west of UTC, so date-only texts are read as local dates instead.
import {format, isValid, parseISO} from 'date-fns';

/**
 * Reads ISO 8601 text: a date alone is local midnight of that day; a date-time with a zone is
 * that instant; one without a zone is local time. Nothing for text that is not ISO 8601.
 */
export function parseLocalDate(text: string | null | undefined): Date | undefined {
  if (!text) {
    return undefined;
  }
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** The calendar year of `text` in the phone's time zone, else the current local year, as digits. */
export function localYear(text: string | null | undefined, now: Date = new Date()): string {
  return String((parseLocalDate(text) ?? now).getFullYear());
}

/** Local date and time with milliseconds and the zone offset, e.g. 2024-05-01T12:00:00.000+02:00. */
export function localTimestamp(date: Date = new Date()): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSSxxx");
}
