import { useLayoutEffect, useState } from 'react';

/**
 * The rows for a list that may rest hidden, its effects disconnected: it takes new rows only
 * while connected. A resting list cannot take them: it would give them the places of the old
 * rows it still holds, and with fewer rows it would read rows that are no longer there.
 */
export function useRowsAsShown<T>(rows: readonly T[]): readonly T[] {
  const [shown, setShown] = useState(rows);
  useLayoutEffect(() => {
    // In the commit that connects the list, before the browser reports the sizes of the rows
    // it drew with the old ones: a frame later those reports would name rows already gone.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (shown !== rows) setShown(rows);
  }, [rows, shown]);
  return shown;
}
