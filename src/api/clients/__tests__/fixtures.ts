/*
 * Supplies sample server answers and request bodies for exercising the API clients. The `*Json`
 * constants are plain literals in the shape a model's `fromJson` takes, while the entries of
 * `bodies` are model instances that the sending code serialises with `toJson`. Ids and amounts are
 * repeated on purpose-built pairs, such as agreement 'ag1' or the lane that appears both as an
 * answer and as a body, so changing one side can break the match. All values are module-level
 * objects shared by whoever imports them, so copy one before changing it.
 */
import {
  DeleteAccountRequestInput,
  LocaleInput,
  CarrierSignupRequestInput,
  ProfileRequestInput,
  PushDeviceRemoveRequestInput,
  PushDeviceRequestInput,
  PushDeviceRequestInputPlatform,
} from '@/api/models/account';
import { BookingRequestInput } from '@/api/models/board';
import { ChargeTypeInput, ClaimChargeRequestInput } from '@/api/models/charges';
import {
  DriverInviteRequestInput,
  LaneAreaInputState,
  LaneAreaInputStateKind,
  LaneAreaInputZip,
  LaneAreaInputZipKind,
  SavedLaneRequestInput,
} from '@/api/models/lanes';
import {
  AssignDriverRequestInput,
  LocationBatchRequestInput,
  LocationPingInput,
  StepPositionInput,
  TripActionInput,
  TripStepRequestInput,
} from '@/api/models/loads';
import { BankAccountRequestInput, BankAccountTypeInput } from '@/api/models/payout';
import { AgreementAcceptRequestInput, HomeZipRequestInput } from '@/api/models/profile';
import { Timestamp } from '@/api/wire';

// Answers as the server sends them: required keys, a few optional ones, one nested element
// where a list of models is read, so a reader that drops or misreads a level shows up.

const at = '2025-03-01T14:05:09.120Z';

/**
 * Builds a fresh object on each call, so the origin and the first stop of a load are equal in
 * content but not the same reference. The state is fixed to 'TX', so a city passed in should be a
 * Texan one. Both ends of the window are the same instant, which makes it zero minutes long.
 */
const boardStop = (seq: number, kind: string, city: string) => ({
  seq,
  kind,
  city,
  state: 'TX',
  timezone: 'America/Chicago',
  windowStart: at,
  windowEnd: at,
});

export const meJson = {
  user: { id: 'u1', name: 'Ana Ruiz', email: 'ana@example.com', locale: 'es' },
  org: { id: 'o1', type: 'carrier', name: 'Ruiz Haulage' },
  role: 'carrier_owner',
  permissions: ['carrier:board', 'carrier:book'],
};

/**
 * The organisation id differs from the 'o1' used by `meJson` and `profileJson`, so a signup answer
 * can't be mistaken for either of them.
 */
export const signupResultJson = { orgId: 'o9', reviewStatus: 'pending' };

/**
 * The parts agree with each other: `w9` is the one false entry in the checklist, 'w9_missing' is
 * the one reason, and both `eligible` and `readyForReview` are false. Keep them in step when
 * editing. An approved review status together with `eligible: false` shows that the two are read
 * independently.
 */
export const profileJson = {
  orgId: 'o1',
  legalName: 'Ruiz Haulage LLC',
  usdot: '1234567',
  reviewStatus: 'approved',
  contactPhone: '+15125550100',
  equipmentCodes: ['V53'],
  homeZip: '78701',
  eligibility: { eligible: false, reasons: [{ code: 'w9_missing', message: 'Upload a W-9' }] },
  checklist: {
    autoInsurance: true,
    cargoInsurance: true,
    w9: false,
    agreement: true,
    emailVerified: true,
    payout: true,
    approved: true,
  },
  readyForReview: false,
  insurance: [],
  documents: [],
};

/**
 * The id is the one `bodies.agreementAccept` sends, and version 3 equals `agreementVersion` in the
 * board load's terms.
 */
export const agreementJson = { id: 'ag1', version: 3, body: 'Terms', publishedAt: at };

