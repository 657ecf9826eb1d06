/*
 * Runs the onboarding rules without rendering anything: a profile is built from fixture JSON, and
 * a banner, a list of lines, a yes or no, or a first name comes back. Profiles and reasons go
 * through the real `fromJson` parsers and the texts come from the app's localizations, so the
 * tables pin the exact wording as well as the case chosen. The constants at the top are shared by
 * the tests and not changed by them, so the order of the tests does not matter.
 */
import { ComplianceSettings } from '@/api/models/config';
import { CarrierProfile, InsuranceKind, Reasons } from '@/api/models/profile';
import { lookupAppLocalizations } from '@/l10n/later';

import {
  awaitsVerification,
  eligibilityLines,
  eligibilityMessage,
  firstNameOf,
  reviewBannerFor,
} from '../onboarding-rules';
import { pendingProfileJson, policyJson } from './onboarding-fixtures';

const en = lookupAppLocalizations('en');
const es = lookupAppLocalizations('es');
/**
 * Amounts are in cents: 75_000_000 is the $750,000.00 and 10_000_000 the $100,000.00 that the
 * expected texts below spell out. Change a value here and those texts have to change with it.
 */
const compliance = ComplianceSettings.fromJson({
  minAutoLiabilityCents: 75_000_000,
  minCargoCents: 10_000_000,
  minAuthorityAgeDays: 90,
});

/**
 * The parameter type is borrowed from the fixture builder, so a row can name just the fields the
 * builder accepts. What a row leaves out comes from the fixture: the "pending" rows, for example,
 * set no status and rely on its default.
 */
const profile = (change: Parameters<typeof pendingProfileJson>[0]) =>
  CarrierProfile.fromJson(pendingProfileJson(change));

describe('reviewBannerFor', () => {
  // Status decides before readiness: the first rejected row is also ready for review and still
  // gets the red banner. Outside approved, rejected and suspended the tone is blue, and the texts
  // depend on whether something other than `not_approved` is open. A status the app does not know,
  // such as `on_hold`, follows the same path as pending, so it gets a usable banner instead of an
  // error.
  it.each([
    [
      'approved and eligible',
      { status: 'approved', eligible: true, reasons: [] },
      'green',
      'You are cleared to book',
      'Every check is complete. Loads you book are confirmed the moment you sign.',
    ],
    [
      'approved, not eligible',
      { status: 'approved', eligible: false, reasons: ['auto_insurance_missing'] },
      'yellow',
      'Booking is paused',
      'Fix the items below and booking opens again right away.',
    ],
    [
      'rejected without a note',
      { status: 'rejected', readyForReview: true },
      'red',
      'We could not approve your company',
      'Call us if you think this is a mistake.',
    ],
    [
      'rejected with a note',
      { status: 'rejected', reviewNote: 'USDOT inactive.' },
      'red',
      'We could not approve your company',
      'USDOT inactive.',
    ],
    [
      'suspended without a note',
      { status: 'suspended' },
      'red',
      'Your account is suspended',
      'Call us to sort this out.',
    ],
    [
      'suspended with a note',
      { status: 'suspended', reviewNote: 'Lapsed cargo.' },
      'red',
      'Your account is suspended',
      'Lapsed cargo.',
    ],
    [
      'pending and ready',
      { readyForReview: true, reasons: ['not_approved', 'fmcsa_stale'] },
      'blue',
      'We are reviewing your company',
      'Everything is in. We check your FMCSA authority and call the phone number FMCSA has on file, usually within one business day.',
    ],
    [
      'pending, only the review open',
      { reasons: ['not_approved'] },
      'blue',
      'We are reviewing your company',
      'Everything is in. We check your FMCSA authority and call the phone number FMCSA has on file, usually within one business day.',
    ],
    [
      'pending with steps open',
      { reasons: ['not_approved', 'w9_missing'] },
      'blue',
      'A few steps before you can book',
      'Finish the items below and we review them right away. Working alone? Use your own name. You need the same papers as any carrier.',
    ],
    [
      'an unknown status with steps open',
      { status: 'on_hold', reasons: ['w9_missing'] },
      'blue',
      'A few steps before you can book',
      'Finish the items below and we review them right away. Working alone? Use your own name. You need the same papers as any carrier.',
    ],
    [
      'an unknown status, nothing open',
      { status: 'on_hold', reasons: [] },
      'blue',
      'We are reviewing your company',
      'Everything is in. We check your FMCSA authority and call the phone number FMCSA has on file, usually within one business day.',
    ],
  ] as const)('%s', (_, change, tone, title, body) => {
    expect(reviewBannerFor(en, profile(change))).toEqual({ tone, title, body });
  });

  it('speaks Spanish', () => {
    expect(reviewBannerFor(es, profile({ status: 'suspended' })).title).toBe(
      'Tu cuenta está suspendida',
    );
  });
});

