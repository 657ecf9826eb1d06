// Shapes of the server's answers, written from the wire-model field tables, so the server's
// self-test can hold every fixture and every answer to them: a fixture with a misspelt or a
// missing key fails there rather than in a journey of the app.
import {
  boolean,
  calendarDate,
  instant,
  integer,
  list,
  number,
  object,
  oneOf,
  optional,
  text,
  union,
} from './shapes.mjs';

/** A calendar date that a field holds as a timestamp: a bare date or a full time. */
const day = { name: 'a date or a time', test: (v) => calendarDate.test(v) || instant.test(v) };
/**
 * Shape for an object whose keys are not known beforehand, such as the feature flags; only the
 * values are checked. The name is fixed text, so it describes the shape correctly only when
 * `valueShape` is boolean, as in its one use.
 */
const map = (valueShape) => ({
  name: 'an object of booleans',
  // typeof gives 'object' for null and for arrays too, so both are ruled out first. An empty
  // object passes, because `every` holds for an empty list. The value's `test` is handed over
  // bare, so it must work without `this` and ignore the index and array that `every` adds.
  test: (v) =>
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.values(v).every(valueShape.test),
});

/**
 * Also used by shorthand inside other shapes, so the constant's name is the name of the checked
 * field: renaming it would change the key expected in charges, rates and the configuration.
 */
const unit = oneOf('flat', 'per_hour', 'per_day');
/**
 * Shared by the stops on the board, the stops of a carrier's load and the charges tied to a stop,
 * so a new kind added here is accepted in all of them.
 */
const stopKind = oneOf('pickup', 'delivery');

const geoPoint = object({ latitude: number, longitude: number });

/**
 * The short form of a stop, used for board loads, their terms and the load summaries. It has no
 * facility name or street address; those appear only in the stops of carrierLoadDetail.
 */
const boardStop = object({
  seq: integer,
  kind: stopKind,
  city: text,
  state: text,
  timezone: text,
  windowStart: instant,
  windowEnd: instant,
});

/**
 * Kept as plain fields rather than a finished shape, because boardLoadDetail spreads them into its
 * own object. A field added here is then expected both in the list and in the detail. Money is
 * held in whole cents, and the two mileages may be absent.
 */
const boardLoadFields = {
  id: text,
  loadNumber: text,
  equipmentCode: text,
  weightLbs: integer,
  commodity: text,
  origin: boardStop,
  destination: boardStop,
  stopCount: integer,
  loadedMiles: optional(integer),
  deadheadMiles: optional(integer),
  shipperRateCents: integer,
  platformFeeCents: integer,
  carrierPayCents: integer,
};

const boardLoad = object(boardLoadFields);

/**
 * Everything a list row has, plus the stops, the terms and their hash. The terms restate the
 * load's number, goods, stops and money as a block of their own, so a field that changes may need
 * changing in both places; deadheadMiles is not among them. In stopPoints the optional is inside
 * the list, so a single entry can be empty while the list itself is required.
 */
const boardLoadDetail = object({
  ...boardLoadFields,
  stops: list(boardStop),
  terms: object({
    loadNumber: text,
    equipmentCode: text,
    weightLbs: integer,
    commodity: text,
    stops: list(boardStop),
    loadedMiles: optional(integer),
    shipperRateCents: integer,
    platformFeeCents: integer,
    carrierPayCents: integer,
    paymentTermsDays: integer,
    quickPayNote: text,
    termsText: text,
    accessorials: list(
      object({
        code: text,
        label: text,
        unit,
        defaultRateCents: integer,
        freeMinutes: optional(integer),
      }),
    ),
    agreementVersion: integer,
  }),
  termsHash: text,
  stopPoints: list(optional(geoPoint)),
});

/**
 * One shape serves the answer to an upload, the paperwork listed under each stop and the carrier's
 * own documents, so a content type added here is accepted in all three.
 */
const storedDocument = object({
  id: text,
  kind: text,
  fileName: text,
  contentType: oneOf('application/pdf', 'image/jpeg', 'image/png', 'image/heic'),
  sizeBytes: integer,
  sha256: text,
  uploadedAt: instant,
});

