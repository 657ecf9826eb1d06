import type { ConfigBundle } from '@/api/models/config';
import { InsuranceKindInput } from '@/api/models/profile';
import { formatCents, localCalendarDate, type CalendarDate } from '@/core/format';
import type { AppLocalizations } from '@/l10n/later';

/**
 * The most digits the limit takes: 13 digits of dollars stay exact as cents (below 2^53),
 * which is far past any policy written.
 */
const MAX_LIMIT_DIGITS = 13;

/**
 * The limit as typed or pasted: digits, at most `MAX_LIMIT_DIGITS` of whole dollars, and a
 * decimal point with what follows it. Signs, blanks and letters go, and so do commas that group
 * thousands ("1,000,000.00" keeps "1000000.00"). Any other comma stays, as "1000,50" is no
 * amount to guess at: the validator refuses it rather than read it as 100050 dollars.
 */
export function limitText(text: string): string {
  return text
    .replace(/[^0-9.,]/g, '')
    .replace(/,(?=[0-9]{3}(?![0-9]))/g, '')
    .replace(/^[0-9]+/, (whole) => whole.slice(0, MAX_LIMIT_DIGITS));
}

/** The limit in cents: whole dollars with up to two decimals; null when it is no such amount. */
function centsOf(text: string): number | null {
  const amount = /^([0-9]*)(?:\.([0-9]{0,2}))?$/.exec(limitText(text));
  if (amount === null) return null;
  const [, whole = '', fraction = ''] = amount;
  if (whole.length + fraction.length === 0) return null;
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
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

export function limitError(texts: Texts, text: string, minimumCents: number): string | null {
  const cents = centsOf(text);
  if (cents === null || cents <= 0) return texts.limitInvalid;
  return cents >= minimumCents ? null : texts.limitBelow(formatCents(minimumCents));
}

/** The limit in cents as sent; 0 when it is no amount (the validator has refused it then). */
export function limitCentsOf(text: string): number {
  return centsOf(text) ?? 0;
}

interface ExpiryPickerBounds {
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
