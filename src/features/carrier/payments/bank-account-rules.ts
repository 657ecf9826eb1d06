import type { ApiFailure } from '@/core/api';
import type { AppLocalizations } from '@/l10n/later';

/** The sheet's fields by the keys the server's issues name them with. */
type BankField = 'accountHolder' | 'bankName' | 'routingNumber' | 'accountNumber' | 'confirm';

const bankFields: readonly BankField[] = [
  'accountHolder',
  'bankName',
  'routingNumber',
  'accountNumber',
  'confirm',
];

export type BankFieldErrors = Partial<Record<BankField, string>>;

const routingWeights = [3, 7, 1, 3, 7, 1, 3, 7, 1];

/** Nine ASCII digits whose weighted sum (3, 7, 1, ...) is a multiple of 10. */
export function isRoutingNumber(text: string): boolean {
  if (!/^[0-9]{9}$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(text[i]) * routingWeights[i]!;
  return sum % 10 === 0;
}

interface BankAccountEntries {
  readonly holder: string;
  readonly bank: string;
  readonly routing: string;
  readonly account: string;
  readonly accountAgain: string;
}

/** Every check at once on the trimmed entries, so all the messages show together. */
export function bankAccountErrors(
  entries: BankAccountEntries,
  texts: AppLocalizations['payments'],
): BankFieldErrors {
  const routing = entries.routing.trim();
  const account = entries.account.trim();
  const errors: BankFieldErrors = {};
  if (entries.holder.trim().length < 2) errors.accountHolder = texts.holderError;
  if (entries.bank.trim().length < 2) errors.bankName = texts.bankError;
  if (!isRoutingNumber(routing)) errors.routingNumber = texts.routingError;
  if (!/^[0-9]{4,17}$/.test(account)) errors.accountNumber = texts.accountError;
  if (entries.accountAgain.trim() !== account) errors.confirm = texts.confirmError;
  return errors;
}

/**
 * Where a refusal shows: each issue under the field its path names (a later one of the same
 * path wins), and the message in the banner when no issue names one of the fields, so a
 * refusal is never silent.
 */
export function placeFailure(failure: ApiFailure): {
  fieldErrors: BankFieldErrors;
  banner: string | null;
} {
  const fieldErrors: BankFieldErrors = {};
  for (const issue of failure.issues) {
    if ((bankFields as readonly string[]).includes(issue.path)) {
      fieldErrors[issue.path as BankField] = issue.message;
    }
  }
  return {
    fieldErrors,
    banner: Object.keys(fieldErrors).length === 0 ? failure.message : null,
  };
}
