/** The language the user chose in the settings, or null to follow the phone. */
export type LanguageCode = 'en' | 'es';

let _chosenLocale: LanguageCode | null = null;

/** Written only by the settings controller: once when it builds, then on every change of choice. */
export function setChosenLocale(code: LanguageCode | null): void {
  _chosenLocale = code;
}

/** Read only by `appLocale`. */
export function chosenLocale(): LanguageCode | null {
  return _chosenLocale;
}
