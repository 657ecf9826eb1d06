/*
 * Supplies the trip tests with sample data in two forms: plain JSON shaped like a server answer,
 * and the model obtained by passing that JSON through the model's own fromJson. The JSON builders
 * nest, so a load detail is made of stops and a stop extends the shorter board form. Defaults
 * describe one consistent carrier and load, and a test overrides just the fields it is about. A
 * separate helper wires the API facade to a fake server, which can then answer with the same JSON.
 */
import { BexmoorApi } from '@/api/bexmoor-api';
import { Me } from '@/api/models/account';
import { CarrierLoadDetail, CarrierLoadSummary, CarrierStop } from '@/api/models/loads';
import { CarrierProfile } from '@/api/models/profile';
import { createHttpClient } from '@/core/api';
import { FakeHttp } from '@/core/api/testing/fake-http';

// Server answers as JSON, so a test can serve them through the fake server or build models.

export const at = '2025-03-01T14:05:09.120Z';

export const meJson = (id = 'u1', role = 'carrier_owner') => ({
  user: { id, name: 'Ana Ruiz', email: 'ana@example.com', locale: 'es' },
  org: { id: 'o1', type: 'carrier', name: 'Ruiz Haulage' },
  role,
  permissions: ['carrier:board'],
});

export const me = (id = 'u1', role = 'carrier_owner') => Me.fromJson(meJson(id, role));

export const profileJson = (legalName = 'Ruiz Haulage LLC', reviewStatus = 'approved') => ({
  orgId: 'o1',
  legalName,
  usdot: '1234567',
  reviewStatus,
  contactPhone: '+15125550100',
  equipmentCodes: ['V53'],
  homeZip: '78701',
  eligibility: { eligible: true, reasons: [] },
  checklist: {
    autoInsurance: true,
    cargoInsurance: true,
    w9: true,
    agreement: true,
    emailVerified: true,
    payout: true,
    approved: true,
  },
  readyForReview: false,
  insurance: [],
  documents: [],
});

/**
 * Arguments left out arrive as undefined, which makes the defaults of profileJson apply; the model
 * thus starts as an approved carrier without repeating those values here.
 */
export const profile = (legalName?: string, reviewStatus?: string) =>
  CarrierProfile.fromJson(profileJson(legalName, reviewStatus));

/**
 * Any kind other than 'pickup' gets Dallas, and both ends of the window are the same instant, so
 * the window has no length.
 */
const boardStop = (seq: number, kind: string) => ({
  seq,
  kind,
  city: kind === 'pickup' ? 'Austin' : 'Dallas',
  state: 'TX',
  timezone: 'America/Chicago',
  windowStart: at,
  windowEnd: at,
});

export const summaryJson = (id = 'L-1', status = 'in_transit') => ({
  id,
  loadNumber: `BX-${id}`,
  status,
  origin: boardStop(1, 'pickup'),
  destination: boardStop(2, 'delivery'),
  carrierPayCents: 225000,
  bookedAt: at,
});

export const summary = (id?: string, status?: string) =>
  CarrierLoadSummary.fromJson(summaryJson(id, status));

export interface StopTimes {
  readonly arrivedAt?: string | null;
  readonly departedAt?: string | null;
}

/**
 * An absent time and an explicit null both become null, as the JSON always carries both keys. The
 * times are not checked against each other: a departure without an arrival is possible.
 */
export const stopJson = (seq: number, kind: string, times: StopTimes = {}) => ({
  ...boardStop(seq, kind),
  facilityName: `Dock ${seq}`,
  addressLine1: `${seq} Mill Rd`,
  addressLine2: null,
  postalCode: '78701',
  dockHours: null,
  point: null,
  arrivedAt: times.arrivedAt ?? null,
  departedAt: times.departedAt ?? null,
  requiredDocumentKinds: [],
  documents: [],
});

export const stop = (seq: number, kind: string, times?: StopTimes) =>
  CarrierStop.fromJson(stopJson(seq, kind, times));

export interface DetailInput {
  readonly id?: string;
  readonly status?: string;
  readonly stops?: readonly ReturnType<typeof stopJson>[];
  readonly nextStep?: { action: string; stopSeq: number | null } | null;
}

/**
 * The load number stays BX-1001 whatever the id, unlike in summaryJson, where id L-1 gives BX-L-1.
 * The amounts agree: 250000 less the fee of 25000 leaves 225000 cents for the carrier.
 */
export const detailJson = (input: DetailInput = {}) => ({
  id: input.id ?? 'L-1',
  loadNumber: 'BX-1001',
  status: input.status ?? 'dispatched',
  shipperName: 'Acme Paper',
  referenceNumber: 'PO-77',
  equipmentCode: 'V53',
  weightLbs: 42000,
  commodity: 'Paper',
  stops: input.stops ?? [stopJson(1, 'pickup'), stopJson(2, 'delivery')],
  loadedMiles: 195,
  shipperRateCents: 250000,
  platformFeeCents: 25000,
  carrierPayCents: 225000,
  rateConfirmation: null,
  driver: null,
  nextStep: input.nextStep === undefined ? { action: 'arrive', stopSeq: 1 } : input.nextStep,
});

export const detail = (input?: DetailInput) => CarrierLoadDetail.fromJson(detailJson(input));

/** The API facade on the shared client, answered by a fake server. */
export function fakeApi() {
  // The caller gets this same instance back, so answers set on it reach both the bare client and
  // the facade.
  const http = new FakeHttp();
  const client = createHttpClient({
    baseUrl: 'https://api.bexmoor.test',
    tokenStore: { read: async () => 'token' },
    adapter: http.adapter,
  });
  return { http, client, api: new BexmoorApi(client) };
}

/** The path of a request the fake server received, still percent-encoded. */
export const pathOf = (url: string) => new URL(url).pathname;
