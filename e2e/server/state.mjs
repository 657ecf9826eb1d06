// The server's data, kept in memory and rebuilt from the fixtures on every reset.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const fixturesDir = fileURLToPath(new URL('../fixtures/', import.meta.url));

const cache = new Map();

/** The day the fixtures are written around: their loads are booked, due and picked up near it. */
export const fixturesDay = '2026-12-20';

const dayMs = 86_400_000;
const isoDate = /^(\d{4}-\d{2}-\d{2})$/;
const isoTimestamp = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * The whole days from the fixtures' day to `today`'s calendar day (UTC), so that the demo's data
 * sits around the present as it sat around the fixtures' day.
 */
export function daysSinceFixtures(today) {
  const day = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  return Math.round((day - Date.parse(`${fixturesDay}T00:00:00Z`)) / dayMs);
}

/** Every calendar date and timestamp in a fixture moved by whole days; the time of day stays. */
export function shiftedDates(value, days) {
  if (days === 0) return value;
  if (typeof value === 'string') {
    if (isoDate.test(value)) {
      return new Date(Date.parse(`${value}T00:00:00Z`) + days * dayMs).toISOString().slice(0, 10);
    }
    const timestamp = isoTimestamp.exec(value);
    if (timestamp) {
      const date = new Date(Date.parse(`${timestamp[1]}T00:00:00Z`) + days * dayMs);
      return date.toISOString().slice(0, 10) + value.slice(10);
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((item) => shiftedDates(item, days));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, shiftedDates(item, days)]),
    );
  }
  return value;
}

/**
 * A fresh deep copy of one fixture file, so no test can change another's data, with its dates
 * moved by `days`.
 */
export function fixture(name, days = 0) {
  if (!cache.has(name)) {
    cache.set(name, JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')));
  }
  return days === 0 ? structuredClone(cache.get(name)) : shiftedDates(cache.get(name), days);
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
export function newCarrierOrg(orgId, { legalName, usdot, phone }, days = 0) {
  const profile = fixture('signup-carrier-profile.json', days);
  Object.assign(profile, { orgId, legalName, usdot, contactPhone: phone });
  return carrierOrg({
    profile,
    agreement: { ...fixture('carrier-agreement.json', days), acceptedAt: null },
    payout: fixture('signup-carrier-payout.json', days),
    loads: [],
    charges: {},
    drivers: [],
    lanes: [],
    payables: { items: [] },
  });
}

/**
 * The server's data as the fixtures give it. `days` moves every date in them by that many
 * days: the demo runs in the present, the journeys on the fixtures' own days.
 */
export function createState({ days = 0 } = {}) {
  const data = (name) => fixture(name, days);
  return {
    days,
    accounts: data('accounts.json').map(({ password, me }) => ({ password, me })),
    /** token → user id */
    sessions: new Map(),
    config: data('config.json'),
    board: data('board.json'),
    /** ids of board loads booked since the reset */
    bookedBoardLoads: [],
    orgs: {
      [demoCarrierOrgId]: carrierOrg({
        profile: data('carrier-profile.json'),
        agreement: data('carrier-agreement.json'),
        payout: data('payout.json'),
        loads: data('carrier-loads.json'),
        charges: data('load-charges.json'),
        drivers: data('fleet-drivers.json'),
        lanes: data('saved-lanes.json'),
        payables: data('payables.json'),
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
