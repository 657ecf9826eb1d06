export {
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
  localCalendarDate,
  utcCalendarDate,
} from './freight-format';
export type { CalendarDate, DateValue, Instant } from './freight-format';
export { calendarDateOf } from './calendar-date';
