import { createMemoryHistory } from '../browser-history';

/**
 * The browser's side: its entries, its current one, and `popstate` after each move, as the
 * browser sends it (the move has happened by then).
 */
function fakeBrowser() {
  const listeners = new Set<() => void>();
  let entries: { state: unknown; path: string }[] = [{ state: null, path: '/' }];
  let at = 0;
  const move = (n: number) => {
    at = Math.min(Math.max(at + n, 0), entries.length - 1);
    // Goes through a copy, because the listener that `go` adds removes itself while it handles the
    // move.
    for (const listener of [...listeners]) listener();
  };
  const browser = {
    history: {
      get state() {
        return entries[at]!.state;
      },
      pushState(state: unknown, _title: string, path: string) {
        // Pushing cuts off the entries ahead, and like a real browser it sends no `popstate`; only
        // `move` does.
        entries = [...entries.slice(0, at + 1), { state, path }];
        at = entries.length - 1;
      },
      replaceState(state: unknown, _title: string, path: string) {
        entries[at] = { state, path };
      },
      // The move comes after the caller's code has run on, so `go` returns a promise that is still
      // pending; `back` and `forward` move at once.
      go: (n: number) => queueMicrotask(() => move(n)),
    },
    location: {
      get pathname() {
        return entries[at]!.path;
      },
      hash: '',
    },
    document: { title: 'Bexmoor' },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  return { browser, back: () => move(-1), forward: () => move(1) };
}

let fake: ReturnType<typeof fakeBrowser>;

beforeEach(() => {
  fake = fakeBrowser();
  // This copies references to the nested objects, so the getters inside `history` and `location`
  // stay live.
  Object.assign(globalThis.window, fake.browser);
});

afterEach(() => {
  for (const key of Object.keys(fake.browser)) {
    delete (globalThis.window as unknown as Record<string, unknown>)[key];
  }
});

/** A history holding home → load → sign, as the router leaves it after two pushes. */
function threePages() {
  const history = createMemoryHistory();
  history.replace({ path: '/carrier', state: 'home' });
  history.push({ path: '/carrier/board/1', state: 'load' });
  history.push({ path: '/carrier/board/1/sign', state: 'sign' });
  return history;
}

describe('the browser history record', () => {
  it('writes a page seen after Back over its own entry, not the one ahead', () => {
    const history = threePages();
    const seen: unknown[] = [];
    // Reads the entry during `popstate`, before the test writes anything back, so `seen` shows
    // what a Back or Forward lands on.
    history.listen(() => seen.push(history.get(history.index)?.state));
    fake.back();
    // The router writes the state it now shows back into the current entry.
    history.replace({ path: '/carrier/board/1', state: 'load again' });
    fake.back();
    history.replace({ path: '/carrier', state: 'home again' });
    fake.forward();
    fake.forward();
    expect(seen).toEqual(['load', 'home', 'load again', 'sign']);
    expect(history.get(history.index)).toMatchObject({ path: '/carrier/board/1/sign' });
    expect(fake.browser.location.pathname).toBe('/carrier/board/1/sign');
  });

  it('finds the nearest entry back to a path, from where the browser is', () => {
    const history = threePages();
    expect(history.backIndex({ path: '/carrier' })).toBe(0);
    fake.back();
    // The current entry is not counted: after Back the browser is at index 1, and the search
    // starts at 0.
    expect(history.backIndex({ path: '/carrier/board/1' })).toBe(-1);
    expect(history.backIndex({ path: '/carrier' })).toBe(0);
  });

  it('drops the entries ahead when a page is pushed after Back', () => {
    const history = threePages();
    fake.back();
    fake.back();
    history.push({ path: '/carrier/loads/9', state: 'my load' });
    expect(history.index).toBe(1);
    expect(history.get(2)).toBeUndefined();
    expect(history.backIndex({ path: '/carrier' })).toBe(0);
  });

  it('goes back as far as its own entries reach, unheard by its listener', async () => {
    const history = threePages();
    const listener = jest.fn();
    history.listen(listener);
    // From index 2, -5 is cut to a step of -2, which lands on the first entry.
    await history.go(-5);
    expect(fake.browser.location.pathname).toBe('/carrier');
    expect(history.index).toBe(0);
    // At index 0 the step comes to 0, so there is no move to wait for and no promise.
    expect(history.go(-1)).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});
