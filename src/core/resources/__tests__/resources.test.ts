/*
 * Runs the resources' query options and writes against a fake HTTP client, in-memory offline
 * copies and a real query client. A test sets the fake's answer, runs a read or a write, and then
 * checks up to three traces: the requests sent, the copies left on file and the cache entries
 * marked invalidated. Several reads start a second one without waiting for it, so those tests let
 * pending work finish before they look. The key tests at the top need no HTTP and work on the
 * cache alone.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { loadChargesJson } from '@/api/clients/__tests__/fixtures';
import { UnsafePathSegmentError } from '@/api/clients/path';
import { LoadCharges } from '@/api/models/charges';
import type { FakeHandler } from '@/core/api/testing/fake-http';
import { FakeCopies } from '@/core/offline/__tests__/fake-copies';
import { meFile } from '@/core/offline/offline-copies';
import { boardKeys } from '@/core/resources/board';
import { chargeKeys, chargesQuery } from '@/core/resources/charges';
import { carrierRoot } from '@/core/resources/deps';
import { keepMyLoadsCopy, loadKeys, loadQuery, myLoadsQuery } from '@/core/resources/loads';
import { paymentKeys } from '@/core/resources/payments';
import { profileKeys, profileQuery, saveHomeZip } from '@/core/resources/profile';
import {
  detail,
  detailJson,
  fakeApi,
  meJson,
  pathOf,
  profile,
  profileJson,
  summary,
  summaryJson,
} from '@/core/trips/__tests__/fixtures';
import { BoardFilter } from '@/features/carrier/board-filter';
import { logged } from '@/test-utils/log';

/**
 * Each call builds its own client, copies and cache, so a test finds only the requests and files
 * it caused itself.
 */
function setup() {
  const { http, api } = fakeApi();
  const copies = new FakeCopies();
  // Failures come back at once here; the app's own client retries them in the background.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const deps = { api, queryClient, offlineReads: copies.reads };
  // Looks up the answer by path alone, whatever the method. A path outside the table gets a 404,
  // so an unplanned request fails its read and still shows up in `requested`.
  const routes =
    (table: Record<string, unknown>): FakeHandler =>
    (request) => {
      const body = table[pathOf(request.url)];
      return body === undefined ? { status: 404 } : { status: 200, body };
    };
  const requested = () => http.requests.map((r) => pathOf(r.url));
  // Gives the parsed JSON of a copy, or undefined when there is none. Expectations therefore
  // compare with the `...Json` fixtures and not with model objects.
  const copy = (name: string) => {
    const text = copies.textOf(name);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  };
  return { http, api, copies, deps, queryClient, routes, requested, copy };
}

