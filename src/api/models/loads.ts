/*
 * Describes loads as the carrier sees them, together with the bodies the app sends while a load is
 * under way. The read side builds up from stops, points and documents to CarrierLoadSummary for
 * short listings and CarrierLoadDetail for one load. The detail's `nextStep` names the expected
 * tap, and TripStepRequestInput is the form in which a tap is sent. Driver assignment and location
 * pings have request bodies of their own. BoardStop and GeoPoint also serve the board models, so
 * changing them changes the board's data too.
 */
import {
  f,
  model,
  modelWithCopy,
  requestModel,
  wireEnum,
  type EnumValue,
  type Infer,
} from '@/api/wire';

// Enums. Twins (BoardStopKind / CarrierStopKind, TripAction / TripActionInput) carry the same
// texts but are distinct types: a value crosses over only through its wire text.

export const LoadStatus = wireEnum('LoadStatus', {
  draft: 'draft',
  posted: 'posted',
  booked: 'booked',
  dispatched: 'dispatched',
  atPickup: 'at_pickup',
  inTransit: 'in_transit',
  atDelivery: 'at_delivery',
  delivered: 'delivered',
  podReceived: 'pod_received',
  invoiced: 'invoiced',
  paid: 'paid',
  cancelled: 'cancelled',
  tonu: 'tonu',
  recovery: 'recovery',
});
/**
 * Declaration order is not a progress scale: `cancelled`, `tonu` and `recovery` stand after
 * `paid`, so comparing positions would rank them as further along than a paid load.
 */
export type LoadStatus = EnumValue<typeof LoadStatus>;

export const BoardStopKind = wireEnum('BoardStopKind', {
  pickup: 'pickup',
  delivery: 'delivery',
});
export type BoardStopKind = EnumValue<typeof BoardStopKind>;

export const CarrierStopKind = wireEnum('CarrierStopKind', {
  pickup: 'pickup',
  delivery: 'delivery',
});
export type CarrierStopKind = EnumValue<typeof CarrierStopKind>;

export const TripAction = wireEnum('TripAction', {
  start: 'start',
  arrive: 'arrive',
  depart: 'depart',
});
export type TripAction = EnumValue<typeof TripAction>;

// Has a reader and $unknown because queued taps are read back from the phone.
export const TripActionInput = wireEnum('TripActionInput', {
  start: 'start',
  arrive: 'arrive',
  depart: 'depart',
});
export type TripActionInput = EnumValue<typeof TripActionInput>;

/**
 * The wire texts contain a slash, so the members have names of their own: 'image/jpeg' on the wire
 * is `imageJpeg` in code.
 */
export const StoredDocumentContentType = wireEnum('StoredDocumentContentType', {
  applicationPdf: 'application/pdf',
  imageJpeg: 'image/jpeg',
  imagePng: 'image/png',
  imageHeic: 'image/heic',
});
export type StoredDocumentContentType = EnumValue<typeof StoredDocumentContentType>;

// Stops and positions.

/** A stop without street address: on the board and as origin or destination of a load summary. */
export const BoardStop = model('BoardStop', {
  seq: f.int,
  kind: f.enum(BoardStopKind),
  city: f.text,
  state: f.text,
  timezone: f.text,
  windowStart: f.timestamp,
  windowEnd: f.timestamp,
});
export type BoardStop = Infer<typeof BoardStop>;

/**
 * Both coordinates are required, so half a point cannot be expressed; a holder with no position
 * makes the whole point optional, as CarrierStop does. They are `f.number` because degrees have
 * fractions.
 */
export const GeoPoint = model('GeoPoint', {
  latitude: f.number,
  longitude: f.number,
});
export type GeoPoint = Infer<typeof GeoPoint>;

/**
 * `kind` is plain text while `contentType` is an enum, so a new kind of document needs no change
 * here but a new content type needs a new member.
 */
export const StoredDocument = model('StoredDocument', {
  id: f.text,
  kind: f.text,
  fileName: f.text,
  contentType: f.enum(StoredDocumentContentType),
  sizeBytes: f.int,
  sha256: f.text,
  uploadedAt: f.timestamp,
});
export type StoredDocument = Infer<typeof StoredDocument>;

/**
 * Repeats the fields of BoardStop and adds the facility, address, arrival and document details.
 * The two are separate models, so a field added to one does not reach the other.
 * `requiredDocumentKinds` holds plain texts like StoredDocument's `kind`.
 */
export const CarrierStop = modelWithCopy('CarrierStop', {
  seq: f.int,
  kind: f.enum(CarrierStopKind),
  city: f.text,
  state: f.text,
  timezone: f.text,
  windowStart: f.timestamp,
  windowEnd: f.timestamp,
  facilityName: f.text,
  addressLine1: f.text,
  addressLine2: f.text.optional(),
  postalCode: f.text,
  dockHours: f.text.optional(),
  point: f.model(GeoPoint).optional(),
  arrivedAt: f.timestamp.optional(),
  departedAt: f.timestamp.optional(),
  requiredDocumentKinds: f.list(f.text),
  documents: f.list(f.model(StoredDocument)),
});
export type CarrierStop = Infer<typeof CarrierStop>;

