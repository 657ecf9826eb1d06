/*
 * Checks how payout and quick pay JSON becomes typed values and goes back out. Most cases spread a
 * complete fixture and change one key, so the outcome can be traced to that key. Reading is
 * lenient about absent optional keys and unfamiliar enum texts, but fails with a path when a
 * required key is missing or has the wrong type; writing refuses what reading let through as
 * `$unknown`. The bank account request runs the other way: it is built in code and only written,
 * and its text forms must hide numbers that its JSON carries.
 */
import { inspect } from 'util';

import { WireWriteError } from '@/api/wire';
import { readFailure } from '@/api/wire/testing';

import {
  BankAccountRequestInput,
  BankAccountType,
  BankAccountTypeInput,
  PayeeBlock,
  PayeeKind,
  Payout,
  QuickPay,
  QuickPayOffer,
} from '../payout';

/**
 * The trip through JSON text drops keys set to undefined and shares no object with the source, so
 * a second read sees only what could travel on the wire.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Tests compare key order and JSON text with this object, so its keys must stand in the order the
 * model writes them, and its times must keep the milliseconds and the Z.
 */
const payoutJson = {
  factor: {
    factorName: 'Lone Star Factoring',
    remitTo: 'PO Box 100, Dallas TX',
    factorPhone: '+1 555 0101',
    noaDocumentId: 'doc_noa_1',
    since: '2025-01-15T16:00:00.000Z',
  },
  bankAccount: {
    id: 'ba_1',
    accountHolder: 'Red River Haulers LLC',
    bankName: 'First Prairie Bank',
    accountType: 'checking',
    accountLast4: '6789',
    routingLast4: '0021',
    submittedAt: '2025-02-01T10:30:00.000Z',
    verifiedAt: '2025-02-03T09:00:00.000Z',
  },
  payee: {
    kind: 'factor',
    name: 'Lone Star Factoring',
    detail: 'Remit to PO Box 100',
    accountId: 'acct_9',
  },
  blockedReason: 'bank_account_not_verified',
};

const quickPayJson = {
  requestedAt: '2025-03-02T12:00:00.000Z',
  feeBps: 200,
  feeCents: 5000,
  dueOn: '2025-03-04',
  feeApplies: false,
  cancelledAt: '2025-03-03T08:00:00.000Z',
  cancelNote: 'Paid on the standard schedule',
};

/**
 * The amounts agree with each other: 3750 + 246250 = 250000, and 150 basis points of 250000 are
 * 3750.
 */
const offerJson = { feeBps: 150, feeCents: 3750, netCents: 246250, dueOn: '2025-03-05' };

describe.each([
  ['Payout', Payout, payoutJson],
  ['QuickPay', QuickPay, quickPayJson],
  ['QuickPayOffer', QuickPayOffer, offerJson],
] as const)('%s', (_, type, json) => {
  it('writes back what it read, every key in order, and reads equal again', () => {
    const value = type.fromJson(json);
    const written = value.toJson();
    // Arrays are compared by position, so this catches a reordered key that `toEqual` on the two
    // objects would miss. It looks at the top level only.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    const again = type.fromJson(clone(written));
    expect(again.equals(value)).toBe(true);
    // Equal values must hash alike, or they would be lost as keys in a hash-based lookup.
    expect(again.hashCode()).toBe(value.hashCode());
  });
});

