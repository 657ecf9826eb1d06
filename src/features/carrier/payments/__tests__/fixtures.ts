/*
 * Builds the server data for the payments tests, as plain JSON or parsed by the models. Overrides
 * are spread last and shallowly, so a given key, even null, replaces its default and a nested
 * object is replaced whole.
 */
import { CarrierPayable } from '@/api/models/payables';
import { Payout } from '@/api/models/payout';

type Json = Record<string, unknown>;

/** A payable as the server sends it: a scheduled load with a quick pay offer. */
export function payableJson(overrides: Json = {}): Json {
  // The amounts agree: 95550 + 3000 = 98550, and 150 basis points of that is 1478.25, kept as
  // 1478, which leaves 97072 in the offer.
  return {
    payableId: 'pay_1',
    loadId: 'cl_2003',
    loadNumber: 'BX-0950',
    kind: 'load',
    lane: 'Houston, TX → Dallas, TX',
    amountCents: 98550,
    rateCents: 95550,
    chargesCents: 3000,
    charges: [{ chargeId: 'chg_501', label: 'Lumper', amountCents: 3000 }],
    netCents: 98550,
    status: 'scheduled',
    dueOn: '2027-01-14',
    quickPay: null,
    quickPayOffer: { feeBps: 150, feeCents: 1478, netCents: 97072, dueOn: '2026-12-23' },
    paidOn: null,
    method: null,
    reference: null,
    payee: null,
    ...overrides,
  };
}

export const aPayable = (overrides: Json = {}) => CarrierPayable.fromJson(payableJson(overrides));

/**
 * The fee is not worked out from payableJson's amount, so a test that needs matching figures
 * overrides both, e.g. 98550 - 1678 = 96872.
 */
export function quickPayJson(overrides: Json = {}): Json {
  return {
    requestedAt: '2026-12-02T16:10:00.000Z',
    feeBps: 150,
    feeCents: 1305,
    dueOn: '2026-12-05',
    feeApplies: true,
    cancelledAt: null,
    cancelNote: null,
    ...overrides,
  };
}

export const bankAccountJson = (overrides: Json = {}): Json => ({
  id: 'ba_1',
  accountHolder: 'Rio Grande Haulers LLC',
  bankName: 'First Lone Star Bank',
  accountType: 'checking',
  accountLast4: '6789',
  routingLast4: '0021',
  submittedAt: '2026-10-03T14:12:00.000Z',
  verifiedAt: '2026-10-04T16:40:00.000Z',
  ...overrides,
});

export const factorJson = {
  factorName: 'Lone Star Factoring',
  remitTo: 'PO Box 100, Austin, TX',
  factorPhone: '+1 555 010 0300',
  noaDocumentId: 'doc_noa_1',
  since: '2026-09-01T15:00:00.000Z',
};

/**
 * By default there is no factor and the bank account is already verified.
 */
export function payoutJson(overrides: Json = {}): Json {
  return {
    factor: null,
    bankAccount: bankAccountJson(),
    payee: null,
    blockedReason: null,
    ...overrides,
  };
}

export const aPayout = (overrides: Json = {}) => Payout.fromJson(payoutJson(overrides));
