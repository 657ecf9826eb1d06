/**
 * @jest-environment jsdom
 */
import { FONT_WAIT_MS, loadFontFaces, type FontFaceHost } from '../font-faces';

type Outcome = 'loads' | 'fails' | 'never';

/** A page's font set whose faces settle as `outcomes` says, with a timer the test fires. */
function fakePage(outcomes: Record<string, Outcome>) {
  const added: { family: string; source: string }[] = [];
  const loadsStarted: string[] = [];
  let fireWait: () => void = () => {
    throw new Error('no wait was set');
  };
  let waitedMs = 0;
  const host: FontFaceHost = {
    fonts: {
      add: (face) => {
        const { family, source } = face as unknown as { family: string; source: string };
        added.push({ family, source });
        return host.fonts as FontFaceSet;
      },
    },
    makeFace: (family, source) =>
      ({
        family,
        source,
        load: () => {
          loadsStarted.push(family);
          const outcome = outcomes[family] ?? 'loads';
          if (outcome === 'never') return new Promise(() => {});
          return outcome === 'loads' ? Promise.resolve() : Promise.reject(new Error('404'));
        },
      }) as unknown as FontFace,
    setTimeout: (run, ms) => {
      fireWait = run;
      waitedMs = ms;
    },
  };
  return { host, added, loadsStarted, fireWait: () => fireWait(), waitedMs: () => waitedMs };
}

/** Whether `promise` has settled once pending callbacks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return done;
}

const faces = { Sans_400: '/assets/sans.ttf', Serif_400: '/assets/serif "x".ttf' };

describe('loadFontFaces', () => {
  it('adds every face to the page and starts its load at once, its address quoted', () => {
    const page = fakePage({});
    void loadFontFaces(faces, page.host);
    expect(page.added).toEqual([
      { family: 'Sans_400', source: 'url("/assets/sans.ttf")' },
      { family: 'Serif_400', source: 'url("/assets/serif \\"x\\".ttf")' },
    ]);
    expect(page.loadsStarted).toEqual(['Sans_400', 'Serif_400']);
  });

  it('skips a face without a file address', () => {
    const page = fakePage({});
    void loadFontFaces({ Sans_400: '/assets/sans.ttf', Native_400: 12, Empty_400: '' }, page.host);
    expect(page.added.map((face) => face.family)).toEqual(['Sans_400']);
  });

  it.each<[string, Record<string, Outcome>, boolean]>([
    ['every face loads', {}, true],
    ['a face fails (its text falls back)', { Serif_400: 'fails' }, true],
    ['a face never comes', { Serif_400: 'never' }, false],
  ])(
    'when %s, it settles before the wait only if every face settled',
    async (_, outcomes, withoutWait) => {
      const page = fakePage(outcomes);
      const loading = loadFontFaces(faces, page.host);
      expect(await settled(loading)).toBe(withoutWait);
      page.fireWait();
      expect(await settled(loading)).toBe(true);
      expect(page.waitedMs()).toBe(FONT_WAIT_MS);
    },
  );
});
