import type { BexmoorApi } from '@/api/bexmoor-api';
import { ApiFailure, type TokenStore } from '@/core/api';
import { logDiagnostic } from '@/core/log';
import { appL10n } from '@/l10n/later';

/**
 * The user's password: changing it, and the reset e-mail for one forgotten. No reads; a change
 * replaces the phone's session token itself. The run's services satisfy these deps as they are.
 */
interface PasswordDeps {
  readonly api: BexmoorApi;
  readonly tokenStore: Pick<TokenStore, 'write'>;
  readonly push: { register(): Promise<void> };
}

// Writes

/**
 * Changes the password and ends the user's other sessions. The server answers with a new
 * session token for this phone, which replaces the stored one; the phone then registers for
 * push again under the new session. Rejects with the failure to show when the change did not
 * happen or left this phone without a session.
 */
export async function changePassword(
  deps: PasswordDeps,
  change: { readonly current: string; readonly next: string },
): Promise<void> {
  const token = await deps.api.identity.postChangePassword(change.current, change.next);
  if (token === null) {
    throw new ApiFailure('signed_out', appL10n().account.passwordChangedNoToken);
  }
  await deps.tokenStore.write(token);
  try {
    await deps.push.register();
  } catch (error) {
    // The password is changed and this phone holds the new session: reporting a failure
    // here would have the user try again with a password that is no longer theirs.
    logDiagnostic('push', 'Could not register for notifications', error);
  }
}

/** Asks for the e-mail with a link to choose a new password. */
export function requestPasswordReset(
  deps: Pick<PasswordDeps, 'api'>,
  email: string,
): Promise<void> {
  return deps.api.identity.postRequestPasswordReset(email);
}
