/*
 * Checks how the account models translate between wire JSON and typed objects. Answers such as Me
 * are read with fromJson, compared member by member and written back with toJson, while request
 * bodies are built with a constructor and can be written but not read. The shared fixtures are the
 * starting point: each failure case passes a changed form of them to the reader through patched,
 * and readFailure hands back the error whose path names the bad spot. Unrecognised enum texts are
 * tolerated on reading and refused on writing. The last group checks that a password stays out of
 * the printed form of a request.
 */
import { inspect } from 'util';

import { WireWriteError } from '@/api/wire';
import { patched, readFailure } from '@/api/wire/testing';

import {
  CarrierReviewStatus,
  CarrierSignupRequestInput,
  CarrierSignupResult,
  DeleteAccountRequestInput,
  Locale,
  LocaleInput,
  Me,
  Org,
  OrgType,
  Permission,
  ProfileRequestInput,
  PushDeviceRemoveRequestInput,
  PushDeviceRequestInput,
  PushDeviceRequestInputPlatform,
  Role,
  User,
} from '../account';

/**
 * The keys stand in the order toJson must write them, because the round trip compares JSON
 * strings. Moving a key here makes that test fail even though the data is the same.
 */
const meJson = {
  user: { id: 'u1', name: 'Ana Ruiz', email: 'ana@example.com', locale: 'es' },
  org: { id: 'o1', type: 'carrier', name: 'Ruiz Haulage' },
  role: 'carrier_owner',
  permissions: ['carrier:board', 'carrier:book', 'admin:settings'],
};

const signupResultJson = { orgId: 'o9', reviewStatus: 'pending' };

