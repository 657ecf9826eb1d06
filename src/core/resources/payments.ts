import { queryOptions } from '@tanstack/react-query';

import type { BankAccountRequestInput, Payout, QuickPayOffer } from '@/api/models/payout';

import type { ResourceDeps } from './deps';
import { profileKeys } from './profile';

export const paymentKeys = {
  payables: () => ['carrier', 'payables'] as const,
  payout: () => ['carrier', 'payout'] as const,
};

// Reads

/** The carrier's payables, each with its quick pay offer when there is one. */
export function payablesQuery(deps: ResourceDeps) {
  return queryOptions({
    queryKey: paymentKeys.payables(),
    queryFn: () => deps.api.carrier.getV1CarrierPayables(),
    gcTime: 0,
  });
}

/** Where the carrier's money goes: factor, bank account, payee, or why it is held. */
export function payoutQuery(deps: ResourceDeps) {
  return queryOptions({
    queryKey: paymentKeys.payout(),
    queryFn: () => deps.api.carrier.getV1CarrierPayout(),
    gcTime: 0,
  });
}

// Writes

/**
 * Asks for quick pay on a load's payable with the offer as shown: the server compares the fee
 * and the date with its current offer. Once it took the request the payables are reloaded,
 * whether or not the sheet that asked is still shown, so the card stops offering it.
 */
export async function requestQuickPay(
  deps: ResourceDeps,
  loadId: string,
  offer: QuickPayOffer,
): Promise<void> {
  await deps.api.carrier.postV1CarrierPayablesLoadIdQuickPay(loadId, offer);
  void reloadPayables(deps);
}

/**
 * Reads the payables again: after a refusal that says the offer shown has changed, was taken
 * or is gone, the card must show the offer as it now stands.
 */
export function reloadPayables(deps: ResourceDeps): Promise<void> {
  return deps.queryClient.invalidateQueries({ queryKey: paymentKeys.payables() });
}

/**
 * Saves the bank account the carrier is paid to. Once the server has it, everything that shows
 * it is reloaded, whether or not the sheet is still shown: the payout, the payables (their
 * payee) and the profile (the checklist's bank task). Nothing keeps the numbers: the answer
 * is not put into any cache, the reloads read the server's masked record.
 */
export async function saveBankAccount(
  deps: ResourceDeps,
  account: BankAccountRequestInput,
): Promise<Payout> {
  const payout = await deps.api.carrier.putV1CarrierBankAccount(account);
  for (const queryKey of [paymentKeys.payout(), paymentKeys.payables(), profileKeys.profile()]) {
    void deps.queryClient.invalidateQueries({ queryKey });
  }
  return payout;
}
