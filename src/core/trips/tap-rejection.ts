import { ApiFailure } from '@/core/api';
import { isNoSignal } from '@/core/offline/read-through';

/**
 * What a failed delivery of a queued tap means for that tap and the run:
 * - `noSignal`: the server was not reached; the tap stays, the phone is marked without signal
 *   and the run stops;
 * - `later`: the server cannot take it now; the tap stays and the run stops;
 * - `hold`: the stop's paperwork must be scanned first; the load waits, the run goes on;
 * - `stepChanged`: the trip moved on; the load is read again to tell why;
 * - `drop`: the server refused the tap for good, with `message` as the notice.
 */
export type TapRejection =
  | { readonly kind: 'noSignal' }
  | { readonly kind: 'later' }
  | { readonly kind: 'hold' }
  | { readonly kind: 'stepChanged' }
  | { readonly kind: 'drop'; readonly message: string };

/** The rules for a failed delivery, in order; the first that applies wins. */
export function tapRejection(error: unknown): TapRejection {
  if (isNoSignal(error)) return { kind: 'noSignal' };
  const failure = ApiFailure.from(error);
  const { status, code } = failure;
  if (status === null || status >= 500 || status === 401 || status === 429)
    return { kind: 'later' };
  // An answer below 500 without the server's error body ("server_error" is what
  // `ApiFailure.from` makes of it) did not come from the server: a Wi-Fi login page's 403, a
  // proxy's 407, a gateway's 408. Dropping the tap there would lose its tap time for good.
  if (code === 'server_error') return { kind: 'noSignal' };
  if (code === 'documents_required') return { kind: 'hold' };
  if (code === 'trip_step_changed') return { kind: 'stepChanged' };
  return { kind: 'drop', message: failure.message };
}
