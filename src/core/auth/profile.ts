import type { BexmoorApi } from '@/api/bexmoor-api';
import { Locale, LocaleInput, ProfileRequestInput, type Me } from '@/api/models/account';
import type { LanguageCode } from '@/l10n';

import type { SessionController } from './session-controller';

/**
 * The user's own profile ("/v1/me/profile"): their name and the language the server writes
 * to them in. It has no query of its own: the session holds the account it belongs to, and
 * every write puts the server's answer there.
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

/**
 * Saves the profile and hands the account the server answers to the session, so every screen
 * shows it; resolves with that account. Failures reach the caller unchanged.
 */
export async function saveProfile(
  deps: { readonly api: BexmoorApi; readonly session: SessionController },
  change: ProfileChange,
): Promise<Me> {
  const updated = await deps.api.identity.putV1MeProfile(
    new ProfileRequestInput({ name: change.name, locale: localeInputOf(change.language) }),
  );
  deps.session.replaceMe(updated);
  return updated;
}