/**
 * Used by both the summary and the detail of a load, so the two accept the same set of statuses.
 */
const loadStatus = oneOf(
  'draft',
  'posted',
  'booked',
  'dispatched',
  'at_pickup',
  'in_transit',
  'at_delivery',
  'delivered',
  'pod_received',
  'invoiced',
  'paid',
  'cancelled',
  'tonu',
  'recovery',
);

/**
 * Pay is optional here although the board requires it, because the same kind of load is also shown
 * to drivers, whose view leaves the pay out.
 */
const carrierLoadSummary = object({
  id: text,
  loadNumber: text,
  status: loadStatus,
  origin: boardStop,
  destination: boardStop,
  carrierPayCents: optional(integer),
  bookedAt: optional(instant),
});

/**
 * The three money fields are optional for the driver's view, in which the journeys find
 * carrierPayCents null. Each stop carries its own arrival and departure times, required document
 * kinds and stored documents. In nextStep the stopSeq is optional because "start" belongs to no
 * stop: a trip not yet begun can hold the action "start" with null, and after that step the tests
 * see "arrive" with stop 1. The whole nextStep may also be absent.
 */
const carrierLoadDetail = object({
  id: text,
  loadNumber: text,
  status: loadStatus,
  shipperName: text,
  referenceNumber: optional(text),
  equipmentCode: text,
  weightLbs: integer,
  commodity: text,
  stops: list(
    object({
      seq: integer,
      kind: stopKind,
      city: text,
      state: text,
      timezone: text,
      windowStart: instant,
      windowEnd: instant,
      facilityName: text,
      addressLine1: text,
      addressLine2: optional(text),
      postalCode: text,
      dockHours: optional(text),
      point: optional(geoPoint),
      arrivedAt: optional(instant),
      departedAt: optional(instant),
      requiredDocumentKinds: list(text),
      documents: list(storedDocument),
    }),
  ),
  loadedMiles: optional(integer),
  shipperRateCents: optional(integer),
  platformFeeCents: optional(integer),
  carrierPayCents: optional(integer),
  rateConfirmation: optional(
    object({
      id: text,
      signedName: text,
      signedByName: optional(text),
      signedAt: instant,
      signerIp: optional(text),
      pdfDocumentId: text,
      pdfSha256: text,
    }),
  ),
  driver: optional(
    object({ userId: text, name: text, truckNumber: text, trailerNumber: optional(text) }),
  ),
  nextStep: optional(
    object({ action: oneOf('start', 'arrive', 'depart'), stopSeq: optional(integer) }),
  ),
});

/**
 * Used in two places, the payout settings and each payable, and optional in both.
 */
const payee = object({
  kind: oneOf('carrier', 'factor', 'offline'),
  name: text,
  detail: text,
  accountId: optional(text),
});

/**
 * A basis point is a hundredth of a percent, so a feeBps of 150 means 1.5%. The fee itself is
 * carried beside it in cents, so a reader need not work it out. The two cancel fields are
 * optional, so a request that still stands can leave them empty.
 */
const quickPay = object({
  requestedAt: instant,
  feeBps: integer,
  feeCents: integer,
  dueOn: day,
  feeApplies: boolean,
  cancelledAt: optional(instant),
  cancelNote: optional(text),
});

/**
 * What a carrier could still ask for, so it has no request or cancel times. It states netCents
 * itself, while for a quickPay already requested the net amount is found on the payable around it.
 */
const quickPayOffer = object({ feeBps: integer, feeCents: integer, netCents: integer, dueOn: day });

/**
 * Each of the four parts may be absent, so a carrier that has set up nothing yet still has a valid
 * answer. Only the last four digits of the account and routing numbers have a place in this shape.
 */
