/*
 * Checks the rules that sort a fleet's drivers for one load: their availability, order, search,
 * initials and badge. Each group runs on drivers built by one helper, and the load is identified
 * by its number, BX-1, throughout.
 */
import { FleetDriver } from '@/api/models/lanes';
import { en, es } from '@/l10n/later';

import {
  availabilityOf,
  driverBadge,
  DriverAvailability,
  driverInitials,
  matchingDrivers,
  pickerOrder,
} from '../driver-availability';

/**
 * Builds a joined driver without trips unless told otherwise. The e-mail follows from the name, so
 * "Maria Lopez" would get maria.lopez before the @; searches that depend on the address set it
 * explicitly.
 */
const driver = (
  name: string,
  change: { joined?: boolean; trips?: string[]; email?: string } = {},
) =>
  FleetDriver.fromJson({
    userId: `u-${name}`,
    name,
    email: change.email ?? `${name.toLowerCase().replace(/\s+/g, '.')}@fleet.test`,
    joined: change.joined ?? true,
    currentTrips: change.trips ?? [],
    lastTruckNumber: null,
    lastTrailerNumber: null,
  });

describe('availabilityOf', () => {
  // A trip on the load being assigned does not make a driver busy; any other trip does.
  it.each([
    ['no current trip', driver('A'), DriverAvailability.free],
    ['only this load', driver('A', { trips: ['BX-1'] }), DriverAvailability.free],
    ['this load and another', driver('A', { trips: ['BX-1', 'BX-2'] }), DriverAvailability.busy],
    // The load's id is never a trip: only its number counts.
    ['a trip that is the id', driver('A', { trips: ['L-1'] }), DriverAvailability.busy],
    ['an open invitation', driver('A', { joined: false }), DriverAvailability.invited],
  ])('%s', (_, fleetDriver, expected) => {
    expect(availabilityOf(fleetDriver, 'BX-1')).toBe(expected);
  });
});

describe('pickerOrder', () => {
  it('puts free before busy before invited, each by lower-cased name in code-unit order', () => {
    const drivers = [
      driver('Zoe', { joined: false }),
      driver('bea', { trips: ['BX-2'] }),
      driver('Álvaro'),
      driver('carl'),
      driver('Ben'),
      driver('Aaron', { joined: false }),
      driver('Dee', { trips: ['BX-1'] }),
    ];
    // A shallow copy taken before the call, to prove below that the input array keeps its order.
    const before = [...drivers];
    const names = pickerOrder(drivers, 'BX-1').map((d) => d.name);
    // "á" sorts after every ASCII letter by code units, "bea" with "Ben".
    expect(names).toEqual(['Ben', 'carl', 'Dee', 'Álvaro', 'bea', 'Aaron', 'Zoe']);
    // Fails if pickerOrder sorts the caller's array in place.
    expect(drivers).toEqual(before);
  });
});

describe('matchingDrivers', () => {
  const fleet = [
    driver('Maria Lopez', { email: 'ml@fleet.test' }),
    driver('Tom Reyes', { email: 'tom@marias.test' }),
    driver('Lee Park', { email: 'lee@fleet.test' }),
  ];

  // Blanks around the query and its case are ignored. "MARIA " finds Tom Reyes through his e-mail,
  // while "l.e" finds nobody because the dot is taken literally.
  it.each([
    ['an empty query keeps everyone', '  ', ['Maria Lopez', 'Tom Reyes', 'Lee Park']],
    ['upper case with a trailing blank, by name or e-mail', 'MARIA ', ['Maria Lopez', 'Tom Reyes']],
    ['a plain substring, no pattern', 'l.e', []],
    ['the middle of an e-mail', '@FLEET', ['Maria Lopez', 'Lee Park']],
  ])('%s', (_, query, names) => {
    expect(matchingDrivers(fleet, query).map((d) => d.name)).toEqual(names);
  });
});

describe('driverInitials', () => {
  it.each([
    ['Maria del Carmen Lopez', 'ML'],
    ['  ana  ', 'A'],
    ['\u00e9mile zola', 'ÉZ'],
    [
      '\ud83d\udc68\u200d\ud83d\udc69\u200d\ud83d\udc67 Ray',
      '\ud83d\udc68\u200d\ud83d\udc69\u200d\ud83d\udc67R',
    ],
    ['', '?'],
    [' \t ', '?'],
  ])('%j gives %j', (name, initials) => {
    expect(driverInitials(name)).toBe(initials);
  });
});

describe('driverBadge', () => {
  it.each([
    ['free on this load', driver('A', { trips: ['BX-1'] }), en, ['On this load', 'gray', null]],
    ['free', driver('A'), es, ['Disponible', 'green', null]],
    [
      'busy with this load and two others',
      driver('A', { trips: ['BX-2', 'BX-1', 'BX-3'] }),
      en,
      ['On a trip', 'blue', 'Driving BX-2, BX-3'],
    ],
    [
      'invited',
      driver('A', { joined: false }),
      es,
      ['Invitado', 'yellow', 'Verá el viaje cuando elija su contraseña'],
    ],
  ])('%s', (_, fleetDriver, l10n, [label, tone, detail]) => {
    // The detail names only the other trips: BX-2, BX-1, BX-3 becomes "BX-2, BX-3".
    expect(driverBadge(l10n, fleetDriver, 'BX-1')).toEqual({ label, tone, detail });
  });
});