describe('Payout', () => {
  it('writes the nested records with every key in order', () => {
    // Comparing text rather than objects makes the key order inside factor, bankAccount and payee
    // count too.
    expect(JSON.stringify(Payout.fromJson(payoutJson).toJson())).toBe(JSON.stringify(payoutJson));
  });

  it('reads an empty answer as a payout with nothing set', () => {
    const payout = Payout.fromJson({});
    expect([payout.factor, payout.bankAccount, payout.payee, payout.blockedReason]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Unset records are written as explicit nulls; leaving the keys out would fail here, since
    // null does not equal a missing key.
    expect(payout.toJson()).toEqual({
      factor: null,
      bankAccount: null,
      payee: null,
      blockedReason: null,
    });
  });

  it('reads a bank account without verifiedAt as unverified and writes null', () => {
    // The rest pattern leaves `verifiedAt` truly absent, not present with the value undefined.
    const { verifiedAt: _dropped, ...unverified } = payoutJson.bankAccount;
    const payout = Payout.fromJson({ bankAccount: unverified });
    expect(payout.bankAccount!.verifiedAt).toBeNull();
    expect(payout.toJson().bankAccount).toHaveProperty('verifiedAt', null);
  });

  // Each row holds a patch, a getter and the member expected from it. The spread is shallow, so a
  // patch to a nested record has to repeat that record's other keys.
  it.each([
    [
      'a known block',
      { blockedReason: 'bank_account_missing' },
      (p: Payout) => p.blockedReason,
      PayeeBlock.bankAccountMissing,
    ],
    [
      'an unknown block as $unknown, not null',
      { blockedReason: 'payee_frozen' },
      (p: Payout) => p.blockedReason,
      PayeeBlock.$unknown,
    ],
    [
      'a known payee kind',
      { payee: { ...payoutJson.payee, kind: 'offline' } },
      (p: Payout) => p.payee!.kind,
      PayeeKind.offline,
    ],
    [
      'an unknown payee kind',
      { payee: { ...payoutJson.payee, kind: 'broker' } },
      (p: Payout) => p.payee!.kind,
      PayeeKind.$unknown,
    ],
    [
      'a known account type',
      { bankAccount: { ...payoutJson.bankAccount, accountType: 'savings' } },
      (p: Payout) => p.bankAccount!.accountType,
      BankAccountType.savings,
    ],
    [
      'an unknown account type',
      { bankAccount: { ...payoutJson.bankAccount, accountType: 'money_market' } },
      (p: Payout) => p.bankAccount!.accountType,
      BankAccountType.$unknown,
    ],
  ])('reads %s', (_, patch, pick, member) => {
    expect(pick(Payout.fromJson({ ...payoutJson, ...patch }))).toBe(member);
  });

  // These are the texts that read as `$unknown` above. The read stays outside the arrow function,
  // so the error can only come from `toJson`, whether the unknown member sits at the top or in a
  // nested record.
  it.each([
    ['blockedReason', { blockedReason: 'payee_frozen' }],
    ['payee kind', { payee: { ...payoutJson.payee, kind: 'broker' } }],
    ['account type', { bankAccount: { ...payoutJson.bankAccount, accountType: 'money_market' } }],
  ])('refuses to write a payout whose %s is not recognised', (_, patch) => {
    const payout = Payout.fromJson({ ...payoutJson, ...patch });
    expect(() => payout.toJson()).toThrow(WireWriteError);
  });

  // A required key counts as missing whether it is undefined, null or left out, and a number is
  // not turned into text: 21 fails where '0021' is expected. Optional does not mean unchecked
  // either, as a numeric blockedReason fails although a missing one reads as null.
  it.each([
    [
      'a factor without a name',
      { factor: { ...payoutJson.factor, factorName: undefined } },
      'factor.factorName',
    ],
    [
      'a factor with a date that does not parse',
      { factor: { ...payoutJson.factor, since: 'last year' } },
      'factor.since',
    ],
    [
      'a bank account without its last digits',
      { bankAccount: { ...payoutJson.bankAccount, accountLast4: null } },
      'bankAccount.accountLast4',
    ],
    [
      'a last-four given as a number',
      { bankAccount: { ...payoutJson.bankAccount, routingLast4: 21 } },
      'bankAccount.routingLast4',
    ],
    [
      'a bank account without submittedAt',
      { bankAccount: { ...payoutJson.bankAccount, submittedAt: undefined } },
      'bankAccount.submittedAt',
    ],
    ['a payee without detail', { payee: { kind: 'carrier', name: 'Red River' } }, 'payee.detail'],
    ['a blocked reason given as a number', { blockedReason: 3 }, 'blockedReason'],
  ])('fails on %s', (_, patch, at) => {
    // The path names the record and then the key, so a bad `since` gives 'factor.since'.
    expect(readFailure(() => Payout.fromJson({ ...payoutJson, ...patch })).path.join('.')).toBe(at);
  });
});

describe('quick pay', () => {
  it('reads any JSON number for the fee and amounts as integers', () => {
    // Fractions are cut, not rounded: 3750.9 gives 3750, where rounding would give 3751. 150.0 is
    // the same number as 150 in JavaScript, so the two cent amounts carry the proof.
    const offer = QuickPayOffer.fromJson({
      ...offerJson,
      feeBps: 150.0,
      feeCents: 3750.9,
      netCents: 246250.2,
    });
    expect([offer.feeBps, offer.feeCents, offer.netCents]).toEqual([150, 3750, 246250]);
  });

  it('keeps a due date as the calendar day sent', () => {
    const offer = QuickPayOffer.fromJson(offerJson);
    // Months count from 1 here, unlike in a JavaScript Date, and the day must not shift with the
    // time zone of the machine.
    expect([offer.dueOn.year, offer.dueOn.month, offer.dueOn.day]).toEqual([2025, 3, 5]);
  });

  it('reads a quick pay that was not cancelled with no cancellation', () => {
    const { cancelledAt: _at, cancelNote: _note, ...active } = quickPayJson;
    const quickPay = QuickPay.fromJson(active);
    expect([quickPay.cancelledAt, quickPay.cancelNote]).toEqual([null, null]);
  });

  // The reads are wrapped in functions because the table is built while tests are being collected;
  // a throw at that point would break the whole file instead of failing one row. The 0 row shows
  // that a falsy number is not accepted as false.
  it.each([
    [
      'QuickPay without feeApplies',
      () => QuickPay.fromJson({ ...quickPayJson, feeApplies: undefined }),
      'feeApplies',
    ],
    [
      'QuickPay with feeApplies given 0',
      () => QuickPay.fromJson({ ...quickPayJson, feeApplies: 0 }),
      'feeApplies',
    ],
    [
      'QuickPayOffer without netCents',
      () => QuickPayOffer.fromJson({ ...offerJson, netCents: null }),
      'netCents',
    ],
    [
      'QuickPayOffer without dueOn',
      () => QuickPayOffer.fromJson({ ...offerJson, dueOn: undefined }),
      'dueOn',
    ],
  ])('fails on %s', (_, read, at) => {
    expect(readFailure(read).path.join('.')).toBe(at);
  });
});

describe('BankAccountRequestInput', () => {
  const routing = '021000021';
  const account = '123456789012';
  // Builds a new instance on each call, so the equality test below compares two separate objects.
  const request = () =>
    new BankAccountRequestInput({
      accountHolder: 'Red River Haulers LLC',
      bankName: 'First Prairie Bank',
      accountType: BankAccountTypeInput.savings,
      routingNumber: routing,
      accountNumber: account,
    });

  it('writes every key in order with the full numbers', () => {
    // `toJson` is the one form that carries the full numbers, so a request body has to be made
    // from its result and not from the instance.
    expect(JSON.stringify(request().toJson())).toBe(
      JSON.stringify({
        accountHolder: 'Red River Haulers LLC',
        bankName: 'First Prairie Bank',
        accountType: 'savings',
        routingNumber: routing,
        accountNumber: account,
      }),
    );
  });

  it('is only written: no reader, and its account type has no fallback', () => {
    expect('fromJson' in BankAccountRequestInput).toBe(false);
    expect('fromJson' in BankAccountTypeInput).toBe(false);
    expect('$unknown' in BankAccountTypeInput).toBe(false);
  });

  it('never shows either number, or any part of one, in its text form', () => {
    const value = request();
    // `inspect` is what console logging uses, and the nested case covers a request buried in a
    // larger object. `JSON.stringify` looks for a method spelled `toJSON`, so it does not pick up
    // `toJson` from the instance by itself.
    const shown = [
      String(value),
      inspect(value),
      inspect({ body: [value] }),
      JSON.stringify(value),
    ];
    // Takes the first four, the last four and four middle digits of each number. For the account
    // these are 1234, 9012 and 4567, so a mask that leaves the usual last four visible fails as
    // well.
    const pieces = [routing, account].flatMap((n) => [n.slice(0, 4), n.slice(-4), n.slice(3, 7)]);
    for (const text of shown) {
      for (const piece of pieces) expect(text).not.toContain(piece);
    }
    // Both keys still appear with some non-blank text in place of the number, and the plain bank
    // name shows that only the masked fields are hidden.
    expect(String(value)).toMatch(/routingNumber: \S+, accountNumber: \S+\)$/);
    expect(String(value)).toContain('bankName: First Prairie Bank');
  });

  it('still compares the numbers it hides', () => {
    const other = new BankAccountRequestInput({
      accountHolder: 'Red River Haulers LLC',
      bankName: 'First Prairie Bank',
      accountType: BankAccountTypeInput.savings,
      routingNumber: routing,
      accountNumber: '999999999999',
    });
    expect(request().equals(request())).toBe(true);
    expect(request().hashCode()).toBe(request().hashCode());
    // The two requests differ only in the account number, so equality has to look at the real
    // value; comparing the masked text could call them equal.
    expect(other.equals(request())).toBe(false);
  });
});
