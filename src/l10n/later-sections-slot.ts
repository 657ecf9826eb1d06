import type { LanguageCode } from './chosen-locale';
import type { laterSections, LaterSections } from './later-sections';

/*
 * Wherever the app is one bundle (the phone, tests, scripts run by Node), the later texts are
 * required where they are first read, so a read is never early. Only the web build fetches
 * them in a script of their own (./later-sections-slot.web.ts).
 */

export function installLaterSections(_texts: typeof laterSections): void {}

export function laterSectionsOf(language: LanguageCode): LaterSections {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./later-sections') as typeof import('./later-sections')).laterSections[language];
}