describe('reading and writing the account', () => {
  it.each([
    ['Me', Me, meJson],
    ['CarrierSignupResult', CarrierSignupResult, signupResultJson],
  ] as const)('%s round-trips every key in order', (_, type, json) => {
    const value = type.fromJson(json);
    const written = value.toJson();
    // Comparing strings rather than objects makes key order count; toEqual would accept the same
    // keys in any order.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    expect(type.fromJson(written).equals(value)).toBe(true);
  });

  it('reads the parts into their members', () => {
    const me = Me.fromJson(meJson);
    expect(me.user).toBeInstanceOf(User);
    expect(me.org).toBeInstanceOf(Org);
    expect(me.user.locale).toBe(Locale.es);
    expect(me.org.type).toBe(OrgType.carrier);
    expect(me.role).toBe(Role.carrierOwner);
    expect(me.permissions).toEqual([
      Permission.carrierBoard,
      Permission.carrierBook,
      Permission.adminSettings,
    ]);
    expect(CarrierSignupResult.fromJson(signupResultJson).reviewStatus).toBe(
      CarrierReviewStatus.pending,
    );
  });

  it('keeps unknown permissions in place and reads an empty list', () => {
    // The known permission appears twice around an unknown one, so the reader may neither drop the
    // unknown entry nor merge duplicates. Three texts go in and three members come out, with
    // $unknown at index 1.
    const mixed = Me.fromJson({
      ...meJson,
      permissions: ['carrier:board', 'carrier:teleport', 'carrier:board'],
    });
    expect(mixed.permissions).toEqual([
      Permission.carrierBoard,
      Permission.$unknown,
      Permission.carrierBoard,
    ]);
    expect(Me.fromJson({ ...meJson, permissions: [] }).permissions).toEqual([]);
  });

  // Each row gives the path to overwrite, the new text, a getter for the member it lands in and
  // the expected fallback. 'Carrier:Book' differs from a known permission only in its capitals, so
  // matching is case-sensitive.
  it.each([
    ['a role', ['role'], 'fleet_manager', (me: Me) => me.role, Role.$unknown],
    ['a user language', ['user', 'locale'], 'fr', (me: Me) => me.user.locale, Locale.$unknown],
    ['an organisation type', ['org', 'type'], 'broker', (me: Me) => me.org.type, OrgType.$unknown],
    [
      'a permission',
      ['permissions', 1],
      'Carrier:Book',
      (me: Me) => me.permissions[1],
      Permission.$unknown,
    ],
  ] as const)(
    'reads %s it does not know as $unknown and cannot write it',
    (_, path, text, get, unknown) => {
      const me = Me.fromJson(patched(meJson, path, text));
      expect(get(me)).toBe(unknown);
      // One unknown member, however deep, stops the whole object from being written. Reading
      // succeeds first, so the app can still show an account holding a value it does not know.
      expect(() => me.toJson()).toThrow(WireWriteError);
    },
  );

  it('reads an unknown review status as $unknown', () => {
    const result = CarrierSignupResult.fromJson({ ...signupResultJson, reviewStatus: 'on_hold' });
    expect(result.reviewStatus).toBe(CarrierReviewStatus.$unknown);
    expect(() => result.toJson()).toThrow(WireWriteError);
  });

  // The path in each row serves twice: it says where the fixture is changed and which path the
  // failure must report. An undefined value stands for a missing key. Unlike an unknown text, a
  // wrong type is not turned into $unknown: a role of 3 fails the read.
  it.each([
    ['no user', ['user'], undefined],
    ['no org', ['org'], undefined],
    ['no role', ['role'], undefined],
    ['no permissions', ['permissions'], undefined],
    ['no user id', ['user', 'id'], undefined],
    ['no user language', ['user', 'locale'], undefined],
    ['no organisation name', ['org', 'name'], undefined],
    ['a user that is not an object', ['user'], 'u1'],
    ['a role given as a number', ['role'], 3],
    ['permissions that are not a list', ['permissions'], 'carrier:board'],
    ['a permission that is not a text', ['permissions', 0], 7],
    ['a null permission', ['permissions', 0], null],
    ['a null e-mail', ['user', 'email'], null],
  ] as const)('fails the whole read on %s', (_, path, value) => {
    // The path must match to the element, so a bad first permission reports ['permissions', 0] and
    // not just ['permissions'].
    expect(readFailure(() => Me.fromJson(patched(meJson, path, value))).path).toEqual(path);
  });

  it('fails a sign-up answer without its org id', () => {
    expect(
      readFailure(() => CarrierSignupResult.fromJson({ reviewStatus: 'pending' })).path,
    ).toEqual(['orgId']);
  });
});

describe('language codes', () => {
  it.each([
    ['en', LocaleInput.en],
    ['es', LocaleInput.es],
    ['fr', LocaleInput.$unknown],
    ['EN', LocaleInput.$unknown],
    ['', LocaleInput.$unknown],
  ])('makes the profile language from %j', (code, member) => {
    expect(LocaleInput.fromJson(code)).toBe(member);
  });

  it('keeps the profile language apart from the user language', () => {
    // Both enums use the same texts but have separate member objects, and toBe compares identity.
    // Crossing from one to the other goes through the text: Locale.es gives 'es', which
    // LocaleInput.fromJson turns into its own member.
    expect(LocaleInput.fromJson('en')).not.toBe(Locale.en);
    expect(LocaleInput.fromJson(Locale.es.toJson()).toJson()).toBe('es');
  });
});

