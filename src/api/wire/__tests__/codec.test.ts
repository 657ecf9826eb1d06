/*
 * Checks the wire layer from both ends: JSON goes through fromJson into typed values, and the
 * tests look at those values, at what toJson and the text forms give back, and at the failure
 * raised when something does not fit. Failing cases patch a valid sample or a small literal, so
 * the path and type name in the error point at the patched key. The timestamp suites work on
 * Timestamp directly as well as through a model field, so that both ways of reading are held to
 * the same results. The last suite depends on order: its beforeAll has to use one model while
 * Function is blocked, before the rows compare it with its twin.
 */
import { inspect } from 'util';

import { readFailure } from '@/api/wire/testing';

import { f, FrozenMap, model, Timestamp, WireReadError, WireWriteError } from '..';
import {
  Account,
  Area,
  Login,
  Quote,
  RateKind,
  SortInput,
  Stop,
  TwinKind,
  quoteJson,
  type RateKind as RateKindValue,
} from './samples';

describe('reading models', () => {
  it('round-trips every key in declaration order, nulls included', () => {
    const quote = Quote.fromJson(quoteJson);
    const written = quote.toJson();
    // toEqual does not look at key order, so the order is compared separately through Object.keys,
    // and for the nested map through its JSON text in the next assertion but one.
    expect(Object.keys(written)).toEqual(Object.keys(quoteJson));
    expect(written).toEqual(quoteJson);
    expect(JSON.stringify(written.flags)).toBe('{"b":true,"a":false}');
    expect(Quote.fromJson(JSON.parse(JSON.stringify(written))).equals(quote)).toBe(true);
  });

  it('ignores keys the model does not declare and does not write them back', () => {
    // The extra toString is an own key of the JSON, so it also shows that undeclared input cannot
    // replace a method of the model. Both absent optionals are written back as null instead of
    // being left out.
    const stop = Stop.fromJson({ seq: 1, city: 'Dallas', extra: { deep: 1 }, toString: 'x' });
    expect(stop.toJson()).toEqual({ seq: 1, city: 'Dallas', zip: null, weightLbs: null });
  });

  // The negative row separates cutting from rounding down: -2.7 has to give -2, where Math.floor
  // would give -3.
  it.each([
    ['a fraction cut toward zero', { seq: 2.7 }, 2],
    ['a negative fraction cut toward zero', { seq: -2.7 }, -2],
    ['3.0 as 3', { seq: 3.0 }, 3],
  ])('reads an integer given %s', (_, patch, seq) => {
    expect(Stop.fromJson({ city: 'Dallas', ...patch }).seq).toBe(seq);
  });

  // Absent and null both end up as null in the model, so the two stops are equal and later code
  // has one empty case to handle.
  it('keeps numbers as read and reads absent and null optionals alike', () => {
    const a = Stop.fromJson({ seq: 1, city: 'Dallas', weightLbs: 0.25 });
    const b = Stop.fromJson({ seq: 1, city: 'Dallas', zip: null, weightLbs: 0.25 });
    expect(a.weightLbs).toBe(0.25);
    expect(a.zip).toBeNull();
    expect(a.equals(b)).toBe(true);
  });

  it.each([
    ['a text given a number', { seq: 1, city: 5 }, ['city']],
    ['a missing required field', { seq: 1 }, ['city']],
    ['a required field given null', { seq: null, city: 'x' }, ['seq']],
    ['an integer given a text', { seq: '1', city: 'x' }, ['seq']],
  ])('fails on %s', (_, json, path) => {
    expect(readFailure(() => Stop.fromJson(json)).path).toEqual(path);
  });

  it.each([
    ['a boolean given 1', { hazmat: 1 }, ['hazmat'], 'Quote'],
    ['a list given an object', { stops: {} }, ['stops'], 'Quote'],
    ['a null element in a list of models', { stops: [null] }, ['stops', 0], 'Quote'],
    ['a bad element deep inside', { stops: [{ seq: 1, city: 2 }] }, ['stops', 0, 'city'], 'Stop'],
    ['a map value of the wrong type', { flags: { a: 'yes' } }, ['flags', 'a'], 'Quote'],
    [
      'a timestamp that does not parse',
      { pickupAt: '2025-13-01T00:00:00Z' },
      ['pickupAt'],
      'Quote',
    ],
    ['an enum given a number', { kind: 3 }, ['kind'], 'Quote'],
  ])('fails the whole read on %s', (_, patch, path, typeName) => {
    // The patch is spread last and replaces one key of a valid quote, so the failure can come from
    // nowhere else.
    const failure = readFailure(() => Quote.fromJson({ ...quoteJson, ...patch }));
    expect(failure.path).toEqual(path);
    // The innermost known type wins, because WireReadError.within adds keys in front of the path
    // but keeps a type name already set. A bad city in the first stop therefore reports stops, 0,
    // city under Stop, while a null element fails before any Stop is read and is reported under
    // Quote.
    expect(failure.typeName).toBe(typeName);
  });

  it('keeps null elements where a list allows them', () => {
    expect(Quote.fromJson(quoteJson).points[0]).toBeNull();
  });

  it('refuses a value that is not an object', () => {
    // An array also has typeof "object", so the reader has to refuse it explicitly; otherwise it
    // would surface as a missing field.
    expect(() => Stop.fromJson([])).toThrow(WireReadError);
    expect(() => Stop.fromJson('x')).toThrow(WireReadError);
  });
});

