/*
 * Pins the exact text that the format module gives for money, distances, weights, dwell times,
 * calendar dates and dock windows in English and Spanish. Tables of inputs and expected texts
 * drive the checks, and table rows carry a language code that the test body turns into
 * localizations. Dock times start as UTC instants and are read in a named zone, while calendar
 * dates are plain year, month and day fields or a Date read on the local clock. Two closing groups
 * compare the month and weekday names with Node's Intl, then repeat a few formats with Intl
 * disabled. Some date checks rely on the suite running on Chicago's clock.
 */
import { lookupAppLocalizations } from '@/l10n/later';

import {
  formatCents,
  formatDate,
  formatDeadhead,
  formatDockDay,
  formatDockTime,
  formatDockWindow,
  formatDwell,
  formatMiles,
  formatMonthDay,
  formatPerMile,
  formatWeight,
  isoDate,
  utcCalendarDate,
} from '..';

/**
 * `as const` keeps the literal type inside the table rows, where a plain 'en' would widen to
 * string. Rows hold the code rather than the localizations, so test titles print a short "en" or
 * "es".
 */
const en = 'en' as const;
const es = 'es' as const;
const l10nOf = lookupAppLocalizations;
/**
 * Without the "Z", a date-time text counts as local time, and the expected hours would shift with
 * the machine's zone.
 */
const utc = (iso: string) => new Date(`${iso}Z`);
const chicago = 'America/Chicago';

describe('amounts and distances', () => {
  // Amounts are whole cents. The last row lies beyond the 32-bit integer range, so arithmetic that
  // truncates to 32 bits would fail here.
  it.each([
    [123456, '$1,234.56'],
    [-123456, '-$1,234.56'],
    [0, '$0.00'],
    [5, '$0.05'],
    [-5, '-$0.05'],
    [99, '$0.99'],
    [100, '$1.00'],
    [100000, '$1,000.00'],
    [100000000, '$1,000,000.00'],
    [-987654321012, '-$9,876,543,210.12'],
  ])('formatCents(%d) is %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  it.each([
    [formatMiles, 0, '0 mi'],
    [formatMiles, 999, '999 mi'],
    [formatMiles, 1234, '1,234 mi'],
    [formatMiles, 1234567, '1,234,567 mi'],
    [formatMiles, -1234, '-1,234 mi'],
    [formatWeight, 42000, '42,000 lb'],
    [formatWeight, 100, '100 lb'],
  ])('%p(%d) is %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });

  // The quotient is rounded to a whole cent before it is shown: 200000 cents over 3 miles is
  // 66666.67, so 66667 cents, or $666.67. The row for -1 over 2 rules out a bare Math.round, which
  // turns -0.5 into -0 instead of -1.
  it.each([
    [250000, 1000, '$2.50/mi'],
    [100000, 3, '$333.33/mi'],
    [200000, 3, '$666.67/mi'],
    // Half a cent rounds away from zero, in both directions.
    [1, 2, '$0.01/mi'],
    [-1, 2, '-$0.01/mi'],
    [3, 2, '$0.02/mi'],
    [1, 3, '$0.00/mi'],
    [12345678900, 7, '$17,636,684.14/mi'],
  ])('formatPerMile(%d, %d) is %s', (cents, miles, text) => {
    expect(formatPerMile(cents, miles)).toBe(text);
  });

  // Callers get undefined rather than an empty text, so they can leave the rate out; zero miles
  // counts as no distance and is never divided by.
  it.each([undefined, null, 0])('formatPerMile over %p miles shows nothing', (miles) => {
    expect(formatPerMile(250000, miles)).toBeUndefined();
  });

  // Zero miles selects a different sentence, not "0 mi"; the other distances are marked as
  // approximate and grouped by thousands.
  it.each([
    [en, 0, 'Pickup near home'],
    [es, 0, 'Recolección cerca de tu base'],
    [en, 57, '\u2248 57 mi deadhead'],
    [es, 57, '\u2248 57 mi en vacío'],
    [en, 1250, '\u2248 1,250 mi deadhead'],
  ])('formatDeadhead in %s of %d is %s', (l10n, miles, text) => {
    expect(formatDeadhead(l10nOf(l10n), miles)).toBe(text);
  });

  // Builds milliseconds from minutes and seconds: minutes(59, 59) is 3,599,000.
  const minutes = (m: number, s = 0) => (m * 60 + s) * 1000;
  // Seconds are dropped toward zero, not rounded or floored: 59:59 stays 59 min, and minus 5:30
  // gives -5, where flooring would give -6. Minus 30 seconds must show no minus sign. Hours run
  // past 24 instead of turning into days.
  it.each([
    [0, '0 min'],
    [minutes(0, 59), '0 min'],
    [minutes(59, 59), '59 min'],
    [minutes(60), '1 h 00 min'],
    [minutes(135), '2 h 15 min'],
    [minutes(1500), '25 h 00 min'],
    [-minutes(5, 30), '-5 min'],
    [-minutes(0, 30), '0 min'],
  ])('formatDwell(%d ms) is %s', (ms, text) => {
    expect(formatDwell(ms)).toBe(text);
  });
});

