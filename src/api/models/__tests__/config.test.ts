/*
 * Checks that ConfigBundle reads the app's configuration, writes it back unchanged and compares by
 * content. Most tests start from one complete bundle and swap a single part, then look at the
 * value read, the equality with the base or the dotted path of the failure. The last group runs
 * the same reader over the configuration asset shipped with the app and checks rules on its
 * content, such as distinct codes and a minimum version that the app itself meets.
 */
import { WireWriteError } from '@/api/wire';
import { readFailure } from '@/api/wire/testing';

import appJson from '../../../../app.json';
import defaultConfig from '../../../../assets/config_default.json';
import { AccessorialTypeUnit, ConfigBundle, DocumentTypeRequiredFor } from '../config';
import { ShipperFeePercent } from '../pricing';

/**
 * Going through JSON text gives an independent copy holding just what would be sent, so the second
 * read cannot lean on objects shared with the first.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Nulls and false values are included so that the round trip proves they survive. One colour has a
 * leading # and the other does not; both must come back as given, so the reader does not normalise
 * them.
 */
const bundleJson = {
  revision: 7,
  branding: {
    name: 'Bexmoor',
    legalName: 'Bexmoor Freight',
    primaryColor: '#123456',
    accentColor: 'ABCDEF',
    logoUrl: 'https://example.test/logo.png',
  },
  content: { tagline: 'Haul more', supportEmail: 'help@example.test', supportPhone: '+1 555 0100' },
  compliance: { minAutoLiabilityCents: 75000000, minCargoCents: 5000000, minAuthorityAgeDays: 30 },
  featureFlags: { quickPay: true, lanes: false },
  mobile: { minSupportedVersion: '1.2.0' },
  reference: {
    equipmentTypes: [{ code: 'reefer', label: 'Reefer', active: false, sortOrder: 2 }],
    serviceStates: [
      { code: 'TX', name: 'Texas', active: true },
      { code: 'OK', name: 'Oklahoma', active: false },
    ],
    accessorialTypes: [
      {
        code: 'detention',
        label: 'Detention',
        unit: 'per_hour',
        defaultRateCents: 7500,
        freeMinutes: 120,
        active: true,
      },
    ],
    documentTypes: [
      { code: 'pod', label: 'Proof of delivery', requiredFor: 'delivery', active: true },
    ],
  },
  pricing: {
    version: 1,
    effectiveFrom: null,
    rules: {
      shipperFee: { kind: 'percent', bps: 250, minCents: 500, maxCents: null },
      carrierSubscription: { kind: 'none' },
    },
  },
};

/**
 * Replaces the named lists whole and keeps the others. The spreads create new objects at both
 * changed levels, so the shared fixture stays as it is.
 */
const withReference = (reference: Record<string, unknown>) => ({
  ...bundleJson,
  reference: { ...bundleJson.reference, ...reference },
});

describe('ConfigBundle', () => {
  it('writes back exactly what it read, every key in order', () => {
    const bundle = ConfigBundle.fromJson(bundleJson);
    expect(JSON.stringify(bundle.toJson())).toBe(JSON.stringify(bundleJson));
    const again = ConfigBundle.fromJson(clone(bundle.toJson()));
    expect(again.equals(bundle)).toBe(true);
    // Equal bundles must have equal hashes, or a lookup by hash would miss one that equals the
    // stored value.
    expect(again.hashCode()).toBe(bundle.hashCode());
    // The flags are read into a map. A flag that is off gives false, which differs from the
    // undefined of a flag that is not there.
    expect(bundle.featureFlags.get('lanes')).toBe(false);
    // The kind in the JSON picks the class: 'percent' yields ShipperFeePercent.
    expect(bundle.pricing!.rules.shipperFee).toBeInstanceOf(ShipperFeePercent);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads a bundle whose pricing is %s with none and writes null', (_, pricing) => {
    const bundle = ConfigBundle.fromJson({ ...bundleJson, pricing });
    expect(bundle.pricing).toBeNull();
    // Asks for the key itself with a null value, so leaving pricing out of the written form would
    // fail.
    expect(bundle.toJson()).toHaveProperty('pricing', null);
  });

  it('reads empty feature flags and empty reference lists', () => {
    // Empty is a valid state for the flags and for each reference list, whereas a missing flags
    // object or a list given null fails the read, as the failure table below shows.
    const bundle = ConfigBundle.fromJson({
      ...bundleJson,
      featureFlags: {},
      reference: { equipmentTypes: [], serviceStates: [], accessorialTypes: [], documentTypes: [] },
    });
    expect(bundle.featureFlags.size).toBe(0);
    expect(bundle.reference.equipmentTypes).toEqual([]);
    expect(bundle.toJson().featureFlags).toEqual({});
  });

  it('reads an accessorial type without free minutes as none', () => {
    const [detention] = bundleJson.reference.accessorialTypes;
    const { freeMinutes: _dropped, ...rest } = detention!;
    const bundle = ConfigBundle.fromJson(withReference({ accessorialTypes: [rest] }));
    expect(bundle.reference.accessorialTypes[0]!.freeMinutes).toBeNull();
  });
});