describe('immutability and equality', () => {
  it('cannot be changed through the model', () => {
    const quote = Quote.fromJson(quoteJson);
    // The cast removes the readonly type, so what is tested is the runtime guard and not the
    // compiler.
    expect(() => (quote.stops as Stop[]).push(quote.stops[0]!)).toThrow(TypeError);
    // Reflect.set reports a refused write as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(quote, 'id', 'x')).toBe(false);
    expect(quote.id).toBe('q1');
    // Object.freeze does not stop Map.prototype.set, since a map keeps its entries outside its
    // properties. That is why maps need a class of their own that refuses changes.
    expect(() => (quote.flags as Map<string, boolean>).set('c', true)).toThrow(TypeError);
    expect(quote.flags).toBeInstanceOf(FrozenMap);
  });

  it('compares and hashes by content', () => {
    const a = Quote.fromJson(quoteJson);
    const b = Quote.fromJson(JSON.parse(JSON.stringify(quoteJson)));
    // The same flags in another order must be equal and hash alike, so the hash of a map may not
    // depend on the order of its entries, although toJson keeps that order.
    const reordered = Quote.fromJson({ ...quoteJson, flags: { a: false, b: true } });
    const other = Quote.fromJson({ ...quoteJson, stops: [quoteJson.stops[0]] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(reordered)).toBe(true);
    expect(a.hashCode()).toBe(reordered.hashCode());
    expect(a.equals(other)).toBe(false);
  });

  it('tells models of different types apart even with equal fields', () => {
    // Both variants hold the same text, so only their type can tell them apart.
    const zip = Area.fromJson({ kind: 'zip', zip: '75201' });
    const state = Area.fromJson({ kind: 'state', state: '75201' });
    expect(zip.equals(state)).toBe(false);
  });

  it('copies with replaced fields, null included', () => {
    const quote = Quote.fromJson({ ...quoteJson, note: 'fragile' });
    // An explicit null must clear the note, while a key left out, such as id, keeps its old value.
    // Treating null as "not given" would make it impossible to empty a field.
    const copy = quote.copyWith({ note: null, hazmat: true });
    expect(copy.note).toBeNull();
    expect(copy.hazmat).toBe(true);
    expect(copy.id).toBe('q1');
    expect(quote.note).toBe('fragile');
    expect('copyWith' in Stop.fromJson({ seq: 1, city: 'x' })).toBe(false);
  });
});

describe('enums', () => {
  it('reads known texts, falls back to $unknown, and refuses to write it', () => {
    expect(RateKind.fromJson('rate_per_mile')).toBe(RateKind.ratePerMile);
    // No member carries this text, so the kind becomes $unknown and the rest of the quote stays
    // readable. The failure is put off until someone tries to write the quote, because the
    // original text is not kept in the member.
    const quote = Quote.fromJson({ ...quoteJson, kind: 'per_pallet' });
    expect(quote.kind).toBe(RateKind.$unknown);
    expect(String(quote.kind)).toBe('RateKind.$unknown');
    expect(() => quote.toJson()).toThrow(WireWriteError);
    expect(() => quote.toJson()).toThrow(
      /^Cannot convert enum value with null JSON representation to String\. .*\$unknown/,
    );
  });

  // Without enumName in the type, two enums with the same member names would be interchangeable to
  // the compiler. The directive below turns into a type error itself if the assignment ever
  // becomes legal.
  it('keeps twin enums apart', () => {
    // @ts-expect-error a member of one enum is not a member of its twin
    const mixed: RateKindValue = TwinKind.flat;
    expect(mixed).not.toBe(RateKind.flat);
  });

  it('has no reader and no $unknown for enums that are only written', () => {
    expect('fromJson' in SortInput).toBe(false);
    expect('$unknown' in SortInput).toBe(false);
    expect(SortInput.values.map((v) => v.toJson())).toEqual(['newest', 'rate']);
  });
});

describe('unions', () => {
  it('dispatches on kind and writes kind first', () => {
    // The input has kind second, so finding it first in the output shows that the writer does not
    // copy the order it read.
    const area = Area.fromJson({ zip: '75201', kind: 'zip' });
    expect(area.toJson()).toEqual({ kind: 'zip', zip: '75201' });
    expect(Object.keys(area.toJson())[0]).toBe('kind');
    expect(Area.fromJson({ kind: 'anywhere' }).toJson()).toEqual({ kind: 'anywhere' });
    expect(String(area)).toBe('Area.zip(kind: zip, zip: 75201)');
  });

  // A missing kind is reported as "null" and a number is quoted like a text. No variant has been
  // chosen at that point, so the type name is the union's own.
  it.each([
    ['an unknown kind', { kind: 'radius' }, 'Invalid union type "radius"!'],
    ['no kind', { zip: '1' }, 'Invalid union type "null"!'],
    ['a numeric kind', { kind: 5 }, 'Invalid union type "5"!'],
  ])('fails on %s with the quoted kind', (_, json, message) => {
    const failure = readFailure(() => Area.fromJson(json));
    expect(failure.reason).toBe(message);
    expect(failure.path).toEqual(['kind']);
    expect(failure.typeName).toBe('Area');
  });
});

describe('request models and masks', () => {
  it('has no reader, applies its default, and writes every key', () => {
    // The mocked field is left out here and still appears in the written body with its default,
    // false.
    const login = new Login({ email: 'a@b.co', password: 'hunter2', sort: SortInput.rate });
    expect('fromJson' in Login).toBe(false);
    expect(login.toJson()).toEqual({
      email: 'a@b.co',
      password: 'hunter2',
      sort: 'rate',
      mocked: false,
    });
  });

  it('never shows a masked value, also when the console prints the model', () => {
    const account = Account.fromJson({
      routingNumber: '021000021',
      accountNumber: '123456789',
      holder: 'Ann',
    });
    const login = new Login({ email: 'a@b.co', password: 'hunter2', sort: SortInput.rate });
    // These are the ways a value slips into a log: string conversion, inspect, which Node's
    // console uses for objects, and JSON.stringify. The nested case matters because inspect
    // formats inner objects by itself.
    for (const printed of [
      String(account),
      inspect(account),
      JSON.stringify(account),
      String(login),
      inspect(login),
      inspect({ nested: [login] }),
    ]) {
      expect(printed).not.toMatch(/021000021|123456789|hunter2/);
    }
    // The pattern leaves the form of the mask open but requires the unmasked holder to stay
    // visible.
    expect(String(account)).toMatch(
      /^Account\(routingNumber: \S+, accountNumber: \S+, holder: Ann\)$/,
    );
    expect(account.routingNumber).toBe('021000021');
    // Masking covers display alone. The field and toJson still give the real numbers, so a body to
    // be sent has to be built from toJson() and not by stringifying the model.
    expect(account.toJson()).toEqual({
      routingNumber: '021000021',
      accountNumber: '123456789',
      holder: 'Ann',
    });
  });

  it('shows other fields in declaration order', () => {
    expect(String(Stop.fromJson({ seq: 1, city: 'Dallas' }))).toBe(
      'Stop(seq: 1, city: Dallas, zip: null, weightLbs: null)',
    );
  });
});

describe('timestamps', () => {
  // Offsets are taken off to reach UTC: 16:05 at +02:00 becomes 14:05. Digits past the sixth are
  // cut, so .1234567 gives .123456 and not .123457. Three digits are written unless microseconds
  // remain. Year 0099 guards against Date.UTC, which takes years 0 to 99 as 1900 to 1999.
  it.each([
    ['2025-03-01T14:05:09.120Z', '2025-03-01T14:05:09.120Z'],
    ['2025-03-01T16:05:09.12+02:00', '2025-03-01T14:05:09.120Z'],
    ['2025-03-01T09:05-0500', '2025-03-01T14:05:00.000Z'],
    ['2025-03-01 14:05:09,5Z', '2025-03-01T14:05:09.500Z'],
    ['2025-03-01T14:05:09.123456Z', '2025-03-01T14:05:09.123456Z'],
    ['2025-03-01T14:05:09.1234567Z', '2025-03-01T14:05:09.123456Z'],
    ['2024-02-29T00:00Z', '2024-02-29T00:00:00.000Z'],
    ['2025-03-01T14:05:09Z', '2025-03-01T14:05:09.000Z'],
    ['2025-03-01T14:05:09.1Z', '2025-03-01T14:05:09.100Z'],
    ['2025-03-01T14:05:09.120000Z', '2025-03-01T14:05:09.120Z'],
    ['0099-03-01T14:05:09.120Z', '0099-03-01T14:05:09.120Z'],
  ])('reads %s with a zone as UTC and writes %s', (text, written) => {
    const value = Timestamp.parse(text);
    expect(value.isUtc).toBe(true);
    expect(value.toIso()).toBe(written);
  });

  it('holds a text without a zone as a local time and writes it back without "Z"', () => {
    const value = Timestamp.parse('2025-03-01T14:05:09');
    expect(value.isUtc).toBe(false);
    expect(value.toIso()).toBe('2025-03-01T14:05:09.000');
    expect(value.equals(Timestamp.local(2025, 3, 1, 14, 5, 9))).toBe(true);
    // This must hold even on a machine whose own zone is UTC, where both name the same instant, so
    // equality has to take isUtc into account.
    expect(value.equals(Timestamp.utc(2025, 3, 1, 14, 5, 9))).toBe(false);
  });

  // Date.UTC counts months from 0, so 2 is March here, while the Timestamp factories below take 3
  // for the same month.
  const instant = Date.UTC(2025, 2, 1, 14, 5, 9);
  it.each<[string, () => Timestamp, boolean]>([
    ['epoch millis', () => Timestamp.fromEpochMillis(instant), true],
    ['local epoch millis', () => Timestamp.fromEpochMillis(instant, false), false],
    ['local epoch micros', () => Timestamp.fromEpochMicros(instant * 1000, false), false],
    ['a date', () => Timestamp.fromDate(new Date(instant)), true],
    ['calendar fields in UTC', () => Timestamp.utc(2025, 3, 1, 14, 5, 9), true],
    ['a UTC time made local', () => Timestamp.fromEpochMillis(instant).toLocal(), false],
    ['a local time made UTC', () => Timestamp.fromEpochMillis(instant, false).toUtc(), true],
  ])('keeps whether a time from %s is UTC, and its instant', (_, make, isUtc) => {
    const value = make();
    expect(value.isUtc).toBe(isUtc);
    expect(value.epochMillis).toBe(instant);
  });

  it('keeps a calendar date by its own fields', () => {
    const due = Timestamp.parse('2025-03-01');
    expect([due.year, due.month, due.day]).toEqual([2025, 3, 1]);
    expect(due.toDateOnly()).toBe('2025-03-01');
    // The day comes from the value's own fields. Converting this midnight to a local zone west of
    // UTC first would give 28 February.
    expect(Timestamp.parse('2025-03-01T00:00:00Z').toDateOnly()).toBe('2025-03-01');
  });

  // A Date reaches 8.64e15 milliseconds either side of 1970. In the rows with an offset the
  // written fields lie outside that range and the instant lies exactly on its edge, so the range
  // has to be checked after the offset is applied.
  it.each([
    ['+275760-09-13T00:00:00.000Z', '+275760-09-13T00:00:00.000Z'],
    ['+275760-09-13T01:00:00+01:00', '+275760-09-13T00:00:00.000Z'],
    ['-271821-04-20T00:00:00.000Z', '-271821-04-20T00:00:00.000Z'],
    ['-271821-04-19T23:00:00-01:00', '-271821-04-20T00:00:00.000Z'],
  ])('reads %s at the edge of what a date holds and writes %s', (text, written) => {
    expect(Timestamp.parse(text).toIso()).toBe(written);
  });

  // The second text shows the opposite case: its fields lie within the range, but 23:30 at -01:00
  // is 00:30 UTC on the next day, half an hour too late.
  it.each([
    '+275760-09-13T00:00:00.001Z',
    '+275760-09-12T23:30:00-01:00',
    '+275760-09-14T00:00:00Z',
    '+275760-09-13T12:00:00',
    '-271821-04-19T23:59:59.999Z',
    '+999999-12-31T23:59:59Z',
  ])('refuses %s, beyond what a date holds', (text) => {
    expect(Timestamp.tryParse(text)).toBeNull();
    expect(readFailure(() => Quote.fromJson({ ...quoteJson, pickupAt: text })).path).toEqual([
      'pickupAt',
    ]);
  });

  it('cannot be made for an instant beyond what a date holds', () => {
    expect(() => Timestamp.fromEpochMillis(8.64e15 + 1)).toThrow(RangeError);
    // NaN compares false with everything, so a check written as "greater than the limit" would let
    // it through.
    expect(() => Timestamp.fromEpochMicros(Number.NaN)).toThrow(RangeError);
    expect(() => Timestamp.utc(275760, 9, 13, 0, 0, 0, 1)).toThrow(RangeError);
  });

  // The last text is refused because a zone needs a time of day beside it; a bare date has none.
  it.each([
    '2025-02-29',
    '2025-3-1',
    '2025-03-01T25:00Z',
    '2025-03-01T10:00+05:99',
    'tomorrow',
    '',
    '2025-03-01Z',
  ])('refuses %j', (text) => {
    expect(Timestamp.tryParse(text)).toBeNull();
  });
});

/**
 * Year, month from 1, day, hour, minute, second, milliseconds, microseconds. It is a tuple so that
 * it can be spread into Timestamp.utc, whose parameters are counted by the compiler.
 */
type Fields = [number, number, number, number, number, number, number, number];

describe('times in the form the server writes', () => {
  it.each<[string, Fields]>([
    ['2024-02-29T23:59:59.999Z', [2024, 2, 29, 23, 59, 59, 999, 0]],
    ['2000-02-29T00:00:00.000Z', [2000, 2, 29, 0, 0, 0, 0, 0]],
    ['2025-04-30T12:00:00.000Z', [2025, 4, 30, 12, 0, 0, 0, 0]],
    ['2025-12-31T23:59:59Z', [2025, 12, 31, 23, 59, 59, 0, 0]],
    ['1000-01-01T00:00:00.5Z', [1000, 1, 1, 0, 0, 0, 500, 0]],
    ['2199-12-31T23:59:59.999Z', [2199, 12, 31, 23, 59, 59, 999, 0]],
    ['2025-03-01T14:05:09.000100Z', [2025, 3, 1, 14, 5, 9, 0, 100]],
  ])('reads %s as the instant its fields name', (text, fields) => {
    const read = Quote.fromJson({ ...quoteJson, pickupAt: text }).pickupAt;
    const built = Timestamp.utc(...fields);
    // Written back before anything asks for the instant, then compared by it.
    expect(read.toIso()).toBe(built.toIso());
    expect(read.epochMicros).toBe(built.epochMicros);
    expect(read.equals(built)).toBe(true);
    expect(read.hashCode()).toBe(built.hashCode());
    expect([read.year, read.month, read.day]).toEqual(fields.slice(0, 3));
  });

  // Date arithmetic would roll many of these over, 29 February 2025 into 1 March for instance, so
  // each field needs its own range check. 1900 is no leap year, while 2000 in the table above is
  // one, being divisible by 400.
  it.each([
    '2025-02-29T00:00:00.000Z',
    '1900-02-29T00:00:00.000Z',
    '2025-04-31T00:00:00.000Z',
    '2025-00-10T00:00:00.000Z',
    '2025-03-00T00:00:00.000Z',
    '2025-03-32T00:00:00.000Z',
    '2025-03-01T24:00:00.000Z',
    '2025-03-01T23:60:00.000Z',
    '2025-03-01T23:59:60.000Z',
    '2025-03-01T23:59:59.Z',
    '2025-03-01T23:59:59.1a3Z',
    '2025-03-01T23:5a:59.123Z',
    '2025-03-01X23:59:59.123Z',
    '2025/03/01T23:59:59.123Z',
  ])('refuses %s with the same failure as any other text', (text) => {
    expect(Timestamp.tryParse(text)).toBeNull();
    const failure = readFailure(() => Quote.fromJson({ ...quoteJson, pickupAt: text }));
    expect(failure.path).toEqual(['pickupAt']);
    // The reason gives the length and not the text, so nothing from the JSON shows up in it; the
    // first row reports 24 characters.
    expect(failure.reason).toBe(
      `expected an ISO-8601 timestamp, found a text of ${text.length} characters`,
    );
  });

  it('orders and shows a time read from the wire like one made from its fields', () => {
    const early = Timestamp.parse('2025-03-01T14:05:09.120Z');
    const late = Timestamp.parse('2025-03-01T14:05:09.121Z');
    expect(early.isBefore(late)).toBe(true);
    // The result is the distance in microseconds, not just a sign: one millisecond apart gives
    // 1000.
    expect(late.compareTo(early)).toBe(1000);
    expect(early.toDate().toISOString()).toBe('2025-03-01T14:05:09.120Z');
    expect(JSON.stringify({ at: early })).toBe('{"at":"2025-03-01T14:05:09.120Z"}');
  });
});

describe('fields named like members of every object', () => {
  // Every plain object inherits constructor and valueOf, so a reader that looked them up without
  // an own-key check would find functions and fail where the key is simply absent.
  const Odd = model('Odd', {
    constructor: f.text.optional(),
    valueOf: f.int.withDefault(7),
    name: f.text,
  });

  it('reads only the JSON object’s own keys', () => {
    const plain = Odd.fromJson({ name: 'n' });
    expect(plain.toJson()).toEqual({ constructor: null, valueOf: 7, name: 'n' });
    const given = Odd.fromJson(JSON.parse('{"constructor":"c","valueOf":3,"name":"n"}'));
    expect(given.toJson()).toEqual({ constructor: 'c', valueOf: 3, name: 'n' });
    expect(readFailure(() => Odd.fromJson({ constructor: 1, name: 'n' })).path).toEqual([
      'constructor',
    ]);
  });
});

describe('a model on an engine that makes no code from source', () => {
  const shape = () => ({
    id: f.text,
    count: f.int,
    weight: f.number.optional(),
    mocked: f.bool.withDefault(false),
    at: f.timestamp.optional(),
    tags: f.list(f.text),
    stops: f.list(f.model(Stop).optional()),
  });
  // Both models carry the same name because it appears in their text form and in their failures,
  // which are compared below.
  const Written = model('Row', shape());
  const Looped = model('Row', shape());
  // The values are picked for their edge cases: a fraction for an integer, null for a field with a
  // default, a null list element, and -0, which toEqual tells apart from 0.
  const row = {
    id: 'r1',
    count: 2.9,
    weight: 0.5,
    mocked: null,
    at: '2025-03-01T14:05:09.120Z',
    tags: ['a', 'b'],
    stops: [null, { seq: -0, city: 'Waco' }],
  };

  beforeAll(() => {
    // Stands in for an engine that forbids making code from text, where calling Function throws an
    // EvalError.
    const refuse = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('Code from source is not allowed here');
    });
    // The first read and write are where a model makes its code.
    Looped.fromJson(row).toJson();
    // Proves that the model did try to make code and was refused; without this both models could
    // be taking the same route. It has to come before mockRestore, which also clears the recorded
    // calls.
    expect(refuse).toHaveBeenCalled();
    // Function works again from here on, so Written can make its code at its first use, while the
    // rows rely on Looped keeping the route it took above.
    refuse.mockRestore();
  });

  // Turns success and failure alike into plain data, so that one toEqual can compare the two
  // models whichever way a row goes.
  const outcome = (type: typeof Written, json: unknown) => {
    try {
      const value = type.fromJson(json);
      return { written: value.toJson(), shown: String(value) };
    } catch (error) {
      const failure = error as WireReadError;
      return { path: failure.path, reason: failure.reason, typeName: failure.typeName };
    }
  };

  it.each([
    ['a whole row', row],
    ['a row with nothing optional', { id: 'r2', count: -3, tags: [], stops: [] }],
    ['a text given a number', { ...row, id: 7 }],
    ['an integer given a text', { ...row, count: '2' }],
    ['a number given true', { ...row, weight: true }],
    ['a bad time', { ...row, at: '2025-02-30T00:00:00.000Z' }],
    ['a list element of the wrong type', { ...row, tags: ['a', 3] }],
    ['a list given an object', { ...row, tags: {} }],
    ['a bad field deep in a list', { ...row, stops: [{ seq: 1, city: null }] }],
    ['a value that is not an object', ['r1']],
  ])('reads and fails on %s as the model with its own code does', (_, json) => {
    // No row spells out its result: Written sets the standard and Looped has to agree, down to
    // path, reason and type name.
    const expected = outcome(Written, json);
    expect(outcome(Looped, json)).toEqual(expected);
  });
});
