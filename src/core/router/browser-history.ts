// The web build's record of browser history entries, one per entry the app pushed, each with
// the navigation state it showed. The router's own record keeps the current position in a
// variable that Back and Forward in the browser leave behind, so the state of a page seen
// after Back was written over the entry ahead of it, and Forward then opened the wrong page.
// Here the position is always read from the browser's current entry. metro.config.js puts
// this module in the router's place in the web build.

interface Entry {
  readonly path: string;
  readonly state: unknown;
  readonly id: string;
}

interface Wait {
  readonly ref: object;
  cb: (interrupted?: boolean) => void;
}

/** How long a `go` waits for the browser to move before taking it that it will not. */
const MOVE_WAIT_MS = 100;

let made = 0;
const newId = () => `${Date.now().toString(36)}-${(made++).toString(36)}`;

const entryId = (): unknown => (window.history.state as { id?: unknown } | null)?.id;

export function createMemoryHistory() {
  let entries: Entry[] = [];
  // Moves started by `go` that wait for the browser's answer.
  const waits: Wait[] = [];

  const position = () => entries.findIndex((entry) => entry.id === entryId());

  // A change made while a move waits ends that move as interrupted.
  const interrupt = () => {
    for (const wait of waits) {
      const cb = wait.cb;
      wait.cb = () => cb(true);
    }
  };

  return {
    get index(): number {
      return Math.max(position(), 0);
    },

    get(index: number): Entry | undefined {
      return entries[index];
    },

    /** The nearest entry before the current one showing `path`, or -1. */
    backIndex({ path }: { path: string }): number {
      for (let i = position() - 1; i >= 0; i -= 1) {
        if (entries[i]!.path === path) return i;
      }
      return -1;
    },

    push({ path, state }: { path: string; state: unknown }): void {
      interrupt();
      const id = newId();
      // The entries ahead of the current one are gone from the browser once it pushes.
      entries = [...entries.slice(0, position() + 1), { path, state, id }];
      window.history.pushState({ id }, '', path);
    },

    replace({ path, state }: { path: string; state: unknown }): void {
      interrupt();
      const known = entryId();
      const id = typeof known === 'string' ? known : newId();
      const at = entries.findIndex((entry) => entry.id === id);
      // The hash stays while the path does.
      const hash = path.includes('#') ? '' : window.location.hash;
      let shown = path;
      if (at < 0) {
        // A reloaded page or the first change: this entry is the only one known.
        shown = path + hash;
        entries = [{ path: shown, state, id }];
      } else {
        if (entries[at]!.path === path) shown = path + hash;
        entries[at] = { path, state, id };
      }
      window.history.replaceState({ id }, '', shown);
    },

    /** Moves `n` entries, as far as the app's own entries reach; resolves once the browser has. */
    go(n: number): Promise<void> | undefined {
      interrupt();
      const at = Math.max(position(), 0);
      const step = Math.min(Math.max(at + n, 0), Math.max(entries.length - 1, 0)) - at;
      if (step === 0) return undefined;
      return new Promise<void>((resolve, reject) => {
        const ref = {};
        const done = (interrupted?: boolean) => {
          clearTimeout(timer);
          window.removeEventListener('popstate', onPopState);
          if (interrupted === true) {
            reject(new Error('History was changed during navigation.'));
            return;
          }
          // Chrome drops a title set just before the move unless it is set again.
          const { title } = window.document;
          window.document.title = '';
          window.document.title = title;
          resolve();
        };
        const wait: Wait = { ref, cb: done };
        waits.push(wait);
        const settle = () => {
          const index = waits.findIndex((it) => it.ref === ref);
          if (index < 0) return;
          const [settled] = waits.splice(index, 1);
          settled!.cb();
        };
        const timer = setTimeout(settle, MOVE_WAIT_MS);
        const onPopState = () => settle();
        window.addEventListener('popstate', onPopState);
        window.history.go(step);
      });
    },

    /** Calls `listener` on the user's own moves (Back, Forward), not on those made by `go`. */
    listen(listener: () => void): () => void {
      const onPopState = () => {
        if (waits.length > 0) return;
        listener();
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