describe('content equality', () => {
  // Read once while the tests are being collected and shared by this group, which only compares
  // against it.
  const base = ConfigBundle.fromJson(bundleJson);

  it('ignores the order of the feature flags', () => {
    const reordered = ConfigBundle.fromJson({
      ...bundleJson,
      featureFlags: { lanes: false, quickPay: true },
    });
    expect(reordered.equals(base)).toBe(true);
    // Follows from the equality above: the hash may not depend on the order in which the flags
    // arrived.
    expect(reordered.hashCode()).toBe(base.hashCode());
  });

  // List order counts although flag order does not. The row with one more flag catches a
  // comparison that walks only the base's flags, since quickPay and lanes match in both. The
  // states are copied before reverse, which works in place and would otherwise change the fixture
  // for later tests.
  it.each([
    ['one flag changed', { ...bundleJson, featureFlags: { quickPay: true, lanes: true } }],
    ['one flag more', { ...bundleJson, featureFlags: { ...bundleJson.featureFlags, extra: true } }],
    [
      'a reference list in another order',
      withReference({ serviceStates: [...bundleJson.reference.serviceStates].reverse() }),
    ],
    ['another pricing', { ...bundleJson, pricing: null }],
  ])('tells bundles apart with %s', (_, json) => {
    expect(ConfigBundle.fromJson(json).equals(base)).toBe(false);
  });
});

describe('enums inside the bundle', () => {
  const [detention] = bundleJson.reference.accessorialTypes;
  const [pod] = bundleJson.reference.documentTypes;

  // Texts must match exactly: 'Per_Hour' is as unknown as 'per_mile'. Neither fails the read, so
  // one new unit on the server does not cost the app its whole configuration.
  it.each([
    ['per_hour', AccessorialTypeUnit.perHour],
    ['per_day', AccessorialTypeUnit.perDay],
    ['flat', AccessorialTypeUnit.flat],
    ['per_mile', AccessorialTypeUnit.$unknown],
    ['Per_Hour', AccessorialTypeUnit.$unknown],
  ])('reads the unit %j as %s', (unit, member) => {
    const bundle = ConfigBundle.fromJson(
      withReference({ accessorialTypes: [{ ...detention, unit }] }),
    );
    expect(bundle.reference.accessorialTypes[0]!.unit).toBe(member);
  });

  it.each([
    ['carrier_onboarding', DocumentTypeRequiredFor.carrierOnboarding],
    ['none', DocumentTypeRequiredFor.none],
    ['customs', DocumentTypeRequiredFor.$unknown],
  ])('reads requiredFor %j as %s', (requiredFor, member) => {
    const bundle = ConfigBundle.fromJson(
      withReference({ documentTypes: [{ ...pod, requiredFor }] }),
    );
    expect(bundle.reference.documentTypes[0]!.requiredFor).toBe(member);
  });

  it.each([
    ['an unknown unit', withReference({ accessorialTypes: [{ ...detention, unit: 'per_mile' }] })],
    [
      'an unknown requiredFor',
      withReference({ documentTypes: [{ ...pod, requiredFor: 'customs' }] }),
    ],
  ])('reads a bundle holding %s, shows it, and refuses to write it', (_, json) => {
    const bundle = ConfigBundle.fromJson(json);
    // Printing still works with an unknown member and makes it visible, so such a bundle can be
    // logged even though it cannot be written.
    expect(String(bundle)).toContain('.$unknown');
    expect(() => bundle.toJson()).toThrow(WireWriteError);
  });
});

