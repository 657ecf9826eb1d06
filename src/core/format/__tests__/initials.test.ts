import { firstGrapheme, initialsOf } from '../initials';

describe('initialsOf', () => {
  it.each([
    ['ana maria lopez', 'AM'],
    ['  Ana Maria Lopez  ', 'AM'],
    ['  Ana  ', 'A'],
    ['ana', 'A'],
    ['Ana\tMaría\nLópez', 'AM'],
    ['', ''],
    ['   ', ''],
    ['élodie durand', 'ÉD'],
    // "e" followed by a combining acute accent: one character on screen.
    ['e\u0301milie roux', 'E\u0301R'],
    ['😀 Smith', '😀S'],
    ['👩🏽‍🚒 Ruiz', '👩🏽‍🚒R'],
    ['🇲🇽 Team', '🇲🇽T'],
    ['ángel ñúñez', 'ÁÑ'],
  ])('of %j is %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('firstGrapheme without Intl.Segmenter', () => {
  // The engine on the phone may lack the segmenter; the fallback must agree with it on names.
  it.each([
    'a',
    'Zoë',
    'e\u0301mile',
    'n\u0303o',
    '😀x',
    '👍🏿ok',
    '👨‍👩‍👧 family',
    '🇺🇸us',
    '🏴󠁧󠁢󠁳󠁣󠁴󠁿scot',
    '❤️love',
    '𝒜lpha',
    'क्षत्रिय',
  ])('takes the same first character of %j as the segmenter', (text) => {
    expect(firstGrapheme(text, false)).toBe(firstGrapheme(text, true));
  });

  it('never splits a surrogate pair', () => {
    expect(firstGrapheme('𝒜', false)).toBe('𝒜');
    expect(firstGrapheme('', false)).toBe('');
  });
});
