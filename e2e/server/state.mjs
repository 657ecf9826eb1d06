// The server's data, kept in memory and rebuilt from the fixtures on every reset.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const fixturesDir = fileURLToPath(new URL('../fixtures/', import.meta.url));

const cache = new Map();

/** A fresh deep copy of one fixture file, so no test can change another's data. */
export function fixture(name) {
  if (!cache.has(name)) {
    cache.set(name, JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')));
  }
  return structuredClone(cache.get(name));
}

export const demoCarrierOrgId = 'org_carrier_1';

/** The demo accounts as the demo prints them: role, e-mail and password. */
export function demoAccounts() {
  return fixture('accounts.json').map(({ label, password, me }) => ({
    label,
    role: me.role,
    email: me.user.email,
    password,
    userId: me.user.id,
  }));
}

/** The switches that a test flips through the control endpoint, all off. */
export function defaultSwitches() {
  return {
    offline: false,
    serverError: null,
    unauthorized: false,
    rateLimited: false,
    minSupportedVersion: null,
    latestVersion: null,
    delayMs: 0,
    omitAuthToken: false,
  };
}

function carrierOrg({ profile, agreement, payout, loads, charges, drivers, lanes, payables }) {
  return {
    profile,
    agreement,
    payout,
    loads,
    charges,
    drivers,
    lanes,
    payables,
    pings: {},
    tripSteps: [],
    invitationsResent: [],
    insuranceSubmissions: [],
    quickPayRequests: [],
    emailVerified: profile.checklist.emailVerified,
  };
}

/** A carrier that has just signed up: nothing of its setup is done yet. */
export function newCarrierOrg(orgId, { legalName, usdot, phone }) {
  const profile = fixture('signup-carrier-profile.json');
  Object.assign(profile, { orgId, legalName, usdot, contactPhone: phone });
  return carrierOrg({
    profile,
    agreement: { ...fixture('carrier-agreement.json'), acceptedAt: null },
    payout: fixture('signup-carrier-payout.json'),
    loads: [],
    charges: {},
    drivers: [],
    lanes: [],
    payables: { items: [] },
  });
}

export function createState() {
  return {
    accounts: fixture('accounts.json').map(({ password, me }) => ({ password, me })),
    /** token → user id */
    sessions: new Map(),
    config: fixture('config.json'),
    board: fixture('board.json'),
    /** ids of board loads booked since the reset */
    bookedBoardLoads: [],
    orgs: {
      [demoCarrierOrgId]: carrierOrg({
        profile: fixture('carrier-profile.json'),
        agreement: fixture('carrier-agreement.json'),
        payout: fixture('payout.json'),
        loads: fixture('carrier-loads.json'),
        charges: fixture('load-charges.json'),
        drivers: fixture('fleet-drivers.json'),
        lanes: fixture('saved-lanes.json'),
        payables: fixture('payables.json'),
      }),
    },
    /** user id → push tokens registered */
    pushDevices: {},
    passwordResetRequests: [],
    verificationEmailRequests: [],
    switches: defaultSwitches(),
    /** one-off answers set by a test: { method, path, status, body, times } */
    failures: [],
    /** requests handled in full whose answer is then lost: { method, path, times } */
    dropAnswers: [],
    requests: [],
    nextId: 1,
  };
}

/** A new id with the given prefix, unique within this state. */
export function newId(state, prefix) {
  return `${prefix}_${9000 + state.nextId++}`;
}
