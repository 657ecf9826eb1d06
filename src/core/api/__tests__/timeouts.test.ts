/*
 * Checks the shared client's time-outs from request to outcome, with the network played by hand
 * and Jest's fake clock in place of real time. A test starts a request through `manualNetwork`,
 * moves the clock, and where needed feeds progress or an answer into the config that the time-out
 * wrapper passed to the adapter. `watch` notes the outcome on the side. The adapter is reached
 * only after the interceptor's asynchronous token read, so pending promises must run before a test
 * uses the captured config.
 */
import {
  AxiosHeaders,
  CanceledError,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { MemorySecureStore } from '@/platform/secure-store/memory';

import { ApiFailure } from '../api-failure';
import { createHttpClient } from '../http-client';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS, SEND_TIMEOUT_MS } from '../timeouts';
import { TokenStore } from '../token-store';
import { isCancellation, isTransportError } from '../transport-errors';

/** An adapter the test drives by hand: progress events, then an answer (or none). */
function manualNetwork() {
  // Holds the wrapper's copy of the config, with its own signal and progress listeners. One
  // request per network: a second would overwrite both variables.
  let config: InternalAxiosRequestConfig | undefined;
  let answer: ((r: AxiosResponse) => void) | undefined;
  const client = createHttpClient({
    baseUrl: 'https://api.bexmoor.test',
    tokenStore: new TokenStore(new MemorySecureStore()),
    adapter: (c) =>
      new Promise((resolve, reject) => {
        config = c;
        answer = resolve;
        // A caller's abort only reaches the wrapper's controller, so without this rejection a
        // cancelled request would never settle. After a time-out the same rejection comes too late
        // and is ignored.
        c.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, c)));
      }),
  });
  const progress = (loaded: number, total?: number): AxiosProgressEvent => ({
    loaded,
    total,
    bytes: loaded,
    lengthComputable: total !== undefined,
  });
  return {
    client,
    sent: () => config!,
    // The listener exists only for a request with a body or a listener of the caller's; on a plain
    // `get` this call would throw.
    uploaded: (loaded: number, total?: number) =>
      config!.onUploadProgress!(progress(loaded, total)),
    received: (loaded: number) => config!.onDownloadProgress!(progress(loaded)),
    answer: () =>
      answer!({
        data: '{}',
        status: 200,
        statusText: 'OK',
        headers: new AxiosHeaders(),
        config: config!,
      }),
  };
}

/** Follows a request's outcome without awaiting it, so the clock can be moved meanwhile. */
function watch(request: Promise<unknown>) {
  const state: { outcome: 'pending' | 'success' | 'failure'; error?: unknown } = {
    outcome: 'pending',
  };
  // Passing both handlers also keeps a failure from becoming an unhandled rejection while the
  // clock moves.
  request.then(
    () => (state.outcome = 'success'),
    (error: unknown) => Object.assign(state, { outcome: 'failure', error }),
  );
  return state;
}

/**
 * 10,000 + 20,000 = 30,000 ms, the limit until the first sign of progress.
 */
const POOLED = CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the shared client time-outs', () => {
  it('fails a request that gets no sign of an answer in time as a transport error, not a cancellation', async () => {
    const net = manualNetwork();
    const state = watch(net.client.get('/v1/me'));
    // The async form lets the token read finish and the timer be armed before time moves: still
    // pending at 29,999 ms, failed at 30,000.
    await jest.advanceTimersByTimeAsync(POOLED - 1);
    expect(state.outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(state.outcome).toBe('failure');
    expect(isTransportError(state.error)).toBe(true);
    expect(isCancellation(state.error)).toBe(false);
    expect(state.error).toMatchObject({ code: 'ETIMEDOUT' });
    expect(ApiFailure.from(state.error)).toMatchObject({ code: 'network', status: null });
    expect(net.sent().signal?.aborted).toBe(true);
  });

  it('lets an answer take as long as it needs while its parts keep coming', async () => {
    const net = manualNetwork();
    const state = watch(net.client.get('/v1/carrier/loads/1/rate-confirmation'));
    // Six waits of 19,999 ms come to 119,994 ms, far beyond the first limit, yet each part arrives
    // 1 ms before its own limit ends.
    for (let part = 1; part <= 6; part++) {
      await jest.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS - 1);
      net.received(part * 1000);
    }
    net.answer();
    await jest.advanceTimersByTimeAsync(0);
    expect(state.outcome).toBe('success');
    // Settling must also clear the timer that the last part armed.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails an answer that stalls between two parts', async () => {
    const net = manualNetwork();
    const state = watch(net.client.get('/v1/me'));
    await jest.advanceTimersByTimeAsync(1000);
    net.received(100);
    // The part at 1,000 ms replaces the 30,000 ms limit with 20,000 from that moment, so the
    // failure comes at 21,000.
    await jest.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS);
    expect(state.outcome).toBe('failure');
    expect(isCancellation(state.error)).toBe(false);
  });

  it('lets a body take as long as it needs while it moves, then waits for the answer', async () => {
    const net = manualNetwork();
    const onUploadProgress = jest.fn();
    const state = watch(
      net.client.post('/v1/carrier/documents', 'x'.repeat(10), { onUploadProgress }),
    );
    await jest.advanceTimersByTimeAsync(5000);
    // Parts 1 to 9 stay below the total of 10, so each one restarts the send limit.
    for (let part = 1; part < 10; part++) {
      net.uploaded(part, 10);
      await jest.advanceTimersByTimeAsync(SEND_TIMEOUT_MS - 1);
    }
    expect(state.outcome).toBe('pending');
    // Loaded now equals the total: the body is out and the wait for the answer begins.
    net.uploaded(10, 10);
    await jest.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS - 1);
    expect(state.outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(state.outcome).toBe('failure');
    // The caller's listener is wrapped, not replaced: nine parts plus the last make ten calls.
    expect(onUploadProgress).toHaveBeenCalledTimes(10);
  });

  it('fails an upload whose body stops moving as a transport error', async () => {
    const net = manualNetwork();
    const state = watch(net.client.post('/v1/carrier/documents', 'x'.repeat(10)));
    await jest.advanceTimersByTimeAsync(1000);
    net.uploaded(4, 10);
    await jest.advanceTimersByTimeAsync(SEND_TIMEOUT_MS - 1);
    expect(state.outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(state.outcome).toBe('failure');
    expect(state.error).toMatchObject({ code: 'ETIMEDOUT' });
    expect(ApiFailure.from(state.error).code).toBe('network');
    expect(net.sent().signal?.aborted).toBe(true);
  });

  it('asks for upload progress only when there is a body', async () => {
    const net = manualNetwork();
    void net.client.get('/v1/me').catch(() => undefined);
    // Moves no time; it only lets the token read finish so that the adapter receives its config.
    await jest.advanceTimersByTimeAsync(0);
    expect(net.sent().onUploadProgress).toBeUndefined();
  });

  it('leaves a cancellation by the caller a cancellation', async () => {
    const net = manualNetwork();
    const controller = new AbortController();
    const state = watch(net.client.get('/v1/me', { signal: controller.signal }));
    await jest.advanceTimersByTimeAsync(1000);
    controller.abort();
    await jest.advanceTimersByTimeAsync(0);
    expect(state.outcome).toBe('failure');
    expect(isCancellation(state.error)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