const payout = object({
  factor: optional(
    object({
      factorName: text,
      remitTo: text,
      factorPhone: text,
      noaDocumentId: text,
      since: instant,
    }),
  ),
  bankAccount: optional(
    object({
      id: text,
      accountHolder: text,
      bankName: text,
      accountType: oneOf('checking', 'savings'),
      accountLast4: text,
      routingLast4: text,
      submittedAt: instant,
      verifiedAt: optional(instant),
    }),
  ),
  payee: optional(payee),
  blockedReason: optional(
    oneOf('bank_account_missing', 'bank_account_not_verified', 'offline_payee_required'),
  ),
});

/**
 * Shared by recorded charges, charges that can be claimed and the rate list, so a type added here
 * is accepted in all three.
 */
const chargeType = oneOf('detention', 'lumper', 'tonu', 'layover');
/**
 * Used twice in a charge, once for the arrival and once for the departure. Only the result is
 * required; distance, basis and reason can each be left empty.
 */
const dockCheck = object({
  result: oneOf('near', 'far', 'unknown'),
  distanceMeters: optional(integer),
  basis: optional(oneOf('dock', 'zip')),
  reason: optional(oneOf('no_position', 'stale', 'rough', 'mocked', 'no_dock_point', 'sent_late')),
});

/**
 * Holds the claim and its decision side by side. claimedCents and claimedAt are required from the
 * start, while amountCents, decisionNote and decidedAt are optional, so a charge still in
 * "claimed" can leave them empty. The stop fields are optional as well, for a charge that is not
 * tied to one stop.
 */
const accessorialCharge = object({
  id: text,
  loadId: text,
  type: chargeType,
  label: text,
  stopSeq: optional(integer),
  stopKind: optional(stopKind),
  facilityName: optional(text),
  source: oneOf('carrier', 'ops'),
  status: oneOf('claimed', 'approved', 'rejected'),
  rateCents: integer,
  unit,
  freeMinutes: optional(integer),
  clockStartAt: optional(instant),
  clockEndAt: optional(instant),
  timesSource: optional(oneOf('taps', 'ops')),
  timeZone: optional(text),
  dockCheck: optional(object({ arrived: optional(dockCheck), departed: optional(dockCheck) })),
  billableMinutes: optional(integer),
  days: optional(integer),
  receiptDocumentId: optional(text),
  claimedCents: integer,
  claimNote: optional(text),
  claimedAt: instant,
  amountCents: optional(integer),
  decisionNote: optional(text),
  decidedAt: optional(instant),
  invoiceId: optional(text),
});

/**
 * Three lists with different jobs: charges on record, charges that could be claimed, and the rates
 * that apply. An eligible row has no id or status because nothing is recorded for it yet, and it
 * lists receipt documents in the plural where a recorded charge names at most one.
 */
const loadCharges = object({
  items: list(accessorialCharge),
  eligible: list(
    object({
      type: chargeType,
      label: text,
      stopSeq: optional(integer),
      stopKind: optional(stopKind),
      facilityName: optional(text),
      rateCents: integer,
      unit,
      freeMinutes: optional(integer),
      clockStartAt: optional(instant),
      clockEndAt: optional(instant),
      billableMinutes: optional(integer),
      maxDays: optional(integer),
      amountCents: optional(integer),
      receiptDocumentIds: list(text),
    }),
  ),
  rates: list(
    object({
      type: chargeType,
      label: text,
      rateCents: integer,
      unit,
      freeMinutes: optional(integer),
      rateSource: oneOf('ratecon', 'default'),
    }),
  ),
  claimClosesAt: optional(instant),
});

/**
 * loadId is required but payableId is not, so a row can stand for a load that has no payable yet.
 * dueOn and paidOn use `day` and so accept a bare date or a full time. The payment method,
 * reference and date are optional, which leaves room for rows that are not paid.
 */
const carrierPayableList = object({
  items: list(
    object({
      payableId: optional(text),
      loadId: text,
      loadNumber: text,
      kind: oneOf('load', 'supplemental'),
      lane: text,
      amountCents: integer,
      rateCents: integer,
      chargesCents: integer,
      charges: list(object({ chargeId: text, label: text, amountCents: integer })),
      netCents: integer,
      status: oneOf('awaiting_approval', 'scheduled', 'overdue', 'paid'),
      dueOn: optional(day),
      quickPay: optional(quickPay),
      quickPayOffer: optional(quickPayOffer),
      paidOn: optional(day),
      method: optional(oneOf('ach', 'wire', 'check')),
      reference: optional(text),
      payee: optional(payee),
    }),
  ),
});