describe('calendar dates', () => {
  it.each([
    [en, { year: 2025, month: 3, day: 4 }, 'Mar 4, 2025', 'Mar 4'],
    [es, { year: 2025, month: 3, day: 4 }, '4 mar 2025', '4 mar'],
    [en, { year: 2025, month: 9, day: 30 }, 'Sep 30, 2025', 'Sep 30'],
    [es, { year: 2025, month: 9, day: 30 }, '30 sept 2025', '30 sept'],
    [es, { year: 2026, month: 1, day: 1 }, '1 ene 2026', '1 ene'],
    [en, { year: 987, month: 1, day: 9 }, 'Jan 9, 987', 'Jan 9'],
  ])('formats in %s %j as %s and %s', (l10n, date, full, short) => {
    expect(formatDate(l10nOf(l10n), date)).toBe(full);
    expect(formatMonthDay(l10nOf(l10n), date)).toBe(short);
  });

  // The year is padded to four digits here, although formatDate shows the same year 987 without
  // padding.
  it.each([
    [{ year: 2025, month: 3, day: 4 }, '2025-03-04'],
    [{ year: 987, month: 1, day: 9 }, '0987-01-09'],
    [{ year: 2024, month: 12, day: 31 }, '2024-12-31'],
  ])('isoDate(%j) is %s', (date, text) => {
    expect(isoDate(date)).toBe(text);
  });

  it('reads a Date by its own local fields and never shifts it to UTC', () => {
    // The suite runs on Chicago's clock: late evening there is already the next day in UTC.
    const evening = new Date(2025, 2, 4, 23, 30);
    // Guards the premise: 23:30 in Chicago is 05:30 UTC the next day. On a UTC clock both dates
    // would agree and the checks below would prove nothing.
    expect(evening.getUTCDate()).toBe(5);
    expect(isoDate(evening)).toBe('2025-03-04');
    expect(formatDate(l10nOf(en), evening)).toBe('Mar 4, 2025');
    expect(formatMonthDay(l10nOf(es), evening)).toBe('4 mar');
    // The explicit conversion is the one way here to get the UTC day, hence 5 March from the same
    // Date.
    expect(isoDate(utcCalendarDate(evening))).toBe('2025-03-05');
  });
});

