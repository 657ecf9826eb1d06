import type { FocusTrapOptions, ReleaseFocus } from './types';

const focusableSelector = ['a[href]', 'button', 'input', 'select', 'textarea', '[tabindex]'].join(
  ',',
);

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.closest('[aria-hidden="true"]') === null,
  );
}

interface Trap {
  readonly container: HTMLElement;
  readonly options: FocusTrapOptions;
}

/** Traps in the order they began; only the newest one (the one on top) acts. */
const traps: Trap[] = [];

const topTrap = (): Trap | undefined => traps[traps.length - 1];

function focusFirst(trap: Trap): void {
  const [first] = focusablesIn(trap.container);
  if (first !== undefined) first.focus();
  else {
    // Nothing to press yet: the container itself holds focus, so Tab starts inside it.
    if (!trap.container.hasAttribute('tabindex')) trap.container.tabIndex = -1;
    trap.container.focus();
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const trap = topTrap();
  if (trap === undefined) return;
  if (event.key === 'Escape' && trap.options.onEscape !== undefined) {
    event.preventDefault();
    event.stopPropagation();
    trap.options.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const focusables = focusablesIn(trap.container);
  const active = document.activeElement as HTMLElement | null;
  const inside = active !== null && trap.container.contains(active);
  const first = focusables[0];
  const last = focusables[focusables.length - 1];
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  if (event.shiftKey && (!inside || active === first || active === trap.container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  const trap = topTrap();
  if (trap === undefined) return;
  const target = event.target as Node | null;
  // A click or a script moved focus behind the dialog: it comes back in.
  if (target !== null && !trap.container.contains(target)) focusFirst(trap);
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/**
 * Keeps keyboard focus inside `container` while something drawn over the page is open: focus
 * moves in at once, Tab and Shift+Tab cycle within it, and on release it goes back to the
 * element that had it before.
 */
export function trapFocus(container: HTMLElement, options: FocusTrapOptions = {}): ReleaseFocus {
  const previous = document.activeElement as HTMLElement | null;
  const trap: Trap = { container, options };
  if (traps.length === 0) listen(true);
  traps.push(trap);
  focusFirst(trap);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const index = traps.indexOf(trap);
    const wasTop = index === traps.length - 1;
    traps.splice(index, 1);
    if (traps.length === 0) listen(false);
    // Only the trap on top hands focus back: one under it keeps it until it ends itself.
    if (wasTop && previous !== null && previous.isConnected && previous !== document.body) {
      previous.focus();
    }
  };
}
