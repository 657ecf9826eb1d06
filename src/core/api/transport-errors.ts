import { AxiosError, isAxiosError, isCancel, type AxiosResponse } from 'axios';

/** An HTTP error: the server answered with a status outside 200 to 299. */
export type HttpError = AxiosError & { response: AxiosResponse };

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The server answered, with a status outside 200 to 299; the error carries the response. */
export function isHttpError(error: unknown): error is HttpError {
  return isAxiosError(error) && error.response != null && !isSuccessStatus(error.response.status);
}

/**
 * The request got no response: no connection, a time-out, a failed token read, or a
 * cancellation (tell those apart with `isCancellation`).
 */
export function isTransportError(error: unknown): error is AxiosError {
  return isAxiosError(error) && error.response == null;
}

/** The caller gave up on the request (an abort signal or a cancel token). */
export function isCancellation(error: unknown): boolean {
  if (isCancel(error)) return true;
  if (isAxiosError(error) && error.code === AxiosError.ERR_CANCELED) return true;
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}
