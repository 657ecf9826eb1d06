/*
 * Checks how the carrier reads turn into requests, cache entries and models, using a real
 * `QueryClient` over a fake HTTP client. A `BoardFilter` feeds two things at once, the query
 * string sent to the server and the key the answer is cached under, so its equality, hash and key
 * have to agree. The first group follows a filter through `boardQuery` to the URL and back to
 * parsed rows, the second tests the filter as a value, and the last runs the other carrier queries
 * from path to model. `setup` builds a fresh client each time, so no cached answer carries over
 * between cases.
 */
import { QueryClient, hashKey } from '@tanstack/react-query';
import { AxiosError } from 'axios';

import {
  agreementJson,
  boardLoadJson,
  laneJson,
  payablesJson,
  payoutJson,
} from '@/api/clients/__tests__/fixtures';
import { UnsafePathSegmentError } from '@/api/clients/path';
import { BoardLoad, BoardLoadDetail, BoardSortInput } from '@/api/models/board';
import { SavedLane } from '@/api/models/lanes';
import { CarrierPayableList } from '@/api/models/payables';
import { Payout } from '@/api/models/payout';
import { CarrierAgreement } from '@/api/models/profile';
import { WireReadError } from '@/api/wire';
import { FakeCopies } from '@/core/offline/__tests__/fake-copies';
import { agreementQuery } from '@/core/resources/agreement';
import { boardLoadQuery, boardQuery } from '@/core/resources/board';
import { lanesQuery } from '@/core/resources/lanes';
import { payablesQuery, payoutQuery } from '@/core/resources/payments';
import { fakeApi } from '@/core/trips/__tests__/fixtures';
import { BoardFilter } from '@/features/carrier/board-filter';

/**
 * A board row is the detail JSON without these four fields. They are pulled out under unused names
 * so that the rest pattern leaves them behind.
 */
const {
  stops: _stops,
  terms: _terms,
  termsHash: _hash,
  stopPoints: _points,
  ...boardRowJson
} = boardLoadJson;

function setup() {
  const { http, api } = fakeApi();
  // With retries off, a failing read rejects on its first attempt instead of repeating the request
  // after a delay.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const deps = { api, queryClient, offlineReads: new FakeCopies().reads };
  const options = (filter: BoardFilter) => boardQuery(deps, filter);
  const readBoard = (filter: BoardFilter) => queryClient.fetchQuery(options(filter));
  return { http, api, deps, queryClient, options, readBoard };
}

/**
 * Every field differs from its default, so the tests below can change or clear each one and see
 * the effect. The month here counts from 1, so 3 is March, while `new Date(2025, 2, 7)` counts
 * from 0 and means the same day.
 */
const full = new BoardFilter({
  equipment: 'reefer',
  originState: 'TX',
  pickupFrom: { year: 2025, month: 3, day: 7 },
  sort: BoardSortInput.ratePerMile,
  maxDeadheadMiles: 150,
  minRatePerMileCents: 275,
  laneId: 'lane1',
});

