import { chosenLocale, type LanguageCode } from '@/l10n/chosen-locale';
import {
  platformPreferredLocales,
  type PlatformLocale,
  type PreferredLocalesSource,
} from '@/platform/locale';

import { en, type AppLocalizations } from './en';
import { es } from './es';

export type { AppLocalizations } from './en';
export type { LanguageCode } from '@/l10n/chosen-locale';

/** A locale as the app uses it: a language code with an optional script and region. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly regionCode?: string | null;
}

/** English first: it is also the fallback of the resolution. */
export const supportedLanguages: readonly LanguageCode[] = ['en', 'es'];

let preferredLocales: PreferredLocalesSource = platformPreferredLocales;

/** Replaces where the phone's languages come from (tests and the web build's harness). */
export function setPreferredLocalesSource(source: PreferredLocalesSource): void {
  preferredLocales = source;
}

function isSupportedCode(code: string): code is LanguageCode {
  return code === 'en' || code === 'es';
}

function isBare(locale: PlatformLocale): boolean {
  return !locale.scriptCode && !locale.regionCode;
}

/**
 * Resolves the phone's preferred languages against English and Spanish. The first entry
 * in English or Spanish decides, except that a bare "en" or "es" right after it wins.
 */
export function resolvePreferredLocales(list: readonly PlatformLocale[]): LanguageCode {
  let match: LanguageCode | null = null;
  for (let i = 0; i < list.length; i++) {
    const entry = list[i]!;
    const code = entry.languageCode.toLowerCase();
    if (isSupportedCode(code) && isBare(entry)) return code;
    if (match !== null) return match;
    if (isSupportedCode(code)) {
      match = code;
      const next = list[i + 1];
      if (i === 0 && (next === undefined || next.languageCode.toLowerCase() !== code)) {
        return match;
      }
    }
  }
  return match ?? 'en';
}

/** The app language: the user's choice, else the phone's languages resolved. */
export function appLocale(): LanguageCode {
  return chosenLocale() ?? resolvePreferredLocales(preferredLocales());
}

/** The text form of a locale: language, script and region joined by underscores. */
export function localeToString(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.regionCode].filter(Boolean).join('_');
}

/** The catalogue of a locale's language; region and script are ignored. */
export function lookupAppLocalizations(locale: AppLocale | LanguageCode): AppLocalizations {
  const value = typeof locale === 'string' ? { languageCode: locale } : locale;
  switch (value.languageCode) {
    case 'en':
      return en;
    case 'es':
      return es;
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeToString(value)}". ` +
      'This is likely an issue with the localizations generation tool. Please file an issue ' +
      'on GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
  );
}

/** Whether a locale's language has a catalogue (region and script ignored). */
export function isSupportedLocale(locale: AppLocale): boolean {
  return isSupportedCode(locale.languageCode);
}

/** The catalogue of the app language, for code without a screen context; read anew each time. */
export function appL10n(): AppLocalizations {
  return lookupAppLocalizations(appLocale());
}

/** True when the catalogue at hand is the Spanish one. */
export function isSpanish(l10n: AppLocalizations): boolean {
  return l10n.localeName === 'es';
}
