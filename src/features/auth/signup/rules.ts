import type { AppLocalizations } from '@/l10n/later';

/** The request body's keys, which are also the paths the server names in its issues. */
export type SignupField = 'usdot' | 'legalName' | 'contactName' | 'phone' | 'email' | 'password';

export type SignupValues = Readonly<Record<SignupField, string>>;

export type FieldErrors = Readonly<Partial<Record<SignupField, string>>>;

export const emptySignupValues: SignupValues = {
  usdot: '',
  legalName: '',
  contactName: '',
  phone: '',
  email: '',
  password: '',
};

const USDOT_MAX_LENGTH = 8;
export const MIN_PASSWORD_LENGTH = 12;

/** What the USDOT field keeps of a typed or pasted text: its digits, at most eight. */
export function usdotInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, USDOT_MAX_LENGTH);
}

/** The company step's rules; a field that passes has no entry. */
export function companyErrors(
  values: SignupValues,
  texts: AppLocalizations['signup'],
): FieldErrors {
  const errors: Partial<Record<SignupField, string>> = {};
  if (values.usdot.length === 0) errors.usdot = texts.usdotEmpty;
  if (values.legalName.trim().length < 2) errors.legalName = texts.legalNameShort;
  return errors;
}

/** The account step's rules; a field that passes has no entry. */
export function accountErrors(
  values: SignupValues,
  texts: AppLocalizations['signup'],
): FieldErrors {
  const errors: Partial<Record<SignupField, string>> = {};
  if (values.contactName.trim().length < 2) errors.contactName = texts.contactNameShort;
  // Only the count of digits matters, so "(555) 123-4567" and "+1 555 123 4567" both pass.
  if (values.phone.replace(/[^0-9]/g, '').length < 10) errors.phone = texts.phoneShort;
  if (!values.email.includes('@')) errors.email = texts.emailInvalid;
  // Counted as typed: white space is part of a password.
  if (values.password.length < MIN_PASSWORD_LENGTH) errors.password = texts.passwordShort;
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}
