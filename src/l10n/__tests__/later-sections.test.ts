import { laterSections } from '../later-sections';
import { installLaterSections } from '../later-sections-slot';
import { withLaterSections } from '../with-later-sections';

// The web build's slot, which the later screens' script fills (the phone's requires them).
jest.mock('../later-sections-slot', () => jest.requireActual('../later-sections-slot.web.ts'));

describe('the later sections of a catalogue on the web', () => {
  it('are read once the later script has brought them, each in its language', () => {
    const catalogue = withLaterSections({ localeName: 'es' }, 'es');
    expect(() => catalogue.board).toThrow('read before their script came in');
    installLaterSections(laterSections);
    expect(catalogue.board).toBe(laterSections.es.board);
    expect(catalogue.signup).toBe(laterSections.es.signup);
    expect(Object.keys(catalogue)).toEqual(
      expect.arrayContaining(['localeName', 'board', 'onboarding', 'tripCard']),
    );
  });
});
