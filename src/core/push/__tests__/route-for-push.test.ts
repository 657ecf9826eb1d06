/*
 * Fixes which screen path the data of a push message leads to. The first table pairs each known
 * kind with its path, the second feeds awkward load ids through one kind, and the third lists data
 * that must give null rather than a path.
 */
import { routeForPush } from '..';

describe('routeForPush', () => {
  // Payment and account paths carry no load id, so a payment without one, or with ../x, still has
  // its route.
  it.each([
    [{ kind: 'lane_alert', loadId: 'L-17' }, '/carrier/board/L-17'],
    [{ kind: 'booked', loadId: 'L-17' }, '/carrier/loads/L-17'],
    [{ kind: 'charge', loadId: 'L-17' }, '/carrier/loads/L-17'],
    [{ kind: 'trip', loadId: 'L-17' }, '/driver/trips/L-17'],
    [{ kind: 'payment' }, '/carrier/payments'],
    [{ kind: 'payment', loadId: 'L-17' }, '/carrier/payments'],
    [{ kind: 'payment', loadId: '../x' }, '/carrier/payments'],
    [{ kind: 'account', loadId: 'L-17' }, '/carrier'],
  ])('routes %j to %s', (data, path) => {
    expect(routeForPush(data)).toBe(path);
  });

  // A slash, question mark or hash in an id must not change the path. The percent sign is encoded
  // too, so %2e%2e becomes %252e%252e and decodes once to the same text, not to two dots.
  it.each([
    ['../x', '/carrier/loads/..%2Fx'],
    ['a/b', '/carrier/loads/a%2Fb'],
    ['L-17?tab=charges#top', '/carrier/loads/L-17%3Ftab%3Dcharges%23top'],
    ['%2e%2e', '/carrier/loads/%252e%252e'],
    ['a\\b', '/carrier/loads/a%5Cb'],
    ['...x', '/carrier/loads/...x'],
  ])('keeps the load id %j to one encoded segment', (loadId, path) => {
    expect(routeForPush({ kind: 'booked', loadId })).toBe(path);
  });

  it.each([
    ['a trip without a load id', { kind: 'trip' }],
    ['an empty load id', { kind: 'booked', loadId: '' }],
    ['a load id of one dot', { kind: 'lane_alert', loadId: '.' }],
    ['a load id of two dots', { kind: 'trip', loadId: '..' }],
    ['a numeric load id', { kind: 'booked', loadId: 17 }],
    ['an object as load id', { kind: 'charge', loadId: { toString: () => 'L-17' } }],
    ['a list as load id', { kind: 'booked', loadId: ['L-17'] }],
    ['a null load id', { kind: 'booked', loadId: null }],
    ['a kind in capitals', { kind: 'Booked', loadId: 'L-17' }],
    ['a kind with a blank', { kind: 'booked ', loadId: 'L-17' }],
    ['an unknown kind', { kind: 'drivers', loadId: 'L-17' }],
    ['a prototype name as kind', { kind: 'constructor', loadId: 'L-17' }],
    ['a kind that is not text', { kind: ['booked'], loadId: 'L-17' }],
    ['no kind', { loadId: 'L-17' }],
    ['an inherited kind', Object.create({ kind: 'account' })],
    ['no data', null],
    ['text data', 'booked'],
  ])('routes %s nowhere', (_, data) => {
    expect(routeForPush(data)).toBeNull();
  });
});
