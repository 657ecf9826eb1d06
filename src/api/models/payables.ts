/*
 * Describes the carrier's list of payables. Each item joins the amounts and charges with the due
 * date, the payment details once paid, and the payee and quick pay models shared with the payout
 * module. Status and amounts are read as the server sends them, not worked out here.
 */
import { f, model, wireEnum, type EnumValue, type Infer } from '@/api/wire';

import { Payee, QuickPay, QuickPayOffer } from './payout';

// What the platform owes the carrier, one payable per delivered load (plus supplemental ones).

export const PayableStatus = wireEnum('PayableStatus', {
  awaitingApproval: 'awaiting_approval',
  scheduled: 'scheduled',
  overdue: 'overdue',
  paid: 'paid',
});
export type PayableStatus = EnumValue<typeof PayableStatus>;

/**
 * A load can have a supplemental payable beside its main one, so `loadId` may repeat in a list;
 * `payableId` may be null and cannot serve as a key by itself.
 */
export const PayableKind = wireEnum('PayableKind', {
  load: 'load',
  supplemental: 'supplemental',
});
export type PayableKind = EnumValue<typeof PayableKind>;

export const PaymentMethod = wireEnum('PaymentMethod', {
  ach: 'ach',
  wire: 'wire',
  check: 'check',
});
export type PaymentMethod = EnumValue<typeof PaymentMethod>;

export const PayableCharge = model('PayableCharge', {
  chargeId: f.text,
  label: f.text,
  amountCents: f.int,
});
export type PayableCharge = Infer<typeof PayableCharge>;

/** `dueOn` and `paidOn` are calendar dates: use their year, month and day as read. */
export const CarrierPayable = model('CarrierPayable', {
  payableId: f.text.optional(),
  loadId: f.text,
  loadNumber: f.text,
  kind: f.enum(PayableKind),
  lane: f.text,
  amountCents: f.int,
  rateCents: f.int,
  chargesCents: f.int,
  charges: f.list(f.model(PayableCharge)),
  netCents: f.int,
  status: f.enum(PayableStatus),
  dueOn: f.timestamp.optional(),
  quickPay: f.model(QuickPay).optional(),
  quickPayOffer: f.model(QuickPayOffer).optional(),
  paidOn: f.timestamp.optional(),
  method: f.enum(PaymentMethod).optional(),
  reference: f.text.optional(),
  payee: f.model(Payee).optional(),
});
export type CarrierPayable = Infer<typeof CarrierPayable>;

/**
 * The list arrives inside an object under `items`, not as a bare array.
 */
export const CarrierPayableList = model('CarrierPayableList', {
  items: f.list(f.model(CarrierPayable)),
});
export type CarrierPayableList = Infer<typeof CarrierPayableList>;