/**
 * The full set of names that `me` may list. A permission the server starts to send has to be added
 * here as well, or the Me answer no longer matches its shape.
 */
const permission = oneOf(
  'admin:settings',
  'admin:pricing',
  'admin:audit',
  'admin:agreements',
  'ops:shippers',
  'ops:loads',
  'ops:carriers',
  'ops:accounting',
  'shipper:loads',
  'shipper:docks',
  'shipper:invoices',
  'shipper:team',
  'carrier:profile',
  'carrier:board',
  'carrier:book',
  'carrier:trips',
  'carrier:drivers',
  'carrier:payout',
  'carrier:charges',
  'carrier:team',
  'carrier:company',
);

/**
 * Covers users of every kind of org, not only carriers. Role and permissions are separate fields,
 * and nothing in this shape says which permissions go with which role.
 */
const me = object({
  user: object({ id: text, name: text, email: text, locale: oneOf('en', 'es') }),
  org: object({ id: text, type: oneOf('platform', 'shipper', 'carrier'), name: text }),
  role: oneOf(
    'platform_admin',
    'broker_ops',
    'shipper_admin',
    'shipper_user',
    'carrier_owner',
    'carrier_dispatcher',
    'driver',
  ),
  permissions: list(permission),
});

/**
 * Used by shorthand in the carrier profile and the sign-up result, so this name is also the key
 * those answers must have. A new sign-up is expected to report "pending".
 */
const reviewStatus = oneOf('pending', 'approved', 'rejected', 'suspended');

/**
 * The eligibility block gives the verdict together with its reasons, each with a fixed code and a
 * text to show. The checklist is separate and states every item as a plain boolean, done or not.
 * The fmcsa block may be absent as a whole, and within it only the mode and the time of the check
 * are required. For a carrier that has just signed up, the tests expect `eligible` to be false.
 */
const carrierProfile = object({
  orgId: text,
  legalName: text,
  usdot: text,
  reviewStatus,
  reviewNote: optional(text),
  contactPhone: text,
  equipmentCodes: list(text),
  powerUnits: optional(integer),
  homeZip: optional(text),
  fmcsa: optional(
    object({
      mode: oneOf('live', 'manual'),
      legalName: optional(text),
      phone: optional(text),
      allowedToOperate: optional(boolean),
      outOfService: optional(boolean),
      authorityGrantedOn: optional(day),
      checkedAt: instant,
    }),
  ),
  eligibility: object({
    eligible: boolean,
    reasons: list(
      object({
        code: oneOf(
          'not_approved',
          'fmcsa_not_checked',
          'fmcsa_stale',
          'not_allowed_to_operate',
          'out_of_service',
          'authority_date_unknown',
          'authority_too_new',
          'auto_insurance_missing',
          'cargo_insurance_missing',
          'w9_missing',
          'agreement_not_accepted',
          'email_not_verified',
          'payout_missing',
        ),
        message: text,
      }),
    ),
  }),
  checklist: object({
    autoInsurance: boolean,
    cargoInsurance: boolean,
    w9: boolean,
    agreement: boolean,
    emailVerified: boolean,
    payout: boolean,
    approved: boolean,
  }),
  readyForReview: boolean,
  insurance: list(
    object({
      kind: oneOf('auto', 'cargo'),
      insurer: text,
      policyNumber: text,
      limitCents: integer,
      expiresOn: day,
      documentId: text,
      id: text,
      verifiedAt: optional(instant),
    }),
  ),
  documents: list(storedDocument),
});

/**
 * An area is either a whole state or a circle round a zip, and the radius exists only for the zip.
 * Each key repeats the `kind` of its member, so the two have to change together. Saved lanes
 * require one as origin and may leave the destination out.
 */
