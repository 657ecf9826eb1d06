/*
 * Drives the native network state against a mocked `expo-network`, with the first answer and the
 * change events released by hand. Each test calls `phoneModule` before it subscribes, so the mocks
 * have their implementations by the time the network state uses them. The cases cover how a report
 * maps to a boolean, an event that overtakes the first answer, and one module listener shared by
 * two subscribers.
 */
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { createNetworkState } from '../index.native';

// Jest's Babel transform hoists this call above the imports, so `index.native` loads with the
// mocks.
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(),
  getNetworkStateAsync: jest.fn(),
}));

const addListener = addNetworkStateListener as jest.MockedFunction<typeof addNetworkStateListener>;
const askState = getNetworkStateAsync as jest.MockedFunction<typeof getNetworkStateAsync>;

/** The system's module: its first answer waits for `answer`, its events for `report`. */
function phoneModule() {
  let report: (state: NetworkState) => void = () => {};
  let answer: (state: NetworkState) => void = () => {};
  const remove = jest.fn();
  addListener.mockImplementation((listener) => {
    report = listener;
    return { remove } as never;
  });
  askState.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  // The wrappers look up `report` and `answer` when called; returning the variables themselves
  // would hand out the empty initial functions.
  return { report: (s: NetworkState) => report(s), answer: (s: NetworkState) => answer(s), remove };
}

describe('the phone network state', () => {
  // Clears recorded calls but keeps implementations; without it, the `toHaveBeenCalledTimes(1)`
  // check on `addListener` would count earlier tests' subscriptions.
  beforeEach(() => jest.clearAllMocks());
  it.each<[string, NetworkState, boolean]>([
    ['connected and reaching the internet', { isConnected: true, isInternetReachable: true }, true],
    ['connected, reach not known yet', { isConnected: true }, true],
    ['connected without the internet', { isConnected: true, isInternetReachable: false }, false],
    ['not connected', { isConnected: false, isInternetReachable: false }, false],
    ['nothing said', {}, false],
  ])('%s reads as connected: %s', async (_, state, connected) => {
    const phone = phoneModule();
    const network = createNetworkState();
    const heard: boolean[] = [];
    network.subscribe((c) => heard.push(c));
    expect(network.connected()).toBeNull();
    phone.answer(state);
    // Resolving a promise only queues its callbacks; this await lets them run before the
    // expectations.
    await Promise.resolve();
    expect(network.connected()).toBe(connected);
    expect(heard).toEqual([connected]);
  });

  it('a late first answer does not undo a change reported meanwhile', async () => {
    const phone = phoneModule();
    const network = createNetworkState();
    const heard: boolean[] = [];
    network.subscribe((c) => heard.push(c));
    phone.report({ isConnected: false });
    phone.answer({ isConnected: true, isInternetReachable: true });
    await Promise.resolve();
    expect(network.connected()).toBe(false);
    phone.report({ isConnected: true, isInternetReachable: true });
    phone.report({ isConnected: true, isInternetReachable: true });
    // The late `true` answer adds nothing after the reported `false`, and the repeated `true`
    // report is heard once.
    expect(heard).toEqual([false, true]);
  });

  it('listens to the module only while someone listens to it', () => {
    const phone = phoneModule();
    const network = createNetworkState();
    const first = network.subscribe(() => {});
    const second = network.subscribe(() => {});
    expect(addListener).toHaveBeenCalledTimes(1);
    first();
    expect(phone.remove).not.toHaveBeenCalled();
    second();
    expect(phone.remove).toHaveBeenCalledTimes(1);
  });
});
