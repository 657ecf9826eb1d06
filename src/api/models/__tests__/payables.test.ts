/*
 * Exercises the carrier payable models, from the list down to charges, quick pay and payee. Two
 * samples frame the cases: paidJson has the optional keys present, awaitingJson leaves them out,
 * and variants are spread from one or the other. Reads check required fields and name the failing
 * spot, absent optional fields become null, and unfamiliar enum texts are tolerated on reading but
 * refused on writing. Equality, key order and list protection are tested through the list as well.
 */
import { WireWriteError } from '@/api/wire';
import { readFailure } from '@/api/wire/testing';

import {
  CarrierPayable,
  CarrierPayableList,
  PayableKind,
  PayableStatus,
  PaymentMethod,
} from '../payables';
import { PayeeKind } from '../payout';

/**
 * Passing through JSON text yields a fresh plain object that shares nothing with the source. Keys
 * holding undefined disappear on the way, as they would in a real request.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * The amounts fit together: 240000 plus charges of 10000 gives 250000, 200 basis points of that is
 * 5000, and 245000 remains. No test recomputes this, but keep it consistent when editing. The key
 * order here is the reference for what toJson writes.
 */
const paidJson = {
  payableId: 'pay_1',
  loadId: 'load_1',
  loadNumber: 'BX-1042',
  kind: 'load',
  lane: 'Dallas, TX → Tulsa, OK',
  amountCents: 250000,
  rateCents: 240000,
  chargesCents: 10000,
  charges: [{ chargeId: 'ch_1', label: 'Detention', amountCents: 10000 }],
  netCents: 245000,
  status: 'paid',
  dueOn: '2025-03-04T00:00:00.000Z',
  quickPay: {
    requestedAt: '2025-03-02T12:00:00.000Z',
    feeBps: 200,
    feeCents: 5000,
    dueOn: '2025-03-04T00:00:00.000Z',
    feeApplies: true,
    cancelledAt: null,
    cancelNote: null,
  },
  quickPayOffer: {
    feeBps: 200,
    feeCents: 5000,
    netCents: 245000,
    dueOn: '2025-03-04T00:00:00.000Z',
  },
  paidOn: '2025-03-04T00:00:00.000Z',
  method: 'ach',
  reference: 'ACH-778812',
  payee: {
    kind: 'carrier',
    name: 'Red River Haulers',
    detail: 'Checking ending 6789',
    accountId: null,
  },
};

/** A payable that is only awaiting approval: every optional key left out. */
const awaitingJson = {
  loadId: 'load_2',
  loadNumber: 'BX-1043',
  kind: 'load',
  lane: '',
  amountCents: 180000,
  rateCents: 180000,
  chargesCents: 0,
  charges: [],
  netCents: 180000,
  status: 'awaiting_approval',
};

const listJson = { items: [paidJson] };

/** A case of a read that fails: its name, the keys it changes, and where the read fails. */
type Failure = [string, Record<string, unknown>, string];

describe('CarrierPayableList', () => {
  it('writes back exactly what it read, every key in order', () => {
    const list = CarrierPayableList.fromJson(listJson);
    // Text is compared so that a changed key order fails, inside the nested objects too.
    expect(JSON.stringify(list.toJson())).toBe(JSON.stringify(listJson));
    const again = CarrierPayableList.fromJson(clone(list.toJson()));
    expect(again.equals(list)).toBe(true);
    // Two lists that are equal must have the same hash, or they would misbehave as keys in a
    // hash-based collection.
    expect(again.hashCode()).toBe(list.hashCode());
    expect(list.items[0]!.payee!.kind).toBe(PayeeKind.carrier);
  });

  it('reads an empty answer as no payables and refuses one without items', () => {
    expect(CarrierPayableList.fromJson({ items: [] }).items).toEqual([]);
    // An empty list is a valid answer, but a missing items key is not treated as one, so a
    // malformed answer cannot pass for having no payables.
    expect(readFailure(() => CarrierPayableList.fromJson({})).path).toEqual(['items']);
  });

  it('fails as a whole when one payable is malformed', () => {
    // An undefined value counts as a missing key, which lets a spread stand in for deleting it.
    const broken = { ...awaitingJson, loadNumber: undefined };
    // The broken payable sits between two good ones, so the index 1 in the path shows that the
    // position is really tracked. The good neighbours are not returned.
    const failure = readFailure(() =>
      CarrierPayableList.fromJson({ items: [paidJson, broken, awaitingJson] }),
    );
    expect(failure.path).toEqual(['items', 1, 'loadNumber']);
  });

  it('cannot be changed through the model', () => {
    const list = CarrierPayableList.fromJson(listJson);
    expect(() => (list.items as CarrierPayable[]).pop()).toThrow(TypeError);
    // Protection reaches nested lists: charges inside a payable refuse changes just as items does.
    // The casts merely get past the readonly types.
    expect(() => (list.items[0]!.charges as unknown[]).push({})).toThrow(TypeError);
  });
});

