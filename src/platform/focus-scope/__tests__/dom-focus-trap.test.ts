/**
 * @jest-environment jsdom
 */
import { trapFocus } from '../dom-focus-trap';

/** A page with a button behind the dialog and a dialog of the given buttons. */
function page(dialogButtons: string[]) {
  document.body.innerHTML = '';
  const behind = document.createElement('button');
  behind.textContent = 'behind';
  document.body.append(behind);
  const dialog = document.createElement('div');
  for (const label of dialogButtons) {
    const button = document.createElement('button');
    button.textContent = label;
    dialog.append(button);
  }
  document.body.append(dialog);
  // Focus must rest here before a trap begins: `trapFocus` records the active element at its
  // start, and release returns focus to it but skips the body.
  behind.focus();
  return { behind, dialog };
}

/**
 * With focus on the body this gives the joined text of the whole page, such as "behindKeep", so it
 * equals no single label.
 */
const focused = () => document.activeElement?.textContent ?? null;

function press(key: string, shiftKey = false) {
  // Without `cancelable`, `preventDefault` would have no effect and the fallback below would move
  // focus a second time after the trap had moved it.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  // A Tab the trap did not take moves on by the browser's order: the test plays the browser.
  if (key === 'Tab' && !event.defaultPrevented) {
    const all = Array.from(document.querySelectorAll('button'));
    const at = all.indexOf(document.activeElement as HTMLButtonElement);
    // Adding the length keeps the index from going negative: with three buttons, Shift+Tab at 0
    // gives (0 - 1 + 3) % 3 = 2, and Tab at 2 wraps to 0, the button behind the dialog.
    all[(at + (shiftKey ? -1 : 1) + all.length) % all.length]?.focus();
  }
  return event;
}

describe('a focus trap', () => {
  it('takes focus when it begins and gives it back when released', () => {
    const { dialog } = page(['Keep', 'Delete']);
    const release = trapFocus(dialog);
    expect(focused()).toBe('Keep');
    release();
    expect(focused()).toBe('behind');
  });

  // The trap acts only at the edges. In the last row it leaves Tab alone, and `press` itself moves
  // focus from index 1 to 2.
  it.each<[string, string, boolean, string]>([
    ['Tab on the last', 'Delete', false, 'Keep'],
    ['Shift+Tab on the first', 'Keep', true, 'Delete'],
    ['Tab on the first', 'Keep', false, 'Delete'],
  ])('keeps focus inside: %s', (_, from, shift, to) => {
    const { dialog } = page(['Keep', 'Delete']);
    trapFocus(dialog);
    Array.from(dialog.querySelectorAll('button'))
      .find((b) => b.textContent === from)!
      .focus();
    press('Tab', shift);
    expect(focused()).toBe(to);
  });

  it('pulls focus back in when something behind it takes it', () => {
    const { behind, dialog } = page(['Keep']);
    trapFocus(dialog);
    behind.focus();
    expect(focused()).toBe('Keep');
  });

  it('focuses the container itself when it holds nothing to press', () => {
    const { dialog } = page([]);
    trapFocus(dialog);
    // Compares the element, since an empty dialog has no label; a plain div can take focus here
    // because the trap gives it a tabindex of -1.
    expect(document.activeElement).toBe(dialog);
  });

  it.each<[string, boolean]>([
    ['with an Escape handler', true],
    ['without one', false],
  ])('answers Escape only %s', (_, handled) => {
    const { dialog } = page(['Keep']);
    const onEscape = jest.fn();
    trapFocus(dialog, handled ? { onEscape } : {});
    const event = press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(handled ? 1 : 0);
    expect(event.defaultPrevented).toBe(handled);
  });

  it('lets only the newest of two traps act, and hands focus down the stack', () => {
    const { dialog } = page(['Sheet field']);
    const top = document.createElement('div');
    top.innerHTML = '<button>Yes</button><button>No</button>';
    document.body.append(top);
    const onSheetEscape = jest.fn();
    const releaseSheet = trapFocus(dialog, { onEscape: onSheetEscape });
    const onDialogEscape = jest.fn();
    // The new trap joins the stack before it moves focus; otherwise the sheet's trap would pull
    // focus back out of `top`.
    const releaseDialog = trapFocus(top, { onEscape: onDialogEscape });
    expect(focused()).toBe('Yes');
    press('Escape');
    expect([onDialogEscape.mock.calls.length, onSheetEscape.mock.calls.length]).toEqual([1, 0]);
    releaseDialog();
    expect(focused()).toBe('Sheet field');
    releaseSheet();
    expect(focused()).toBe('behind');
    // Released, it no longer hears the keyboard.
    press('Escape');
    expect(onSheetEscape).not.toHaveBeenCalled();
  });
});
