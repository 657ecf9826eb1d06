/*
 * Checks that the route builders put an id into a path as exactly one encoded segment, and that
 * they throw for ids that are empty or only dots. routeForPush relies on that throw to route such
 * ids nowhere.
 */
import { UnsafePathSegmentError } from '@/api/clients/path';

import { Routes, pathSegment } from '../routes';

describe('Routes', () => {
  it('builds each path from its fixed segments', () => {
    expect([
      Routes.boardLoad('L-17'),
      Routes.signRateCon('L-17'),
      Routes.myLoad('L-17'),
      Routes.lane('L-17'),
      Routes.driverTrip('L-17'),
    ]).toEqual([
      '/carrier/board/L-17',
      '/carrier/board/L-17/sign',
      '/carrier/loads/L-17',
      '/carrier/lanes/L-17',
      '/driver/trips/L-17',
    ]);
  });

  // encodeURIComponent alone leaves ' ( ) * ! unescaped, so the row with them needs extra
  // escaping.
  it.each([
    ['aZ09-._~', 'aZ09-._~'],
    ['a/b', 'a%2Fb'],
    ['load?x=1', 'load%3Fx%3D1'],
    ['L#17', 'L%2317'],
    ['100%', '100%25'],
    ['two words', 'two%20words'],
    ['../carrier', '..%2Fcarrier'],
    ['a..b', 'a..b'],
    ["it's(*)!", 'it%27s%28%2A%29%21'],
    ['ñandú', '%C3%B1and%C3%BA'],
    ['a+b&c', 'a%2Bb%26c'],
  ])('encodes %j as one segment: %s', (id, segment) => {
    const path = Routes.myLoad(id);
    expect(path).toBe(`/carrier/loads/${segment}`);
    // The path still has exactly its three segments and decodes back to the id.
    const parts = path.split('/');
    // The leading slash yields an empty first part, so three segments split into four and the id
    // is at index 3.
    expect(parts).toHaveLength(4);
    expect(decodeURIComponent(parts[3]!)).toBe(id);
    expect(path).toMatch(/^[A-Za-z0-9\-._~%/]+$/);
  });

  it.each(['', '.', '..', '...'])('refuses the id %j in every builder', (id) => {
    // Calls everything in Routes with one id, so an entry that is not such a builder would fail
    // here.
    for (const build of Object.values(Routes)) expect(() => build(id)).toThrow(RangeError);
    expect(() => pathSegment(id)).toThrow(UnsafePathSegmentError);
  });

  it('keeps the signing page under its one board load', () => {
    expect(Routes.signRateCon('a/sign')).toBe('/carrier/board/a%2Fsign/sign');
  });
});
