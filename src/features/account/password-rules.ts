/*
 * Checks the three texts of a password change and returns a message for each field that breaks a
 * rule. An empty result means the change may be sent.
 */
import type { AppLocalizations } from '@/l10n/later';

type PasswordField = 'current' | 'next' | 'confirm';
export type PasswordErrors = Readonly<Partial<Record<PasswordField, string>>>;

interface PasswordChange {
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
  // Eleven characters fail and twelve pass. A new password that is both short and equal to the
  // current one gets only the length message.
  if (change.next.length < MIN_PASSWORD_LENGTH) errors.next = texts.newPasswordShort;
  else if (change.next === change.current) errors.next = texts.newPasswordSame;
  if (change.confirm !== change.next) errors.confirm = texts.passwordsDiffer;
  return errors;
}
