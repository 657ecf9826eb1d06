/*
 * Checks how the later screens' texts join the first catalogues: section by section, in the right
 * language, and as one shared object per first catalogue.
 */
import { platformPreferredLocales } from '@/platform/locale';

import { en as firstEn } from '../en';
import { es as firstEs } from '../es';
import { appL10n, lookupAppLocalizations, withLaterTexts } from '../later';
import { laterSections } from '../later-sections';
import { setPreferredLocalesSource } from '../locale';

// The source is module state, so a replaced one would leak into the next test.
afterEach(() => setPreferredLocalesSource(platformPreferredLocales));

describe('the later screens’ texts', () => {
  it('come after the first sections of a catalogue, each in its language', () => {
    const catalogue = lookupAppLocalizations('es');
    expect(catalogue.board).toBe(laterSections.es.board);
    expect(catalogue.signup).toBe(laterSections.es.signup);
    expect(catalogue.auth).toBe(firstEs.auth);
    expect(lookupAppLocalizations('en').board).toBe(laterSections.en.board);
    expect(Object.keys(catalogue)).toEqual(
      expect.arrayContaining(['localeName', 'auth', 'board', 'onboarding', 'tripCard']),
    );
  });

  it('are not in the catalogues the first screens read', () => {
    for (const first of [firstEn, firstEs]) {
      for (const name of Object.keys(laterSections.en)) expect(name in first).toBe(false);
    }
  });

  it('make one whole catalogue per catalogue, also for the app language', () => {
    // `toBe` compares identity: both calls must return the one cached object, not equal copies.
    expect(withLaterTexts(firstEs)).toBe(lookupAppLocalizations('es'));
    setPreferredLocalesSource(() => [{ languageCode: 'es', scriptCode: null, regionCode: 'MX' }]);
    expect(appL10n()).toBe(lookupAppLocalizations('es'));
    // A spread makes a new cache key. `localeName` alone picks the later language, so board turns
    // Spanish while auth stays English.
    const custom = { ...firstEn, localeName: 'es' as const };
    expect(withLaterTexts(custom).board).toBe(laterSections.es.board);
    expect(withLaterTexts(custom).auth).toBe(firstEn.auth);
  });
});
