import type { LanguageCode } from './chosen-locale';
import type { laterSections, LaterSections } from './later-sections';

/* On the phone the one bundle holds them: they are required where a screen first reads them. */

export function installLaterSections(_texts: typeof laterSections): void {}

export function laterSectionsOf(language: LanguageCode): LaterSections {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./later-sections') as typeof import('./later-sections')).laterSections[language];
}
