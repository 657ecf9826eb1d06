import { Locale, LocaleInput, type Me } from '@/api/models/account';
import type { LanguageCode } from '@/l10n';

/**
 * The user's own profile ("/v1/me/profile"): their name and the language the server writes
 * to them in. It has no query of its own: the session holds the account it belongs to, and
 * its write (`saveProfile` of the account resource) puts the server's answer there.
 */

/** The language the server keeps for an app language. */
export function localeInputOf(language: LanguageCode): LocaleInput {
  return language === 'es' ? LocaleInput.es : LocaleInput.en;
}

/** The app language an account's profile names; one the app does not know counts as English. */
export function languageOfProfile(me: Me): LanguageCode {
  return me.user.locale === Locale.es ? 'es' : 'en';
}

/** Whether the profile already names this language. */
export function profileSpeaks(me: Me, language: LanguageCode): boolean {
  return me.user.locale === Locale.fromJson(language);
}

export interface ProfileChange {
  readonly name: string;
  readonly language: LanguageCode;
}
