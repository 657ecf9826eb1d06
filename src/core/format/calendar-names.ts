/**
 * Month and weekday names and the date patterns of the skeletons the app uses, from the
 * CLDR data for English and Spanish. Kept here rather than asked of Intl: the phone's Intl
 * follows the ICU of its Android version, so the same date could read differently from one
 * phone to the next and from the tests.
 */
export type DateLanguage = 'en' | 'es';

interface CalendarNames {
  /** Abbreviated month names, January first. */
  readonly months: readonly string[];
  /** Abbreviated weekday names, Sunday first. */
  readonly weekdays: readonly string[];
}

const names: Record<DateLanguage, CalendarNames> = {
  en: {
    months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  },
  es: {
    months: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'],
    weekdays: ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'],
  },
};

export interface DateFields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** Skeleton E: the abbreviated weekday (0 is Sunday). */
export function weekdayE(language: DateLanguage, weekday: number): string {
  return names[language].weekdays[weekday]!;
}

function monthName(language: DateLanguage, month: number): string {
  const name = names[language].months[month - 1];
  if (name === undefined) throw new RangeError(`Invalid month: ${month}`);
  return name;
}

/** Skeleton MMMd: "Mar 4" / "4 mar". */
export function monthDayMMMd(language: DateLanguage, date: DateFields): string {
  const month = monthName(language, date.month);
  return language === 'es' ? `${date.day} ${month}` : `${month} ${date.day}`;
}

/** Skeleton MMMEd: "Tue, Mar 4" / "mar, 4 mar". */
export function weekdayMonthDayMMMEd(
  language: DateLanguage,
  date: DateFields,
  weekday: number,
): string {
  return `${weekdayE(language, weekday)}, ${monthDayMMMd(language, date)}`;
}

/** Skeleton yMMMd: "Mar 4, 2025" / "4 mar 2025". */
export function dateYMMMd(language: DateLanguage, date: DateFields): string {
  const month = monthName(language, date.month);
  return language === 'es'
    ? `${date.day} ${month} ${date.year}`
    : `${month} ${date.day}, ${date.year}`;
}
