/*
 * Checks the texts on a load card, built from a parsed board row by `loadCardTexts` without
 * rendering. Each case changes the fixture row slightly and compares whole strings, so the order
 * of the facts and the separators between them count too.
 */
import { BoardLoad } from '@/api/models/board';
import { en, es } from '@/l10n/later';

import { loadCardTexts } from '../load-card-texts';
import { rowJson, type RowChange } from './board-fixtures';

/**
 * Returns an unknown code unchanged, which is why the `hopper` case expects the bare code.
 */
const labelOf = (code: string) => (code === 'dry_van' ? 'Dry van' : code);
const textsOf = (change: RowChange, l10n = en) =>
  loadCardTexts(l10n, labelOf, BoardLoad.fromJson(rowJson('b1', change)));

describe('loadCardTexts', () => {
  it.each<[string, RowChange, string, string | undefined]>([
    ['two stops', {}, 'Dry van · 239 mi · ≈ 18 mi deadhead · 42,000 lb', '$4.90/mi'],
    [
      'three stops',
      { stopCount: 3 },
      'Dry van · 239 mi · ≈ 18 mi deadhead · 42,000 lb · 3 stops',
      '$4.90/mi',
    ],
    ['no miles', { loadedMiles: null, deadheadMiles: null }, 'Dry van · 42,000 lb', undefined],
    [
      'zero loaded miles',
      { loadedMiles: 0 },
      'Dry van · 0 mi · ≈ 18 mi deadhead · 42,000 lb',
      undefined,
    ],
    [
      'a pickup near home',
      { deadheadMiles: 0 },
      'Dry van · 239 mi · Pickup near home · 42,000 lb',
      '$4.90/mi',
    ],
    [
      'an equipment code the configuration lacks',
      { equipmentCode: 'hopper' },
      'hopper · 239 mi · ≈ 18 mi deadhead · 42,000 lb',
      '$4.90/mi',
    ],
  ])('%s', (_, change, facts, perMile) => {
    const texts = textsOf(change);
    // A missing fact leaves no empty gap between separators. Zero is different from null: 0 loaded
    // miles are still shown, but give no rate.
    expect(texts.facts).toBe(facts);
    expect(texts.perMile).toBe(perMile);
  });

  it('reads the pickup day in the origin zone and the fees in either language', () => {
    // The amounts fit together: $1,200.00 less the $30.00 fee is the pay of $1,170.00.
    expect(textsOf({})).toMatchObject({
      pickupDay: 'Wed, Dec 23',
      origin: 'Dallas, TX',
      destination: 'Houston, TX',
      pay: '$1,170.00',
      shipperPays: 'Shipper pays $1,200.00',
      ourFee: 'Our fee $30.00',
    });
    expect(textsOf({ stopCount: 4 }, es)).toMatchObject({
      shipperPays: 'El embarcador paga $1,200.00',
      ourFee: 'Nuestra comisión $30.00',
    });
    // Anchored to the end, because the stop count comes last.
    expect(textsOf({ stopCount: 4 }, es).facts).toMatch(/ · 4 paradas$/);
  });

  it.each([
    [en, 1, '1 load available'],
    [en, 12, '12 loads available'],
    [es, 1, '1 carga disponible'],
    [es, 12, '12 cargas disponibles'],
  ])('counts the rows (%#)', (l10n, count, text) => {
    expect(l10n.board.loadsAvailable(count)).toBe(text);
  });
});
