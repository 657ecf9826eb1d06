/*
 * Tests the entrance transition, the loading skeletons and the button spinner by sampling their
 * animated styles at chosen moments on fake timers. Helpers read opacity, rise and rotation from
 * the rendered tree, and each animated component is checked both in motion and with reduced
 * motion, for two of them also when the setting changes midway.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { advance } from '@/test-utils/animation';
import { renderWithProviders } from '@/test-utils/render';
import { svgColor } from '@/test-utils/svg';

import { ButtonSpinner, EnterTransition, Skeleton, SkeletonCard } from '..';

jest.useFakeTimers();

function styleOf(node: ReactTestInstance) {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** Opacity and rise of the nearest animated wrapper above a node. */
function motionOf(node: ReactTestInstance) {
  // Begins at the node itself and climbs to the first one with an opacity. The rise is read from
  // the first transform entry, so translateY has to stay first in that list.
  let at: ReactTestInstance | null = node;
  while (at !== null && styleOf(at).opacity === undefined) at = at.parent;
  const style = styleOf(at!);
  const rise = (style.transform as { translateY?: number }[] | undefined)?.[0]?.translateY;
  return { opacity: style.opacity as number, rise };
}

function rotationOf(node: ReactTestInstance): string {
  return (styleOf(node).transform as { rotate: string }[])[0]!.rotate;
}

describe('EnterTransition', () => {
  it('waits out its delay, then fades and rises into place over 320 ms', () => {
    renderWithProviders(
      <EnterTransition delay={150}>
        <Text>Load 1042</Text>
      </EnterTransition>,
    );
    // A function rather than a value, so that each check reads the style as it is after the latest
    // advance.
    const row = () => motionOf(screen.getByText('Load 1042'));
    expect(row()).toEqual({ opacity: 0, rise: 8 });
    advance(149);
    expect(row()).toEqual({ opacity: 0, rise: 8 });
    // 149 + 160 = 309 ms, which is 159 ms into the 320 ms motion. A linear fade would be at about
    // 0.497 there, so the check for more than 0.5 needs a curve that starts fast.
    advance(160);
    expect(row().opacity).toBeGreaterThan(0.5);
    expect(row().opacity).toBeLessThan(1);
    // 470 ms in all.
    advance(165);
    // 149 + 160 + 165 = 474 ms, just past the 150 ms delay plus 320 ms of motion.
    expect(row()).toEqual({ opacity: 1, rise: 0 });
  });

  it('plays once: a rebuild with the same child does not replay it', () => {
    const { rerender } = renderWithProviders(
      <EnterTransition>
        <Text>Card</Text>
      </EnterTransition>,
    );
    // Longer than the 320 ms, so the first run is over. No time passes after the rerender, so a
    // replay would show up as a low opacity and a rise.
    advance(400);
    rerender(
      <EnterTransition>
        <Text>Card</Text>
      </EnterTransition>,
    );
    expect(motionOf(screen.getByText('Card'))).toEqual({ opacity: 1, rise: 0 });
  });

  it('shows the child at once, opaque and in place, with reduced motion', () => {
    renderWithProviders(
      <EnterTransition delay={150}>
        <Text>Card</Text>
      </EnterTransition>,
      { reducedMotion: true },
    );
    // Checked without advancing the timers: reduced motion skips the 150 ms delay as well as the
    // movement.
    expect(motionOf(screen.getByText('Card'))).toEqual({ opacity: 1, rise: 0 });
  });

  it('jumps to the end when reduced motion is turned on half-way', () => {
    const { reducedMotion } = renderWithProviders(
      <EnterTransition>
        <Text>Card</Text>
      </EnterTransition>,
    );
    advance(100);
    act(() => reducedMotion.set(true));
    expect(motionOf(screen.getByText('Card'))).toEqual({ opacity: 1, rise: 0 });
  });
});

