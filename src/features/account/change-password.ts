import { ApiFailure } from '@/core/api';
import { logDiagnostic } from '@/core/log';
import type { AppServices } from '@/core/services';
import { appL10n, type AppLocalizations } from '@/l10n/later';

export type PasswordField = 'current' | 'next' | 'confirm';
export type PasswordErrors = Readonly<Partial<Record<PasswordField, string>>>;

export interface PasswordChange {
  readonly current: string;
  readonly next: string;
  readonly confirm: string;
}

const MIN_PASSWORD_LENGTH = 12;

/** The sheet's rules, on the texts as typed: nothing is trimmed. */
export function passwordErrors(
  change: PasswordChange,
  texts: AppLocalizations['account'],
): PasswordErrors {
  const errors: Partial<Record<PasswordField, string>> = {};
  if (change.current.length === 0) errors.current = texts.currentPasswordEmpty;
  if (change.next.length < MIN_PASSWORD_LENGTH) errors.next = texts.newPasswordShort;
  else if (change.next === change.current) errors.next = texts.newPasswordSame;
  if (change.confirm !== change.next) errors.confirm = texts.passwordsDiffer;
  return errors;
}

/**
 * Changes the password and ends the user's other sessions. The server answers with a new
 * session token for this phone, which replaces the stored one; the phone then registers for
 * push again under the new session. Raises the failure to show when the change did not happen
 * or left this phone without a session.
 */
export async function changePassword(
  services: Pick<AppServices, 'api' | 'tokenStore' | 'push'>,
  change: Pick<PasswordChange, 'current' | 'next'>,
): Promise<void> {
  const token = await services.api.identity.postChangePassword(change.current, change.next);
  if (token === null) {
    throw new ApiFailure('signed_out', appL10n().account.passwordChangedNoToken);
  }
  await services.tokenStore.write(token);
  try {
    await services.push.register();
  } catch (error) {
    // The password is changed and this phone holds the new session: reporting a failure
    // here would have the user try again with a password that is no longer theirs.
    logDiagnostic('push', 'Could not register for notifications', error);
  }
}
