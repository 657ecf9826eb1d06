export interface FocusTrapOptions {
  /** Called on Escape while this trap is the newest one; absent, Escape passes through. */
  readonly onEscape?: () => void;
}

/** Ends a trap: its listeners go and focus goes back to where it was before. */
export type ReleaseFocus = () => void;
