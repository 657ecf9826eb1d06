import { HoldStack } from './stack';
import type { BackNavigation } from './types';

export * from './types';

/** Marks the history entries a hold added, so the adapter knows its own. */
const HOLD_KEY = '__heldBack';

function heldIdOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[HOLD_KEY]
    : undefined;
}

/**
 * The browser's Back button and Escape. Each hold adds a history entry on top of the page's,
 * so Back pops that entry instead of the page; the router never hears of it (the event is
 * taken before the router's listener). A hold released otherwise takes its entry away again,
 * unless the router has since replaced it.
 */
class BrowserBackNavigation implements BackNavigation {
  private readonly stack = new HoldStack();
  /** History moves this adapter made itself, whose events it swallows. */
  private ownMoves = 0;
  private listening = false;

  private readonly onPopState = (event: Event) => {
    event.stopImmediatePropagation();
    if (this.ownMoves > 0) this.ownMoves--;
    else {
      this.stack.back();
      // A hold that stays (a busy sheet) needs its entry again for the next Back.
      const top = this.stack.top;
      if (top !== undefined && heldIdOf(window.history.state) !== top) this.pushEntry(top);
    }
    this.listenWhileNeeded();
  };

  private readonly onKeyDown = (event: Event) => {
    if ((event as KeyboardEvent).key !== 'Escape' || this.stack.size === 0) return;
    event.preventDefault();
    this.stack.back();
  };

  private pushEntry(id: number): void {
    const state: unknown = window.history.state;
    window.history.pushState({ ...(typeof state === 'object' ? state : {}), [HOLD_KEY]: id }, '');
  }

  /** Listens while something holds Back or one of its own moves is still to come back. */
  private listenWhileNeeded(): void {
    const needed = this.stack.size > 0 || this.ownMoves > 0;
    if (needed === this.listening) return;
    this.listening = needed;
    if (needed) {
      // Capturing at the window runs before the router's listener, which it then stops, and
      // before a text field, which keeps its keys from bubbling.
      window.addEventListener('popstate', this.onPopState, { capture: true });
      window.addEventListener('keydown', this.onKeyDown, { capture: true });
    } else {
      window.removeEventListener('popstate', this.onPopState, { capture: true });
      window.removeEventListener('keydown', this.onKeyDown, { capture: true });
    }
  }

  hold(onBack: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const id = this.stack.push(onBack);
    this.pushEntry(id);
    this.listenWhileNeeded();
    return () => {
      if (!this.stack.remove(id)) return;
      if (heldIdOf(window.history.state) === id) {
        this.ownMoves++;
        window.history.back();
      }
      this.listenWhileNeeded();
    };
  }
}

export function createBackNavigation(): BackNavigation {
  return new BrowserBackNavigation();
}
