/*
 * Checks the illustrations at two levels: momentFrame as plain arithmetic over progress, and the
 * rendered SVG tree read back through test IDs, props and colours. The animated tests render, step
 * the fake clock with advance and then look at which shapes exist and how much of each stroke is
 * drawn. The colour tests compare whole sets, so a single stray colour in a picture fails them.
 */
import { screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppPalette, BrandColors } from '@/core/theme';
import { advance, framesAfter } from '@/test-utils/animation';
import { renderWithProviders } from '@/test-utils/render';
import { svgColor } from '@/test-utils/svg';

import {
  DisconnectedIllustration,
  MomentIllustration,
  SplashMark,
  TruckIllustration,
  momentFrame,
} from '..';

jest.useFakeTimers();

/**
 * Lets queries match elements hidden from accessibility, so a lookup does not depend on how a
 * picture is exposed to screen readers.
 */
const hidden = { includeHiddenElements: true };

/** The colours of the drawn shapes (the canvas's own default fill left out). */
function colours(root: ReactTestInstance, prop: 'fill' | 'stroke'): Set<string> {
  const found = new Set<string>();
  // Only host nodes have a string type. The component wrappers around them carry the same shapes
  // and would be visited as well without this check.
  const shapes = root.findAll(
    (n) => typeof n.type === 'string' && /^RNSVG(Path|Circle|Rect|Line)$/.test(n.type),
  );
  for (const node of shapes) {
    const colour = svgColor(node.props[prop]);
    // An outline with fill "none" or a circle without a stroke yields null here, which keeps the
    // fill and stroke sets apart.
    if (colour !== null) found.add(colour);
  }
  return found;
}

describe('momentFrame', () => {
  it('starts with the bare origin', () => {
    expect(momentFrame(0)).toMatchObject({ circleOpacity: 0, route: 0, check: 0 });
  });

  it('has nearly drawn the route and shows no circle yet at 0.35', () => {
    // The route uses the first half of the time, so 0.35 is 0.35 / 0.5 = 0.7 of its way and the
    // easing has it almost finished. The circle's stretch starts exactly at 0.35, hence a strict
    // 0.
    const frame = momentFrame(0.35);
    expect(frame.route).toBeGreaterThan(0.98);
    expect(frame.route).toBeLessThan(1);
    expect(frame.circleOpacity).toBe(0);
  });

  it('has the circle nearly full and no check yet at 0.6', () => {
    // The circle is (0.6 - 0.35) / 0.4 = 0.625 through its stretch, eased to about 0.98, which
    // gives a radius near (0.6 + 0.4 * 0.98) * 24 = 23.8. The check's stretch only starts at 0.6.
    const frame = momentFrame(0.6);
    expect(frame.route).toBe(1);
    expect(frame.circleOpacity).toBeCloseTo(0.98, 1);
    expect(frame.circleOpacity).toBeLessThan(1);
    expect(frame.circleRadius).toBeGreaterThan(23.5);
    expect(frame.check).toBe(0);
  });

  it('is complete at 1', () => {
    expect(momentFrame(1)).toEqual({ circleOpacity: 1, circleRadius: 24, route: 1, check: 1 });
  });
});

