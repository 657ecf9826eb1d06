import type { AppLocalizations } from '@/l10n/later';

import {
  dateYMMMd,
  monthDayMMMd,
  weekdayE,
  weekdayMonthDayMMMEd,
  type DateFields,
} from './calendar-names';
import { wallMillisInZone, wallTimeIn, type ZonedWallTime } from './time-zones';

/**
 * The texts screens show for amounts, distances, dates and dock times. Numbers are never
 * localised ("," groups thousands, "." before cents, "$", "AM"/"PM" in both languages);
 * only date patterns and the deadhead texts follow the language.
 */

/** A calendar date as the server's date fields carry it: used by year, month and day only. */
export type CalendarDate = DateFields;

/** An instant: a Date or milliseconds since the epoch. */
export type Instant = Date | number;

/** The calendar date of a Date as the phone's clock shows it. */
export function localCalendarDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The calendar date of a Date in UTC. */
export function utcCalendarDate(date: Date): CalendarDate {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/**
 * A calendar date given directly, or a Date read by its own (local) fields. No zone
 * conversion happens: a caller that wants the UTC date passes `utcCalendarDate(d)`.
 */
export type DateValue = CalendarDate | Date;

function fieldsOf(value: DateValue): CalendarDate {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new RangeError('Invalid date');
    return localCalendarDate(value);
  }
  return value;
}

