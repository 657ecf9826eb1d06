/*
 * Renders a list that draws nothing inside React's Activity and records what useRowsAsShown
 * returned on each render. The cases rerender with new rows or a new mode, then compare the newest
 * entry of the shared record.
 */
import { render } from '@testing-library/react-native';
import { Activity } from 'react';

import { useRowsAsShown } from '../use-rows-as-shown';

// What the list was given on each render, newest last.
let given: (readonly string[])[] = [];

function List({ rows }: { rows: readonly string[] }) {
  given.push(useRowsAsShown(rows));
  return null;
}

const tree = (rows: readonly string[], shown: boolean) => (
  <Activity mode={shown ? 'visible' : 'hidden'}>
    <List rows={rows} />
  </Activity>
);

beforeEach(() => {
  // Without a fresh array, a case could read the last entry left by the one before.
  given = [];
});

describe('the rows a list that may rest hidden is given', () => {
  it('are the new rows at once while it is shown', () => {
    const view = render(tree(['a', 'b', 'c'], true));
    view.rerender(tree(['a'], true));
    expect(given.at(-1)).toEqual(['a']);
  });

  it('stay the old rows while it rests, and are the new ones once shown again', () => {
    const view = render(tree(['a', 'b', 'c'], true));
    view.rerender(tree(['a', 'b', 'c'], false));
    view.rerender(tree(['a'], false));
    expect(given.at(-1)).toEqual(['a', 'b', 'c']);
    // The rows equal those of the previous step, so the change of mode is what must bring them
    // out.
    view.rerender(tree(['a'], true));
    expect(given.at(-1)).toEqual(['a']);
  });
});
