/*
 * Checks how the app picks its language from the phone's ordered list, how a choice made by the
 * user overrides that, and which locales have a catalogue.
 */
import { setChosenLocale } from '@/l10n/chosen-locale';
import { parseLanguageTag } from '@/platform/locale/types';

import {
  appL10n,
  appLocale,
  isSupportedLocale,
  lookupAppLocalizations,
  resolvePreferredLocales,
  setPreferredLocalesSource,
} from '../locale';

const tags = (...list: string[]) => list.map((t) => parseLanguageTag(t)!);

describe('resolvePreferredLocales', () => {
  // Position matters as well as language. In fr-FR, es-ES, en the Spanish match sits at index 1,
  // so the loop goes on and the bare en wins; with en-US last, es stays. In es-MX, en the match is
  // at index 0 and the next entry has another language, so es returns at once.
  it.each([
    [['fr-FR'], 'en'],
    [['es-MX', 'en-US'], 'es'],
    [['fr-FR', 'es-ES', 'en-US'], 'es'],
    [['fr-FR', 'es-ES', 'en'], 'en'],
    [['es-MX', 'en'], 'es'],
    [['es-ES', 'es-MX', 'en-US'], 'es'],
    [['es-ES', 'es-MX', 'en'], 'es'],
    [['en-GB', 'es'], 'en'],
    [['fr-FR', 'en-GB', 'es'], 'es'],
    [['es'], 'es'],
    [[], 'en'],
  ])('%j resolves to %s', (list, expected) => {
    expect(resolvePreferredLocales(tags(...list))).toBe(expected);
  });
});

describe('appLocale', () => {
  // The choice is module state and would otherwise leak into the next test.
  afterEach(() => setChosenLocale(null));

  it('prefers the chosen language and follows the phone again once the choice is cleared', () => {
    setPreferredLocalesSource(() => tags('en-US'));
    setChosenLocale('es');
    expect(appLocale()).toBe('es');
    expect(appL10n().localeName).toBe('es');
    setChosenLocale(null);
    expect(appLocale()).toBe('en');
    setPreferredLocalesSource(() => tags('es-AR'));
    expect(appL10n().localeName).toBe('es');
  });
});

describe('lookupAppLocalizations', () => {
  it('ignores the region and refuses other languages', () => {
    expect(lookupAppLocalizations({ languageCode: 'es', regionCode: 'AR' }).localeName).toBe('es');
    // A string given to `toThrow` only has to be contained in the message, so the rest of the text
    // is left out.
    expect(() => lookupAppLocalizations({ languageCode: 'de', regionCode: 'DE' })).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "de_DE". This is likely an issue with the localizations generation tool.',
    );
  });

  it('supports English and Spanish in any region only', () => {
    expect(isSupportedLocale({ languageCode: 'pt' })).toBe(false);
    expect(isSupportedLocale({ languageCode: 'en', regionCode: 'GB' })).toBe(true);
  });
});
