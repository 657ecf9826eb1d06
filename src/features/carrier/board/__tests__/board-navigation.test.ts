/*
 * Checks which router calls `openBookedLoad` makes, and in what order, on the phone and in the
 * browser. The phone gets a single `replace`. The browser first goes back to the home page and
 * pushes the load page later, on `popstate` or, failing that, on a timer. The tests play the
 * browser by firing the collected listeners and running fake timers.
 */
import { Platform } from 'react-native';

import { testRouter } from '@/test-utils/router';

import { openBookedLoad } from '../board-navigation';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);

type Router = Parameters<typeof openBookedLoad>[0];
const router = testRouter as unknown as Router;

// The browser's window as far as the step back needs it: who listens to `popstate`.
const listeners = new Set<() => void>();
const popState = () => {
  // Loops over a copy, so a listener that adds or removes listeners while it runs does not change
  // this round.
  for (const listener of [...listeners]) listener();
};

beforeEach(() => {
  jest.useFakeTimers();
  // Replaces the two window methods with the set above, whatever the event name.
  Object.assign(globalThis.window, {
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  });
});

afterEach(() => {
  listeners.clear();
  jest.useRealTimers();
});

/** The router calls made, in the order they were made. */
const calls = () =>
  Object.entries(testRouter)
    .flatMap(([name, call]) =>
      call.mock.calls.map((args, i) => ({
        order: call.mock.invocationCallOrder[i]!,
        call: [name, ...args],
      })),
    )
    .sort((a, b) => a.order - b.order)
    .map((entry) => entry.call);

describe('opening the booked load', () => {
  it('on the phone replaces the board pages with the load page', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    openBookedLoad(router, 'cl 9');
    expect(calls()).toEqual([['replace', '/carrier/loads/cl%209']]);
  });

  it('in the browser steps back home first, then pushes the load page once', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    openBookedLoad(router, 'cl 9');
    expect(calls()).toEqual([['dismissTo', '/carrier']]);
    popState();
    // Runs the fallback timer after `popstate` has already pushed. The list below still holds one
    // push, so the two triggers must not both act.
    jest.runAllTimers();
    expect(calls()).toEqual([
      ['dismissTo', '/carrier'],
      ['push', '/carrier/loads/cl%209'],
    ]);
  });

  it('in the browser pushes the load page even when the browser does not move', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    openBookedLoad(router, 'cl-9');
    jest.runAllTimers();
    expect(calls()).toEqual([
      ['dismissTo', '/carrier'],
      ['push', '/carrier/loads/cl-9'],
    ]);
  });

  it.each(['ios', 'web'] as const)(
    'on %s opens nothing for an id that is no path segment',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      openBookedLoad(router, '..');
      jest.runAllTimers();
      expect(calls()).toEqual([]);
    },
  );
});