describe('dock times in the stop zone', () => {
  // Chicago is six hours behind UTC on this date, so 03:00 UTC is still 9 PM on Monday, and 06:00
  // UTC is exactly midnight, the first instant of Tuesday.
  it.each([
    ['2025-03-04T03:00:00', en, 'Mon, Mar 3'],
    ['2025-03-04T03:00:00', es, 'lun, 3 mar'],
    ['2025-03-04T06:00:00', en, 'Tue, Mar 4'],
  ])('formatDockDay of %s UTC in Chicago (%s) is %s', (iso, l10n, text) => {
    expect(formatDockDay(l10nOf(l10n), utc(iso), chicago)).toBe(text);
  });

  // Covers both edges of the 12-hour clock: 05:05 UTC is 12:05 AM and 17:00 UTC is 12:00 PM in
  // Chicago on 10 March, when daylight time already applies. Spanish translates the weekday but
  // keeps AM and PM.
  it.each([
    ['2025-03-04T20:30:00', chicago, en, 'Tue 2:30 PM CST'],
    ['2025-03-04T20:30:00', chicago, es, 'mar 2:30 PM CST'],
    ['2025-03-10T05:05:00', chicago, en, 'Mon 12:05 AM CDT'],
    ['2025-03-10T14:07:00', chicago, en, 'Mon 9:07 AM CDT'],
    ['2025-03-10T17:00:00', chicago, en, 'Mon 12:00 PM CDT'],
    ['2025-03-11T04:59:00', chicago, es, 'lun 11:59 PM CDT'],
    // Zones whose tz abbreviation is an offset, or that keep no daylight saving time.
    ['2025-03-04T20:30:00', 'America/Sao_Paulo', en, 'Tue 5:30 PM -03'],
    ['2025-03-04T20:30:00', 'America/Sao_Paulo', es, 'mar 5:30 PM -03'],
    ['2025-07-04T20:30:00', 'America/Phoenix', en, 'Fri 1:30 PM MST'],
    ['2025-07-04T20:30:00', 'Pacific/Honolulu', en, 'Fri 10:30 AM HST'],
    ['2025-07-04T20:30:00', 'America/Anchorage', en, 'Fri 12:30 PM AKDT'],
    ['2025-07-04T20:30:00', 'America/New_York', en, 'Fri 4:30 PM EDT'],
  ])('formatDockTime of %s UTC in %s (%s) is %s', (iso, zone, l10n, text) => {
    expect(formatDockTime(l10nOf(l10n), utc(iso), zone)).toBe(text);
  });

  it('takes epoch milliseconds as well as Dates', () => {
    expect(formatDockTime(l10nOf(en), Date.UTC(2025, 2, 4, 20, 30), chicago)).toBe(
      'Tue 2:30 PM CST',
    );
  });

  // An unknown zone must not throw; the UTC label keeps the reader from taking the hour for local
  // time.
  it('shows a zone it does not know in UTC, saying so', () => {
    expect(formatDockTime(l10nOf(en), utc('2025-03-04T20:30:00'), 'Mars/Olympus_Mons')).toBe(
      'Tue 8:30 PM UTC',
    );
  });

  // Whether the day appears once or at both ends depends on the stop zone's calendar, not on
  // UTC's. The zone abbreviation appears once and belongs to the end: 07:30 to 08:30 UTC on 9
  // March reads 1:30 AM to 3:30 AM CDT, although the start is still in CST and only one hour
  // passes.
  it.each([
    [
      '2025-03-04T14:00:00',
      '2025-03-04T22:00:00',
      en,
      'Tue, Mar 4 \u00B7 8:00 AM \u2013 4:00 PM CST',
    ],
    [
      '2025-03-04T14:00:00',
      '2025-03-04T22:00:00',
      es,
      'mar, 4 mar \u00B7 8:00 AM \u2013 4:00 PM CST',
    ],
    [
      '2025-03-04T22:00:00',
      '2025-03-05T14:00:00',
      en,
      'Tue, Mar 4 4:00 PM \u2013 Wed, Mar 5 8:00 AM CST',
    ],
    // Across midnight in Chicago although both ends fall on 5 March in UTC.
    [
      '2025-03-05T04:00:00',
      '2025-03-05T08:00:00',
      en,
      'Tue, Mar 4 10:00 PM \u2013 Wed, Mar 5 2:00 AM CST',
    ],
    [
      '2025-03-05T04:00:00',
      '2025-03-05T08:00:00',
      es,
      'mar, 4 mar 10:00 PM \u2013 mié, 5 mar 2:00 AM CST',
    ],
    // One day in Chicago although the window crosses midnight in UTC.
    [
      '2025-03-04T23:00:00',
      '2025-03-05T03:00:00',
      en,
      'Tue, Mar 4 \u00B7 5:00 PM \u2013 9:00 PM CST',
    ],
    // Daylight saving time starts inside the window: only the end's abbreviation shows.
    [
      '2025-03-08T20:00:00',
      '2025-03-09T20:00:00',
      en,
      'Sat, Mar 8 2:00 PM \u2013 Sun, Mar 9 3:00 PM CDT',
    ],
    [
      '2025-03-09T07:30:00',
      '2025-03-09T08:30:00',
      en,
      'Sun, Mar 9 \u00B7 1:30 AM \u2013 3:30 AM CDT',
    ],
    // And ends: 1 AM happens twice.
    [
      '2025-11-02T06:30:00',
      '2025-11-02T07:30:00',
      en,
      'Sun, Nov 2 \u00B7 1:30 AM \u2013 1:30 AM CST',
    ],
  ])('formatDockWindow from %s to %s UTC in Chicago (%s)', (start, end, l10n, text) => {
    expect(formatDockWindow(l10nOf(l10n), utc(start), utc(end), chicago)).toBe(text);
  });
});

