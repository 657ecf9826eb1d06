import { ApiFailure } from './api-failure';
import { isCancellation, isTransportError } from './transport-errors';

/**
 * Whether a failure means the phone has no signal: a transport error of the shared client that
 * got no response and was not cancelled (time-outs and connection errors), or an `ApiFailure`
 * "network". Anything the server answered, whatever its status, is not.
 */
export function isNoSignal(error: unknown): boolean {
  if (error instanceof ApiFailure) return error.code === 'network';
  return isTransportError(error) && !isCancellation(error);
}
