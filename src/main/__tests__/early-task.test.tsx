/*
 * Checks the life of a task that runs once and shares its outcome: views get null while it is
 * pending, then an object with either the value or the error. The tests settle the promise by
 * hand, so they can look at both sides of that moment.
 */
import { act, renderHook } from '@testing-library/react-native';

import { earlyTask } from '../early-task';

function controlled<T>() {
  const control: { resolve: (value: T) => void; reject: (error: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const run = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // The control's functions do nothing until run is called; from then on they settle the
        // promise that run returned.
        control.resolve = resolve;
        control.reject = reject;
      }),
  );
  return { run, control };
}

describe('earlyTask', () => {
  it('runs once, from before any view, and hands every view its value', async () => {
    const { run, control } = controlled<string>();
    const task = earlyTask(run);
    task.begin();
    task.begin();
    const first = renderHook(() => task.useOutcome());
    expect(first.result.current).toBeNull();

    await act(async () => control.resolve('services'));
    expect(first.result.current).toEqual({ value: 'services' });
    // A view made later has the value in its first render.
    const seen: unknown[] = [];
    renderHook(() => seen.push(task.useOutcome()));
    // The first render is checked, not the latest, so a brief null before the value would fail
    // here.
    expect(seen[0]).toEqual({ value: 'services' });
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('begins on first use when nothing began it, and hands over the failure', async () => {
    const { run, control } = controlled<string>();
    const task = earlyTask(run);
    const { result } = renderHook(() => task.useOutcome());
    expect(run).toHaveBeenCalledTimes(1);

    const refused = new Error('Release builds must set API_BASE_URL to an https:// URL');
    await act(async () => control.reject(refused));
    expect(result.current).toEqual({ error: refused });
  });
});
