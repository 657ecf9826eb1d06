import { parseLanguageTag, type PlatformLocale, type PreferredLocalesSource } from './types';

export * from './types';

/** The browser's preferred languages (web build and tests). */
export const platformPreferredLocales: PreferredLocalesSource = () => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return tags.map(parseLanguageTag).filter((l): l is PlatformLocale => l !== null);
};

/** Tells the page which language it is in, for screen readers, hyphenation and translation. */
export function showPageLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