describe('the board query', () => {
  // Unset fields are left out of the query, but the sort is sent even at its default. The
  // late-evening row is 23:30 local time on December 31; read in UTC it would become January 1 in
  // zones west of Greenwich. In the escaping row `&`, `=` and `#` become `%26`, `%3D` and `%23`
  // and the space becomes `+`, so no value can add a parameter or end the query.
  it.each([
    ['the default filter', BoardFilter.initial, 'sort=pickup'],
    [
      'every field, in the server\u2019s order',
      full,
      'equipment=reefer&originState=TX&pickupFrom=2025-03-07&sort=rate_per_mile' +
        '&maxDeadheadMiles=150&minRatePerMileCents=275&laneId=lane1',
    ],
    [
      'a pickup day given late in the evening, as that day',
      new BoardFilter({
        pickupFrom: new Date(2025, 11, 31, 23, 30),
        sort: BoardSortInput.deadhead,
      }),
      'pickupFrom=2025-12-31&sort=deadhead',
    ],
    [
      'values that would break the query, each kept inside its parameter',
      new BoardFilter({ equipment: 'a&sort=x', laneId: 'l#1 2' }),
      'equipment=a%26sort%3Dx&sort=pickup&laneId=l%231+2',
    ],
    [
      'zero miles, which is not absent',
      new BoardFilter({ maxDeadheadMiles: 0 }),
      'sort=pickup&maxDeadheadMiles=0',
    ],
  ])('of %s', async (_, filter, query) => {
    const t = setup();
    t.http.answer(() => ({ status: 200, body: [] }));
    await t.readBoard(filter);
    const [request] = t.http.requests;
    const url = new URL(request!.url);
    expect([request!.method, url.pathname, url.search]).toEqual([
      'GET',
      '/v1/carrier/board',
      `?${query}`,
    ]);
    expect(request!.headers.authorization).toBe('Bearer token');
  });

  it('reads the rows in the server\u2019s order', async () => {
    const t = setup();
    const second = { ...boardRowJson, id: 'B-2', loadNumber: 'BX-1002' };
    t.http.answer(() => ({ status: 200, body: [boardRowJson, second] }));
    await expect(t.readBoard(BoardFilter.initial)).resolves.toEqual([
      BoardLoad.fromJson(boardRowJson),
      BoardLoad.fromJson(second),
    ]);
  });

  // A body that is not a list of row objects fails the whole read; a bad entry is not skipped,
  // even after a good row.
  it.each([
    ['an object', { items: [] }],
    ['no body', ''],
    ['a list with a number in it', [boardRowJson, 7]],
    ['a list with null in it', [null]],
  ])('fails on %s', async (_, body) => {
    const t = setup();
    t.http.answer(() => ({ status: 200, body }));
    await expect(t.readBoard(BoardFilter.initial)).rejects.toBeInstanceOf(WireReadError);
  });

  it('hands a server failure on as the client raised it', async () => {
    const t = setup();
    t.http.answer(() => ({ status: 503, body: { code: 'down', message: 'Down' } }));
    const failure = await t.readBoard(BoardFilter.initial).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(503);
  });

  it('asks once for equal filters and again when a field changes', async () => {
    const t = setup();
    t.http.answer(() => ({ status: 200, body: [] }));
    const twin = new BoardFilter({ ...full, pickupFrom: new Date(2025, 2, 7, 18, 45) });
    await t.readBoard(full);
    // `ensureQueryData` returns a cached answer when the key has one, whereas `fetchQuery` would
    // read it again as stale. The twin has the same day at another time, so it hits the entry of
    // `full`, and only the `lane2` filter sends a second request.
    await t.queryClient.ensureQueryData(t.options(twin));
    await t.queryClient.ensureQueryData(t.options(full.copyWith({ laneId: () => 'lane2' })));
    expect(t.http.requests.map((r) => new URL(r.url).searchParams.get('laneId'))).toEqual([
      'lane1',
      'lane2',
    ]);
  });
});

