import type { BexmoorApi } from '@/api/bexmoor-api';
import {
  ProfileRequestInput,
  type CarrierSignupRequestInput,
  type CarrierSignupResult,
  type Me,
} from '@/api/models/account';
import { ApiFailure, type TokenStore } from '@/core/api';
import { localeInputOf, type ProfileChange } from '@/core/auth/profile';
import type { SessionController } from '@/core/auth/session-controller';
import { logDiagnostic } from '@/core/log';
import { appL10n } from '@/l10n';

/**
 * The user's own account: the profile, the password, the sign-up and the reset e-mail. It has
 * no reads and no keys: the session holds the account, and a write that changes it hands the
 * server's answer to the session itself. The run's services satisfy these deps as they are.
 */
interface AccountDeps {
  readonly api: BexmoorApi;
  readonly session: Pick<SessionController, 'replaceMe'>;
  readonly tokenStore: Pick<TokenStore, 'write'>;
  readonly push: { register(): Promise<void> };
}

// Writes

/**
 * Saves the profile and hands the account the server answers to the session, so every screen
 * shows it, also when the screen that asked has gone; resolves with that account. Failures
 * reach the caller unchanged.
 */
export async function saveProfile(
  deps: Pick<AccountDeps, 'api' | 'session'>,
  change: ProfileChange,
): Promise<Me> {
  const updated = await deps.api.identity.putV1MeProfile(
    new ProfileRequestInput({ name: change.name, locale: localeInputOf(change.language) }),
  );
  deps.session.replaceMe(updated);
  return updated;
}

/**
 * Changes the password and ends the user's other sessions. The server answers with a new
 * session token for this phone, which replaces the stored one; the phone then registers for
 * push again under the new session. Rejects with the failure to show when the change did not
 * happen or left this phone without a session.
 */
export async function changePassword(
  deps: Pick<AccountDeps, 'api' | 'tokenStore' | 'push'>,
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
export function requestPasswordReset(deps: Pick<AccountDeps, 'api'>, email: string): Promise<void> {
  return deps.api.identity.postRequestPasswordReset(email);
}

/** Makes an owner-operator's carrier and account; signing in is the session's, afterwards. */
export function signUp(
  deps: Pick<AccountDeps, 'api'>,
  request: CarrierSignupRequestInput,
): Promise<CarrierSignupResult> {
  return deps.api.public.postV1PublicCarriersSignup(request);
}
