/*
 * Checks the carrier profile, its insurance policies and the broker agreement as they are read,
 * and the request bodies the app sends. Reads start from complete fixtures with a key or two
 * changed, then look at the typed value, the written JSON or the path of the failure. An
 * unfamiliar enum text does not stop a profile from being read, but it stops the profile from
 * being written. Requests are built with constructors, and the same refusal applies when `toJson`
 * is called on them. Dates get special care, because a bare day is taken as local time.
 */
import { CarrierReviewStatus } from '@/api/models/account';
import {
  AgreementAcceptRequestInput,
  CarrierAgreement,
  CarrierProfile,
  EligibilityReasonCode,
  FmcsaSnapshotMode,
  HomeZipRequestInput,
  InsuranceKind,
  InsuranceKindInput,
  InsurancePolicy,
  InsurancePolicyRequestInput,
} from '@/api/models/profile';
import { Timestamp, WireWriteError } from '@/api/wire';
import { expectRoundTrip, readFailure } from '@/api/wire/testing';

/**
 * Used alone and also as the one entry in the profile's insurance list, so a policy can be tested
 * directly or through the profile around it.
 */
const policyJson = {
  kind: 'auto',
  insurer: 'Lone Star Mutual',
  policyNumber: 'AL-778',
  limitCents: 100000000,
  expiresOn: '2026-05-15T00:00:00.000Z',
  documentId: 'doc-coi',
  id: 'pol-1',
  verifiedAt: '2025-02-01T09:30:00.000Z',
};

/**
 * The written keys are compared with this object's keys in order, so a key added to the model has
 * to be added here at the same place.
 */
const profileJson = {
  orgId: 'org-3',
  legalName: 'Ruiz Trucking LLC',
  usdot: '3141592',
  reviewStatus: 'pending',
  reviewNote: 'Waiting on cargo insurance',
  contactPhone: '+1 512 555 0100',
  equipmentCodes: ['dry_van', 'reefer'],
  powerUnits: 2,
  homeZip: '78701',
  fmcsa: {
    mode: 'live',
    legalName: 'RUIZ TRUCKING LLC',
    phone: '5125550100',
    allowedToOperate: true,
    outOfService: false,
    authorityGrantedOn: '2019-06-03T00:00:00.000Z',
    checkedAt: '2025-02-28T08:00:00.000Z',
  },
  eligibility: {
    eligible: false,
    reasons: [
      { code: 'cargo_insurance_missing', message: 'Add cargo insurance' },
      { code: 'not_approved', message: 'Under review' },
    ],
  },
  checklist: {
    autoInsurance: true,
    cargoInsurance: false,
    w9: true,
    agreement: true,
    emailVerified: true,
    payout: false,
    approved: false,
  },
  readyForReview: false,
  insurance: [policyJson],
  documents: [
    {
      id: 'doc-w9',
      kind: 'w9',
      fileName: 'w9.pdf',
      contentType: 'application/pdf',
      sizeBytes: 1024,
      sha256: 'ee01',
      uploadedAt: '2025-02-01T09:00:00.000Z',
    },
  ],
};

const agreementJson = {
  id: 'agr-4',
  version: 4,
  body: 'Broker-carrier agreement ...',
  publishedAt: '2025-01-01T00:00:00.000Z',
  acceptedAt: '2025-02-01T10:00:00.000Z',
};

