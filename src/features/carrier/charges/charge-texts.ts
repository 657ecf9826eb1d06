import {
  ChargeStatus,
  ChargeType,
  type AccessorialCharge,
  type EligibleCharge,
  type LoadCharges,
} from '@/api/models/charges';
import { formatCents } from '@/core/format';
import type { Tone } from '@/core/theme';
import type { AppLocalizations } from '@/l10n/later';

import { chargeLabel } from '../labels';

/** The most a lumper receipt may claim: $2,000.00. */
export const MAX_LUMPER_CENTS = 200_000;

/** The name of a charge kind: the server's label, or the language's own name for a known kind. */
export function chargeName(l10n: AppLocalizations, type: ChargeType, label: string): string {
  return chargeLabel(l10n, type.wire ?? '', label);
}

/** "0 min", "45 min", "1 h", "2 h 15 min". */
export function formatBillable(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = ((minutes % 60) + 60) % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours} h`);
  if (rest > 0 || hours === 0) parts.push(`${rest} min`);
  return parts.join(' ');
}

/** "1 day" where the language's plural rule says one, else "3 days". */
export function daysText(l10n: AppLocalizations, days: number): string {
  const one = new Intl.PluralRules(l10n.localeName).select(days) === 'one';
  return one ? l10n.charges.oneDay : `${days}${l10n.charges.daysSuffix}`;
}

/** A comma between dollar digits that starts a group of exactly three digits. */
const thousandsComma = /(\d),(?=\d{3}(?!\d))/g;
const dollarsPattern = /^\$?\s*(\d{1,6})(?:\.(\d{0,2}))?$/;

/**
 * Dollars as typed ("185", "$1,234.5", "12.") to whole cents; null for anything else and for
 * zero. Only commas that group thousands are dropped: a decimal comma ("85,5", which a Spanish
 * keyboard offers) is not read as a thousands separator, so it can never claim ten times the
 * receipt.
 */
export function parseDollars(text: string): number | null {
  const match = dollarsPattern.exec(text.trim().replace(thousandsComma, '$1'));
  if (match === null) return null;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return cents === 0 ? null : cents;
}

/** Whether the claim deadline has passed; a load without one stays open. */
export function claimsClosed(charges: LoadCharges, nowMs: number = Date.now()): boolean {
  const closesAt = charges.claimClosesAt;
  return closesAt !== null && closesAt.toDate().getTime() < nowMs;
}

/** The amount a claimed charge stands at, its review state and the state's tone. */
export function chargeState(
  l10n: AppLocalizations,
  charge: AccessorialCharge,
): { cents: number; label: string; tone: Tone } {
  const texts = l10n.charges.status;
  switch (charge.status) {
    case ChargeStatus.approved:
      return {
        cents: charge.amountCents ?? charge.claimedCents,
        label: charge.invoiceId !== null ? texts.billed : texts.approved,
        tone: 'green',
      };
    case ChargeStatus.rejected:
      return { cents: charge.claimedCents, label: texts.rejected, tone: 'red' };
    default:
      return { cents: charge.claimedCents, label: texts.inReview, tone: 'blue' };
  }
}

/** Why a charge was rejected, or what it was approved for instead of the claim; else null. */
export function decisionLine(l10n: AppLocalizations, charge: AccessorialCharge): string | null {
  const texts = l10n.charges;
  const note = charge.decisionNote;
  if (charge.status === ChargeStatus.rejected) {
    return note !== null ? texts.reason + note : null;
  }
  if (
    charge.status === ChargeStatus.approved &&
    charge.amountCents !== null &&
    charge.amountCents !== charge.claimedCents
  ) {
    const changed = texts.changedFrom + formatCents(charge.claimedCents);
    return note !== null ? `${changed}: ${note}` : changed;
  }
  return null;
}

/** The facility and what was billed ("Dock 4 · 2 h 15 min billed"); may be empty. */
export function chargeDetail(l10n: AppLocalizations, charge: AccessorialCharge): string {
  const texts = l10n.charges;
  const parts: string[] = [];
  if (charge.facilityName !== null) parts.push(charge.facilityName);
  if (charge.type === ChargeType.detention && charge.billableMinutes !== null) {
    parts.push(formatBillable(charge.billableMinutes) + texts.billedSuffix);
  } else if (charge.type === ChargeType.layover && charge.days !== null) {
    parts.push(daysText(l10n, charge.days));
  } else if (charge.type === ChargeType.lumper) {
    parts.push(texts.receiptAttached);
  }
  return parts.join(' \u00B7 ');
}

/** "no free time", "1 free hour", "1 h 30 min free", "2 free hours". */
export function freeTime(l10n: AppLocalizations, minutes: number | null): string {
  const texts = l10n.charges;
  if (minutes === null || minutes === 0) return texts.noFreeTime;
  if (minutes === 60) return texts.oneFreeHour;
  if (minutes % 60 !== 0) return formatBillable(minutes) + texts.freeSuffix;
  return `${minutes / 60}${texts.freeHoursSuffix}`;
}

/** What an offer is for, in a line. */
export function offerDetail(l10n: AppLocalizations, offer: EligibleCharge): string {
  const texts = l10n.charges;
  switch (offer.type) {
    case ChargeType.detention:
      return texts.detentionOffer(
        formatBillable(offer.billableMinutes ?? 0),
        freeTime(l10n, offer.freeMinutes),
        formatCents(offer.rateCents),
      );
    case ChargeType.layover:
      return texts.layoverOffer(daysText(l10n, offer.maxDays ?? 1), formatCents(offer.rateCents));
    case ChargeType.lumper:
      return offer.receiptDocumentIds.length > 0 ? texts.lumperScanned : texts.lumperToScan;
    default:
      return texts.tonuOffer;
  }
}

/** The offer's amount, when the server priced it. */
export function offerAmount(offer: EligibleCharge): string | null {
  return offer.amountCents !== null ? formatCents(offer.amountCents) : null;
}
