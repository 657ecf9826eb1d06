import { ApiFailure } from '@/core/api';
import { logDiagnostic } from '@/core/log';

/**
 * Runs `send` as it is; a failure other than the server's refusal or a lost connection is a
 * fault of the app, so it is logged as `what` before it goes on to be shown.
 */
export async function loggingUnexpected<T>(what: string, send: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } catch (failure) {
    if (!(failure instanceof ApiFailure)) logDiagnostic('screens', what, failure);
    throw failure;
  }
}
