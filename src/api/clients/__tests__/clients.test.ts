/*
 * Runs the API clients over an axios instance whose adapter is faked, and checks both what reaches
 * the wire and what the caller gets back. One table describes the endpoints by method, path, body
 * and kind of answer, and filtered views of it feed the parameterised tests, so a new row is
 * covered by each group it fits. A test that sends something builds its own fake server, sets the
 * reply before the call, and then inspects the recorded requests. Fixture JSON serves twice: as
 * the server's answer and, read by the model's own reader, as the expected result. Session
 * operations stand outside the table because their token comes from a response header.
 */
import {
  create as createAxios,
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { BexmoorApi } from '@/api/bexmoor-api';
import { CarrierSignupResult, Me } from '@/api/models/account';
import { BoardLoadDetail } from '@/api/models/board';
import { AccessorialCharge, LoadCharges } from '@/api/models/charges';
import { FleetDriver, SavedLane } from '@/api/models/lanes';
import { CarrierLoadDetail, CarrierLoadSummary, LocationBatchResult } from '@/api/models/loads';
import { CarrierPayableList } from '@/api/models/payables';
import { Payout } from '@/api/models/payout';
import { CarrierAgreement, CarrierProfile } from '@/api/models/profile';
import { WireReadError, type WireModel } from '@/api/wire';

import { CarrierClient } from '../carrier-client';
import { IdentityClient } from '../identity-client';
import { pathSegment, UnsafePathSegmentError } from '../path';
import { PublicClient } from '../public-client';
import type { RequestBody, ResultReader } from '../send';
import {
  agreementJson,
  boardLoadJson,
  bodies,
  chargeJson,
  driverJson,
  laneJson,
  loadChargesJson,
  loadDetailJson,
  loadSummaryJson,
  locationBatchResultJson,
  meJson,
  payablesJson,
  payoutJson,
  profileJson,
  signupResultJson,
} from './fixtures';

/**
 * Widened to the base model type so that readers of different models fit in one table; the tests
 * then use only what the models share, such as `$type` and `equals`.
 */
type Reader = ResultReader<WireModel>;

/**
 * Says how a success is answered and judged: `json` is sent by the fake server and also read
 * through `reader` to get the expected value. The `nothing` kind expects `undefined`, whatever the
 * body holds.
 */
type Result =
  | { kind: 'model'; reader: Reader; json: object }
  | { kind: 'list'; reader: Reader; json: object[] }
  | { kind: 'nothing' };

/**
 * One row of the endpoint table. The `name` only labels the test; method, path and body are
 * compared with the recorded request.
 */
interface Operation {
  name: string;
  method: 'GET' | 'PUT' | 'POST' | 'DELETE';
  /** The path with "{id}" where the path parameter goes. */
  path: string;
  /**
   * Null means the request must carry no data at all, which is not the same as an empty object.
   */
  body: RequestBody | null;
  result: Result;
  /**
   * Gets an id in every case; rows without "{id}" in their path leave it unused, so the tests can
   * call each row the same way.
   */
  call(api: BexmoorApi, id: string): Promise<unknown>;
}

const one = (reader: Reader, json: object): Result => ({ kind: 'model', reader, json });
const list = (reader: Reader, json: object[]): Result => ({ kind: 'list', reader, json });
const nothing: Result = { kind: 'nothing' };

const b = bodies;

/**
 * Takes the fields by position to keep the table short. Two neighbouring strings, `name` and
 * `path`, are separated by the method, whose narrower type catches a swapped argument.
 */
function op(
  name: string,
  method: Operation['method'],
  path: string,
  body: RequestBody | null,
  result: Result,
  call: Operation['call'],
): Operation {
  return { name, method, path, body, result, call };
}

/**
 * The expected side is written out by hand here rather than taken from the clients, so a wrong
 * path or method in a client shows up as a difference. Adding or removing a row also means
 * changing the count in the coverage test below.
 */
const operations: Operation[] = [
  op('getV1Me', 'GET', '/v1/me', null, one(Me, meJson), (api) => api.identity.getV1Me()),
  op('putV1MeProfile', 'PUT', '/v1/me/profile', b.profile, one(Me, meJson), (api) =>
    api.identity.putV1MeProfile(b.profile),
  ),
  op('putV1MePushDevice', 'PUT', '/v1/me/push-device', b.pushDevice, nothing, (api) =>
    api.identity.putV1MePushDevice(b.pushDevice),
  ),
  op('deleteV1MePushDevice', 'DELETE', '/v1/me/push-device', b.pushDeviceRemove, nothing, (api) =>
    api.identity.deleteV1MePushDevice(b.pushDeviceRemove),
  ),
  op('postV1MeDeleteAccount', 'POST', '/v1/me/delete-account', b.deleteAccount, nothing, (api) =>
    api.identity.postV1MeDeleteAccount(b.deleteAccount),
  ),
  op(
    'postV1PublicCarriersSignup',
    'POST',
    '/v1/public/carriers/signup',
    b.signup,
    one(CarrierSignupResult, signupResultJson),
    (api) => api.public.postV1PublicCarriersSignup(b.signup),
  ),
  op(
    'getV1CarrierProfile',
    'GET',
    '/v1/carrier/profile',
    null,
    one(CarrierProfile, profileJson),
    (api) => api.carrier.getV1CarrierProfile(),
  ),
  op(
    'putV1CarrierHomeZip',
    'PUT',
    '/v1/carrier/home-zip',
    b.homeZip,
    one(CarrierProfile, profileJson),
    (api) => api.carrier.putV1CarrierHomeZip(b.homeZip),
  ),
  op(
    'getV1CarrierAgreement',
    'GET',
    '/v1/carrier/agreement',
    null,
    one(CarrierAgreement, agreementJson),
    (api) => api.carrier.getV1CarrierAgreement(),
  ),
  op(
    'postV1CarrierAgreementAccept',
    'POST',
    '/v1/carrier/agreement/accept',
    b.agreementAccept,
    one(CarrierAgreement, agreementJson),
    (api) => api.carrier.postV1CarrierAgreementAccept(b.agreementAccept),
  ),
  op(
    'getV1CarrierBoardLoadId',
    'GET',
    '/v1/carrier/board/{id}',
    null,
    one(BoardLoadDetail, boardLoadJson),
    (api, id) => api.carrier.getV1CarrierBoardLoadId(id),
  ),
  op(
    'postV1CarrierBoardLoadIdBook',
    'POST',
    '/v1/carrier/board/{id}/book',
    b.booking,
    one(CarrierLoadDetail, loadDetailJson),
    (api, id) => api.carrier.postV1CarrierBoardLoadIdBook(id, b.booking),
  ),
  op(
    'getV1CarrierLoads',
    'GET',
    '/v1/carrier/loads',
    null,
    list(CarrierLoadSummary, [loadSummaryJson, { ...loadSummaryJson, id: 'L-2' }]),
    (api) => api.carrier.getV1CarrierLoads(),
  ),
  op(
    'getV1CarrierLoadsId',
    'GET',
    '/v1/carrier/loads/{id}',
    null,
    one(CarrierLoadDetail, loadDetailJson),
    (api, id) => api.carrier.getV1CarrierLoadsId(id),
  ),
  op(
    'postV1CarrierLoadsIdTrip',
    'POST',
    '/v1/carrier/loads/{id}/trip',
    b.tripStep,
    one(CarrierLoadDetail, loadDetailJson),
    (api, id) => api.carrier.postV1CarrierLoadsIdTrip(id, b.tripStep),
  ),
  op(
    'postV1CarrierLoadsIdLocations',
    'POST',
    '/v1/carrier/loads/{id}/locations',
    b.locationBatch,
    one(LocationBatchResult, locationBatchResultJson),
    (api, id) => api.carrier.postV1CarrierLoadsIdLocations(id, b.locationBatch),
  ),
  op(
    'putV1CarrierLoadsIdDriver',
    'PUT',
    '/v1/carrier/loads/{id}/driver',
    b.assignDriver,
    one(CarrierLoadDetail, loadDetailJson),
    (api, id) => api.carrier.putV1CarrierLoadsIdDriver(id, b.assignDriver),
  ),
  op(
    'getV1CarrierLoadsIdCharges',
    'GET',
    '/v1/carrier/loads/{id}/charges',
    null,
    one(LoadCharges, loadChargesJson),
    (api, id) => api.carrier.getV1CarrierLoadsIdCharges(id),
  ),
  op(
    'postV1CarrierLoadsIdCharges',
    'POST',
    '/v1/carrier/loads/{id}/charges',
    b.claimCharge,
    one(AccessorialCharge, chargeJson),
    (api, id) => api.carrier.postV1CarrierLoadsIdCharges(id, b.claimCharge),
  ),
  op(
    'getV1CarrierDrivers',
    'GET',
    '/v1/carrier/drivers',
    null,
    list(FleetDriver, [driverJson, { ...driverJson, userId: 'd2', joined: false }]),
    (api) => api.carrier.getV1CarrierDrivers(),
  ),
  op(
    'postV1CarrierDrivers',
    'POST',
    '/v1/carrier/drivers',
    b.driverInvite,
    one(FleetDriver, driverJson),
    (api) => api.carrier.postV1CarrierDrivers(b.driverInvite),
  ),
  op(
    'deleteV1CarrierDriversUserId',
    'DELETE',
    '/v1/carrier/drivers/{id}',
    null,
    nothing,
    (api, id) => api.carrier.deleteV1CarrierDriversUserId(id),
  ),
  op(
    'postV1CarrierDriversUserIdInvitation',
    'POST',
    '/v1/carrier/drivers/{id}/invitation',
    null,
    nothing,
    (api, id) => api.carrier.postV1CarrierDriversUserIdInvitation(id),
  ),
  op(
    'getV1CarrierLanes',
    'GET',
    '/v1/carrier/lanes',
    null,
    list(SavedLane, [laneJson, { ...laneJson, id: 'lane2', destination: null }]),
    (api) => api.carrier.getV1CarrierLanes(),
  ),
  op('postV1CarrierLanes', 'POST', '/v1/carrier/lanes', b.lane, one(SavedLane, laneJson), (api) =>
    api.carrier.postV1CarrierLanes(b.lane),
  ),
  op(
    'putV1CarrierLanesId',
    'PUT',
    '/v1/carrier/lanes/{id}',
    b.lane,
    one(SavedLane, laneJson),
    (api, id) => api.carrier.putV1CarrierLanesId(id, b.lane),
  ),
  op('deleteV1CarrierLanesId', 'DELETE', '/v1/carrier/lanes/{id}', null, nothing, (api, id) =>
    api.carrier.deleteV1CarrierLanesId(id),
  ),
  op(
    'getV1CarrierPayables',
    'GET',
    '/v1/carrier/payables',
    null,
    one(CarrierPayableList, payablesJson),
    (api) => api.carrier.getV1CarrierPayables(),
  ),
  op('getV1CarrierPayout', 'GET', '/v1/carrier/payout', null, one(Payout, payoutJson), (api) =>
    api.carrier.getV1CarrierPayout(),
  ),
  op(
    'putV1CarrierBankAccount',
    'PUT',
    '/v1/carrier/bank-account',
    b.bankAccount,
    one(Payout, payoutJson),
    (api) => api.carrier.putV1CarrierBankAccount(b.bankAccount),
  ),
];

/**
 * Selected by the path text, so a row that takes an id but lacks "{id}" in its path would miss the
 * path parameter tests.
 */
const withId = operations.filter((op) => op.path.includes('{id}'));
/**
 * These three split the table by result kind without overlap. Filtering does not narrow the type
 * of `op.result`, which is why later tests cast it before reading `reader` or `json`.
 */
const modelResults = operations.filter((op) => op.result.kind === 'model');
const listResults = operations.filter((op) => op.result.kind === 'list');
const noResults = operations.filter((op) => op.result.kind === 'nothing');

/**
 * Either body text for a 200 answer or a value to throw. Keeping text instead of parsed JSON lets
 * a test send an empty or malformed body.
 */
type Reply = { text: string } | { error: unknown };

/** A server behind the shared client: records what reached the wire and answers with text. */
function fakeServer() {
  // Filled before the reply is chosen, so a request that ends in an error is recorded too.
  const sent: InternalAxiosRequestConfig[] = [];
  // Read at the time of each request, so a test can change the reply between calls on the same
  // server. Until one is set, the answer is a 200 with an empty body.
  let reply: Reply = { text: '' };
  // Replaces only the transport: axios still merges the config, serialises the body before this
  // runs, and applies its response transforms to the returned text.
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    // Tests for the key and not its value, so whatever was given to `fail` is thrown as the same
    // object, and axios sees a rejected promise.
    if ('error' in reply) throw reply.error;
    return {
      data: reply.text,
      status: 200,
      statusText: 'OK',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
      request: {},
    };
  };
  // The 20-second time-out is set on the shared client only, so finding it in a recorded request
  // shows that the operation kept the client's setting.
  const http = createAxios({ baseURL: 'https://api.test', adapter, timeout: 20_000 });
  return {
    http,
    api: new BexmoorApi(http),
    sent,
    answer(json: unknown) {
      reply = { text: JSON.stringify(json) };
    },
    answerText(text: string) {
      reply = { text };
    },
    fail(error: unknown) {
      reply = { error };
    },
  };
}