describe('reading and writing', () => {
  it.each([
    ['CarrierProfile', CarrierProfile, profileJson],
    ['CarrierAgreement', CarrierAgreement, agreementJson],
  ] as const)('%s reads, writes every key in order, and reads back equal', (_, type, json) =>
    expectRoundTrip(type, json),
  );

  it('gives typed values', () => {
    const profile = CarrierProfile.fromJson(profileJson);
    expect(profile.reviewStatus).toBe(CarrierReviewStatus.pending);
    expect(profile.fmcsa!.mode).toBe(FmcsaSnapshotMode.live);
    expect(profile.insurance[0]!.kind).toBe(InsuranceKind.auto);
    // The reasons keep the order in which they were sent.
    expect(profile.eligibility.reasons.map((r) => r.code)).toEqual([
      EligibilityReasonCode.cargoInsuranceMissing,
      EligibilityReasonCode.notApproved,
    ]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])(
    'reads a profile whose optional keys are %s as nulls and writes them with null',
    (_, value) => {
      // In the 'absent' row the keys exist with the value undefined, and the reader has to treat
      // that like a missing key. The same four keys then take null in the other row, with the same
      // result expected.
      const profile = CarrierProfile.fromJson({
        ...profileJson,
        fmcsa: value,
        reviewNote: value,
        powerUnits: value,
        homeZip: value,
      });
      expect([profile.fmcsa, profile.reviewNote, profile.powerUnits, profile.homeZip]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      const written = profile.toJson();
      // Keys that were read as null keep their place among the others instead of being dropped or
      // moved to the end.
      expect(Object.keys(written)).toEqual(Object.keys(profileJson));
      expect(written).toMatchObject({
        fmcsa: null,
        reviewNote: null,
        powerUnits: null,
        homeZip: null,
      });
    },
  );

  // 3.0 is 3 once parsed, so a fraction is what tells an integer field from a number field.
  it.each([
    [3.0, 75000000.0, 3, 75000000],
    [2.6, 75000000.5, 2, 75000000],
  ])('reads powerUnits %p and limitCents %p as integers', (units, limit, wantUnits, wantLimit) => {
    // Fractions are cut off: 2.6 power units give 2, where rounding would give 3. The limit sits
    // inside a list entry, which shows that the rule also holds in nested records.
    const profile = CarrierProfile.fromJson({
      ...profileJson,
      powerUnits: units,
      insurance: [{ ...policyJson, limitCents: limit }],
    });
    expect(profile.powerUnits).toBe(wantUnits);
    expect(profile.insurance[0]!.limitCents).toBe(wantLimit);
  });

  it('reads an eligible carrier with no reasons without relating the two', () => {
    // The fixture's checklist still has cargoInsurance and approved set to false, yet the read
    // succeeds. The verdict is taken as sent and not worked out from the reasons or the checklist.
    const profile = CarrierProfile.fromJson({
      ...profileJson,
      eligibility: { eligible: true, reasons: [] },
    });
    expect(profile.eligibility.eligible).toBe(true);
    expect(profile.eligibility.reasons).toEqual([]);
  });

  it('reads a policy not yet verified and an agreement not yet accepted with null', () => {
    // Taking the keys out by destructuring makes them truly absent, unlike the undefined values
    // used for the profile above.
    const { verifiedAt: _verified, ...policy } = policyJson;
    const { acceptedAt: _accepted, ...agreement } = agreementJson;
    expect(InsurancePolicy.fromJson(policy).verifiedAt).toBeNull();
    expect(CarrierAgreement.fromJson(agreement).acceptedAt).toBeNull();
  });

  // Each reader returns the record that directly holds the date, the policy or the snapshot, so
  // the test body can look the key up by name and also call `toJson` and `equals` on it.
  it.each([
    ['expiresOn', (d: string) => InsurancePolicy.fromJson({ ...policyJson, expiresOn: d })],
    [
      'authorityGrantedOn',
      (d: string) =>
        CarrierProfile.fromJson({
          ...profileJson,
          fmcsa: { ...profileJson.fmcsa, authorityGrantedOn: d },
        }).fmcsa!,
    ],
  ])(
    'reads a bare date in %s as local midnight and writes it back as that local time',
    (key, read) => {
      const value = read('2026-05-15');
      const day = (value as unknown as Record<string, Timestamp>)[key]!;
      // A JavaScript Date would take '2026-05-15' as midnight UTC, which is still the 14th
      // anywhere west of UTC. Reading it as local midnight keeps the 15th in every time zone.
      expect(day.equals(Timestamp.local(2026, 5, 15))).toBe(true);
      expect([day.year, day.month, day.day]).toEqual([2026, 5, 15]);
      const written = (value.toJson() as Record<string, unknown>)[key];
      // A local time is written without a Z or an offset. With a Z added, the text would name a
      // different instant wherever local time is not UTC.
      expect(written).toBe('2026-05-15T00:00:00.000');
      // The longer text with its time part must lead back to the same value as the bare day, so a
      // stored copy does not drift when it is read again.
      expect(read(written as string).equals(value)).toBe(true);
    },
  );
});

describe('read failures', () => {
  const { checklist: _checklist, ...withoutChecklist } = profileJson;
  // The snapshot row holds nothing but its mode, and the failure lands on checkedAt, so the other
  // snapshot keys may be missing. A flag of 1 is not taken as true, and a null list entry fails
  // like any other entry that is not an object.
  it.each([
    ['no checklist', withoutChecklist, ['checklist']],
    [
      'an equipment code that is not a text',
      { ...profileJson, equipmentCodes: ['dry_van', 5] },
      ['equipmentCodes', 1],
    ],
    ['a policy that is not an object', { ...profileJson, insurance: ['pol-1'] }, ['insurance', 0]],
    ['a document that is not an object', { ...profileJson, documents: [null] }, ['documents', 0]],
    [
      'eligibility without reasons',
      { ...profileJson, eligibility: { eligible: true } },
      ['eligibility', 'reasons'],
    ],
    [
      'a checklist flag given 1',
      { ...profileJson, checklist: { ...profileJson.checklist, w9: 1 } },
      ['checklist', 'w9'],
    ],
    [
      'a snapshot without checkedAt',
      { ...profileJson, fmcsa: { mode: 'manual' } },
      ['fmcsa', 'checkedAt'],
    ],
    ['no review status', { ...profileJson, reviewStatus: null }, ['reviewStatus']],
  ])('fails the whole read on %s', (_, json, path) => {
    // The path is compared as an array, so list positions must be numbers: `['insurance', 0]`, not
    // `['insurance', '0']`.
    expect(readFailure(() => CarrierProfile.fromJson(json)).path).toEqual(path);
  });
});

describe('enum texts the app does not know', () => {
  it('keeps the message of a reason whose code is unknown', () => {
    const profile = CarrierProfile.fromJson({
      ...profileJson,
      eligibility: { eligible: false, reasons: [{ code: 'tax_hold', message: 'Tax hold' }] },
    });
    // Only the code falls back to `$unknown`. The message beside it survives, so there is still a
    // text to show for a reason the app has no member for.
    expect(profile.eligibility.reasons[0]!.code).toBe(EligibilityReasonCode.$unknown);
    expect(profile.eligibility.reasons[0]!.message).toBe('Tax hold');
  });

  // The unknown text sits at a different depth in each row, from a top-level key to an entry in a
  // list. One such member is enough to make `toJson` throw for the whole profile.
  it.each([
    ['the review status', { reviewStatus: 'on_hold' }],
    ['a reason code', { eligibility: { eligible: false, reasons: [{ code: 'x', message: 'X' }] } }],
    ['the snapshot mode', { fmcsa: { ...profileJson.fmcsa, mode: 'batch' } }],
    ['an insurance kind', { insurance: [{ ...policyJson, kind: 'general_liability' }] }],
    [
      'a document content type',
      { documents: [{ ...profileJson.documents[0], contentType: 'text/plain' }] },
    ],
  ])('reads a profile with an unknown %s, and it cannot be written', (_, patch) => {
    // Reading happens outside the `expect` callback, so a read that throws fails the test and
    // cannot pass as the expected write error.
    const profile = CarrierProfile.fromJson({ ...profileJson, ...patch });
    expect(() => profile.toJson()).toThrow(WireWriteError);
  });
});

describe('what the app sends', () => {
  // This enum is used for sending but still has a reader, which turns route text into a member.
  // Matching is exact, so 'Auto' gives `$unknown` and not `auto`.
  it.each([
    ['auto', InsuranceKindInput.auto],
    ['cargo', InsuranceKindInput.cargo],
    ['Auto', InsuranceKindInput.$unknown],
    ['general', InsuranceKindInput.$unknown],
  ])('makes the insurance kind from the route text %j', (text, member) => {
    expect(InsuranceKindInput.fromJson(text)).toBe(member);
  });

  it('writes a policy request with all six keys and the expiry day with its time part', () => {
    const request = new InsurancePolicyRequestInput({
      kind: InsuranceKindInput.cargo,
      insurer: 'Lone Star Mutual',
      policyNumber: 'CG-9',
      limitCents: 10000000,
      expiresOn: Timestamp.local(2026, 5, 15),
      documentId: 'doc-coi',
    });
    // The literal text fixes both the key order and the date form. The expiry is a local time, so
    // it goes out with midnight spelled out and no zone.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"kind":"cargo","insurer":"Lone Star Mutual","policyNumber":"CG-9",' +
        '"limitCents":10000000,"expiresOn":"2026-05-15T00:00:00.000","documentId":"doc-coi"}',
    );
    expect('fromJson' in InsurancePolicyRequestInput).toBe(false);
  });

  it('refuses to write a policy request whose kind came from an unknown route text', () => {
    // Neither `fromJson('boat')` nor the constructor throws, so a request with an unknown kind can
    // exist. `toJson` is the step that stops it from being sent.
    const request = new InsurancePolicyRequestInput({
      kind: InsuranceKindInput.fromJson('boat'),
      insurer: 'X',
      policyNumber: 'Y',
      limitCents: 1,
      expiresOn: Timestamp.local(2026, 5, 15),
      documentId: 'd',
    });
    expect(() => request.toJson()).toThrow(WireWriteError);
  });

  it('keeps InsuranceKind and InsuranceKindInput apart', () => {
    // @ts-expect-error a member of one twin enum is not a member of the other
    const mixed: InsuranceKindInput = InsuranceKind.auto;
    // Both members stand for the text 'auto' but are separate values, so comparing one with the
    // other by identity is false at run time too. The directive above guards the type side: if the
    // two types became assignable, the type check would report it as unused.
    expect(mixed).not.toBe(InsuranceKindInput.auto);
  });

  it.each([
    [
      'AgreementAcceptRequestInput',
      new AgreementAcceptRequestInput({ agreementId: 'agr-4' }),
      { agreementId: 'agr-4' },
    ],
    ['HomeZipRequestInput', new HomeZipRequestInput({ homeZip: '78701' }), { homeZip: '78701' }],
  ])('writes %s', (_, request, json) => {
    expect(request.toJson()).toEqual(json);
  });
});
