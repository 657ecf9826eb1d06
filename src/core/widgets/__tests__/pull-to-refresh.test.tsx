/*
 * Tests the browser's pull-to-refresh at two levels. The table runs each list of steps through a
 * bare PullGesture and counts its callbacks; the last test renders the component and sends it
 * touch, wheel and scroll events, so that the wiring between events, gesture and progress ring is
 * covered too. Scroll steps matter to what follows them: a pull counts only while the last
 * reported offset is at the top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView, Text } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import type { PullToRefreshProps } from '../refresh-control';
import { PULL_THRESHOLD, PullGesture } from '../refreshing';

// Jest resolves the phone's file; the browser's is the one under test here.
const { PullToRefresh: WebPullToRefresh } = jest.requireActual<{
  PullToRefresh: ComponentType<PullToRefreshProps>;
}>('../refresh-control.tsx');

/**
 * The first element picks the case in pullsOf. A scroll holds the new offset, a touch its start
 * and end positions, and a wheel its delta and the time of the turn.
 */
type Step =
  ['scroll', number] | ['touch', number, number] | ['wheel', number, number] | ['drag-then-scroll'];

/**
 * One gesture takes all the steps in order, so state carries over: after a scroll to 120, a touch
 * from 100 to 400 gives 0.
 */
function pullsOf(steps: Step[]): number {
  let pulls = 0;
  const gesture = new PullGesture(() => pulls++);
  for (const step of steps) {
    switch (step[0]) {
      case 'scroll':
        gesture.scrolled(step[1]);
        break;
      case 'touch':
        gesture.touchStart(step[1]);
        gesture.touchMove(step[2]);
        gesture.touchEnd();
        break;
      case 'wheel':
        gesture.wheel(step[1], step[2]);
        break;
      // The drag starts at the top and the list moves to 40 under it, so even twice the threshold
      // must not count.
      case 'drag-then-scroll':
        gesture.touchStart(100);
        gesture.scrolled(40);
        gesture.touchMove(100 + PULL_THRESHOLD * 2);
        gesture.touchEnd();
        break;
    }
  }
  return pulls;
}

describe('a pull in the browser', () => {
  // Wheel turns add up only when close in time: two of -40 that are 50 apart make one pull, while
  // 1000 apart neither is enough alone.
  it.each<[string, Step[], number]>([
    ['a drag down past the threshold at the top', [['touch', 100, 100 + PULL_THRESHOLD]], 1],
    ['a drag that stops short', [['touch', 100, 100 + PULL_THRESHOLD - 1]], 0],
    ['a drag up', [['touch', 300, 100]], 0],
    [
      'a drag down with the list scrolled',
      [
        ['scroll', 120],
        ['touch', 100, 400],
      ],
      0,
    ],
    [
      'a drag once scrolled back to the top',
      [
        ['scroll', 120],
        ['scroll', 0],
        ['touch', 0, 200],
      ],
      1,
    ],
    ['a drag during which the list scrolled away', [['drag-then-scroll']], 0],
    [
      'upward wheel turns adding up past it',
      [
        ['wheel', -40, 0],
        ['wheel', -40, 50],
      ],
      1,
    ],
    [
      'upward wheel turns too far apart',
      [
        ['wheel', -40, 0],
        ['wheel', -40, 1000],
      ],
      0,
    ],
    ['downward wheel turns', [['wheel', 200, 0]], 0],
    [
      'upward wheel turns with the list scrolled',
      [
        ['scroll', 10],
        ['wheel', -400, 0],
      ],
      0,
    ],
    [
      'one long spin of the wheel',
      [
        ['wheel', -100, 0],
        ['wheel', -100, 100],
        ['wheel', -100, 200],
      ],
      1,
    ],
    [
      'two spins apart',
      [
        ['wheel', -100, 0],
        ['wheel', -100, 1000],
      ],
      2,
    ],
  ])('%s makes %i pulls', (_, steps, pulls) => {
    expect(pullsOf(steps)).toBe(pulls);
  });

  it('runs the refresh under a progress ring until its first outcome, once at a time', async () => {
    // Replaced as soon as onRefresh is called, since a promise runs its executor at once; until
    // then, calling it does nothing.
    let finish: () => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // As the browser's scroll view draws its refresh control: around itself.
    renderWithProviders(
      <WebPullToRefresh onRefresh={onRefresh}>
        <ScrollView testID="list">
          <Text>Loads</Text>
        </ScrollView>
      </WebPullToRefresh>,
    );
    const frame = screen.getByTestId('pull-to-refresh');
    const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });
    // Covers PULL_THRESHOLD + 5, a little more than the least distance that counts.
    const drag = () => {
      fireEvent(frame, 'touchStart', touch(10));
      fireEvent(frame, 'touchMove', touch(10 + PULL_THRESHOLD + 5));
      fireEvent(frame, 'touchEnd', touch(0));
    };
    expect(screen.queryByTestId('pull-to-refresh-ring')).toBeNull();

    drag();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pull-to-refresh-ring')).toBeTruthy();
    // The first refresh is still pending here, so this full drag must not start a second.
    drag();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async act lets the promise's followers run and the ring's removal render before the
    // check.
    await act(async () => finish());
    expect(screen.queryByTestId('pull-to-refresh-ring')).toBeNull();

    // The list's own scroll events still reach it, and tell the pull where the list is.
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y: 80 } } });
    // No refresh is running now, so only the offset of 80 can hold this drag back.
    drag();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y: 0 } } });
    fireEvent(frame, 'wheel', { deltaY: -500 });
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