/**
 * Operations without a result still get a JSON object here, so their `undefined` cannot simply be
 * an empty body handed through.
 */
function answerOf(result: Result): object {
  return result.kind === 'nothing' ? { ok: true } : result.json;
}

/**
 * Hands back the rejection itself so that several of its fields can be compared.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if the
  // operation had rejected.
  throw new Error('the operation did not fail');
}

/**
 * Produces the expected error by calling the reader directly, without a client in between.
 * Anything but a `WireReadError` is rethrown, so a broken fixture or reader is not mistaken for
 * the expected failure.
 */
function readerFailure(reader: Reader, json: unknown): WireReadError {
  try {
    reader.fromJson(json);
  } catch (error) {
    if (error instanceof WireReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('every operation', () => {
  it('covers the six identity and public and the 24 carrier endpoints, each once', () => {
    expect(operations).toHaveLength(30);
    // The method is part of the key because paths repeat: GET and POST on `/v1/carrier/lanes` are
    // two endpoints. A copied row would shrink the set below 30 even though the length still
    // matched.
    expect(new Set(operations.map((op) => `${op.method} ${op.path}`)).size).toBe(30);
  });

  it.each(operations)('$name: $method $path', async (op) => {
    const server = fakeServer();
    server.answer(answerOf(op.result));

    const result = await op.call(server.api, 'L-1');

    expect(server.sent).toHaveLength(1);
    const config = server.sent[0]!;
    // "L-1" holds only characters that need no escaping, so the plain replacement equals the
    // encoded path; awkward ids have their own tests below.
    const path = op.path.replace('{id}', 'L-1');
    // axios lowercases the method before the adapter sees it.
    expect(config.method).toBe(op.method.toLowerCase());
    expect(config.url).toBe(path);
    expect(server.http.getUri(config)).toBe(`https://api.test${path}`);
    expect(config.params).toBeUndefined();
    expect(config.timeout).toBe(20_000);
    expect(config.responseType).toBe('json');

    // Accept and Content-Type are axios's own; the operation adds nothing.
    const {
      Accept,
      'Content-Type': contentType,
      ...added
    } = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
    expect(Accept).toBeDefined();
    // What is left after taking out the two axios headers must be empty, so an operation that sets
    // a header of its own fails here.
    expect(added).toEqual({});

    if (op.body) {
      expect(contentType).toBe('application/json');
      // Compared after parsing, so key order does not matter here; the exact text is checked under
      // "request bodies".
      expect(JSON.parse(config.data as string)).toEqual(op.body.toJson());
    } else {
      // Also holds for a POST without a body, such as the driver invitation.
      expect(config.data).toBeUndefined();
    }

    const expected = op.result;
    if (expected.kind === 'nothing') {
      expect(result).toBeUndefined();
    } else if (expected.kind === 'model') {
      // Checks the model's type by name before comparing contents, so an answer read with the
      // wrong reader fails with a clear message.
      expect((result as WireModel).$type).toBe(expected.reader.typeName);
      expect((result as WireModel).equals(expected.reader.fromJson(expected.json))).toBe(true);
    } else {
      const items = result as WireModel[];
      expect(items).toHaveLength(expected.json.length);
      // Compared position by position, so the client must keep the server's order; the length
      // check before it rules out dropped or extra items.
      expected.json.forEach((json, i) => {
        expect(items[i]!.equals(expected.reader.fromJson(json))).toBe(true);
      });
    }
  });

  it.each(operations)('$name passes on the HTTP and transport errors unchanged', async (op) => {
    const server = fakeServer();
    const response = {
      data: { code: 'trip_step_changed', message: 'Moved on' },
      status: 409,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
    } as AxiosResponse;
    // One error carries a response, as an HTTP refusal does, and the other has none, as with a
    // time-out. Both must come through as they are.
    const rejected = new AxiosError('409', AxiosError.ERR_BAD_REQUEST, undefined, {}, response);
    const timedOut = new AxiosError('timeout', AxiosError.ECONNABORTED);

    for (const error of [rejected, timedOut]) {
      server.fail(error);
      // `toBe` demands the very same object: wrapping or copying the error would lose the code,
      // status or response that callers may look at.
      await expect(op.call(server.api, 'L-1')).rejects.toBe(error);
    }
  });
});

describe('request bodies', () => {
  it('sends the writer output as it is: every key in order, nulls included', async () => {
    const server = fakeServer();
    server.answer(loadDetailJson);

    await server.api.carrier.putV1CarrierLoadsIdDriver('L-1', bodies.assignDriver);

    // Compared as raw text, because parsing would hide a changed key order. The null trailer
    // number must be written out, not dropped.
    expect(server.sent[0]!.data).toBe(
      '{"driverUserId":"d1","truckNumber":"T-7","trailerNumber":null}',
    );
  });

  it('sends the same lane body on create and update; only method and path differ', async () => {
    const server = fakeServer();
    server.answer(laneJson);
    await server.api.carrier.postV1CarrierLanes(bodies.lane);
    await server.api.carrier.putV1CarrierLanesId('lane1', bodies.lane);
    const [created, updated] = server.sent;
    expect(created!.data).toBe(updated!.data);
    expect([created!.method, created!.url]).toEqual(['post', '/v1/carrier/lanes']);
    expect([updated!.method, updated!.url]).toEqual(['put', '/v1/carrier/lanes/lane1']);
  });
});

describe('answers that do not fit', () => {
  // Only model results are covered here; for lists the empty body is among the `notALists` cases,
  // and operations without a result accept it.
  it.each(modelResults)('$name fails the read on an empty body', async (op) => {
    const server = fakeServer();
    server.answerText('');
    await expect(op.call(server.api, 'L-1')).rejects.toBeInstanceOf(WireReadError);
  });

  it.each(modelResults)("$name passes on the reader's own failure unchanged", async (op) => {
    const server = fakeServer();
    const reader = (op.result as { reader: Reader }).reader;
    // Every key of a fitting answer given a value of the wrong type.
    const misfit = Object.fromEntries(Object.keys(answerOf(op.result)).map((key) => [key, true]));
    // For a fixture with keys `id` and `name`, say, this would send `{"id":true,"name":true}`:
    // valid JSON with known keys, so the failure has to come from the reader's checks on values.
    server.answer(misfit);

    const error = await rejectionOf(op.call(server.api, 'L-1'));

    const own = readerFailure(reader, misfit);
    expect(error).toBeInstanceOf(WireReadError);
    // Compares fields and not identity, since the client's read and the direct read each throw
    // their own error.
    expect(error).toMatchObject({ message: own.message, path: own.path, typeName: own.typeName });
  });

  // Raw body texts, sent without `JSON.stringify`. Even the broken "[{" must end as a
  // `WireReadError`, not as a parser's error, so callers meet one kind of failure.
  const notALists: [string, string][] = [
    ['an object', '{}'],
    ['a text', '"loads"'],
    ['null', 'null'],
    ['an empty body', ''],
    ['a body that is not JSON', '[{'],
  ];
  // None of these is a JSON object. The empty list matters because `typeof []` is also "object" in
  // JavaScript.
  const badElements: [string, unknown][] = [
    ['a number', 5],
    ['null', null],
    ['a list', []],
    ['a text', 'L-2'],
  ];

  describe.each(listResults)('$name', (op) => {
    const { reader, json } = op.result as { reader: Reader; json: object[] };

    it('reads an empty list as an empty list', async () => {
      const server = fakeServer();
      // An empty list is a valid answer, unlike an empty body, which fails the read below.
      server.answer([]);
      await expect(op.call(server.api, 'L-1')).resolves.toEqual([]);
    });

    it.each(notALists)('fails the read on %s', async (_, text) => {
      const server = fakeServer();
      server.answerText(text);
      await expect(op.call(server.api, 'L-1')).rejects.toBeInstanceOf(WireReadError);
    });

    it.each(badElements)('fails as a whole when an element is %s', async (_, element) => {
      const server = fakeServer();
      // A good element comes first, so this also shows that the client does not return the part it
      // could read.
      server.answer([json[0], element]);
      const error = await rejectionOf(op.call(server.api, 'L-1'));
      expect(error).toBeInstanceOf(WireReadError);
      // The path holds the zero-based index of the bad element: with the good one at 0, the
      // failure is at 1.
      expect((error as WireReadError).path).toEqual([1]);
    });

    it("passes on the reader's failure for an element that does not fit", async () => {
      const server = fakeServer();
      server.answer([json[0], { unexpected: true }]);
      const error = await rejectionOf(op.call(server.api, 'L-1'));
      const own = readerFailure(reader, { unexpected: true });
      // Here the path must equal the one the reader gives for the element alone, so the list index
      // is not put in front of it. That differs from an element that is no object at all, where
      // the index is the whole path.
      expect(error).toMatchObject({ message: own.message, path: own.path });
    });
  });

  // Includes a list, null and plain text, so an operation without a result must not parse or check
  // its answer in a way that could fail.
  const ignoredBodies = ['', '{"ok":true}', '[1, 2]', 'not JSON at all', 'null'];

  it.each(noResults)('$name ignores whatever body a success carries', async (op) => {
    const server = fakeServer();
    for (const text of ignoredBodies) {
      server.answerText(text);
      await expect(op.call(server.api, 'L-1')).resolves.toBeUndefined();
    }
    // One request per body shows that no answer caused a repeat.
    expect(server.sent).toHaveLength(ignoredBodies.length);
  });
});

describe('path parameters', () => {
  // `encodeURIComponent` leaves `!'()*` as they are, so that row needs escaping beyond it.
  // "%2E%2E" has its percent signs escaped again, because URL parsers treat a bare "%2E%2E" as
  // "..". Dots beside other characters stay unchanged.
  it.each([
    ['a/b', 'a%2Fb'],
    ['?', '%3F'],
    ['#', '%23'],
    ['%', '%25'],
    [' ', '%20'],
    ['ñ', '%C3%B1'],
    ["!'()*", '%21%27%28%29%2A'],
    ['%2E%2E', '%252E%252E'],
    ['a..b', 'a..b'],
    ['..a', '..a'],
    ['L-1_x~y.z', 'L-1_x~y.z'],
  ])('puts %j in as the one segment %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each(['', '.', '..', '...', '\uD800'])('refuses the id %j', (id) => {
    expect(() => pathSegment(id)).toThrow(UnsafePathSegmentError);
  });

  it.each(withId)('$name keeps an awkward id inside its one segment', async (op) => {
    const server = fakeServer();
    server.answer(answerOf(op.result));

    await op.call(server.api, 'a/b ?#%ñ');

    // Traced through the id: "/" gives %2F, the space %20, "?" %3F, "#" %23, "%" %25 and "ñ" its
    // two UTF-8 bytes, %C3%B1.
    const path = op.path.replace('{id}', 'a%2Fb%20%3F%23%25%C3%B1');
    expect(server.sent[0]!.url).toBe(path);
    // Parses the final address as a URL parser would. An unescaped "?" or "#" would move the rest
    // of the id into `search` or `hash`, which must both stay empty.
    const sentTo = new URL(server.http.getUri(server.sent[0]!));
    expect([sentTo.pathname, sentTo.search, sentTo.hash]).toEqual([path, '', '']);
  });

  it.each(withId)('$name sends nothing for an empty or dot-only id', async (op) => {
    const server = fakeServer();
    server.answer(answerOf(op.result));
    for (const id of ['', '.', '..']) {
      // The refusal must arrive as a rejected promise: an error thrown synchronously by `op.call`
      // would escape before `rejects` could see it.
      await expect(op.call(server.api, id)).rejects.toBeInstanceOf(UnsafePathSegmentError);
    }
    // Shows that the id is checked before the request goes out, not after.
    expect(server.sent).toHaveLength(0);
  });
});

describe('BexmoorApi', () => {
  it('makes each client on the shared client once and hands out the same one after', async () => {
    const server = fakeServer();
    const { api } = server;
    expect(api.identity).toBeInstanceOf(IdentityClient);
    expect(api.public).toBeInstanceOf(PublicClient);
    expect(api.carrier).toBeInstanceOf(CarrierClient);
    // Reading a getter twice must give the same instance; a getter that built a client on each
    // read would pass the `toBeInstanceOf` checks above and fail here.
    expect(api.identity).toBe(api.identity);
    expect(api.public).toBe(api.public);
    expect(api.carrier).toBe(api.carrier);
    expect(api.http).toBe(server.http);
  });
});

describe("the session's own operations", () => {
  /** A server answering every request with `headers`, recording what was sent. */
  function sessionServer(headers: Record<string, string>) {
    const sent: InternalAxiosRequestConfig[] = [];
    const adapter: AxiosAdapter = async (config) => {
      sent.push(config);
      return { data: '{}', status: 200, statusText: 'OK', headers, config, request: {} };
    };
    return { sent, api: new BexmoorApi(createAxios({ baseURL: 'https://api.test', adapter })) };
  }

  // The last column says whether the operation returns the issued token. The spaces in " pw " must
  // survive, so the password is not trimmed; sign-out sends an empty object, not an absent body;
  // and `revokeOtherSessions` is added by the client, as the call passes only the two passwords.
  it.each<[string, (api: BexmoorApi) => Promise<unknown>, string, object, boolean]>([
    [
      'sign-in',
      (api) => api.identity.postSignInEmail('ana@example.com', ' pw '),
      '/api/auth/sign-in/email',
      { email: 'ana@example.com', password: ' pw ' },
      true,
    ],
    ['sign-out', (api) => api.identity.postSignOut(), '/api/auth/sign-out', {}, false],
    [
      'password change',
      (api) => api.identity.postChangePassword('old-secret', 'new-secret'),
      '/api/auth/change-password',
      { currentPassword: 'old-secret', newPassword: 'new-secret', revokeOtherSessions: true },
      true,
    ],
    [
      'reset request',
      (api) => api.identity.postRequestPasswordReset('ana@example.com'),
      '/api/auth/request-password-reset',
      { email: 'ana@example.com' },
      false,
    ],
  ])('%s posts its body and reads the issued token', async (_, call, path, body, issues) => {
    // The token header is sent to all four operations, so the two that issue no session must
    // ignore it and give `undefined`.
    const given = sessionServer({ 'set-auth-token': 'tok-2' });
    const result = await call(given.api);
    expect(given.sent.map((c) => [c.method, c.url, JSON.parse(c.data as string)])).toEqual([
      ['post', path, body],
    ]);
    expect(result).toBe(issues ? 'tok-2' : undefined);
    if (issues) {
      // No header, or an empty one: no session was issued.
      for (const headers of [{}, { 'set-auth-token': '' }] as Record<string, string>[]) {
        // Null means that a token was looked for and none was given, as opposed to the `undefined`
        // of operations that never return one. An empty header counts as none, so callers do not
        // get an empty string as a token.
        await expect(call(sessionServer(headers).api)).resolves.toBeNull();
      }
    }
  });
});