describe('Skeleton', () => {
  const opacity = () => styleOf(screen.getByTestId('skeleton')).opacity as number;

  it('pulses down to half opacity and back, 1200 ms each way, without end', () => {
    renderWithProviders(<Skeleton height={14} width={120} />);
    expect(opacity()).toBe(1);
    advance(600);
    expect(opacity()).toBeGreaterThan(0.5);
    expect(opacity()).toBeLessThan(1);
    // 600 + 620 = 1220 ms, just after the turning point at 1200. The small overshoot fits the
    // tolerance of two decimals, and the next two steps of 1200 land near the top and the bottom
    // again.
    advance(620);
    expect(opacity()).toBeCloseTo(0.5, 2);
    advance(1200);
    expect(opacity()).toBeCloseTo(1, 2);
    advance(1200);
    expect(opacity()).toBeCloseTo(0.5, 2);
  });

  it('stays at full opacity with reduced motion', () => {
    renderWithProviders(<Skeleton height={14} />, { reducedMotion: true });
    // More than one full pulse of 2400 ms, so a running animation would have moved in the
    // meantime.
    advance(3000);
    expect(opacity()).toBe(1);
  });

  it('stops where it is when reduced motion is turned on', () => {
    const { reducedMotion } = renderWithProviders(<Skeleton height={14} />);
    advance(600);
    act(() => reducedMotion.set(true));
    // Halfway down, the opacity must freeze at its current value instead of jumping back to 1,
    // unlike the entrance transition, which jumps to its end.
    const stopped = opacity();
    expect(stopped).toBeLessThan(1);
    advance(2000);
    expect(opacity()).toBe(stopped);
  });

  it('takes the full width unless given one', () => {
    const { rerender } = renderWithProviders(<Skeleton height={14} />);
    expect(styleOf(screen.getByTestId('skeleton'))).toMatchObject({
      height: 14,
      alignSelf: 'stretch',
      borderRadius: 4,
      backgroundColor: '#F7F6F3',
    });
    rerender(<Skeleton height={18} width={220} />);
    expect(styleOf(screen.getByTestId('skeleton'))).toMatchObject({ height: 18, width: 220 });
  });
});

describe('SkeletonCard', () => {
  it('holds three lines of the card sizes', () => {
    renderWithProviders(<SkeletonCard />);
    // Pairs of height and width in render order, so swapping two lines fails as well as resizing
    // one.
    const sizes = screen
      .getAllByTestId('skeleton')
      .map((line) => [styleOf(line).height, styleOf(line).width]);
    expect(sizes).toEqual([
      [14, 120],
      [18, 220],
      [14, 160],
    ]);
  });
});

describe('ButtonSpinner', () => {
  it.each([
    ['light', '#FFFFFF'],
    ['dark', '#111111'],
  ] as const)(
    'is an 18-pixel ring in the text colour of %s filled buttons',
    (brightness, colour) => {
      renderWithProviders(<ButtonSpinner />, { brightness });
      const spinner = screen.getByTestId('button-spinner');
      expect(styleOf(spinner)).toMatchObject({ width: 18, height: 18 });
      // Looks for the native circle by its type name, because the ring itself carries no test id.
      // Components can have a function or object as type, hence the conversion to a string.
      const ring = spinner.findAll((node) => String(node.type) === 'RNSVGCircle')[0]!;
      expect(svgColor(ring.props.stroke)).toBe(colour);
      expect(ring.props.strokeWidth).toBe(2);
    },
  );

  it('turns, except with reduced motion', () => {
    const { unmount } = renderWithProviders(<ButtonSpinner />);
    advance(250);
    expect(rotationOf(screen.getByTestId('button-spinner'))).not.toBe('0deg');
    unmount();

    renderWithProviders(<ButtonSpinner />, { reducedMotion: true });
    // The same wait as for the turning spinner above, so the motion setting accounts for the
    // different result.
    advance(250);
    expect(rotationOf(screen.getByTestId('button-spinner'))).toBe('0deg');
  });
});
