import { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type AxiosResponse } from 'axios';

/** Longest wait for the connection to open. */
export const CONNECT_TIMEOUT_MS = 10_000;
/** Longest wait for the answer once the request is out, and between two parts of the answer. */
export const RECEIVE_TIMEOUT_MS = 20_000;
/**
 * Longest wait between two signs of progress while a body (an upload) is being sent: a slow
 * upload may take as long as it needs, one that stops moving fails.
 */
export const SEND_TIMEOUT_MS = 20_000;

/**
 * Adds the connect, send and receive time-outs to an adapter. Axios has only one total
 * time-out (React Native turns it into a limit on the whole call), which would also cut off a
 * slow upload. What JavaScript can see of a request decides the limit that applies:
 * - until the first sign of progress: connect and receive together (the opening of the
 *   connection itself is not visible);
 * - while a body of known size is being sent: send, from each sign of its progress;
 * - once the body is out, and after every part of the answer: receive.
 * A request that runs out of time fails like any request without a response: an axios error
 * with the code ETIMEDOUT, and no response. A cancellation by the caller stays a cancellation.
 */
export function withTransportTimeouts(send: AxiosAdapter): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const controller = new AbortController();
      const callerSignal = config.signal;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;

      const disarm = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
      };
      const onCallerAbort = () => controller.abort();
      const settle = () => {
        settled = true;
        disarm();
        callerSignal?.removeEventListener?.('abort', onCallerAbort);
      };
      const expire = (limitMs: number) => {
        if (settled) return;
        settle();
        controller.abort();
        reject(new AxiosError(`No progress within ${limitMs} ms`, AxiosError.ETIMEDOUT, config));
      };
      const arm = (limitMs: number) => {
        disarm();
        if (!settled) timer = setTimeout(() => expire(limitMs), limitMs);
      };

      const onSent = (event: AxiosProgressEvent) => {
        if (event.total && event.loaded < event.total) arm(SEND_TIMEOUT_MS);
        else arm(RECEIVE_TIMEOUT_MS);
      };
      const hasBody = config.data !== undefined && config.data !== null;
      const { onUploadProgress, onDownloadProgress } = config;

      if (callerSignal?.aborted) controller.abort();
      else callerSignal?.addEventListener?.('abort', onCallerAbort);
      arm(CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS);

      let pending: Promise<AxiosResponse>;
      try {
        pending = send({
          ...config,
          signal: controller.signal,
          // Upload events are asked for only when there is a body: a browser sends a preflight
          // request for any request that listens to them.
          onUploadProgress: hasBody
            ? (event) => {
                onSent(event);
                onUploadProgress?.(event);
              }
            : onUploadProgress,
          onDownloadProgress: (event) => {
            arm(RECEIVE_TIMEOUT_MS);
            onDownloadProgress?.(event);
          },
        });
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (response) => {
          if (settled) return;
          settle();
          resolve(response);
        },
        (error: unknown) => {
          if (settled) return;
          settle();
          reject(error);
        },
      );
    });
}
