import type { BexmoorApi } from '@/api/bexmoor-api';
import {
  ProfileRequestInput,
  type CarrierSignupRequestInput,
  type CarrierSignupResult,
  type Me,
} from '@/api/models/account';
import { localeInputOf, type ProfileChange } from '@/core/auth/profile';
import type { SessionController } from '@/core/auth/session-controller';

/**
 * The user's own account: its profile, and the sign-up that makes one. It has no reads and no
 * keys: the session holds the account, and a write that changes it hands the server's answer
 * to the session itself. The run's services satisfy these deps as they are. (The start-up
 * saves the profile's language too, so nothing here may read a later screen's text.)
 */
interface AccountDeps {
  readonly api: BexmoorApi;
  readonly session: Pick<SessionController, 'replaceMe'>;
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

/** Makes an owner-operator's carrier and account; signing in is the session's, afterwards. */
export function signUp(
  deps: Pick<AccountDeps, 'api'>,
  request: CarrierSignupRequestInput,
): Promise<CarrierSignupResult> {
  return deps.api.public.postV1PublicCarriersSignup(request);
}
