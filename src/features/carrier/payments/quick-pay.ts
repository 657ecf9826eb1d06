import type { BexmoorApi } from '@/api/bexmoor-api';
import type { QuickPayOffer } from '@/api/models/payout';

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

/** Asks for quick pay on a load's payable with the offer as shown. */
export async function requestQuickPay(
  api: BexmoorApi,
  loadId: string,
  offer: QuickPayOffer,
): Promise<void> {
  await api.carrier.postV1CarrierPayablesLoadIdQuickPay(loadId, offer);
}
