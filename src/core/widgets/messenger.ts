import { createStore, type StoreApi } from 'zustand/vanilla';

/** A snack bar: a short message at the bottom of the page, over whatever screen is current. */
export interface SnackBar {
  readonly text: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** How long it stays; null keeps it until its action is used or it is dismissed. */
  readonly durationMs?: number | null;
}

/** A banner at the top of the page, with its actions; it stays until hidden. */
export interface Banner {
  readonly text: string;
  /** A name of the app's icon set, as Paper's icon settings resolve it. */
  readonly icon?: string;
  readonly actions: readonly { readonly label: string; readonly onPress: () => void }[];
}

export interface MessengerState {
  /** The snack bar shown now; the rest wait their turn. */
  readonly current: (SnackBar & { readonly id: number }) | null;
  readonly queue: readonly (SnackBar & { readonly id: number })[];
  readonly banner: (Banner & { readonly id: number }) | null;
  /** How far the snack bar shown reaches up from the bottom; 0 while none shows. */
  readonly snackBarHeight: number;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

/**
 * The page-level messenger: snack bars one at a time, in the order asked for, and one banner.
 * Code without a screen (the root view's listeners) and screens alike show messages through it.
 */
export class Messenger {
  readonly store: StoreApi<MessengerState> = createStore<MessengerState>()(() => ({
    current: null,
    queue: [],
    banner: null,
    snackBarHeight: 0,
  }));
  private nextId = 1;

  get state(): MessengerState {
    return this.store.getState();
  }

  showSnackBar(snackBar: SnackBar): void {
    const entry = { ...snackBar, id: this.nextId++ };
    const { current, queue } = this.state;
    if (current === null) this.store.setState({ current: entry });
    else this.store.setState({ queue: [...queue, entry] });
  }

  /** Closes the snack bar shown (when it is still `id`) and shows the next one. */
  dismissSnackBar(id?: number): void {
    const { current, queue } = this.state;
    if (current === null || (id !== undefined && current.id !== id)) return;
    const next = queue[0] ?? null;
    this.store.setState({
      current: next,
      queue: queue.slice(1),
      ...(next === null ? { snackBarHeight: 0 } : {}),
    });
  }

  /** Told by the host once the snack bar is laid out, so floating buttons can rise above it. */
  setSnackBarHeight(height: number): void {
    if (this.state.current !== null) this.store.setState({ snackBarHeight: height });
  }

  showBanner(banner: Banner): void {
    this.store.setState({ banner: { ...banner, id: this.nextId++ } });
  }

  hideBanner(): void {
    this.store.setState({ banner: null });
  }
}
