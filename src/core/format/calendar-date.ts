import type { Timestamp } from '@/api/wire';

import type { CalendarDate } from './freight-format';

/**
 * The calendar date a server date field names, from its own year, month and day: "2026-12-23"
 * (read as local midnight) and "2026-12-23T00:00:00Z" (read as UTC) both give Dec 23. Going
 * through `toDate()` would show the second a day early west of UTC.
 */
export function calendarDateOf(date: Timestamp): CalendarDate {
  return { year: date.year, month: date.month, day: date.day };
}