describe('MomentIllustration', () => {
  /** The drawn share of a stroke, read from its dashes. */
  function drawn(testID: string): number | null {
    const node = screen.queryByTestId(testID, hidden);
    if (node === null) return null;
    const [length] = node.props.strokeDasharray as number[];
    // Reverses partialStroke, where the offset is length * (1 - share): a length of 40 with an
    // offset of 30 gives 1 - 30 / 40 = 0.25. A shape that is not rendered gives null instead,
    // which is different from a share of 0.
    return 1 - Number(node.props.strokeDashoffset) / length!;
  }

  function expectComplete() {
    const circle = screen.getByTestId('moment-circle', hidden);
    expect(circle.props.r).toBe(24);
    expect(circle.props.fillOpacity).toBe(1);
    expect(svgColor(circle.props.fill)).toBe(AppPalette.light.greenBg.toUpperCase());
    expect(drawn('moment-route')).toBeCloseTo(1, 6);
    expect(drawn('moment-check')).toBeCloseTo(1, 6);
    expect(screen.getByTestId('moment-check', hidden).props.strokeWidth).toBe(2.25);
  }

  it('plays the arrival once over 900 ms', () => {
    renderWithProviders(<MomentIllustration color={AppPalette.light.greenBg} />);
    expect(screen.queryByTestId('moment-circle', hidden)).toBeNull();
    expect(screen.queryByTestId('moment-route', hidden)).toBeNull();
    expect(screen.queryByTestId('moment-check', hidden)).toBeNull();

    // Half of 900 ms is progress 0.5: the route has just arrived, the circle is 0.15 / 0.4 = 0.375
    // through its stretch, and the check has not reached its start at 0.6.
    advance(450);
    expect(drawn('moment-route')).toBeCloseTo(1, 6);
    expect(screen.getByTestId('moment-circle', hidden).props.fillOpacity).toBeLessThan(1);
    expect(screen.queryByTestId('moment-check', hidden)).toBeNull();

    // 920 ms in total, a little past the end, so the last frame has surely been delivered.
    advance(470);
    expectComplete();
  });

  // Either condition alone must be enough: the second row leaves animate at its default of true.
  // No time is advanced, so the very first render has to be complete.
  it.each([
    ['when not animated', { animate: false }, false],
    ['with reduced motion', {}, true],
  ])('shows the finished picture from the first frame %s', (_, props, reducedMotion) => {
    renderWithProviders(<MomentIllustration color={AppPalette.light.greenBg} {...props} />, {
      reducedMotion,
    });
    expectComplete();
  });

  it('stops its animation when it leaves the screen', () => {
    const { unmount } = renderWithProviders(<MomentIllustration color="#EDF3EC" />);
    // Leaves with most of the 900 ms still to run, so the effect's cleanup has a live animation to
    // stop.
    advance(100);
    expect(framesAfter(unmount)).toBe(0);
  });
});

describe('illustration colours', () => {
  it.each([
    ['light', AppPalette.light],
    ['dark', AppPalette.dark],
  ] as const)('follow the %s palette', (brightness, palette) => {
    renderWithProviders(
      <>
        <TruckIllustration />
        <DisconnectedIllustration />
      </>,
      { brightness },
    );
    const truck = screen.getByTestId('truck-illustration', hidden);
    expect(colours(truck, 'stroke')).toEqual(new Set([palette.textStrong]));
    expect(colours(truck, 'fill')).toEqual(new Set([palette.yellowBg]));
    const plug = screen.getByTestId('disconnected-illustration', hidden);
    expect(colours(plug, 'stroke')).toEqual(new Set([palette.textStrong]));
    expect(colours(plug, 'fill')).toEqual(new Set([palette.redBg]));
    expect(truck.props).toMatchObject({ width: 160, height: 100 });
  });
});

describe('SplashMark', () => {
  const destination = () => screen.getByTestId('splash-mark-destination', hidden);

  it('draws the destination in the brand accent, growing with the pulse', () => {
    const { rerender } = renderWithProviders(<SplashMark pulse={0} />);
    expect(svgColor(destination().props.fill)).toBe('#D97706');
    expect(destination().props.r).toBeCloseTo(3.2);
    rerender(<SplashMark pulse={1} />);
    expect(destination().props.r).toBeCloseTo(3.8);
    expect(colours(screen.getByTestId('splash-mark', hidden), 'stroke')).toEqual(
      new Set(['#FFFFFF']),
    );
  });

  it('takes the configured accent and an animated pulse', () => {
    // Takes the interpolation branch rather than the arithmetic one; both must agree on 3.2 + 0.6
    // * 0.5 = 3.5.
    const pulse = new Animated.Value(0.5);
    renderWithProviders(<SplashMark pulse={pulse} accessibilityLabel="Loading" />, {
      brand: BrandColors.fromHex('#1E40AF', '#0F766E'),
    });
    expect(svgColor(destination().props.fill)).toBe('#0F766E');
    expect(destination().props.r).toBeCloseTo(3.5);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