const laneArea = union({
  state: object({ kind: oneOf('state'), state: text }),
  zip: object({ kind: oneOf('zip'), zip: text, radiusMiles: integer }),
});

/**
 * Two independent choices, the shipper's fee and the carrier's subscription, each with a "none"
 * member instead of an absent field. The trial is a further union inside the monthly subscription,
 * so it cannot appear without one. upToCents and the percent fee's maxCents are optional, which
 * allows a tier or a fee with no upper limit. As in laneArea, each key repeats the `kind` inside
 * it.
 */
const pricing = object({
  version: integer,
  effectiveFrom: optional(instant),
  rules: object({
    shipperFee: union({
      none: object({ kind: oneOf('none') }),
      tiered: object({
        kind: oneOf('tiered'),
        tiers: list(object({ upToCents: optional(integer), feeCents: integer })),
      }),
      percent: object({
        kind: oneOf('percent'),
        bps: integer,
        minCents: integer,
        maxCents: optional(integer),
      }),
    }),
    carrierSubscription: union({
      none: object({ kind: oneOf('none') }),
      monthly: object({
        kind: oneOf('monthly'),
        monthlyCents: integer,
        trial: union({
          none: object({ kind: oneOf('none') }),
          days: object({ kind: oneOf('days'), days: integer }),
          until_first_load: object({ kind: oneOf('until_first_load') }),
        }),
        waivesShipperFee: boolean,
      }),
    }),
  }),
});

/** Answer shapes by model name. */
export const answers = {
  Me: me,
  ConfigBundle: object({
    revision: integer,
    branding: object({
      name: text,
      legalName: text,
      primaryColor: text,
      accentColor: text,
      logoUrl: optional(text),
    }),
    content: object({ tagline: text, supportEmail: text, supportPhone: text }),
    compliance: object({
      minAutoLiabilityCents: integer,
      minCargoCents: integer,
      minAuthorityAgeDays: integer,
    }),
    featureFlags: map(boolean),
    mobile: object({ minSupportedVersion: text }),
    reference: object({
      equipmentTypes: list(
        object({ code: text, label: text, active: boolean, sortOrder: integer }),
      ),
      serviceStates: list(object({ code: text, name: text, active: boolean })),
      accessorialTypes: list(
        object({
          code: text,
          label: text,
          unit,
          defaultRateCents: integer,
          freeMinutes: optional(integer),
          active: boolean,
        }),
      ),
      documentTypes: list(
        object({
          code: text,
          label: text,
          requiredFor: oneOf('carrier_onboarding', 'pickup', 'delivery', 'none'),
          active: boolean,
        }),
      ),
    }),
    pricing: optional(pricing),
  }),
  CarrierSignupResult: object({ orgId: text, reviewStatus }),
  CarrierProfile: carrierProfile,
  CarrierAgreement: object({
    id: text,
    version: integer,
    body: text,
    publishedAt: instant,
    acceptedAt: optional(instant),
  }),
  BoardLoadList: list(boardLoad),
  BoardLoadDetail: boardLoadDetail,
  CarrierLoadSummaryList: list(carrierLoadSummary),
  CarrierLoadDetail: carrierLoadDetail,
  LocationBatchResult: object({ accepted: integer }),
  StoredDocument: storedDocument,
  LoadCharges: loadCharges,
  AccessorialCharge: accessorialCharge,
  FleetDriverList: list(
    object({
      userId: text,
      name: text,
      email: text,
      joined: boolean,
      currentTrips: list(text),
      lastTruckNumber: optional(text),
      lastTrailerNumber: optional(text),
    }),
  ),
  SavedLaneList: list(
    object({
      origin: laneArea,
      destination: optional(laneArea),
      equipmentCode: optional(text),
      minRatePerMileCents: optional(integer),
      maxDeadheadMiles: optional(integer),
      alertsOn: boolean,
      id: text,
      createdAt: instant,
    }),
  ),
  CarrierPayableList: carrierPayableList,
  Payout: payout,
  UpdateManifest: object({ version: text, apkUrl: text }),
};
