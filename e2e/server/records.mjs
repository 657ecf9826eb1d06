// What several routes derive from the stored records: accounts and sessions, the list forms
// of loads, and the carrier's onboarding state.
import { randomBytes } from 'node:crypto';

import { say } from './http.mjs';

export const carrierRoles = ['carrier_owner', 'carrier_dispatcher', 'driver'];
export const officeRoles = ['carrier_owner', 'carrier_dispatcher'];

export const ownerPermissions = [
  'carrier:profile',
  'carrier:board',
  'carrier:book',
  'carrier:trips',
  'carrier:drivers',
  'carrier:payout',
  'carrier:charges',
  'carrier:team',
  'carrier:company',
];

export function accountByEmail(state, email) {
  const wanted = email.trim().toLowerCase();
  return state.accounts.find((account) => account.me.user.email.toLowerCase() === wanted) ?? null;
}

export function accountById(state, userId) {
  return state.accounts.find((account) => account.me.user.id === userId) ?? null;
}

/** Opens a session for the user and gives its token. */
export function openSession(state, userId) {
  const token = `tok_${randomBytes(18).toString('hex')}`;
  state.sessions.set(token, userId);
  return token;
}

export function closeSessionsOf(state, userId) {
  for (const [token, owner] of state.sessions) {
    if (owner === userId) state.sessions.delete(token);
  }
}

const boardStopKeys = ['seq', 'kind', 'city', 'state', 'timezone', 'windowStart', 'windowEnd'];

/** The stop without its address, as list rows carry it. */
export function boardStopOf(stop) {
  return Object.fromEntries(boardStopKeys.map((key) => [key, stop[key]]));
}

/** A stored load ({ bookedAt, detail }) as a row of the carrier's load list. */
export function loadSummaryOf({ bookedAt, detail }) {
  const stops = detail.stops;
  return {
    id: detail.id,
    loadNumber: detail.loadNumber,
    status: detail.status,
    origin: boardStopOf(stops[0]),
    destination: boardStopOf(stops[stops.length - 1]),
    carrierPayCents: detail.carrierPayCents,
    bookedAt,
  };
}

const boardRowKeys = [
  'id',
  'loadNumber',
  'equipmentCode',
  'weightLbs',
  'commodity',
  'origin',
  'destination',
  'stopCount',
  'loadedMiles',
  'deadheadMiles',
  'shipperRateCents',
  'platformFeeCents',
  'carrierPayCents',
];

/**
 * A board load as the carrier sees it: the deadhead is only known from the carrier's home ZIP,
 * so a carrier without one gets none.
 */
export function boardDetailFor(load, profile) {
  return profile.homeZip ? load : { ...load, deadheadMiles: null };
}

export function boardRowOf(load, profile) {
  const detail = boardDetailFor(load, profile);
  return Object.fromEntries(boardRowKeys.map((key) => [key, detail[key]]));
}

/** The trip steps of a load in order: start, then arrive and depart at every stop. */
export function tripStepsOf(detail) {
  return [
    { action: 'start', stopSeq: null },
    ...detail.stops.flatMap((stop) => [
      { action: 'arrive', stopSeq: stop.seq },
      { action: 'depart', stopSeq: stop.seq },
    ]),
  ];
}

/** The load status once the given step is recorded. */
export function statusAfter(detail, step) {
  if (step.action === 'start') return 'dispatched';
  const stop = detail.stops.find((s) => s.seq === step.stopSeq);
  const last = detail.stops[detail.stops.length - 1];
  if (step.action === 'arrive') return stop.kind === 'pickup' ? 'at_pickup' : 'at_delivery';
  return stop === last ? 'delivered' : 'in_transit';
}

const today = () => new Date().toISOString().slice(0, 10);

function policyCovers(profile, kind, minimumCents) {
  return profile.insurance.some(
    (policy) =>
      policy.kind === kind &&
      policy.verifiedAt !== null &&
      policy.limitCents >= minimumCents &&
      policy.expiresOn.slice(0, 10) >= today(),
  );
}

const reasonTexts = {
  not_approved: [
    'Our team has not reviewed your company yet.',
    'Nuestro equipo aún no revisa tu empresa.',
  ],
  auto_insurance_missing: [
    'Add your auto liability insurance.',
    'Agrega tu seguro de responsabilidad civil.',
  ],
  cargo_insurance_missing: ['Add your cargo insurance.', 'Agrega tu seguro de carga.'],
  w9_missing: ['Upload a signed W-9.', 'Sube un W-9 firmado.'],
  agreement_not_accepted: [
    'Accept the broker-carrier agreement.',
    'Acepta el contrato entre broker y transportista.',
  ],
  email_not_verified: ['Confirm your email address.', 'Confirma tu correo electrónico.'],
  payout_missing: [
    'Add the bank account we pay you to.',
    'Agrega la cuenta bancaria a la que te pagamos.',
  ],
};

/** The server's own wording of an eligibility reason in the request's language, if it has one. */
export function reasonMessage(req, code) {
  const texts = reasonTexts[code];
  return texts === undefined ? null : say(req, ...texts);
}

/**
 * Works the checklist, the readiness for review and the eligibility out again after a change
 * to the carrier's setup. Reasons the server learns elsewhere (the FMCSA ones) are kept.
 */
export function refreshOnboarding(state, org) {
  const { profile } = org;
  const { compliance } = state.config;
  const checklist = {
    autoInsurance: policyCovers(profile, 'auto', compliance.minAutoLiabilityCents),
    cargoInsurance: policyCovers(profile, 'cargo', compliance.minCargoCents),
    w9: profile.documents.some((document) => document.kind === 'w9'),
    agreement: org.agreement.acceptedAt !== null,
    emailVerified: org.emailVerified,
    payout: org.payout.bankAccount !== null || org.payout.factor !== null,
    approved: profile.reviewStatus === 'approved',
  };
  const missing = {
    not_approved: !checklist.approved,
    auto_insurance_missing: !checklist.autoInsurance,
    cargo_insurance_missing: !checklist.cargoInsurance,
    w9_missing: !checklist.w9,
    agreement_not_accepted: !checklist.agreement,
    email_not_verified: !checklist.emailVerified,
    payout_missing: !checklist.payout,
  };
  const kept = profile.eligibility.reasons.filter((reason) => !(reason.code in missing));
  const reasons = [
    ...Object.entries(missing)
      .filter(([, isMissing]) => isMissing)
      .map(([code]) => ({ code, message: reasonTexts[code][0] })),
    ...kept,
  ];
  profile.checklist = checklist;
  profile.readyForReview = Object.entries(checklist).every(
    ([item, done]) => item === 'approved' || done,
  );
  profile.eligibility = { eligible: reasons.length === 0, reasons };
}
