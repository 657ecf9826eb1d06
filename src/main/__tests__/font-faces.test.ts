/*
 * Runs the browser's font loading against a fake page whose faces load, fail or never settle, and
 * whose wait ends only when the test says so. Each case can therefore look at the promise before
 * and after the wait without real time passing.
 */
import { FONT_WAIT_MS, loadFontFaces, type FontFaceHost } from '../font-faces';

type Outcome = 'loads' | 'fails' | 'never';

/** A page's font set whose faces settle as `outcomes` says, with a timer the test fires. */
function fakePage(outcomes: Record<string, Outcome>) {
  const asked: string[] = [];
  // Throws until a timer is set, so loading that sets no wait fails the test.
  let fireWait: () => void = () => {
    throw new Error('no wait was set');
  };
  let waitedMs = 0;
  const host: FontFaceHost = {
    fonts: {
      load: (font) => {
        asked.push(font);
        // The page is asked for text such as `1em "Serif_400"`, so the family is searched for
        // inside it. A family with no listed outcome loads.
        const outcome = Object.entries(outcomes).find(([family]) => font.includes(family))?.[1];
        if (outcome === 'never') return new Promise(() => {});
        return outcome === 'fails' ? Promise.reject(new Error('404')) : Promise.resolve([]);
      },
    },
    setTimeout: (run, ms) => {
      fireWait = run;
      waitedMs = ms;
    },
  };
  return { host, asked, fireWait: () => fireWait(), waitedMs: () => waitedMs };
}

/** Whether `promise` has settled once pending callbacks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Ten microtask turns let chained promise callbacks finish. A promise still pending after them
  // counts as not settled.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return done;
}

const families = ['Sans_400', 'Serif_400'];

describe('loadFontFaces', () => {
  it('asks the page for every face at once, by its quoted family name', () => {
    const page = fakePage({});
    void loadFontFaces(families, page.host);
    expect(page.asked).toEqual(['1em "Sans_400"', '1em "Serif_400"']);
  });

  it.each<[string, Record<string, Outcome>, boolean]>([
    ['every face loads', {}, true],
    ['a face fails (its text falls back)', { Serif_400: 'fails' }, true],
    ['a face never comes', { Serif_400: 'never' }, false],
  ])(
    'when %s, it settles before the wait only if every face settled',
    async (_, outcomes, early) => {
      const page = fakePage(outcomes);
      const loading = loadFontFaces(families, page.host);
      expect(await settled(loading)).toBe(early);
      // Fired in the early cases too, where the finished promise must simply stay settled.
      page.fireWait();
      expect(await settled(loading)).toBe(true);
      expect(page.waitedMs()).toBe(FONT_WAIT_MS);
    },
  );
});