describe('month and weekday names', () => {
  // The tables are ours so every phone shows the same text; here they are checked against
  // the CLDR data of the ICU that Node ships.
  it.each(['en', 'es'] as const)('match CLDR for %s in every month and weekday', (language) => {
    const l10n = language;
    // Formats in UTC to match the UTC fields and zone given to the formatters under test;
    // otherwise the two sides could name different days.
    const intl = (options: Intl.DateTimeFormatOptions, date: Date) =>
      new Intl.DateTimeFormat(language, { timeZone: 'UTC', ...options }).format(date);
    for (let month = 1; month <= 12; month++) {
      const date = new Date(Date.UTC(2025, month - 1, 14, 12));
      expect(formatDate(l10nOf(l10n), utcCalendarDate(date))).toBe(
        intl({ year: 'numeric', month: 'short', day: 'numeric' }, date),
      );
      expect(formatMonthDay(l10nOf(l10n), utcCalendarDate(date))).toBe(
        intl({ month: 'short', day: 'numeric' }, date),
      );
    }
    // 2 March 2025 is a Sunday, so days 2 to 8 cover each weekday once.
    for (let day = 2; day <= 8; day++) {
      const date = new Date(Date.UTC(2025, 2, day, 12));
      expect(formatDockDay(l10nOf(l10n), date, 'UTC')).toBe(
        intl({ weekday: 'short', month: 'short', day: 'numeric' }, date),
      );
      // The weekday is the text before the first space, as in "Tue 2:30 PM CST".
      expect(formatDockTime(l10nOf(l10n), date, 'UTC').split(' ')[0]).toBe(
        intl({ weekday: 'short' }, date),
      );
    }
  });
});

describe('independence from the engine', () => {
  // The phone's Intl (Hermes on Android's ICU) differs from Node's, so no formatter may
  // reach it: with every locale-aware API of the engine broken, the texts stay the same.
  it('formats without Intl or toLocale*String', () => {
    // Throwing makes a forbidden call fail the test at once, instead of returning a value that
    // might slip into the text.
    const broken = () => {
      throw new Error('locale API used');
    };
    const spies = [
      jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(broken),
      jest.spyOn(Intl, 'NumberFormat').mockImplementation(broken),
      jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(broken),
      jest.spyOn(Date.prototype, 'toLocaleTimeString').mockImplementation(broken),
      jest.spyOn(Date.prototype, 'toLocaleString').mockImplementation(broken),
      jest.spyOn(Number.prototype, 'toLocaleString').mockImplementation(broken),
    ];
    try {
      // These instants span two days in Chicago but fall on one day in São Paulo, three hours
      // behind UTC: 1:00 AM to 5:00 AM on 5 March.
      const window = formatDockWindow(
        l10nOf(es),
        utc('2025-03-05T04:00:00'),
        utc('2025-03-05T08:00:00'),
        'America/Sao_Paulo',
      );
      expect(window).toBe('mié, 5 mar \u00B7 1:00 AM \u2013 5:00 AM -03');
      expect(formatDockTime(l10nOf(en), utc('2025-03-04T20:30:00'), chicago)).toBe(
        'Tue 2:30 PM CST',
      );
      expect(formatDate(l10nOf(es), { year: 2025, month: 9, day: 30 })).toBe('30 sept 2025');
      expect(formatCents(123456)).toBe('$1,234.56');
      expect(formatPerMile(250000, 1000)).toBe('$2.50/mi');
    } finally {
      // The spies replace shared globals, so they are restored even when an expectation fails;
      // otherwise later code in the same run would meet the throwing versions.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
