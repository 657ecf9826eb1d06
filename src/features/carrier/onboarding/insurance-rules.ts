import type { ConfigBundle } from '@/api/models/config';
import { InsuranceKindInput } from '@/api/models/profile';
import { formatCents, localCalendarDate, type CalendarDate } from '@/core/format';
import type { AppLocalizations } from '@/l10n/later';

/**
 * The most digits the limit takes: 13 digits of dollars stay exact as cents (below 2^53),
 * which is far past any policy written.
 */
export const MAX_LIMIT_DIGITS = 13;

/** The limit as typed: digits only, at most `MAX_LIMIT_DIGITS` of them. */
export function limitDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_LIMIT_DIGITS);
}

/** The coverage minimum of the kind in cents; 0 while no configuration is loaded. */
export function minimumCentsOf(
  config: ConfigBundle | null | undefined,
  kind: InsuranceKindInput,
): number {
  if (!config) return 0;
  return kind === InsuranceKindInput.auto
    ? config.compliance.minAutoLiabilityCents
    : config.compliance.minCargoCents;
}

type Texts = AppLocalizations['onboarding'];

/** The insurer and the policy number need two characters besides blanks around them. */
export function nameError(text: string, message: string): string | null {
  return text.trim().length >= 2 ? null : message;
}

/** The limit in whole dollars, read from its digits; null when there are none. */
function dollarsOf(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits.length === 0 ? null : Number(digits);
}

export function limitError(texts: Texts, text: string, minimumCents: number): string | null {
  const dollars = dollarsOf(text);
  if (dollars === null || dollars <= 0) return texts.limitInvalid;
  return dollars * 100 >= minimumCents ? null : texts.limitBelow(formatCents(minimumCents));
}

/** The limit in cents as sent: the field's digits as dollars, times 100. */
export function limitCentsOf(text: string): number {
  return (dollarsOf(text) ?? 0) * 100;
}

export interface ExpiryPickerBounds {
  /** The first day that can be picked: today. */
  readonly first: CalendarDate;
  /** The last: 1 January three years on. */
  readonly last: CalendarDate;
  /** The day the picker opens on. */
  readonly initial: CalendarDate;
}

/**
 * What the expiry picker offers at `now`: from today to 1 January three years on, opening on
 * the chosen date or, with none, today's month and day a year on (29 February gives 1 March).
 */
export function expiryPickerBounds(now: Date, chosen: CalendarDate | null): ExpiryPickerBounds {
  const today = localCalendarDate(now);
  const yearOn = localCalendarDate(new Date(today.year + 1, today.month - 1, today.day));
  return {
    first: today,
    last: { year: today.year + 3, month: 1, day: 1 },
    initial: chosen ?? yearOn,
  };
}

/** Local midnight of a calendar date, the form the picker works with. */
export function localMidnight(date: CalendarDate): Date {
  return new Date(date.year, date.month - 1, date.day);
}
