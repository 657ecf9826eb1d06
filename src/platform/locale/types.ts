/** One entry of the phone's list of preferred languages. */
export interface PlatformLocale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly regionCode: string | null;
}

/** Reads the phone's preferred languages, most preferred first, at the moment of the call. */
export type PreferredLocalesSource = () => readonly PlatformLocale[];

/** Splits a BCP 47 tag such as "es-MX" or "zh-Hant-TW" into its parts. */
export function parseLanguageTag(tag: string): PlatformLocale | null {
  const parts = tag.replace(/_/g, '-').split('-');
  const languageCode = parts[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(languageCode)) return null;
  let scriptCode: string | null = null;
  let regionCode: string | null = null;
  for (const part of parts.slice(1)) {
    if (scriptCode === null && regionCode === null && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (regionCode === null && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      regionCode = part.toUpperCase();
    }
  }
  return { languageCode, scriptCode, regionCode };
}
