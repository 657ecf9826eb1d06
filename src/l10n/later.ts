import { useL10n as useFirstL10n } from './context';
import { en as firstEn, type AppLocalizations as FirstLocalizations } from './en';
import { es as firstEs } from './es';
import { laterSections, type LaterSections } from './later-sections';
import {
  appL10n as firstAppL10n,
  lookupAppLocalizations as lookupFirst,
  type AppLocale,
  type LanguageCode,
} from './locale';

/*
 * The catalogues with the later screens' texts after the first ones. Code that reads those
 * texts imports this module, and the texts come with it: on the web they are in the script
 * of whatever imports it, the later screens' script. Code that can run before that script
 * gets its catalogue from `@/l10n`, whose type has no later sections, so it cannot read one.
 */

export { appLocale, isSpanish, L10nProvider, supportedLanguages } from './index';
export type { LanguageCode } from './index';

/** A catalogue with every section: the first screens' and the later screens'. */
export type AppLocalizations = FirstLocalizations & LaterSections;

const whole = new WeakMap<FirstLocalizations, AppLocalizations>();

/** `first` with the later sections of its language after its own, made once per catalogue. */
export function withLaterTexts(first: FirstLocalizations): AppLocalizations {
  let full = whole.get(first);
  if (full === undefined) {
    full = { ...first, ...laterSections[first.localeName] };
    whole.set(first, full);
  }
  return full;
}

export const en: AppLocalizations = withLaterTexts(firstEn);
export const es: AppLocalizations = withLaterTexts(firstEs);

/** The catalogue of the nearest scope, with the later sections. */
export function useL10n(): AppLocalizations {
  return withLaterTexts(useFirstL10n());
}

/** The whole catalogue of a locale's language; region and script are ignored. */
export function lookupAppLocalizations(locale: AppLocale | LanguageCode): AppLocalizations {
  return withLaterTexts(lookupFirst(locale));
}

/** The whole catalogue of the app language, for code without a screen context. */
export function appL10n(): AppLocalizations {
  return withLaterTexts(firstAppL10n());
}
