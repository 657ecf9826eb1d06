/*
 * Builds sample charge, offer and charge-list payloads for tests, as plain JSON or parsed through
 * the models' `fromJson`. Overrides are spread last and shallowly, so a key given in `change`
 * replaces the whole default value, even when it is null or undefined. Each call returns a new
 * object, so a test can alter one without affecting the next.
 */
import { AccessorialCharge, EligibleCharge, LoadCharges } from '@/api/models/charges';

// The server's answers as JSON, every key written, so a test can serve them or read models.

export const chargeJson = (change: Record<string, unknown> = {}) => ({
  id: 'chg-1',
  loadId: 'L-1',
  type: 'detention',
  label: 'Detention',
  stopSeq: 1,
  stopKind: 'pickup',
  facilityName: null,
  source: 'carrier',
  status: 'claimed',
  rateCents: 7500,
  unit: 'per_hour',
  freeMinutes: 120,
  clockStartAt: null,
  clockEndAt: null,
  timesSource: null,
  timeZone: null,
  dockCheck: null,
  billableMinutes: null,
  days: null,
  receiptDocumentId: null,
  claimedCents: 12000,
  claimNote: null,
  claimedAt: '2025-03-01T18:00:00.000Z',
  amountCents: null,
  decisionNote: null,
  decidedAt: null,
  invoiceId: null,
  ...change,
});

export const charge = (change?: Record<string, unknown>) =>
  AccessorialCharge.fromJson(chargeJson(change));

export const offerJson = (change: Record<string, unknown> = {}) => ({
  type: 'detention',
  label: 'Detention',
  stopSeq: 1,
  stopKind: 'pickup',
  facilityName: null,
  rateCents: 7500,
  unit: 'per_hour',
  freeMinutes: 120,
  clockStartAt: null,
  clockEndAt: null,
  billableMinutes: 135,
  maxDays: null,
  amountCents: null,
  receiptDocumentIds: [],
  ...change,
});

export const offer = (change?: Record<string, unknown>) =>
  EligibleCharge.fromJson(offerJson(change));

/**
 * Overrides land on the layover values, which land on the detention offer: `{ maxDays: 2 }` gives
 * 2 days at 15000 cents, still at stop 1. The nulls are needed, or the detention's 120 free and
 * 135 billable minutes would carry over.
 */
export const layoverJson = (change: Record<string, unknown> = {}) =>
  offerJson({
    type: 'layover',
    label: 'Layover',
    unit: 'per_day',
    rateCents: 15000,
    freeMinutes: null,
    billableMinutes: null,
    maxDays: 3,
    ...change,
  });

export const lumperJson = (change: Record<string, unknown> = {}) =>
  offerJson({
    type: 'lumper',
    label: 'Lumper',
    unit: 'flat',
    rateCents: 0,
    freeMinutes: null,
    billableMinutes: null,
    ...change,
  });

/**
 * Put entries in as JSON, such as `chargeJson()`, not as models, because `charges` parses the
 * whole object.
 */
export const chargesJson = (change: Record<string, unknown> = {}) => ({
  items: [],
  eligible: [],
  rates: [],
  claimClosesAt: null,
  ...change,
});

export const charges = (change?: Record<string, unknown>) =>
  LoadCharges.fromJson(chargesJson(change));
