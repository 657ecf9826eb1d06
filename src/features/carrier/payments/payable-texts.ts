import { PayableStatus, PaymentMethod, type CarrierPayable } from '@/api/models/payables';
import { PayeeKind } from '@/api/models/payout';
import type { Timestamp } from '@/api/wire';
import { calendarDateOf, formatDate } from '@/core/format';
import type { Tone } from '@/core/theme';
import type { AppLocalizations } from '@/l10n/later';

/** A server date field as the user reads it, from its own calendar fields. */
export function dayText(l10n: AppLocalizations, date: Timestamp): string {
  return formatDate(l10n, calendarDateOf(date));
}

/** The name of a payment method; empty for none and for one the app does not know. */
export function paymentMethodName(l10n: AppLocalizations, method: PaymentMethod | null): string {
  const names = l10n.payments.method;
  switch (method) {
    case PaymentMethod.ach:
      return names.ach;
    case PaymentMethod.wire:
      return names.wire;
    case PaymentMethod.check:
      return names.check;
    default:
      return '';
  }
}

/** The payable's status badge; a status the app does not know reads like one awaiting approval. */
export function payableBadge(
  l10n: AppLocalizations,
  payable: CarrierPayable,
): { label: string; tone: Tone } {
  const texts = l10n.payments.status;
  switch (payable.status) {
    case PayableStatus.paid:
      return { label: texts.paid, tone: 'green' };
    case PayableStatus.overdue:
      return { label: texts.due, tone: 'yellow' };
    case PayableStatus.scheduled:
      return { label: texts.scheduled, tone: 'blue' };
    default:
      return {
        label: payable.rateCents !== 0 ? texts.paperworkCheck : texts.billing,
        tone: 'gray',
      };
  }
}

/** The card's one line on where the pay stands; the first rule that applies wins. */
export function payableBody(l10n: AppLocalizations, payable: CarrierPayable): string {
  const texts = l10n.payments;
  const { status, dueOn, quickPay, payee } = payable;
  if (status === PayableStatus.paid) {
    // Paid is expected to carry its date; without one there is nothing true to say.
    if (payable.paidOn === null) return '';
    const sent = texts.sent(dayText(l10n, payable.paidOn), paymentMethodName(l10n, payable.method));
    if (payee === null) return sent;
    return texts.sentTo(sent, payee.kind === PayeeKind.factor ? payee.name : payee.detail);
  }
  if (status === PayableStatus.awaitingApproval) {
    return payable.rateCents === 0 ? texts.billsShipper : texts.checksPod;
  }
  if (dueOn === null) return '';
  if (status === PayableStatus.overdue) return texts.overdue(dayText(l10n, dueOn));
  if (quickPay !== null && quickPay.cancelledAt === null) {
    return texts.quickPayBy(dayText(l10n, dueOn));
  }
  return texts.payBy(dayText(l10n, dueOn));
}