/** Lets work started without waiting (the list refresh) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the resource keys', () => {
  // The order matters: the test filters this list and compares the result as an array, so every
  // `reached` below must name its keys in this same order.
  const cached = [
    profileKeys.profile(),
    loadKeys.myLoads(),
    loadKeys.load('L-1'),
    loadKeys.load('L-2'),
    chargeKeys.charges('L-1'),
    boardKeys.list(BoardFilter.initial.queryKey),
    boardKeys.load('B-1'),
    paymentKeys.payout(),
  ];

  // Invalidation matches by key prefix, comparing whole elements. `['carrier', 'load']` reaches
  // `['carrier', 'load', 'L-1']` but not `['carrier', 'loads']`, which is why the first row leaves
  // the list out.
  it.each([
    ['every load', loadKeys.all(), [loadKeys.load('L-1'), loadKeys.load('L-2')]],
    ['the load list', loadKeys.myLoads(), [loadKeys.myLoads()]],
    ['one load', loadKeys.load('L-1'), [loadKeys.load('L-1')]],
    ['one load\u2019s charges', chargeKeys.charges('L-1'), [chargeKeys.charges('L-1')]],
    ['the profile', profileKeys.profile(), [profileKeys.profile()]],
    [
      'every board list and board load',
      boardKeys.all(),
      [boardKeys.list(BoardFilter.initial.queryKey), boardKeys.load('B-1')],
    ],
    ['everything', carrierRoot(), cached],
  ])('invalidating %s reaches exactly that', async (_, queryKey, reached) => {
    const queryClient = new QueryClient();
    // Entries set by hand have no observer, so invalidating only marks them. A watched entry would
    // be fetched again, and a successful answer would take the mark away.
    for (const key of cached) queryClient.setQueryData(key, 1);
    await queryClient.invalidateQueries({ queryKey });
    expect(cached.filter((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual(reached);
    // Its clean-up timers must not outlive the test.
    queryClient.clear();
  });
});

describe('the offline-read queries', () => {
  type Setup = ReturnType<typeof setup>;
  const readProfile = (t: Setup) => t.queryClient.fetchQuery(profileQuery(t.deps));
  const readList = (t: Setup) => t.queryClient.fetchQuery(myLoadsQuery(t.deps));

  // Each row holds a label, the read, its path, the server's body, the name of the copy and the
  // value expected both online and from that copy.
  it.each([
    [
      'the profile',
      readProfile,
      '/v1/carrier/profile',
      profileJson(),
      'carrier_profile',
      profile(),
    ],
    [
      'the load list',
      readList,
      '/v1/carrier/loads',
      [summaryJson('L-1'), summaryJson('L-2')],
      'my_loads',
      [summary('L-1'), summary('L-2')],
    ],
  ])('keep %s and serve it without signal', async (_, read, path, body, name, value) => {
    const t = setup();
    t.http.answer(t.routes({ [path]: body }));
    await expect(read(t)).resolves.toEqual(value);
    expect(t.copy(name)).toBeDefined();

    t.http.answer(() => ({ fail: 'refused' }));
    // With the cache emptied and the network refusing, the copy on file is the only place the
    // second answer can come from.
    t.queryClient.clear();
    await expect(read(t)).resolves.toEqual(value);
    // One read was answered by the server and one by the copy, so each count stands at 1.
    expect([t.copies.online, t.copies.noSignal]).toEqual([1, 1]);
  });
});

describe('loadQuery', () => {
  it('keeps a load on the road and refreshes the list copy in the background', async () => {
    const t = setup();
    // Both paths are needed: a load that still has a next step makes `loadQuery` start a read of
    // the list as well.
    t.http.answer(
      t.routes({ '/v1/carrier/loads/L-1': detailJson(), '/v1/carrier/loads': [summaryJson()] }),
    );
    await expect(t.queryClient.fetchQuery(loadQuery(t.deps, 'L-1'))).resolves.toEqual(detail());
    await settle();
    // The order is fixed, because the list read starts only after the load has been answered and
    // its `nextStep` examined.
    expect(t.requested()).toEqual(['/v1/carrier/loads/L-1', '/v1/carrier/loads']);
    expect(t.copy('load_L-1')).toEqual(detailJson());
    expect(t.copy('my_loads')).toEqual([summaryJson()]);
  });

  it('deletes the copy of a load whose trip has no next step, and leaves the list alone', async () => {
    const t = setup();
    // Put there beforehand so that the last check proves a deletion, not merely that nothing was
    // written.
    t.copies.put('load_L-1', detail());
    const delivered = detailJson({ status: 'delivered', nextStep: null });
    t.http.answer(t.routes({ '/v1/carrier/loads/L-1': delivered }));
    await expect(t.queryClient.fetchQuery(loadQuery(t.deps, 'L-1'))).resolves.toEqual(
      detail({ status: 'delivered', nextStep: null }),
    );
    await settle();
    // A null `nextStep` decides two things at once: the copy is not kept, and no list refresh
    // starts, so the load's own request stands alone.
    expect(t.requested()).toEqual(['/v1/carrier/loads/L-1']);
    expect(t.copy('load_L-1')).toBeUndefined();
  });

  it('serves the kept load without signal until a 404 deletes it', async () => {
    const t = setup();
    t.copies.put('load_L-1', detail());
    // Clears the cache before each read, so every result comes from the network or the copy and
    // never from the step before.
    const read = () => {
      t.queryClient.clear();
      return t.queryClient.fetchQuery(loadQuery(t.deps, 'L-1'));
    };
    t.http.answer(() => ({ fail: 'refused' }));
    await expect(read()).resolves.toEqual(detail());
    // An answer from the server counts, unlike a lost connection: the 404 reaches the caller and
    // removes the copy. The next refused read then has nothing to fall back on and rejects with
    // the network error itself.
    t.http.answer(() => ({ status: 404, body: { code: 'not_found', message: 'Gone' } }));
    await expect(read()).rejects.toMatchObject({ response: { status: 404 } });
    t.http.answer(() => ({ fail: 'refused' }));
    await expect(read()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });

  it('keeps a hostile load id inside the user\u2019s folder', async () => {
    const t = setup();
    // The account file lies one folder above the user's own copies. Its presence lets the final
    // check show that keeping the load did not overwrite it.
    t.copies.files.writeTextSync(meFile(), JSON.stringify(meJson()));
    const id = '../../me';
    t.http.answer(
      t.routes({
        '/v1/carrier/loads/..%2F..%2Fme': detailJson({ id }),
        '/v1/carrier/loads': [summaryJson()],
      }),
    );
    await t.queryClient.fetchQuery(loadQuery(t.deps, id));
    await settle();
    // The slashes travel as `%2F`, so the id stays one path segment; the copy's file name below
    // uses the same encoded form.
    expect(t.requested()[0]).toBe('/v1/carrier/loads/..%2F..%2Fme');
    expect(Object.keys(t.copies.files.snapshot())).toEqual([
      'appSupport/trip_offline/copies/me.json',
      'appSupport/trip_offline/copies/u1/load_..%2F..%2Fme.json',
      'appSupport/trip_offline/copies/u1/my_loads.json',
    ]);
    expect(JSON.parse(t.copies.files.textOf(meFile())!)).toEqual(meJson());
  });

  // Percent-encoding would leave these three ids unchanged, and a URL treats dot segments as steps
  // in the path, so they are rejected instead of encoded.
  it.each(['..', '.', ''])('refuses the load id %j without a request or a copy', async (id) => {
    const t = setup();
    await expect(t.queryClient.fetchQuery(loadQuery(t.deps, id))).rejects.toBeInstanceOf(
      UnsafePathSegmentError,
    );
    expect(t.http.requests).toEqual([]);
    expect(t.copies.files.snapshot()).toEqual({});
  });
});

describe('chargesQuery', () => {
  it('reads the charges of the load, with no copy', async () => {
    const t = setup();
    t.http.answer(t.routes({ '/v1/carrier/loads/L%2F1/charges': loadChargesJson }));
    await expect(t.queryClient.fetchQuery(chargesQuery(t.deps, 'L/1'))).resolves.toEqual(
      LoadCharges.fromJson(loadChargesJson),
    );
    expect(t.copies.files.snapshot()).toEqual({});
  });

  // Charges do not go through `readThrough`, so a lost connection reaches the caller as it is.
  it('fails without signal, with nothing served', async () => {
    const t = setup();
    t.http.answer(() => ({ fail: 'refused' }));
    await expect(t.queryClient.fetchQuery(chargesQuery(t.deps, 'L-1'))).rejects.toMatchObject({
      code: 'ERR_NETWORK',
    });
  });
});

describe('keepMyLoadsCopy', () => {
  it('logs a failed read and keeps the old list copy', async () => {
    const t = setup();
    t.copies.put('my_loads', [summary('L-9')]);
    t.http.answer(() => ({ status: 503 }));
    // Callers start this refresh without awaiting it, so a rejection here would go unhandled. A
    // failed read therefore resolves and leaves only the log entry.
    await expect(keepMyLoadsCopy(t.deps)).resolves.toBeUndefined();
    expect(logged.map((e) => [e.channel, e.message])).toEqual([
      ['trips', 'Could not refresh the saved load list'],
    ]);
    expect(t.copy('my_loads')).toEqual([summaryJson('L-9')]);
  });

  it('throws a programming error on', async () => {
    const t = setup();
    const fault = new TypeError('x is not a function');
    const api = { carrier: { getV1CarrierLoads: () => Promise.reject(fault) } };
    // `toBe` checks identity: the same error object comes out, neither wrapped nor logged away.
    await expect(keepMyLoadsCopy({ ...t.deps, api: api as never })).rejects.toBe(fault);
  });

  it('writes nothing while nobody is signed in', async () => {
    const t = setup();
    t.copies.user = null;
    // The list read can succeed here, so the empty snapshot comes from there being no user and not
    // from a failed request.
    t.http.answer(t.routes({ '/v1/carrier/loads': [summaryJson()] }));
    await keepMyLoadsCopy(t.deps);
    expect(t.copies.files.snapshot()).toEqual({});
  });

  it('shares a read of the list under way instead of sending another', async () => {
    const t = setup();
    let answer!: (reply: { status: number; body: unknown }) => void;
    // Holds the reply back, so the list read is still under way when `keepMyLoadsCopy` asks for
    // the same key and joins it.
    t.http.answer(() => new Promise((resolve) => (answer = resolve)));
    const screenRead = t.queryClient.fetchQuery(myLoadsQuery(t.deps));
    const kept = keepMyLoadsCopy(t.deps);
    // The handler assigns `answer` only once the request reaches it, so it must have run before
    // the next line calls it.
    await settle();
    answer({ status: 200, body: [summaryJson('L-2')] });
    await Promise.all([screenRead, kept]);
    expect(t.requested()).toEqual(['/v1/carrier/loads']);
    expect(t.copy('my_loads')).toEqual([summaryJson('L-2')]);
  });

  // The number is added to the time of the list's answer to give `since`. With an answer at 1000,
  // `since` 999 finds the list recent enough and sends nothing more, one read in all; 1001 makes
  // the answer too old, so a second read follows.
  it.each([
    ['answered since: it has kept the copy already', -1, 1],
    ['answered before: it is read again', 1, 2],
  ])('a list read %s', async (_, sinceAfterAnswer, reads) => {
    const t = setup();
    t.http.answer(t.routes({ '/v1/carrier/loads': [summaryJson()] }));
    // Kept in the cache, as the read of a screen that watches the list is.
    await t.queryClient.fetchQuery({ ...myLoadsQuery(t.deps), gcTime: Infinity });
    const answeredAt = t.queryClient.getQueryState(loadKeys.myLoads())!.dataUpdatedAt;
    await keepMyLoadsCopy(t.deps, answeredAt + sinceAfterAnswer);
    expect(t.requested()).toEqual(Array(reads).fill('/v1/carrier/loads'));
    t.queryClient.clear();
  });
});

describe('reading an active load beside the list', () => {
  it('reads the list once, on opening and when both are read again after a step', async () => {
    const t = setup();
    t.http.answer(
      t.routes({ '/v1/carrier/loads/L-1': detailJson(), '/v1/carrier/loads': [summaryJson()] }),
    );
    // The driver's list stays mounted beneath the trip screen.
    const stops = [myLoadsQuery(t.deps), loadQuery(t.deps, 'L-1')].map((options) =>
      new QueryObserver(t.queryClient, options as never).subscribe(() => {}),
    );
    await settle();
    // A second turn gives a surplus list read, started after the load's answer, time to appear in
    // the requests.
    await settle();
    const opened = t.requested().sort();
    expect(opened).toEqual(['/v1/carrier/loads', '/v1/carrier/loads/L-1']);

    // As the trip queue reloads them after a step: both at once.
    void t.queryClient.invalidateQueries({ queryKey: loadKeys.load('L-1') });
    void t.queryClient.invalidateQueries({ queryKey: loadKeys.myLoads() });
    await settle();
    await settle();
    // Two paths read twice make four requests. A refresh that did not share the screen's list read
    // would add another.
    expect(t.requested().sort()).toEqual([...opened, ...opened].sort());
    expect(t.copy('my_loads')).toEqual([summaryJson()]);
    stops.forEach((stop) => stop());
  });
});

describe('saveHomeZip', () => {
  // The position of each key here matches the position of its flag in the `invalidated` arrays
  // below.
  const held = [
    profileKeys.profile(),
    boardKeys.list(BoardFilter.initial.queryKey),
    boardKeys.load('B-1'),
    loadKeys.myLoads(),
    paymentKeys.payout(),
  ];

  it.each([
    [
      'a saved ZIP reloads the profile and every board read, nothing else',
      { status: 200, body: profileJson() },
      [true, true, true, false, false],
    ],
    [
      'a refused ZIP reloads nothing',
      { status: 422, body: { code: 'invalid', message: 'No such ZIP.' } },
      [false, false, false, false, false],
    ],
  ])('%s, with no screen left to ask for it', async (_, reply, invalidated) => {
    const t = setup();
    // Nothing observes these entries, so the invalidation must come from the write itself, and the
    // marks stay for the check at the end.
    for (const key of held) t.queryClient.setQueryData(key, 1);
    t.http.answer(() => reply);
    const save = saveHomeZip(t.deps, '78701');
    if (reply.status === 200) await expect(save).resolves.toEqual(profile());
    else await expect(save).rejects.toBeDefined();
    const [request] = t.http.requests;
    expect([request!.method, pathOf(request!.url), request!.json]).toEqual([
      'PUT',
      '/v1/carrier/home-zip',
      { homeZip: '78701' },
    ]);
    // An entry that had been removed would give undefined, not false, so this also proves that the
    // untouched entries are still in the cache.
    expect(held.map((key) => t.queryClient.getQueryState(key)?.isInvalidated)).toEqual(invalidated);
    t.queryClient.clear();
  });
});
