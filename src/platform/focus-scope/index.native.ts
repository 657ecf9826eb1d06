import type { FocusTrapOptions, ReleaseFocus } from './types';

export * from './types';

/** On the phone the system moves focus into a modal and back itself. */
export function trapFocus(_container: unknown, _options: FocusTrapOptions = {}): ReleaseFocus {
  return () => undefined;
}
