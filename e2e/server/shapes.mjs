// Shapes of the request bodies the app sends. The app's writers put every declared key in a
// body (nulls included) and nothing else, so a missing or an unknown key is refused: a wrong
// key name in one of the app's request models then fails its journey here.

const plain = (name, test) => ({ name, test });

export const text = plain('a text', (v) => typeof v === 'string');
export const integer = plain('a whole number', (v) => Number.isInteger(v));
export const number = plain('a number', (v) => typeof v === 'number' && Number.isFinite(v));
export const boolean = plain('true or false', (v) => typeof v === 'boolean');
export const instant = plain(
  'an ISO-8601 time in UTC or with an offset',
  (v) =>
    typeof v === 'string' &&
    /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:\d{2})$/.test(v) &&
    !Number.isNaN(Date.parse(v)),
);
/** A real day of the calendar as YYYY-MM-DD: no time, no zone, no 30 February. */
export const calendarDate = plain('a date as YYYY-MM-DD', (v) => {
  const match = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(v) : null;
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
});

export const oneOf = (...values) =>
  plain(`one of ${values.map((v) => JSON.stringify(v)).join(', ')}`, (v) => values.includes(v));

export const optional = (shape) => ({ ...shape, optional: true });
export const object = (fields) => ({ fields });
export const list = (item) => ({ item });
/** A union on "kind": each variant is an object shape that lists "kind" itself. */
export const union = (variants) => ({ variants });

/**
 * Checks a decoded JSON value against a shape.
 * @returns {{ message: string, path: string }[]} one issue per problem; empty when it fits
 */
export function check(value, shape, path = '') {
  const at = (key) => (path ? `${path}.${key}` : String(key));
  if (value === null || value === undefined) {
    return shape.optional ? [] : [{ message: 'Required', path: path || '(body)' }];
  }
  if (shape.test) {
    return shape.test(value) ? [] : [{ message: `Expected ${shape.name}`, path: path || '(body)' }];
  }
  if (shape.item) {
    if (!Array.isArray(value)) return [{ message: 'Expected a list', path: path || '(body)' }];
    return value.flatMap((element, index) => check(element, shape.item, at(index)));
  }
  if (typeof value !== 'object' || Array.isArray(value)) {
    return [{ message: 'Expected an object', path: path || '(body)' }];
  }
  if (shape.variants) {
    const variant = shape.variants[value.kind];
    if (!variant)
      return [{ message: `Unknown kind ${JSON.stringify(value.kind)}`, path: at('kind') }];
    return check(value, variant, path);
  }
  const issues = [];
  for (const [key, fieldShape] of Object.entries(shape.fields)) {
    if (!(key in value)) issues.push({ message: 'Missing key', path: at(key) });
    else issues.push(...check(value[key], fieldShape, at(key)));
  }
  for (const key of Object.keys(value)) {
    if (!(key in shape.fields)) issues.push({ message: 'Unknown key', path: at(key) });
  }
  return issues;
}

const laneAreaInput = union({
  state: object({ kind: oneOf('state'), state: text }),
  zip: object({ kind: oneOf('zip'), zip: text, radiusMiles: integer }),
});

const stepPositionInput = object({
  latitude: number,
  longitude: number,
  accuracyMeters: optional(number),
  recordedAt: instant,
  mocked: boolean,
});

/** The request bodies, by the name of their model. */
export const bodies = {
  signIn: object({ email: text, password: text }),
  signOut: object({}),
  passwordReset: object({ email: text }),
  changePassword: object({
    currentPassword: text,
    newPassword: text,
    revokeOtherSessions: boolean,
  }),
  verificationEmail: object({ email: text, callbackURL: text }),
  ProfileRequestInput: object({ name: text, locale: oneOf('en', 'es') }),
  PushDeviceRequestInput: object({ token: text, platform: oneOf('android') }),
  PushDeviceRemoveRequestInput: object({ token: text }),
  DeleteAccountRequestInput: object({ password: text }),
  CarrierSignupRequestInput: object({
    usdot: text,
    legalName: text,
    contactName: text,
    email: text,
    phone: text,
    password: text,
    acceptedTerms: boolean,
  }),
  HomeZipRequestInput: object({ homeZip: text }),
  AgreementAcceptRequestInput: object({ agreementId: text }),
  BookingRequestInput: object({ signedName: text, consent: boolean, termsHash: text }),
  TripStepRequestInput: object({
    action: oneOf('start', 'arrive', 'depart'),
    stopSeq: optional(integer),
    position: optional(stepPositionInput),
    tappedAt: optional(instant),
    sentAt: optional(instant),
  }),
  LocationBatchRequestInput: object({
    pings: list(
      object({
        latitude: number,
        longitude: number,
        accuracyMeters: optional(number),
        speedMps: optional(number),
        headingDegrees: optional(number),
        recordedAt: instant,
      }),
    ),
  }),
  AssignDriverRequestInput: object({
    driverUserId: optional(text),
    truckNumber: optional(text),
    trailerNumber: optional(text),
  }),
  ClaimChargeRequestInput: object({
    type: oneOf('detention', 'lumper', 'tonu', 'layover'),
    stopSeq: optional(integer),
    days: optional(integer),
    amountCents: optional(integer),
    receiptDocumentId: optional(text),
    note: optional(text),
    shownCents: optional(integer),
  }),
  DriverInviteRequestInput: object({ name: text, email: text }),
  SavedLaneRequestInput: object({
    origin: laneAreaInput,
    destination: optional(laneAreaInput),
    equipmentCode: optional(text),
    minRatePerMileCents: optional(integer),
    maxDeadheadMiles: optional(integer),
    alertsOn: boolean,
  }),
  BankAccountRequestInput: object({
    accountHolder: text,
    bankName: text,
    accountType: oneOf('checking', 'savings'),
    routingNumber: text,
    accountNumber: text,
  }),
  // The insurance form sends the policy's expiry as a date alone.
  InsurancePolicyRequestInput: object({
    kind: oneOf('auto', 'cargo'),
    insurer: text,
    policyNumber: text,
    limitCents: integer,
    expiresOn: calendarDate,
    documentId: text,
  }),
  quickPay: object({ feeCents: integer, dueOn: calendarDate }),
};