function epochMsOf(instant: Instant): number {
  return instant instanceof Date ? instant.getTime() : instant;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Decimal digits with "," before every group of three from the right; "-" first when negative. */
function grouped(n: number): string {
  const digits = String(Math.abs(Math.trunc(n)));
  // Every board card groups several numbers: slices instead of a regular expression.
  let withCommas = digits;
  if (digits.length > 3) {
    const head = digits.length % 3 || 3;
    withCommas = digits.slice(0, head);
    for (let i = head; i < digits.length; i += 3) withCommas += `,${digits.slice(i, i + 3)}`;
  }
  return n < 0 && digits !== '0' ? `-${withCommas}` : withCommas;
}

/** "$1,234.56"; the sign stands before the dollar sign: "-$0.05". */
export function formatCents(cents: number): string {
  const whole = Math.trunc(cents);
  const magnitude = Math.abs(whole);
  const dollars = Math.floor(magnitude / 100);
  const rest = magnitude % 100;
  return `${whole < 0 ? '-' : ''}$${grouped(dollars)}.${pad(rest, 2)}`;
}

/** "1,234 mi". */
export function formatMiles(miles: number): string {
  return `${grouped(miles)} mi`;
}

/** "42,000 lb". */
export function formatWeight(pounds: number): string {
  return `${grouped(pounds)} lb`;
}

/**
 * The rate per mile, rounded half away from zero to a whole cent: "$2.50/mi". Absent when
 * the miles are absent, and also over zero miles, where there is no rate to show.
 */
export function formatPerMile(cents: number, miles: number | null | undefined): string | undefined {
  if (miles === null || miles === undefined || miles === 0 || !Number.isFinite(miles)) {
    return undefined;
  }
  const perMile = cents / miles;
  const rounded = Math.sign(perMile) * Math.round(Math.abs(perMile));
  return `${formatCents(rounded)}/mi`;
}

/** "≈ 57 mi deadhead"; zero miles reads as the pickup being near home. */
export function formatDeadhead(l10n: AppLocalizations, miles: number): string {
  if (miles === 0) return l10n.format.pickupNearHome;
  return `\u2248 ${formatMiles(miles)}${l10n.format.deadheadSuffix}`;
}

/** "45 min" under an hour, else "2 h 15 min"; hours are not capped at 24. */
export function formatDwell(durationMs: number): string {
  const minutes = Math.trunc(durationMs / 60_000);
  if (minutes < 60) return `${minutes === 0 ? 0 : minutes} min`;
  return `${Math.trunc(minutes / 60)} h ${pad(minutes % 60, 2)} min`;
}

/** Skeleton yMMMd: "Mar 4, 2025" / "4 mar 2025". */
export function formatDate(l10n: AppLocalizations, date: DateValue): string {
  return dateYMMMd(l10n.localeName, fieldsOf(date));
}

/** Skeleton MMMd: "Mar 4" / "4 mar". */
export function formatMonthDay(l10n: AppLocalizations, date: DateValue): string {
  return monthDayMMMd(l10n.localeName, fieldsOf(date));
}

/** The calendar date that requests and query parameters carry: "2025-03-04". */
export function isoDate(date: DateValue): string {
  const { year, month, day } = fieldsOf(date);
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The 12-hour clock: "12:05 AM", "9:07 AM", "12:00 PM", "11:59 PM". */
function clock(time: ZonedWallTime): string {
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${pad(time.minute, 2)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/** Skeleton MMMEd of a wall time: "Tue, Mar 4". */
function day(l10n: AppLocalizations, time: ZonedWallTime): string {
  return weekdayMonthDayMMMEd(l10n.localeName, time, time.weekday);
}

const DAY_MS = 86_400_000;
/** The farthest a Date reaches from the epoch, either way. */
const MAX_DATE_MS = 8.64e15;
/** Enough days for any board; past it the cache starts over rather than grow. */
const DOCK_DAYS_KEPT = 4096;

// A board shows thousands of pickups over a few weeks: each wall day's text, per language,
// is made once instead of once per row.
const dockDayTexts = new Map<string, Map<number, string>>();

/** The stop's day of an instant, in the stop's zone: "Mon, Mar 3". */
export function formatDockDay(l10n: AppLocalizations, instant: Instant, zone: string): string {
  const wallMs = wallMillisInZone(epochMsOf(instant), zone);
  // A wall time past a Date's range keeps the reading that Date gives it.
  if (!(Math.abs(wallMs) <= MAX_DATE_MS)) return day(l10n, wallTimeIn(epochMsOf(instant), zone));
  const wallDay = Math.floor(wallMs / DAY_MS);
  let texts = dockDayTexts.get(l10n.localeName);
  if (texts === undefined) dockDayTexts.set(l10n.localeName, (texts = new Map()));
  let text = texts.get(wallDay);
  if (text === undefined) {
    const date = new Date(wallDay * DAY_MS);
    text = weekdayMonthDayMMMEd(
      l10n.localeName,
      { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() },
      date.getUTCDay(),
    );
    if (texts.size >= DOCK_DAYS_KEPT) texts.clear();
    texts.set(wallDay, text);
  }
  return text;
}

/** "Tue 2:30 PM CST", in the stop's zone with its abbreviation at that instant. */
export function formatDockTime(l10n: AppLocalizations, instant: Instant, zone: string): string {
  const time = wallTimeIn(epochMsOf(instant), zone);
  return `${weekdayE(l10n.localeName, time.weekday)} ${clock(time)} ${time.abbreviation}`;
}

/**
 * A dock window in the stop's zone: "Tue, Mar 4 · 8:00 AM – 4:00 PM CST" within one day
 * there, else "Tue, Mar 4 4:00 PM – Wed, Mar 5 8:00 AM CST". Only the end's abbreviation
 * shows, also when daylight saving time changes inside the window.
 */
export function formatDockWindow(
  l10n: AppLocalizations,
  start: Instant,
  end: Instant,
  zone: string,
): string {
  const from = wallTimeIn(epochMsOf(start), zone);
  const to = wallTimeIn(epochMsOf(end), zone);
  const sameDay = from.year === to.year && from.month === to.month && from.day === to.day;
  return sameDay
    ? `${day(l10n, from)} \u00B7 ${clock(from)} \u2013 ${clock(to)} ${to.abbreviation}`
    : `${day(l10n, from)} ${clock(from)} \u2013 ${day(l10n, to)} ${clock(to)} ${to.abbreviation}`;
}