describe('BoardFilter', () => {
  // One changed copy per field, each differing from `full` in that field alone. A field left out
  // of `equals` or of the query key would make its row fail.
  const changes: [string, BoardFilter][] = [
    ['equipment', full.copyWith({ equipment: () => 'dry_van' })],
    ['originState', full.copyWith({ originState: () => 'OK' })],
    ['pickupFrom', full.copyWith({ pickupFrom: () => ({ year: 2025, month: 3, day: 8 }) })],
    ['sort', full.copyWith({ sort: BoardSortInput.pickup })],
    ['maxDeadheadMiles', full.copyWith({ maxDeadheadMiles: () => 151 })],
    ['minRatePerMileCents', full.copyWith({ minRatePerMileCents: () => 276 })],
    ['laneId', full.copyWith({ laneId: () => 'lane2' })],
  ];

  it('equals a filter of the same seven fields, with the same hash and query key', () => {
    const twin = new BoardFilter({
      equipment: 'reefer',
      originState: 'TX',
      pickupFrom: new Date(2025, 2, 7, 23, 30),
      sort: BoardSortInput.ratePerMile,
      maxDeadheadMiles: 150,
      minRatePerMileCents: 275,
      laneId: 'lane1',
    });
    expect(twin.equals(full)).toBe(true);
    expect(twin.hashCode()).toBe(full.hashCode());
    // React Query finds a cache entry by the hash of its key, so equal hashes mean that both
    // filters share one entry.
    expect(hashKey(twin.queryKey)).toBe(hashKey(full.queryKey));
    expect(full.copyWith({}).equals(full)).toBe(true);
  });

  it.each(changes)('differs when %s differs', (_, changed) => {
    expect(changed.equals(full)).toBe(false);
    expect(hashKey(changed.queryKey)).not.toBe(hashKey(full.queryKey));
  });

  it('is no other kind of value', () => {
    // Equality needs the same class as well as the same fields: a plain copy fails, and a subclass
    // instance fails whichever side is asked, which keeps `equals` symmetric.
    class Narrower extends BoardFilter {}
    expect(full.equals({ ...full })).toBe(false);
    expect(new Narrower().equals(BoardFilter.initial)).toBe(false);
    expect(BoardFilter.initial.equals(new Narrower())).toBe(false);
  });

  it.each([
    'equipment',
    'originState',
    'pickupFrom',
    'maxDeadheadMiles',
    'minRatePerMileCents',
    'laneId',
  ] as const)('clears only %s when its function yields nothing', (field) => {
    // These fields are changed through a function, so leaving one out (keep it) differs from a
    // function that yields null (clear it). A function that yields undefined clears the field to
    // null as well.
    const cleared = full.copyWith({ [field]: () => null });
    expect(cleared[field]).toBeNull();
    const restored = cleared.copyWith({ [field]: () => full[field] });
    expect(restored.equals(full)).toBe(true);
    expect(full.copyWith({ [field]: () => undefined })[field]).toBeNull();
  });

  it('is the default only with sort by pickup and nothing else', () => {
    expect(new BoardFilter().isDefault).toBe(true);
    expect(full.copyWith({ sort: BoardSortInput.pickup }).isDefault).toBe(false);
    expect(BoardFilter.initial.copyWith({ sort: BoardSortInput.deadhead }).isDefault).toBe(false);
    expect(BoardFilter.initial.copyWith({ equipment: () => 'reefer' }).isDefault).toBe(false);
  });
});

describe('the carrier client queries', () => {
  type Setup = ReturnType<typeof setup>;
  // The load id `B/1?x` contains URL syntax, so it has to arrive as the single segment
  // `B%2F1%3Fx`; unescaped, it would give a deeper path and a query string.
  const read: Record<string, (t: Setup) => Promise<unknown>> = {
    agreement: (t) => t.queryClient.fetchQuery(agreementQuery(t.deps)),
    boardLoad: (t) => t.queryClient.fetchQuery(boardLoadQuery(t.deps, 'B/1?x')),
    lanes: (t) => t.queryClient.fetchQuery(lanesQuery(t.deps)),
    payables: (t) => t.queryClient.fetchQuery(payablesQuery(t.deps)),
    payout: (t) => t.queryClient.fetchQuery(payoutQuery(t.deps)),
  };

  it.each([
    ['agreement', '/v1/carrier/agreement', agreementJson, CarrierAgreement.fromJson(agreementJson)],
    [
      'boardLoad',
      '/v1/carrier/board/B%2F1%3Fx',
      boardLoadJson,
      BoardLoadDetail.fromJson(boardLoadJson),
    ],
    ['lanes', '/v1/carrier/lanes', [laneJson], [SavedLane.fromJson(laneJson)]],
    ['payables', '/v1/carrier/payables', payablesJson, CarrierPayableList.fromJson(payablesJson)],
    ['payout', '/v1/carrier/payout', payoutJson, Payout.fromJson(payoutJson)],
  ])('read the %s from %s', async (name, path, body, value) => {
    const t = setup();
    t.http.answer((request) =>
      new URL(request.url).pathname === path ? { status: 200, body } : { status: 404 },
    );
    await expect(read[name]!(t)).resolves.toEqual(value);
  });

  // An empty id leaves no segment and `..` climbs to the parent path, so both are refused before
  // anything is sent.
  it.each(['', '..'])('refuses the board load id %j without a request', async (id) => {
    const t = setup();
    await expect(t.queryClient.fetchQuery(boardLoadQuery(t.deps, id))).rejects.toBeInstanceOf(
      UnsafePathSegmentError,
    );
    expect(t.http.requests).toEqual([]);
  });
});