describe('CarrierPayable', () => {
  it('reads a payable without any optional key, each as null, and writes them as null', () => {
    const payable = CarrierPayable.fromJson(awaitingJson);
    // The const assertion keeps the literal names, so payable[key] and written[key] type-check.
    const optional = [
      'payableId',
      'dueOn',
      'quickPay',
      'quickPayOffer',
      'paidOn',
      'method',
      'reference',
      'payee',
    ] as const;
    for (const key of optional) expect(payable[key]).toBeNull();
    const written = payable.toJson();
    // The input lacked these eight keys, yet the output has the full key list of paidJson in the
    // same order, starting with payableId.
    expect(Object.keys(written)).toEqual(Object.keys(paidJson));
    for (const key of optional) expect(written[key]).toBeNull();
  });

  it('keeps a supplemental payable’s charges in the order sent', () => {
    const payable = CarrierPayable.fromJson({
      ...awaitingJson,
      kind: 'supplemental',
      rateCents: 0,
      chargesCents: 25000,
      charges: [
        { chargeId: 'ch_9', label: 'Layover', amountCents: 25000 },
        { chargeId: 'ch_3', label: 'Lumper', amountCents: 0 },
      ],
    });
    expect(payable.kind).toBe(PayableKind.supplemental);
    // ch_9 stands before ch_3, so sorting by id would fail here. The zero amount of the second
    // charge is accepted.
    expect(payable.charges.map((c) => c.chargeId)).toEqual(['ch_9', 'ch_3']);
  });

  it('reads a due date given alone as local midnight of that day', () => {
    const due = CarrierPayable.fromJson({ ...awaitingJson, dueOn: '2025-03-04' }).dueOn!;
    // A date without a time is not placed in UTC. JavaScript's own Date would read it as UTC
    // midnight, which is still March 3 in zones behind UTC; local midnight keeps the day that was
    // sent.
    expect(due.isUtc).toBe(false);
    expect([due.year, due.month, due.day, due.toDateOnly()]).toEqual([2025, 3, 4, '2025-03-04']);
  });

  // Unfamiliar text and null are different outcomes: "zelle" becomes $unknown, while a null method
  // stays null. "Paid" is unknown because letter case counts.
  it.each([
    [
      'status "awaiting_approval"',
      { status: 'awaiting_approval' },
      'status',
      PayableStatus.awaitingApproval,
    ],
    ['status "overdue"', { status: 'overdue' }, 'status', PayableStatus.overdue],
    ['status "on_hold"', { status: 'on_hold' }, 'status', PayableStatus.$unknown],
    ['status "Paid" in other case', { status: 'Paid' }, 'status', PayableStatus.$unknown],
    ['kind "advance"', { kind: 'advance' }, 'kind', PayableKind.$unknown],
    ['method "wire"', { method: 'wire' }, 'method', PaymentMethod.wire],
    ['method "zelle"', { method: 'zelle' }, 'method', PaymentMethod.$unknown],
    ['method null', { method: null }, 'method', null],
  ] as const)('reads %s', (_, patch, key, member) => {
    expect(CarrierPayable.fromJson({ ...paidJson, ...patch })[key]).toBe(member);
  });

  it.each([
    ['status', { status: 'on_hold' }],
    ['kind', { kind: 'advance' }],
    ['method', { method: 'zelle' }],
  ])('reads a payable whose %s it does not know but cannot write it', (_, patch) => {
    const list = CarrierPayableList.fromJson({ items: [{ ...paidJson, ...patch }] });
    // Written through the list on purpose: a single payable with an unknown member stops the whole
    // list from being written.
    expect(() => list.toJson()).toThrow(WireWriteError);
  });

  // The required keys are expanded into one row each, with the key set to undefined. The
  // written-out rows then cover wrong types and nested values. A null lane fails although
  // awaitingJson's empty lane is valid.
  it.each([
    ...(
      [
        'loadId',
        'loadNumber',
        'kind',
        'lane',
        'amountCents',
        'rateCents',
        'chargesCents',
        'charges',
        'netCents',
        'status',
      ] as const
    ).map((key): Failure => [`${key} missing`, { [key]: undefined }, key]),
    ['lane null', { lane: null }, 'lane'],
    ['amountCents given as a text', { amountCents: '2500.00' }, 'amountCents'],
    [
      'a charge without its amount',
      { charges: [{ chargeId: 'ch_1', label: 'Detention' }] },
      'charges.0.amountCents',
    ],
    ['a charge that is not an object', { charges: ['Detention'] }, 'charges.0'],
    ['a paid date that does not parse', { paidOn: '03/04/2025' }, 'paidOn'],
    [
      'a quick pay without its request time',
      { quickPay: { ...paidJson.quickPay, requestedAt: undefined } },
      'quickPay.requestedAt',
    ],
    ['a payee without a name', { payee: { ...paidJson.payee, name: null } }, 'payee.name'],
  ] satisfies Failure[])('fails on %s', (_, patch, at) => {
    // Paths are joined with dots to keep the table readable, so ['charges', 0, 'amountCents'] is
    // compared as 'charges.0.amountCents'.
    expect(
      readFailure(() => CarrierPayable.fromJson({ ...paidJson, ...patch })).path.join('.'),
    ).toBe(at);
  });
});
