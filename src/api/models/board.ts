import { BoardStop, GeoPoint } from '@/api/models/loads';
import {
  f,
  model,
  requestModel,
  wireEnum,
  writeOnlyEnum,
  type EnumValue,
  type Infer,
} from '@/api/wire';

export const Unit = wireEnum('Unit', {
  flat: 'flat',
  perHour: 'per_hour',
  perDay: 'per_day',
});
export type Unit = EnumValue<typeof Unit>;

/** The board query's "sort" parameter; only sent, so it has no reader and no $unknown. */
export const BoardSortInput = writeOnlyEnum('BoardSortInput', {
  pickup: 'pickup',
  deadhead: 'deadhead',
  ratePerMile: 'rate_per_mile',
});
export type BoardSortInput = EnumValue<typeof BoardSortInput>;

// The detail of a board load starts with the fields of its row in the list, in the same order.
const boardLoadFields = {
  id: f.text,
  loadNumber: f.text,
  equipmentCode: f.text,
  weightLbs: f.int,
  commodity: f.text,
  origin: f.model(BoardStop),
  destination: f.model(BoardStop),
  stopCount: f.int,
  loadedMiles: f.int.optional(),
  deadheadMiles: f.int.optional(),
  shipperRateCents: f.int,
  platformFeeCents: f.int,
  carrierPayCents: f.int,
};

/** One row of the board list. */
export const BoardLoad = model('BoardLoad', boardLoadFields);
export type BoardLoad = Infer<typeof BoardLoad>;

export const Accessorials = model('Accessorials', {
  code: f.text,
  label: f.text,
  unit: f.enum(Unit),
  defaultRateCents: f.int,
  freeMinutes: f.int.optional(),
});
export type Accessorials = Infer<typeof Accessorials>;

/** The rate-confirmation terms that booking signs. */
export const RateConTerms = model('RateConTerms', {
  loadNumber: f.text,
  equipmentCode: f.text,
  weightLbs: f.int,
  commodity: f.text,
  stops: f.list(f.model(BoardStop)),
  loadedMiles: f.int.optional(),
  shipperRateCents: f.int,
  platformFeeCents: f.int,
  carrierPayCents: f.int,
  paymentTermsDays: f.int,
  quickPayNote: f.text,
  termsText: f.text,
  accessorials: f.list(f.model(Accessorials)),
  agreementVersion: f.int,
});
export type RateConTerms = Infer<typeof RateConTerms>;

export const BoardLoadDetail = model('BoardLoadDetail', {
  ...boardLoadFields,
  stops: f.list(f.model(BoardStop)),
  terms: f.model(RateConTerms),
  termsHash: f.text,
  // One entry per stop, same position; null where the stop has no point, so nulls are kept.
  stopPoints: f.list(f.model(GeoPoint).optional()),
});
export type BoardLoadDetail = Infer<typeof BoardLoadDetail>;

/** The body of a booking: signing the rate confirmation whose terms hash the signer saw. */
export const BookingRequestInput = requestModel('BookingRequestInput', {
  signedName: f.text,
  consent: f.bool,
  termsHash: f.text,
});
export type BookingRequestInput = Infer<typeof BookingRequestInput>;
