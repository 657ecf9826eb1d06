/*
 * Checks that `laneRequest` turns a saved lane back into a full request body in which the alerts
 * switch alone takes a new value. Each case parses server JSON into a `SavedLane`, passes it on
 * with the wanted `alertsOn`, and compares the serialized result with the expected body. The cases
 * cover state and ZIP areas, an open destination, and filters both set and null.
 */
import { SavedLane } from '@/api/models/lanes';

import { laneRequest } from '../lanes';

/**
 * `kind` tells the two forms apart; a radius belongs only to a ZIP.
 */
type Area = { kind: 'state'; state: string } | { kind: 'zip'; zip: string; radiusMiles: number };
const stateEnd = (state: string): Area => ({ kind: 'state', state });
const zipEnd = (zip: string, radiusMiles: number): Area => ({ kind: 'zip', zip, radiusMiles });

/** A saved lane as the server sends it; by default from IL to anywhere, no filters, alerts on. */
const laneJson = (id: string, change: Record<string, unknown> = {}) => ({
  id,
  origin: stateEnd('IL'),
  destination: null,
  equipmentCode: null,
  minRatePerMileCents: null,
  maxDeadheadMiles: null,
  alertsOn: true,
  createdAt: '2025-03-01T14:05:09.120Z',
  ...change,
});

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
    const written = laneRequest(SavedLane.fromJson(json), alertsOn).toJson();
    // Comparing strings makes the key order count, which `toEqual` on objects would ignore. It
    // also fails if the id or `createdAt` of the lane got into the body.
    expect(JSON.stringify(written)).toBe(JSON.stringify(body));
  });
});