// Loads.

export const CarrierLoadSummary = model('CarrierLoadSummary', {
  id: f.text,
  loadNumber: f.text,
  status: f.enum(LoadStatus),
  origin: f.model(BoardStop),
  destination: f.model(BoardStop),
  carrierPayCents: f.int.optional(),
  bookedAt: f.timestamp.optional(),
});
export type CarrierLoadSummary = Infer<typeof CarrierLoadSummary>;

/**
 * `signedName` is required but `signedByName` may be null, so a display that uses the latter needs
 * a fallback.
 */
export const RateConfirmationSummary = model('RateConfirmationSummary', {
  id: f.text,
  signedName: f.text,
  signedByName: f.text.optional(),
  signedAt: f.timestamp,
  signerIp: f.text.optional(),
  pdfDocumentId: f.text,
  pdfSha256: f.text,
});
export type RateConfirmationSummary = Infer<typeof RateConfirmationSummary>;

/**
 * A driver on a load has a truck number; only the trailer may be missing. AssignDriverRequestInput
 * is looser, because there null is a meaningful value for all three fields.
 */
export const TripDriver = model('TripDriver', {
  userId: f.text,
  name: f.text,
  truckNumber: f.text,
  trailerNumber: f.text.optional(),
});
export type TripDriver = Infer<typeof TripDriver>;

/** The step the server expects next; a null stopSeq equals only null, never 0. */
export const TripStep = model('TripStep', {
  action: f.enum(TripAction),
  stopSeq: f.int.optional(),
});
export type TripStep = Infer<typeof TripStep>;

/**
 * The three cents fields are nullable one by one, so a sum or difference must allow for a missing
 * amount, and null is not the same as 0. A null `rateConfirmation`, `driver` or `nextStep` means
 * that the load has none to show.
 */
export const CarrierLoadDetail = modelWithCopy('CarrierLoadDetail', {
  id: f.text,
  loadNumber: f.text,
  status: f.enum(LoadStatus),
  shipperName: f.text,
  referenceNumber: f.text.optional(),
  equipmentCode: f.text,
  weightLbs: f.int,
  commodity: f.text,
  stops: f.list(f.model(CarrierStop)),
  loadedMiles: f.int.optional(),
  shipperRateCents: f.int.optional(),
  platformFeeCents: f.int.optional(),
  carrierPayCents: f.int.optional(),
  rateConfirmation: f.model(RateConfirmationSummary).optional(),
  driver: f.model(TripDriver).optional(),
  nextStep: f.model(TripStep).optional(),
});
export type CarrierLoadDetail = Infer<typeof CarrierLoadDetail>;

// Trip-step taps. Both are read back from the offline tap queue, so both have readers.

export const StepPositionInput = model('StepPositionInput', {
  latitude: f.number,
  longitude: f.number,
  accuracyMeters: f.number.optional(),
  recordedAt: f.timestamp,
  // Absent or null reads as false, and the flag is always written.
  mocked: f.bool.withDefault(false),
});
export type StepPositionInput = Infer<typeof StepPositionInput>;

/**
 * A tap can wait in the offline queue, so the tap and the sending have separate times: one tapped
 * at 10:00 and sent at 10:40 can carry both. `position` has a third, `recordedAt`, because a
 * position may be older than the tap.
 */
export const TripStepRequestInput = modelWithCopy('TripStepRequestInput', {
  action: f.enum(TripActionInput),
  stopSeq: f.int.optional(),
  position: f.model(StepPositionInput).optional(),
  tappedAt: f.timestamp.optional(),
  sentAt: f.timestamp.optional(),
});
export type TripStepRequestInput = Infer<typeof TripStepRequestInput>;

// Location sharing and driver assignment: request bodies, written only.

export const LocationPingInput = requestModel('LocationPingInput', {
  latitude: f.number,
  longitude: f.number,
  accuracyMeters: f.number.optional(),
  speedMps: f.number.optional(),
  headingDegrees: f.number.optional(),
  recordedAt: f.timestamp,
});
export type LocationPingInput = Infer<typeof LocationPingInput>;

/**
 * `f.written` is used because a ping is a request model, meant for sending and not for reading
 * back. The type argument gives the static type and the value argument names the model. The list
 * type also allows an empty batch.
 */
export const LocationBatchRequestInput = requestModel('LocationBatchRequestInput', {
  pings: f.list(f.written<LocationPingInput>(LocationPingInput)),
});
export type LocationBatchRequestInput = Infer<typeof LocationBatchRequestInput>;

/**
 * Only a number comes back: an answer of 8 to a batch of 10 pings does not say which two were left
 * out.
 */
export const LocationBatchResult = model('LocationBatchResult', {
  accepted: f.int,
});
export type LocationBatchResult = Infer<typeof LocationBatchResult>;

/** All three null takes the driver off the load; the keys are written all the same. */
export const AssignDriverRequestInput = requestModel('AssignDriverRequestInput', {
  driverUserId: f.text.optional(),
  truckNumber: f.text.optional(),
  trailerNumber: f.text.optional(),
});
export type AssignDriverRequestInput = Infer<typeof AssignDriverRequestInput>;