describe('request bodies', () => {
  it.each([
    [
      'a profile change',
      new ProfileRequestInput({ name: 'Ana Ruiz', locale: LocaleInput.en }),
      { name: 'Ana Ruiz', locale: 'en' },
    ],
    [
      'a push registration',
      new PushDeviceRequestInput({
        token: 'fcm-1',
        platform: PushDeviceRequestInputPlatform.android,
      }),
      { token: 'fcm-1', platform: 'android' },
    ],
    ['a push removal', new PushDeviceRemoveRequestInput({ token: 'fcm-1' }), { token: 'fcm-1' }],
    [
      'an account deletion',
      new DeleteAccountRequestInput({ password: 's3cret!' }),
      { password: 's3cret!' },
    ],
    [
      'a carrier sign-up',
      new CarrierSignupRequestInput({
        usdot: '1234567',
        legalName: 'Ruiz Haulage LLC',
        contactName: 'Ana Ruiz',
        email: 'ana@example.com',
        phone: '+15125550100',
        password: 's3cret!',
        acceptedTerms: true,
      }),
      {
        usdot: '1234567',
        legalName: 'Ruiz Haulage LLC',
        contactName: 'Ana Ruiz',
        email: 'ana@example.com',
        phone: '+15125550100',
        password: 's3cret!',
        acceptedTerms: true,
      },
    ],
  ])('writes %s with every key in order', (_, body, json) => {
    // An extra key, a missing key or a different order each change the string and fail the row.
    expect(JSON.stringify(body.toJson())).toBe(JSON.stringify(json));
  });

  it('has no reader for bodies the app only sends', () => {
    for (const type of [
      ProfileRequestInput,
      PushDeviceRequestInput,
      PushDeviceRemoveRequestInput,
      DeleteAccountRequestInput,
      CarrierSignupRequestInput,
    ]) {
      // The in operator looks at the class itself and what it inherits, so a static fromJson
      // coming from a base class would be caught too.
      expect('fromJson' in type).toBe(false);
    }
  });

  it('cannot send a profile language it did not recognise', () => {
    // Building the body with $unknown is accepted; the error comes when it is written. Code that
    // sends a profile must therefore expect toJson to throw.
    const body = new ProfileRequestInput({ name: 'Ana', locale: LocaleInput.fromJson('fr') });
    expect(() => body.toJson()).toThrow(WireWriteError);
  });

  it('has only the android platform, without a reader or fallback', () => {
    expect(PushDeviceRequestInputPlatform.values.map(String)).toEqual(['android']);
    expect('fromJson' in PushDeviceRequestInputPlatform).toBe(false);
    expect('$unknown' in PushDeviceRequestInputPlatform).toBe(false);
  });
});

describe('passwords in the text form', () => {
  // Both builders vary nothing but the password, so any difference between two results comes from
  // it alone.
  const signup = (password: string) =>
    new CarrierSignupRequestInput({
      usdot: '1234567',
      legalName: 'Ruiz Haulage LLC',
      contactName: 'Ana Ruiz',
      email: 'ana@example.com',
      phone: '+15125550100',
      password,
      acceptedTerms: true,
    });
  const deletion = (password: string) => new DeleteAccountRequestInput({ password });

  it.each([
    ['a sign-up', signup],
    ['an account deletion', deletion],
  ])('%s shows the same text whatever the password', (_, build) => {
    // The passwords have 1 and 28 characters. Equal texts show that the printed form reveals
    // neither the content nor the length, which a mask with one sign per character would.
    const short = build('a');
    const long = build('correct horse battery staple');
    expect(String(short)).toBe(String(long));
    // Node's console prints objects through inspect, so without this check a logged request could
    // show the password although String hides it.
    expect(inspect(long)).toBe(String(long));
    expect(String(long)).not.toMatch(/horse/);
    // Masking stops at the text form. Equality, hash and the member itself still use the real
    // password, so two requests with different passwords remain different values.
    expect(short.equals(long)).toBe(false);
    expect(short.hashCode()).not.toBe(long.hashCode());
    expect(long.password).toBe('correct horse battery staple');
  });

  it('shows the other sign-up fields as usual', () => {
    // The pattern is anchored at both ends and fixes the order of the fields it names. It asks for
    // some mask without spaces after password, not for a particular one, so the mask can change
    // without touching this test.
    expect(String(signup('x'))).toMatch(
      /^CarrierSignupRequestInput\(usdot: 1234567, .*email: ana@example\.com, phone: \+15125550100, password: \S+, acceptedTerms: true\)$/,
    );
  });
});
