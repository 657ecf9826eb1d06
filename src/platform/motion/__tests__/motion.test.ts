/*
 * Checks the native source against a spied `AccessibilityInfo`, the browser source against a
 * replaced `window.matchMedia`, and the in-memory source directly. The native suite captures the
 * resolver of the platform's first answer and the handler of its change event, so a test decides
 * which of the two arrives first. Spies and `matchMedia` are put back after each test of the
 * suites that replace them.
 */
import { AccessibilityInfo } from 'react-native';

import { createReducedMotionSource as createNative } from '../index.native';
import { MemoryReducedMotion } from '../memory';

// Jest resolves the folder to the phone's file; the browser's is named in full.
const { createReducedMotionSource: createWeb } =
  jest.requireActual<typeof import('../index.native')>('../index.ts');

describe('the native reduced-motion setting', () => {
  // Both are assigned only when a source gets its first subscriber, so a test must subscribe
  // before calling them.
  let answer: (value: boolean) => void;
  let emit: (value: boolean) => void;
  const remove = jest.fn();

  beforeEach(() => {
    remove.mockClear();
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _: string,
      handler: (value: boolean) => void,
    ) => {
      emit = handler;
      return { remove };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
  });

  afterEach(() => jest.restoreAllMocks());

  it('allows animations until the phone answers, then follows its answer and changes', async () => {
    const source = createNative();
    expect(source.current()).toBe(false);
    const listener = jest.fn();
    const unsubscribe = source.subscribe(listener);
    expect(AccessibilityInfo.addEventListener).toHaveBeenCalledWith(
      'reduceMotionChanged',
      expect.any(Function),
    );

    answer(true);
    // One microtask is enough, because the source's `then` callback sits directly on the promise
    // just resolved.
    await Promise.resolve();
    expect(source.current()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);

    emit(false);
    expect(source.current()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('lets a change that arrives first win over a late first answer', async () => {
    const source = createNative();
    source.subscribe(() => {});
    // The event raises the source's change count from 0 to 1. The question was asked at 0, so the
    // later `false` no longer matches and is ignored.
    emit(true);
    answer(false);
    await Promise.resolve();
    expect(source.current()).toBe(true);
  });

  it('keeps allowing animations when the phone cannot answer', async () => {
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockReturnValue(Promise.reject(new Error('unavailable')));
    const source = createNative();
    source.subscribe(() => {});
    await Promise.resolve();
    expect(source.current()).toBe(false);
  });
});

describe('the browser reduced-motion setting', () => {
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
  });

  it('reads the media query and hears its changes', () => {
    let change: (() => void) | undefined;
    const media = {
      matches: true,
      addEventListener: jest.fn((_: string, handler: () => void) => (change = handler)),
      removeEventListener: jest.fn(),
    };
    // Must be in place before the first `current` or `subscribe`, since the source looks the query
    // up once and keeps the result.
    window.matchMedia = jest.fn(() => media as unknown as MediaQueryList);
    const source = createWeb();
    expect(source.current()).toBe(true);
    expect(window.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');

    const listener = jest.fn();
    const unsubscribe = source.subscribe(listener);
    // The source holds this same object and reads `matches` afresh, so the handler needs no value.
    media.matches = false;
    change!();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(source.current()).toBe(false);
    unsubscribe();
    // Removal works only with the very function that was added.
    expect(media.removeEventListener).toHaveBeenCalledWith('change', change);
  });

  it('allows animations where there is no media query', () => {
    window.matchMedia = undefined as unknown as typeof window.matchMedia;
    expect(createWeb().current()).toBe(false);
  });
});

describe('the in-memory setting', () => {
  it('tells its listeners of changes only', () => {
    const source = new MemoryReducedMotion();
    const listener = jest.fn();
    source.subscribe(listener);
    // Equals the initial value, so `set` returns before notifying; only the next call reaches the
    // listener.
    source.set(false);
    source.set(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(source.current()).toBe(true);
  });
});
