import { getLocales } from 'expo-localization';

import { parseLanguageTag, type PlatformLocale, type PreferredLocalesSource } from './types';

export * from './types';

/** The phone's preferred languages as Android reports them now. */
export const platformPreferredLocales: PreferredLocalesSource = () =>
  getLocales()
    .map((l) => parseLanguageTag(l.languageTag))
    .filter((l): l is PlatformLocale => l !== null);

/** The phone's screens carry their language in their texts; there is no page to tell. */
export function showPageLanguage(_code: string): void {}
