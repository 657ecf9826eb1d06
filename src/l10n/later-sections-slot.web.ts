import type { LanguageCode } from './chosen-locale';
import type { laterSections, LaterSections } from './later-sections';

let installed: typeof laterSections | null = null;

/** Takes the later texts once their script is in (the web build's later screens bring them). */
export function installLaterSections(texts: typeof laterSections): void {
  installed = texts;
}

/** The later sections of a language; only the later screens read them, after their script. */
export function laterSectionsOf(language: LanguageCode): LaterSections {
  if (installed === null) {
    throw new Error("The later screens' texts were read before their script came in");
  }
  return installed[language];
}
