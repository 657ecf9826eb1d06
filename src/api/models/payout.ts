import {
  f,
  model,
  requestModel,
  wireEnum,
  writeOnlyEnum,
  type EnumValue,
  type Infer,
} from '@/api/wire';

// Where the carrier's pay goes, quick pay on a payable, and the bank account the owner enters.

export const PayeeKind = wireEnum('PayeeKind', {
  carrier: 'carrier',
  factor: 'factor',
  offline: 'offline',
});
export type PayeeKind = EnumValue<typeof PayeeKind>;

export const PayeeBlock = wireEnum('PayeeBlock', {
  bankAccountMissing: 'bank_account_missing',
  bankAccountNotVerified: 'bank_account_not_verified',
  offlinePayeeRequired: 'offline_payee_required',
});
export type PayeeBlock = EnumValue<typeof PayeeBlock>;

export const BankAccountType = wireEnum('BankAccountType', {
  checking: 'checking',
  savings: 'savings',
});
export type BankAccountType = EnumValue<typeof BankAccountType>;

/** The account type of a bank account the owner enters; distinct from the read-side type. */
export const BankAccountTypeInput = writeOnlyEnum('BankAccountTypeInput', {
  checking: 'checking',
  savings: 'savings',
});
export type BankAccountTypeInput = EnumValue<typeof BankAccountTypeInput>;

export const Factor = model('Factor', {
  factorName: f.text,
  remitTo: f.text,
  factorPhone: f.text,
  noaDocumentId: f.text,
  since: f.timestamp,
});
export type Factor = Infer<typeof Factor>;

/** The server keeps and returns only the last four digits of each number. */
export const BankAccount = model('BankAccount', {
  id: f.text,
  accountHolder: f.text,
  bankName: f.text,
  accountType: f.enum(BankAccountType),
  accountLast4: f.text,
  routingLast4: f.text,
  submittedAt: f.timestamp,
  verifiedAt: f.timestamp.optional(),
});
export type BankAccount = Infer<typeof BankAccount>;

export const Payee = model('Payee', {
  kind: f.enum(PayeeKind),
  name: f.text,
  detail: f.text,
  accountId: f.text.optional(),
});
export type Payee = Infer<typeof Payee>;

export const Payout = model('Payout', {
  factor: f.model(Factor).optional(),
  bankAccount: f.model(BankAccount).optional(),
  payee: f.model(Payee).optional(),
  blockedReason: f.enum(PayeeBlock).optional(),
});
export type Payout = Infer<typeof Payout>;

export const QuickPayOffer = model('QuickPayOffer', {
  feeBps: f.int,
  feeCents: f.int,
  netCents: f.int,
  dueOn: f.timestamp,
});
export type QuickPayOffer = Infer<typeof QuickPayOffer>;

export const QuickPay = model('QuickPay', {
  requestedAt: f.timestamp,
  feeBps: f.int,
  feeCents: f.int,
  dueOn: f.timestamp,
  feeApplies: f.bool,
  cancelledAt: f.timestamp.optional(),
  cancelNote: f.text.optional(),
});
export type QuickPay = Infer<typeof QuickPay>;

/** The full numbers travel only in this body and never show in its text form. */
export const BankAccountRequestInput = requestModel('BankAccountRequestInput', {
  accountHolder: f.text,
  bankName: f.text,
  accountType: f.enum(BankAccountTypeInput),
  routingNumber: f.text.masked(),
  accountNumber: f.text.masked(),
});
export type BankAccountRequestInput = Infer<typeof BankAccountRequestInput>;
