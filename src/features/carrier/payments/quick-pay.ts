import type { AxiosInstance } from 'axios';

import type { QuickPayOffer } from '@/api/models/payout';
import { pathSegment } from '@/core/router/routes';

/** Basis points as a percentage without its sign: 150 gives "1.5", 1000 "10", 5 "0.05". */
export function formatPercentBps(bps: number): string {
  return (bps / 100).toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

/** The server's refusals that concern the offer itself: it changed, was taken or is gone. */
export const offerRefusals: ReadonlySet<string> = new Set([
  'quick_pay_changed',
  'quick_pay_requested',
  'quick_pay_unavailable',
]);

/**
 * Asks for quick pay on a load's payable with the offer as shown: the server compares the fee
 * and the date with its current offer. The date goes as the offer's own calendar date. Async,
 * so a load id that cannot be one path segment rejects before anything is sent.
 */
export async function requestQuickPay(
  http: AxiosInstance,
  loadId: string,
  offer: QuickPayOffer,
): Promise<void> {
  await http.post(`/v1/carrier/payables/${pathSegment(loadId)}/quick-pay`, {
    feeCents: offer.feeCents,
    dueOn: offer.dueOn.toDateOnly(),
  });
}
