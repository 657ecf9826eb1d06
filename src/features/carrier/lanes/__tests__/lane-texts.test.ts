/*
 * Checks the wording of lane titles and areas in English and Spanish, without rendering anything.
 * The state and zip helpers build the area models, which go to laneTitle or laneAreaText together
 * with the texts of one language.
 */
import {
  LaneAreaState,
  LaneAreaStateKind,
  LaneAreaZip,
  LaneAreaZipKind,
  type LaneArea,
} from '@/api/models/lanes';
import { lookupAppLocalizations } from '@/l10n/later';

import { laneAreaText, laneTitle } from '../lane-texts';

const en = lookupAppLocalizations('en');
const es = lookupAppLocalizations('es');

const state = (code: string): LaneArea =>
  new LaneAreaState({ kind: LaneAreaStateKind.state, state: code });
const zip = (code: string, radiusMiles: number): LaneArea =>
  new LaneAreaZip({ kind: LaneAreaZipKind.zip, zip: code, radiusMiles });

describe('lane texts', () => {
  // A null destination reads as "Anywhere" or "Cualquiera". The "zz" row pins that a state code is
  // shown unchanged, neither upper-cased nor checked against a list.
  it.each([
    ['a state to anywhere', state('IL'), null, 'IL → Anywhere', 'IL → Cualquiera'],
    ['state to state', state('IL'), state('TX'), 'IL → TX', 'IL → TX'],
    [
      'a ZIP to a state',
      zip('60609', 50),
      state('TX'),
      '50 mi around 60609 → TX',
      '50 mi alrededor de 60609 → TX',
    ],
    [
      'ZIP to ZIP',
      zip('60609', 25),
      zip('75201', 100),
      '25 mi around 60609 → 100 mi around 75201',
      '25 mi alrededor de 60609 → 100 mi alrededor de 75201',
    ],
    ['a code as stored', state('zz'), null, 'zz → Anywhere', 'zz → Cualquiera'],
  ])('names %s', (_, origin, destination, english, spanish) => {
    expect(laneTitle(en, { origin, destination })).toBe(english);
    expect(laneTitle(es, { origin, destination })).toBe(spanish);
  });

  // 1000 is the first value where grouping would show, as "1,000"; 12500 covers a longer number.
  it.each([
    [250, '250 mi around 60609'],
    [1000, '1000 mi around 60609'],
    [12500, '12500 mi around 60609'],
  ])('writes a radius of %d before the ZIP, without grouping', (radius, text) => {
    expect(laneAreaText(en, zip('60609', radius))).toBe(text);
  });
});