/**
 * The money adds up in cents: 250000 from the shipper less a 25000 fee leaves 225000 for the
 * carrier, and `terms` repeats the same three figures. `termsHash` is the value `bodies.booking`
 * sends back. The null in `stopPoints` makes the reader cope with a list element that has no
 * coordinates.
 */
export const boardLoadJson = {
  id: 'B-1',
  loadNumber: 'BX-1001',
  equipmentCode: 'V53',
  weightLbs: 42000,
  commodity: 'Paper',
  origin: boardStop(1, 'pickup', 'Austin'),
  destination: boardStop(2, 'delivery', 'Dallas'),
  stopCount: 2,
  shipperRateCents: 250000,
  platformFeeCents: 25000,
  carrierPayCents: 225000,
  stops: [boardStop(1, 'pickup', 'Austin'), boardStop(2, 'delivery', 'Dallas')],
  terms: {
    loadNumber: 'BX-1001',
    equipmentCode: 'V53',
    weightLbs: 42000,
    commodity: 'Paper',
    stops: [],
    shipperRateCents: 250000,
    platformFeeCents: 25000,
    carrierPayCents: 225000,
    paymentTermsDays: 30,
    quickPayNote: 'Quick pay in 2 days',
    termsText: 'Standard terms',
    accessorials: [],
    agreementVersion: 3,
  },
  termsHash: 'h1',
  stopPoints: [{ latitude: 30.27, longitude: -97.74 }, null],
};

/**
 * The stop spreads a board stop and adds the facility, address and document keys, so a load stop
 * is a superset of a board stop here. `stopSeq` is null because this next step, 'start', names no
 * stop, whereas `bodies.tripStep` sends 'arrive' with stop 1.
 */
export const loadDetailJson = {
  id: 'L-1',
  loadNumber: 'BX-1001',
  status: 'booked',
  shipperName: 'Acme Paper',
  equipmentCode: 'V53',
  weightLbs: 42000,
  commodity: 'Paper',
  stops: [
    {
      ...boardStop(1, 'pickup', 'Austin'),
      facilityName: 'Acme DC',
      addressLine1: '1 Mill Rd',
      postalCode: '78701',
      requiredDocumentKinds: ['bol'],
      documents: [],
    },
  ],
  carrierPayCents: 225000,
  nextStep: { action: 'start', stopSeq: null },
};

/**
 * Shares its id with `loadDetailJson` but has another status, so the two are not snapshots of the
 * same moment. It has an origin and a destination in place of a `stops` list.
 */
export const loadSummaryJson = {
  id: 'L-1',
  loadNumber: 'BX-1001',
  status: 'in_transit',
  origin: boardStop(1, 'pickup', 'Austin'),
  destination: boardStop(2, 'delivery', 'Dallas'),
  carrierPayCents: 225000,
};

/**
 * The count is 2 although `bodies.locationBatch` holds a single ping, so a result derived from the
 * request instead of the answer would differ.
 */
export const locationBatchResultJson = { accepted: 2 };

/**
 * At 5000 cents per hour, the claimed 10000 cents stand for two hours.
 */
export const chargeJson = {
  id: 'c1',
  loadId: 'L-1',
  type: 'detention',
  label: 'Detention',
  stopSeq: 1,
  source: 'carrier',
  status: 'claimed',
  rateCents: 5000,
  unit: 'per_hour',
  claimedCents: 10000,
  claimedAt: at,
};

/**
 * `items` holds the `chargeJson` object itself, so an edit there shows here too. The zero rate
 * must be read as the number 0 and not as a missing value.
 */
export const loadChargesJson = {
  items: [chargeJson],
  eligible: [],
  rates: [
    {
      type: 'lumper',
      label: 'Lumper',
      rateCents: 0,
      unit: 'flat',
      rateSource: 'default',
    },
  ],
};

export const driverJson = {
  userId: 'd1',
  name: 'Luis Vega',
  email: 'luis@example.com',
  joined: true,
  currentTrips: ['L-1'],
};

