/*
 * Declares the enums, models and union that the codec tests read and write, plus one JSON object
 * that fits `Quote`. `Quote` nests `Stop` and holds a `RateKind`, `Login` sends a `SortInput`, and
 * `Area` chooses among three variants by their `kind` text.
 */
import {
  f,
  model,
  modelWithCopy,
  requestModel,
  union,
  wireEnum,
  writeOnlyEnum,
  type EnumValue,
  type Infer,
} from '..';

// Small models that exercise every rule of the codec.
export const RateKind = wireEnum('RateKind', { flat: 'flat', ratePerMile: 'rate_per_mile' });
export type RateKind = EnumValue<typeof RateKind>;
/**
 * Matches `RateKind` in everything but the enum name, so a test can show that the name alone keeps
 * them apart.
 */
export const TwinKind = wireEnum('TwinKind', { flat: 'flat', ratePerMile: 'rate_per_mile' });
export const SortInput = writeOnlyEnum('SortInput', { newest: 'newest', rate: 'rate' });

export const Stop = model('Stop', {
  seq: f.int,
  city: f.text,
  zip: f.text.optional(),
  weightLbs: f.number.optional(),
});
export type Stop = Infer<typeof Stop>;

/**
 * In `points` the element is optional, not the list: [null] reads, but a missing list fails.
 */
export const Quote = modelWithCopy('Quote', {
  id: f.text,
  kind: f.enum(RateKind),
  hazmat: f.bool,
  pickupAt: f.timestamp,
  stops: f.list(f.model(Stop)),
  points: f.list(f.model(Stop).optional()),
  flags: f.map(f.bool),
  note: f.text.optional(),
});
export type Quote = Infer<typeof Quote>;

export const Login = requestModel('Login', {
  email: f.text,
  password: f.text.masked(),
  sort: f.enum(SortInput),
  mocked: f.bool.withDefault(false),
});

export const ZipArea = model('Area.zip', { kind: f.literal('zip'), zip: f.text });
export const StateArea = model('Area.state', { kind: f.literal('state'), state: f.text });
export const AnywhereArea = model('Area.anywhere', { kind: f.literal('anywhere') });
export const Area = union('Area', [ZipArea, StateArea, AnywhereArea]);
export type Area = Infer<typeof ZipArea> | Infer<typeof StateArea> | Infer<typeof AnywhereArea>;

export const Account = model('Account', {
  routingNumber: f.text.masked(),
  accountNumber: f.text.masked().optional(),
  holder: f.text,
});

/**
 * Keys follow the declaration order of `Quote` and empty optionals are spelled out as null, so
 * written output can equal this object exactly.
 */
export const quoteJson = {
  id: 'q1',
  kind: 'rate_per_mile',
  hazmat: false,
  pickupAt: '2025-03-01T14:05:09.120Z',
  stops: [
    { seq: 1, city: 'Dallas', zip: '75201', weightLbs: 1200.5 },
    { seq: 2, city: 'Austin', zip: null, weightLbs: null },
  ],
  points: [null, { seq: 3, city: 'Waco', zip: null, weightLbs: null }],
  flags: { b: true, a: false },
  note: null,
};
