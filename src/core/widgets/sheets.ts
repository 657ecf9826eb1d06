import type { ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { BackNavigation } from '@/platform/back-navigation';

/** What a sheet's content can do with the sheet it is in. */
export interface SheetControls {
  /**
   * While false, nothing but the content's own `close` takes the sheet away: no tap outside,
   * Back, Escape or drag. A sheet that is sending something turns it off until it is done.
   */
  setDismissable(dismissable: boolean): void;
}

export interface SheetOptions {
  /** A full-screen dialog over the app (its content brings its own app bar) instead of a bottom sheet. */
  readonly fullScreen?: boolean;
}

export type SheetRender<T> = (close: (result: T) => void, sheet: SheetControls) => ReactNode;

/** Opens a sheet and resolves with its result, or undefined when the user dismissed it. */
export type OpenSheet = <T>(
  render: SheetRender<T>,
  options?: SheetOptions,
) => Promise<T | undefined>;

/** One sheet on screen, or fading out after it closed. */
export interface SheetEntry {
  readonly id: number;
  readonly render: SheetRender<unknown>;
  readonly fullScreen: boolean;
  readonly dismissable: boolean;
  readonly closing: boolean;
  /** Resolves the opener's promise (once) and starts taking the sheet away. */
  readonly finish: (result: unknown) => void;
  readonly controls: SheetControls;
}

export interface SheetsState {
  /** In the order they were opened; the last one is on top. */
  readonly sheets: readonly SheetEntry[];
}

/**
 * The sheets of one run: what is open, in which order, and whether each may be dismissed.
 * The sheet host draws them; screens open them through `useOpenSheet`.
 */
export class Sheets {
  readonly store: StoreApi<SheetsState> = createStore<SheetsState>()(() => ({ sheets: [] }));
  private nextId = 1;

  constructor(private readonly back: BackNavigation) {}

  readonly open: OpenSheet = <T>(render: SheetRender<T>, options: SheetOptions = {}) =>
    new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let settled = false;
      let release: () => void = () => undefined;
      const finish = (result: unknown) => {
        if (settled) return;
        settled = true;
        release();
        this.update(id, (sheet) => ({ ...sheet, closing: true }));
        resolve(result as T | undefined);
      };
      const entry: SheetEntry = {
        id,
        render: render as SheetRender<unknown>,
        fullScreen: options.fullScreen ?? false,
        dismissable: true,
        closing: false,
        finish,
        controls: {
          setDismissable: (dismissable) =>
            this.update(id, (sheet) =>
              sheet.dismissable === dismissable ? sheet : { ...sheet, dismissable },
            ),
        },
      };
      this.store.setState({ sheets: [...this.store.getState().sheets, entry] });
      release = this.back.hold(() => this.dismiss(id));
    });

  /** The user's dismissal of sheet `id`: honoured only while the sheet allows it. */
  dismiss(id: number): void {
    const sheet = this.store.getState().sheets.find((s) => s.id === id);
    if (sheet !== undefined && sheet.dismissable && !sheet.closing) sheet.finish(undefined);
  }

  /** Takes a closed sheet's views away, once it has faded out. */
  remove(id: number): void {
    this.update(id, () => null);
  }

  /** Ends every sheet still open as dismissed: the host or the run is going. */
  closeAll(): void {
    for (const sheet of this.store.getState().sheets) sheet.finish(undefined);
    this.store.setState({ sheets: [] });
  }

  private update(id: number, change: (sheet: SheetEntry) => SheetEntry | null): void {
    const next: SheetEntry[] = [];
    for (const sheet of this.store.getState().sheets) {
      if (sheet.id !== id) next.push(sheet);
      else {
        const changed = change(sheet);
        if (changed !== null) next.push(changed);
      }
    }
    this.store.setState({ sheets: next });
  }
}