/**
 * One end is a zip with a radius and the other a whole state, so reading this lane goes through
 * both variants told apart by `kind`. It has the same areas as `bodies.lane`, plus the `id` and
 * `createdAt` that the request lacks.
 */
export const laneJson = {
  origin: { kind: 'zip', zip: '78701', radiusMiles: 50 },
  destination: { kind: 'state', state: 'OK' },
  alertsOn: true,
  id: 'lane1',
  createdAt: at,
};

/**
 * The list sits under `items` in an object, so it is read as one model and not as a bare array.
 * The rate of 225000 plus 0 in charges gives both the amount and the net. `dueOn` is a calendar
 * date without a time, unlike the timestamps elsewhere.
 */
export const payablesJson = {
  items: [
    {
      loadId: 'L-1',
      loadNumber: 'BX-1001',
      kind: 'load',
      lane: 'Austin, TX to Dallas, TX',
      amountCents: 225000,
      rateCents: 225000,
      chargesCents: 0,
      charges: [],
      netCents: 225000,
      status: 'scheduled',
      dueOn: '2025-04-01',
    },
  ],
};

/**
 * The detail text ends in the last four digits of the account number in `bodies.bankAccount`. A
 * null `blockedReason` is sent as an explicit key, not left out.
 */
export const payoutJson = {
  payee: { kind: 'carrier', name: 'Ruiz Haulage LLC', detail: 'Checking ending 6789' },
  blockedReason: null,
};

// Request bodies, one per model the operations send.

export const bodies = {
  profile: new ProfileRequestInput({ name: 'Ana Ruiz', locale: LocaleInput.es }),
  pushDevice: new PushDeviceRequestInput({
    token: 'fcm-1',
    platform: PushDeviceRequestInputPlatform.android,
  }),
  pushDeviceRemove: new PushDeviceRemoveRequestInput({ token: 'fcm-1' }),
  deleteAccount: new DeleteAccountRequestInput({ password: 'hunter22' }),
  signup: new CarrierSignupRequestInput({
    usdot: '1234567',
    legalName: 'Ruiz Haulage LLC',
    contactName: 'Ana Ruiz',
    email: 'ana@example.com',
    phone: '+15125550100',
    password: 'hunter22',
    acceptedTerms: true,
  }),
  homeZip: new HomeZipRequestInput({ homeZip: '78701' }),
  agreementAccept: new AgreementAcceptRequestInput({ agreementId: 'ag1' }),
  booking: new BookingRequestInput({ signedName: 'Ana Ruiz', consent: true, termsHash: 'h1' }),
  tripStep: new TripStepRequestInput({
    action: TripActionInput.arrive,
    stopSeq: 1,
    position: new StepPositionInput({
      latitude: 30.27,
      longitude: -97.74,
      recordedAt: Timestamp.utc(2025, 3, 1, 14, 5),
    }),
  }),
  locationBatch: new LocationBatchRequestInput({
    pings: [
      new LocationPingInput({
        latitude: 30.27,
        longitude: -97.74,
        recordedAt: Timestamp.utc(2025, 3, 1, 14, 5),
      }),
    ],
  }),
  assignDriver: new AssignDriverRequestInput({ driverUserId: 'd1', truckNumber: 'T-7' }),
  claimCharge: new ClaimChargeRequestInput({ type: ChargeTypeInput.detention, stopSeq: 1 }),
  driverInvite: new DriverInviteRequestInput({ name: 'Luis Vega', email: 'luis@example.com' }),
  lane: new SavedLaneRequestInput({
    origin: new LaneAreaInputZip({
      kind: LaneAreaInputZipKind.zip,
      zip: '78701',
      radiusMiles: 50,
    }),
    destination: new LaneAreaInputState({ kind: LaneAreaInputStateKind.state, state: 'OK' }),
    alertsOn: true,
  }),
  bankAccount: new BankAccountRequestInput({
    accountHolder: 'Ruiz Haulage LLC',
    bankName: 'First Bank',
    accountType: BankAccountTypeInput.checking,
    routingNumber: '111000025',
    accountNumber: '000123456789',
  }),
};
