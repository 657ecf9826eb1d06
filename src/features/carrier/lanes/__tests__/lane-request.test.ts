/*
 * Checks that a saved lane read from JSON turns into a full request body in which the alerts flag
 * comes from the argument and everything else from the lane. Each case goes through
 * SavedLane.fromJson, laneRequest and toJson, so the parsing and writing of both area kinds are
 * covered too.
 */
import { SavedLane } from '@/api/models/lanes';

import { laneRequest } from '../lane-request';
import { laneJson, stateEnd, zipEnd } from './lanes-harness';

describe('laneRequest', () => {
  it.each([
    [
      'a state to anywhere, no filters',
      laneJson('a'),
      false,
      {
        origin: { kind: 'state', state: 'IL' },
        destination: null,
        equipmentCode: null,
        minRatePerMileCents: null,
        maxDeadheadMiles: null,
        alertsOn: false,
      },
    ],
    [
      'a ZIP to a state with every filter',
      laneJson('b', {
        origin: zipEnd('60609', 30),
        destination: stateEnd('TX'),
        equipmentCode: 'hopper',
        minRatePerMileCents: 275,
        maxDeadheadMiles: 300,
        alertsOn: false,
      }),
      true,
      {
        origin: { kind: 'zip', zip: '60609', radiusMiles: 30 },
        destination: { kind: 'state', state: 'TX' },
        equipmentCode: 'hopper',
        minRatePerMileCents: 275,
        maxDeadheadMiles: 300,
        alertsOn: true,
      },
    ],
    [
      'a state to a ZIP',
      laneJson('c', { destination: zipEnd('75201', 100) }),
      true,
      {
        origin: { kind: 'state', state: 'IL' },
        destination: { kind: 'zip', zip: '75201', radiusMiles: 100 },
        equipmentCode: null,
        minRatePerMileCents: null,
        maxDeadheadMiles: null,
        alertsOn: true,
      },
    ],
  ])('restates %s with only the alerts replaced, keys in order', (_, json, alertsOn, body) => {
    // Comparing text makes key order and explicit nulls count. In the second case the lane has
    // alerts off and the argument is true, so copying the lane's own flag would fail.
    const written = laneRequest(SavedLane.fromJson(json), alertsOn).toJson();
    expect(JSON.stringify(written)).toBe(JSON.stringify(body));
  });
});
