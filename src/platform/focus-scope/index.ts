import { trapFocus as trapDomFocus } from './dom-focus-trap';
import type { FocusTrapOptions, ReleaseFocus } from './types';

export * from './types';

/** The browser's keyboard focus, kept inside a dialog or sheet while it is open. */
export function trapFocus(container: unknown, options: FocusTrapOptions = {}): ReleaseFocus {
  // react-native-web hands a host view's DOM element to its ref.
  if (typeof HTMLElement === 'undefined' || !(container instanceof HTMLElement)) {
    return () => undefined;
  }
  return trapDomFocus(container, options);
}
