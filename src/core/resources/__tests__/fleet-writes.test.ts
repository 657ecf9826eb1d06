/*
 * Checks which cached reads the lane and driver writes mark for reloading. A real `QueryClient` is
 * seeded with one entry per key in `held`, the write runs against a fake server, and the
 * invalidated flags are compared with what the row expects. Every write runs twice, first accepted
 * and then refused, because a refused write must leave all the flags unset.
 */
import { QueryClient } from '@tanstack/react-query';

import { SavedLaneRequestInput } from '@/api/models/lanes';
import { AssignDriverRequestInput } from '@/api/models/loads';
import type { FakeReply, SentRequest } from '@/core/api/testing/fake-http';
import { FakeCopies } from '@/core/offline/__tests__/fake-copies';
import {
  assignDriver,
  driverKeys,
  inviteDriver,
  removeDriver,
  resendInvitation,
} from '@/core/resources/drivers';
import { changeLane, deleteLane, laneKeys, stateInput } from '@/core/resources/lanes';
import { loadKeys } from '@/core/resources/loads';
import { profileKeys } from '@/core/resources/profile';
import { detailJson, fakeApi, pathOf } from '@/core/trips/__tests__/fixtures';

import type { ResourceDeps } from '../deps';

/**
 * The order matters: the five booleans in each row below are matched to these keys by position.
 */
const held = [
  laneKeys.lanes(),
  driverKeys.drivers(),
  loadKeys.myLoads(),
  loadKeys.load('L-1'),
  profileKeys.profile(),
] as const;

const driverJson = (userId: string, email: string) => ({
  userId,
  name: 'Bo Chen',
  email,
  joined: false,
  currentTrips: [],
  lastTruckNumber: null,
  lastTrailerNumber: null,
});

const laneBody = () =>
  new SavedLaneRequestInput({
    origin: stateInput('TX'),
    destination: null,
    equipmentCode: null,
    minRatePerMileCents: null,
    maxDeadheadMiles: null,
    alertsOn: true,
  });
/**
 * The answer to a changed lane is the request body plus the id and creation time that a saved lane
 * carries.
 */
const laneJson = { ...laneBody().toJson(), id: 'ln1', createdAt: '2025-03-01T14:05:09.120Z' };

const refused: FakeReply = { status: 500, body: 'down' };

/** Answers by "METHOD /path"; anything else is a 404. */
const server =
  (routes: Record<string, FakeReply>) =>
  (request: SentRequest): FakeReply =>
    routes[`${request.method} ${pathOf(request.url)}`] ?? { status: 404 };

describe('the lanes and drivers writes', () => {
  // Which of the held reads each write leaves invalidated: lanes, drivers, my loads, load L-1,
  // the profile.
  it.each<[string, (deps: ResourceDeps) => Promise<unknown>, Record<string, FakeReply>, boolean[]]>(
    [
      [
        'changing a lane reloads the lanes',
        (deps) => changeLane(deps, 'ln1', laneBody()),
        { 'PUT /v1/carrier/lanes/ln1': { status: 200, body: laneJson } },
        [true, false, false, false, false],
      ],
      [
        'deleting a lane reloads the lanes',
        (deps) => deleteLane(deps, 'ln1'),
        { 'DELETE /v1/carrier/lanes/ln1': { status: 204 } },
        [true, false, false, false, false],
      ],
      [
        'inviting a driver reloads the drivers',
        (deps) => inviteDriver(deps, 'Bo Chen', 'bo@fleet.test'),
        {
          'GET /v1/carrier/drivers': { status: 200, body: [] },
          'POST /v1/carrier/drivers': { status: 201, body: driverJson('u-9', 'bo@fleet.test') },
        },
        [false, true, false, false, false],
      ],
      [
        'sending the link again reloads the drivers and every load',
        (deps) => resendInvitation(deps, 'u-9'),
        { 'POST /v1/carrier/drivers/u-9/invitation': { status: 204 } },
        [false, true, true, true, false],
      ],
      [
        'removing a driver reloads the drivers and every load',
        (deps) => removeDriver(deps, 'u-9'),
        { 'DELETE /v1/carrier/drivers/u-9': { status: 204 } },
        [false, true, true, true, false],
      ],
      [
        'giving a load to a driver reloads the drivers, that load and my loads',
        (deps) =>
          assignDriver(
            deps,
            'L-1',
            new AssignDriverRequestInput({
              driverUserId: 'u-9',
              truckNumber: '42',
              trailerNumber: null,
            }),
          ),
        { 'PUT /v1/carrier/loads/L-1/driver': { status: 200, body: detailJson() } },
        [false, true, true, true, false],
      ],
    ],
  )('%s; refused, it reloads nothing', async (_, write, routes, invalidated) => {
    // The second round keeps the routes of the row but answers each of them with the 500, and
    // expects no flag to be set.
    for (const [answer, expected] of [
      [routes, invalidated],
      [
        Object.fromEntries(Object.keys(routes).map((key) => [key, refused])),
        invalidated.map(() => false),
      ],
    ] as const) {
      const { http, api } = fakeApi();
      // Nothing is read again here: the invalidated flags are what the test looks at.
      const queryClient = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
      const deps = { api, queryClient, offlineReads: new FakeCopies().reads };
      // An entry has to exist before it can be marked: invalidation touches only cached queries,
      // and without a value here a missing entry would read as false whatever the write did. The
      // value itself is not checked.
      for (const key of held) queryClient.setQueryData(key, 1);
      http.answer(server(answer));
      // The rejection is turned into a word so that the flags can still be read after a refused
      // write.
      const outcome = await write(deps).then(
        () => 'done',
        () => 'refused',
      );
      // Every row expects at least one reload when accepted, so a true flag also means that the
      // write should resolve; with none set it should reject.
      expect(outcome).toBe(expected.some(Boolean) ? 'done' : 'refused');
      expect(held.map((key) => queryClient.getQueryState(key)?.isInvalidated ?? false)).toEqual(
        expected,
      );
      // Each round has its own client; clearing it drops the entries together with their pending
      // cleanup timers.
      queryClient.clear();
    }
  });
});
