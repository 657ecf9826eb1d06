/*
 * Tests the message banner, status badge, load failure and empty state as rendered trees, reading
 * colours, opacity and layout from flattened styles. The banner tests follow one life cycle:
 * nothing without a message, a cross-fade when the message changes, a held height while the last
 * one leaves, and instant switches with reduced motion. Fake timers make each fade stand still
 * until a test advances it, so what is checked right after a rerender is the state before any
 * animation time has passed. The other groups mostly check which text, picture and palette colours
 * appear.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiFailure } from '@/core/api';
import { AppPalette } from '@/core/theme';
import { appL10n } from '@/l10n';
import { advance } from '@/test-utils/animation';
import { renderWithProviders } from '@/test-utils/render';

import { EmptyState, LoadFailure, MessageBanner, StatusBadge, tones, type Tone } from '..';

jest.useFakeTimers();

const light = AppPalette.light;

/**
 * A style prop may be a nested array or missing; the empty object lets the climbing helpers below
 * read a property from any ancestor without a check of their own.
 */
function styleOf(node: ReactTestInstance) {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** The fading wrapper around a banner box. */
function slideOf(box: ReactTestInstance): ReactTestInstance {
  // Starts at the parent, so an opacity on the box itself is not looked at. The test is against
  // undefined, so a wrapper faded to 0 still ends the climb.
  let at: ReactTestInstance | null = box.parent;
  while (at !== null && styleOf(at).opacity === undefined) at = at.parent;
  // With no ancestor that sets an opacity this is null at run time, and the calling test then
  // fails when styleOf reads its props.
  return at!;
}

/**
 * Gives the banner a known parent, so that "renders nothing at all" can be checked as an empty
 * host.
 */
function Host({ children }: { children: React.ReactNode }) {
  return <View testID="host">{children}</View>;
}

describe('MessageBanner', () => {
  it('takes no space without a message', () => {
    renderWithProviders(
      <Host>
        <MessageBanner message={null} tone="red" />
      </Host>,
    );
    expect(screen.getByTestId('host')).toBeEmptyElement();
  });

  it('lists its bullets under the message', () => {
    renderWithProviders(
      <MessageBanner
        message="Check the policy"
        tone="red"
        bullets={['Policy number is missing', 'Expiry is in the past']}
      />,
    );
    const box = screen.getByTestId('message-banner');
    expect(within(box).getByText('Check the policy')).toBeTruthy();
    expect(within(box).getByText('• Policy number is missing')).toBeTruthy();
    expect(within(box).getByText('• Expiry is in the past')).toBeTruthy();
  });

  // Each row is tone, icon name, background and text colour. Gray and blue share the info icon, so
  // only the colours tell those two apart.
  it.each<[Tone, string, string, string]>([
    ['gray', 'info', light.grayBg, light.grayFg],
    ['blue', 'info', light.blueBg, light.blueFg],
    ['green', 'circle-check', light.greenBg, light.greenFg],
    ['yellow', 'triangle-alert', light.yellowBg, light.yellowFg],
    ['red', 'circle-alert', light.redBg, light.redFg],
  ])('paints the %s tone with the %s icon', (tone, icon, background, foreground) => {
    renderWithProviders(<MessageBanner message="Saved" tone={tone} />);
    expect(styleOf(screen.getByTestId('message-banner')).backgroundColor).toBe(background);
    // The icon is decoration: screen readers hear the message alone.
    const shown = screen.getByTestId(`banner-icon-${icon}`, { includeHiddenElements: true });
    expect(shown.props.stroke).toBe(foreground);
    expect(styleOf(screen.getByText('Saved'))).toMatchObject({
      color: foreground,
      fontWeight: '500',
    });
  });

  it('cross-fades to a new message over 200 ms', () => {
    const { rerender } = renderWithProviders(<MessageBanner message="First" tone="yellow" />);
    // The first message shows at once.
    expect(styleOf(slideOf(screen.getByText('First'))).opacity).toBe(1);

    rerender(<MessageBanner message="Second" tone="red" />);
    // Halfway through the 200 ms. The checks below ask only for values strictly between 0 and 1,
    // so they hold whatever the easing curve is.
    advance(100);
    // The outgoing box is hidden from screen readers while it fades.
    const outgoing = styleOf(slideOf(screen.getByText('First', { includeHiddenElements: true })));
    const incoming = styleOf(slideOf(screen.getByText('Second')));
    expect(outgoing.opacity).toBeGreaterThan(0);
    expect(outgoing.opacity).toBeLessThan(1);
    // Absolute position takes the outgoing box out of the layout, so the two boxes overlap during
    // the fade instead of stacking.
    expect(outgoing.position).toBe('absolute');
    expect(incoming.opacity).toBeGreaterThan(0);
    expect(incoming.opacity).toBeLessThan(1);

    // 100 + 120 = 220 ms, a little past the end of the fade. The next query includes hidden
    // elements, because the outgoing box is hidden while fading and a plain query would miss it
    // even if it were still mounted.
    advance(120);
    expect(screen.queryByText('First', { includeHiddenElements: true })).toBeNull();
    expect(styleOf(slideOf(screen.getByText('Second'))).opacity).toBe(1);
  });

  it('keeps its height while the last message fades out, then takes none', () => {
    const { rerender } = renderWithProviders(
      <Host>
        <MessageBanner message="No signal" tone="yellow" />
      </Host>,
    );
    // The test renderer does no layout, so the box's height has to be reported by hand. The 58
    // given here is the minHeight expected of the frame once the message is gone.
    fireEvent(screen.getByTestId('message-banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 58 } },
    });

    rerender(
      <Host>
        <MessageBanner tone="yellow" />
      </Host>,
    );
    advance(100);
    expect(styleOf(screen.getByTestId('message-banner-frame')).minHeight).toBe(58);
    expect(screen.getByText('No signal', { includeHiddenElements: true })).toBeTruthy();

    // Past 200 ms the frame must go too, not only the text: a leftover minHeight would keep an
    // empty gap, and the host would not be empty.
    advance(120);
    expect(screen.getByTestId('host')).toBeEmptyElement();
  });

  it('updates the same message in place, without fading', () => {
    const { rerender } = renderWithProviders(
      <MessageBanner message="Fix these" tone="red" bullets={['One']} />,
    );
    // Message and tone stay the same and only the bullets grow. No time is advanced before the
    // checks, so an opacity of 1 means that no fade has begun.
    rerender(<MessageBanner message="Fix these" tone="red" bullets={['One', 'Two']} />);
    expect(screen.getAllByTestId('message-banner')).toHaveLength(1);
    expect(screen.getByText('• Two')).toBeTruthy();
    expect(styleOf(slideOf(screen.getByText('Fix these'))).opacity).toBe(1);
  });

  it('switches at once with reduced motion', () => {
    const { rerender } = renderWithProviders(<MessageBanner message="First" tone="blue" />, {
      reducedMotion: true,
    });
    // Nothing advances the timers after this, so the old message has to be gone in the same render
    // pass.
    rerender(<MessageBanner message="Second" tone="blue" />);
    expect(screen.queryByText('First')).toBeNull();
    expect(styleOf(slideOf(screen.getByText('Second'))).opacity).toBe(1);
  });

  it('finishes a running cross-fade when reduced motion is turned on', () => {
    const { rerender, reducedMotion } = renderWithProviders(
      <MessageBanner message="First" tone="blue" />,
    );
    rerender(<MessageBanner message="Second" tone="blue" />);
    // A quarter of the way in, both messages are still mounted. Switching the setting must end the
    // running fade, not just prevent later ones, so again no time passes before the checks.
    advance(50);
    act(() => reducedMotion.set(true));
    expect(screen.queryByText('First')).toBeNull();
    expect(styleOf(slideOf(screen.getByText('Second'))).opacity).toBe(1);
  });
});

describe('StatusBadge', () => {
  // Runs once for each entry of the exported tones list. The palette keys are built from the tone,
  // as in red giving redBg and redFg, so a new tone needs both colours in the palette.
  it.each(tones)('shows its label as a %s pill', (tone) => {
    renderWithProviders(<StatusBadge label="In transit" tone={tone} />, { brightness: 'dark' });
    const dark = AppPalette.dark;
    expect(styleOf(screen.getByTestId('status-badge'))).toMatchObject({
      backgroundColor: dark[`${tone}Bg`],
      borderRadius: 999,
      paddingHorizontal: 8,
      paddingVertical: 2,
    });
    expect(styleOf(screen.getByText('In transit'))).toMatchObject({
      color: dark[`${tone}Fg`],
      fontWeight: '600',
    });
  });
});

describe('LoadFailure', () => {
  it('shows the message under the unplugged cable and retries on "Try again"', () => {
    const onRetry = jest.fn();
    renderWithProviders(<LoadFailure message="The server is busy." onRetry={onRetry} />);
    expect(screen.getByText('This did not load')).toBeTruthy();
    expect(screen.getByText('The server is busy.')).toBeTruthy();
    expect(screen.getByTestId('disconnected-illustration')).toBeTruthy();
    expect(screen.queryByTestId('truck-illustration')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('sets "Try again" apart from the message, as wide as its label', () => {
    renderWithProviders(<LoadFailure message="The server is busy." onRetry={() => undefined} />);
    // Paper's button draws its outline on a surface around the pressable part.
    let outline: ReactTestInstance | null = screen.getByRole('button', { name: 'Try again' });
    // Climbs from the pressable part to the first ancestor that sets alignSelf, since the spacing
    // sits on the outer surface. Centring is what keeps the button as wide as its label instead of
    // stretching across the column.
    while (outline !== null && styleOf(outline).alignSelf === undefined) outline = outline.parent;
    expect(styleOf(outline!)).toMatchObject({ alignSelf: 'center', marginTop: 8 });
  });

  // Two kinds of error: an ApiFailure carries text fit for the user and is shown as it is, while
  // any other error is replaced by the general network message. The raw "socket closed" must not
  // reach the screen.
  it.each([
    [
      'a server failure',
      new ApiFailure('load_gone', 'This load is no longer available.'),
      'This load is no longer available.',
    ],
    ['anything else', new TypeError('socket closed'), appL10n().api.networkMessage],
  ])('takes the message of %s', (_, error, shown) => {
    renderWithProviders(<LoadFailure error={error} onRetry={() => {}} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('socket closed')).toBeNull();
  });

  // Title and button label follow the locale, while the message is passed in already translated
  // and shown unchanged.
  it('speaks Spanish', () => {
    renderWithProviders(<LoadFailure message="Algo falló." onRetry={() => {}} />, {
      locale: 'es',
    });
    expect(screen.getByText('Esto no se cargó')).toBeTruthy();
    expect(screen.getByText('Intentar de nuevo')).toBeTruthy();
  });
});

describe('EmptyState', () => {
  it('shows the truck unless given another picture', () => {
    const { rerender } = renderWithProviders(
      <EmptyState title="No loads booked yet" body="Loads you book show up here." />,
    );
    expect(screen.getByTestId('truck-illustration')).toBeTruthy();
    expect(screen.getByText('No loads booked yet')).toBeTruthy();
    expect(screen.getByText('Loads you book show up here.')).toBeTruthy();

    // An illustration passed in replaces the truck; the two are not shown together.
    rerender(
      <EmptyState title="Nothing" body="Here" illustration={<View testID="own-picture" />} />,
    );
    expect(screen.getByTestId('own-picture')).toBeTruthy();
    expect(screen.queryByTestId('truck-illustration')).toBeNull();
  });
});