describe('the eligibility lines', () => {
  // The default message is a marker: when it comes back from a rule, the server's own text was
  // passed through instead of a local one.
  const reason = (code: string, message = 'As the server says') =>
    Reasons.fromJson({ code, message });

  // Codes with a local text ignore the server's message. The last two rows have none and fall back
  // to it, so a code the server introduces later still gives the carrier something to read. The 90
  // days and both dollar amounts are filled in from `compliance`.
  it.each([
    ['not_approved', 'Our team has not approved this carrier yet'],
    ['fmcsa_not_checked', 'Operating authority has not been checked with FMCSA yet'],
    ['fmcsa_stale', 'The FMCSA check is out of date and must be re-run'],
    ['not_allowed_to_operate', 'FMCSA does not list this carrier as allowed to operate'],
    ['out_of_service', 'FMCSA lists this carrier as out of service, or the status is unknown'],
    ['authority_date_unknown', 'The date operating authority was granted is not on file'],
    ['authority_too_new', 'Operating authority must be at least 90 days old'],
    [
      'auto_insurance_missing',
      'A verified, unexpired auto liability policy of at least $750,000.00 is required',
    ],
    [
      'cargo_insurance_missing',
      'A verified, unexpired cargo policy of at least $100,000.00 is required',
    ],
    ['w9_missing', 'Upload a signed W-9'],
    ['agreement_not_accepted', 'Accept the current broker–carrier agreement'],
    ['email_not_verified', 'Confirm your email address with the link we sent you'],
    ['payout_missing', 'As the server says'],
    ['a_code_from_tomorrow', 'As the server says'],
  ])('%s with a configuration', (code, text) => {
    expect(eligibilityMessage(en, reason(code), compliance)).toBe(text);
  });

  // These three texts need a number from the configuration. With null there is no number to name,
  // so the server's message takes the place of a sentence with a gap in it.
  it.each(['authority_too_new', 'auto_insurance_missing', 'cargo_insurance_missing'])(
    '%s without a configuration says what the server said',
    (code) => {
      expect(eligibilityMessage(en, reason(code), null)).toBe('As the server says');
    },
  );

  it('names the minimum in Spanish', () => {
    expect(eligibilityMessage(es, reason('auto_insurance_missing'), compliance)).toBe(
      'Se requiere una póliza de responsabilidad civil verificada y vigente de al menos $750,000.00',
    );
  });

  // `not_approved` sits between the other two reasons and is dropped without disturbing their
  // order. `payout_missing` has no local text, so its line is the message that the fixture
  // attached to the reason.
  it('lists the open reasons in order without the review, and none once ready', () => {
    const open = profile({ reasons: ['w9_missing', 'not_approved', 'payout_missing'] });
    expect(eligibilityLines(en, open, compliance)).toEqual([
      'Upload a signed W-9',
      'Reason payout_missing',
    ]);
    // The ready flag wins over the list: `w9_missing` is still among the reasons, yet no line is
    // produced.
    const ready = profile({ readyForReview: true, reasons: ['w9_missing'] });
    expect(eligibilityLines(en, ready, compliance)).toEqual([]);
  });
});

describe('awaitsVerification', () => {
  // Jest runs in America/Chicago: 23:30 on 9 March there is already 10 March in UTC.
  const lateEvening = new Date(2026, 2, 9, 23, 30);
  // Puts a single policy into a profile and asks with a fixed clock, so the result does not depend
  // on the day the tests run. Rows that name no kind rely on the fixture's policy being an auto
  // one.
  const waits = (
    policy: Parameters<typeof policyJson>[0],
    kind: InsuranceKind = InsuranceKind.auto,
  ) => awaitsVerification(profile({ insurance: [policyJson(policy)] }), kind, lateEvening);

  // A policy waits while it is unverified and expires after today's local date, so one that ends
  // today no longer counts. Both notations mean a calendar day. Midnight UTC on 10 March is 19:00
  // on 9 March in Chicago, so converting it to local time would make "tomorrow" into "today" and
  // fail the second row. Taking today's date in UTC would give 10 March and fail the first.
  it.each([
    ['expiring tomorrow, bare date', { expiresOn: '2026-03-10' }, true],
    ['expiring tomorrow, UTC midnight', { expiresOn: '2026-03-10T00:00:00.000Z' }, true],
    ['expiring today, bare date', { expiresOn: '2026-03-09' }, false],
    ['expiring today, UTC midnight', { expiresOn: '2026-03-09T00:00:00.000Z' }, false],
    ['expired', { expiresOn: '2025-12-31' }, false],
    ['verified', { expiresOn: '2027-01-01', verifiedAt: '2026-03-01T10:00:00.000Z' }, false],
  ])('a policy %s', (_, policy, expected) => {
    expect(waits(policy)).toBe(expected);
  });

  // The same unexpired cargo policy is asked about twice, so the kind is the one thing that can
  // change the answer.
  it('counts only policies of the kind asked', () => {
    expect(waits({ kind: 'cargo', expiresOn: '2027-01-01' }, InsuranceKind.auto)).toBe(false);
    expect(waits({ kind: 'cargo', expiresOn: '2027-01-01' }, InsuranceKind.cargo)).toBe(true);
  });
});

// The first name is whatever stands before the first blank, without trimming: ' Leading' has its
// blank at position 0 and gives an empty string, while 'Cher' has none and is kept whole.
it.each([
  ['Ana Ruiz', 'Ana'],
  ['Cher', 'Cher'],
  ['', ''],
  [' Leading', ''],
])('the first name of %j is %j', (name, first) => {
  expect(firstNameOf(name)).toBe(first);
});