describe('reading failures fail the whole bundle', () => {
  // Flags have to be real booleans; 1 and "true" are refused. Pricing may be absent or null, but a
  // text in its place fails. An unknown fee kind fails too, unlike an unknown unit, because the
  // kind decides which class is built and there is no variant to fall back on.
  it.each([
    ['no branding', { ...bundleJson, branding: undefined }, 'branding'],
    [
      'a brand name given null',
      { ...bundleJson, branding: { ...bundleJson.branding, name: null } },
      'branding.name',
    ],
    [
      'no support phone',
      { ...bundleJson, content: { tagline: 'x', supportEmail: 'y' } },
      'content.supportPhone',
    ],
    [
      'a minimum given as a text',
      { ...bundleJson, compliance: { ...bundleJson.compliance, minCargoCents: '5000000' } },
      'compliance.minCargoCents',
    ],
    ['no minimum supported version', { ...bundleJson, mobile: {} }, 'mobile.minSupportedVersion'],
    ['no feature flags', { ...bundleJson, featureFlags: undefined }, 'featureFlags'],
    ['a flag given 1', { ...bundleJson, featureFlags: { quickPay: 1 } }, 'featureFlags.quickPay'],
    [
      'a flag given "true"',
      { ...bundleJson, featureFlags: { lanes: 'true' } },
      'featureFlags.lanes',
    ],
    ['no reference data', { ...bundleJson, reference: undefined }, 'reference'],
    [
      'a state that is not an object',
      withReference({ serviceStates: ['TX'] }),
      'reference.serviceStates.0',
    ],
    ['a list given null', withReference({ documentTypes: null }), 'reference.documentTypes'],
    [
      'an active flag given 1',
      withReference({ equipmentTypes: [{ code: 'v', label: 'V', active: 1, sortOrder: 1 }] }),
      'reference.equipmentTypes.0.active',
    ],
    ['pricing that is not an object', { ...bundleJson, pricing: 'none' }, 'pricing'],
    [
      'a fee rule whose kind no variant carries',
      {
        ...bundleJson,
        pricing: {
          ...bundleJson.pricing,
          rules: { ...bundleJson.pricing.rules, shipperFee: { kind: 'flat' } },
        },
      },
      'pricing.rules.shipperFee.kind',
    ],
  ])('on %s', (_, json, at) => {
    // Joining turns list indexes into plain segments, so ['reference', 'serviceStates', 0] is
    // compared as 'reference.serviceStates.0'.
    expect(readFailure(() => ConfigBundle.fromJson(json)).path.join('.')).toBe(at);
  });
});

describe('the default configuration asset', () => {
  // A function, so the asset is read inside each test. If it cannot be read, those tests fail one
  // by one instead of the file failing during collection.
  const bundle = () => ConfigBundle.fromJson(defaultConfig);

  it('reads with the bundle reader and is already in the exact written form', () => {
    // The asset has to list its keys in the writer's order and spell out optional values as null.
    // A hand edit that is valid JSON but breaks either rule fails here.
    expect(JSON.stringify(bundle().toJson())).toBe(JSON.stringify(defaultConfig));
  });

  it('does not lock out the app it ships with', () => {
    // Three numbers compared in turn, as the update check compares versions.
    const numbers = (version: string) => version.split('.').map((piece) => Number(piece) || 0);
    // The pieces are compared as numbers because as text '10' sorts before '9'. A piece that is
    // not a number counts as 0.
    const installed = numbers(appJson.expo.version);
    const minimum = numbers(bundle().mobile.minSupportedVersion);
    // The first difference that is not zero decides. With 1.2.0 installed and a minimum of 1.1.5
    // the differences are 0, 1 and -5, so 1 is found and the lower last number does not matter.
    // Equal versions give no difference, and the 0 used below then passes.
    const first = [0, 1, 2].map((i) => (installed[i] ?? 0) - (minimum[i] ?? 0)).find((d) => d);
    expect(first ?? 0).toBeGreaterThanOrEqual(0);
  });

  it('carries the default brand colours', () => {
    const { primaryColor, accentColor } = bundle().branding;
    expect([primaryColor, accentColor]).toEqual(['#1E40AF', '#D97706']);
  });

  it('offers every US state and DC once, all active', () => {
    const states = bundle().reference.serviceStates;
    // 50 states and DC make 51. Both checks are needed: the set shows 51 distinct codes, and the
    // length rules out a repeated entry on top of them.
    expect(new Set(states.map((s) => s.code)).size).toBe(51);
    expect(states).toHaveLength(51);
    expect(states.every((s) => /^[A-Z]{2}$/.test(s.code) && s.active)).toBe(true);
  });

  // The lists are wrapped in functions so that building the table does not read the asset.
  it.each([
    ['equipment types', () => bundle().reference.equipmentTypes],
    ['accessorial types', () => bundle().reference.accessorialTypes],
    ['document types', () => bundle().reference.documentTypes],
  ])('names each of its %s by a distinct code', (_, list) => {
    const codes = list().map((item) => item.code);
    // Without this an empty list would pass, since zero codes are trivially distinct.
    expect(codes.length).toBeGreaterThan(0);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('labels the document kinds the app uploads and scans', () => {
    const codes = bundle().reference.documentTypes.map((d) => d.code);
    // The codes may stand in any order and among others, so adding a document type to the asset
    // does not break this test, while removing one of these five does.
    expect(codes).toEqual(expect.arrayContaining(['w9', 'coi', 'bol', 'pod', 'lumper_receipt']));
  });
});
