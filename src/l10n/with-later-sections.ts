import type { LanguageCode } from './chosen-locale';
import type { LaterSections } from './later-sections';
import { laterSectionsOf } from './later-sections-slot';

/** Every later section, by name (the type makes sure none is left out). */
const laterSectionNames: Record<keyof LaterSections, true> = {
  account: true,
  board: true,
  carrierHome: true,
  charges: true,
  drivers: true,
  fleetDrivers: true,
  format: true,
  homeZip: true,
  lanes: true,
  loadLabels: true,
  loadPage: true,
  myLoads: true,
  onboarding: true,
  payments: true,
  requests: true,
  signup: true,
  tripCard: true,
};

/**
 * A catalogue's first sections with the later ones after them, each read from the later
 * texts when first used and kept.
 */
export function withLaterSections<T extends object>(
  sections: T,
  language: LanguageCode,
): T & LaterSections {
  for (const name of Object.keys(laterSectionNames) as (keyof LaterSections)[]) {
    Object.defineProperty(sections, name, {
      configurable: true,
      enumerable: true,
      get() {
        const section = laterSectionsOf(language)[name];
        Object.defineProperty(sections, name, { value: section, enumerable: true });
        return section;
      },
    });
  }
  return sections as T & LaterSections;
}
