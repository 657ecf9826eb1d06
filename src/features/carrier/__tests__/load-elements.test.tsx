/*
 * Checks the building blocks of the load pages: the stop timeline, the money style, the key-value
 * row, the lane and the titled section. boardStopEntry turns a BoardStop into the entry that
 * StopTimeline draws, so the tests cover the conversion alone, the drawing alone, and one stop
 * that passes through both. Two small helpers read the merged style of a node and the texts of a
 * stop in drawing order.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BoardStop } from '@/api/models/loads';
import { buildTheme, BrandColors } from '@/core/theme';
import { en, es } from '@/l10n/later';
import { renderWithProviders } from '@/test-utils/render';

import { Lane, Section, boardStopEntry } from '../board/board-elements';
import { KeyValueRow } from '../key-value-row';
import { moneyStyle } from '../money-style';
import { StopTimeline, type StopTimelineEntry } from '../stop-timeline';

/**
 * A style prop may be a nested array; flattening merges it, with later entries winning. A node
 * without a style yields an empty object, so reading a property from it gives undefined instead of
 * throwing.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/**
 * Daylight saving has not begun on this date, so Chicago is six hours behind UTC: 14:00Z to 22:00Z
 * must show as 8:00 AM to 4:00 PM CST.
 */
const stopJson = (kind: string) => ({
  seq: 1,
  kind,
  city: 'Laredo',
  state: 'TX',
  timezone: 'America/Chicago',
  windowStart: '2025-03-04T14:00:00Z',
  windowEnd: '2025-03-04T22:00:00Z',
});

const pickup: StopTimelineEntry = {
  lines: ['4100 Mines Rd', 'Dock hours 6 AM – 2 PM'],
  pickup: true,
  place: 'Laredo, TX',
  progress: 'Departed 9:12 AM',
  window: 'Tue, Mar 4 · 8:00 AM – 4:00 PM CST',
};
/**
 * Has no extra lines and no progress, so together with the pickup it covers both the full and the
 * shortest form of an entry.
 */
const delivery: StopTimelineEntry = {
  lines: [],
  pickup: false,
  place: 'Tulsa, OK',
  window: 'Wed, Mar 5 · 7:00 AM – 3:00 PM CST',
};

/** The texts of one drawn stop, top to bottom. */
const textsOf = (row: ReactTestInstance) =>
  within(row)
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children as string);

describe('StopTimeline', () => {
  it('draws each stop in order, joined by a line to the next', () => {
    renderWithProviders(<StopTimeline entries={[pickup, delivery]} />);
    const rows = [screen.getByTestId('stop-pickup'), screen.getByTestId('stop-delivery')];
    // Fixes the order within a stop: kind, place, extra lines, window, progress. Missing parts
    // leave no blank text behind, so the delivery has exactly three.
    expect(rows.map(textsOf)).toEqual([
      [
        'PICKUP',
        'Laredo, TX',
        '4100 Mines Rd',
        'Dock hours 6 AM – 2 PM',
        pickup.window,
        'Departed 9:12 AM',
      ],
      ['DELIVERY', 'Tulsa, OK', delivery.window],
    ]);
    expect(within(rows[0]!).queryByTestId('stop-line')).toBeOnTheScreen();
    expect(within(rows[1]!).queryByTestId('stop-line')).toBeNull();
    // The gap belongs to the stop above it: 20 under the pickup because another stop follows, and
    // no padding set under the last one.
    const spaceBelow = rows.map(
      (row) => styleOf(within(row).getByTestId('stop-details')).paddingBottom,
    );
    expect(spaceBelow).toEqual([20, undefined]);
  });

  // A single stop is also the last one, so it gets neither the joining line nor the gap.
  it('draws one stop without a line and without space below', () => {
    renderWithProviders(<StopTimeline entries={[pickup]} />);
    expect(screen.queryByTestId('stop-line')).toBeNull();
    expect(styleOf(screen.getByTestId('stop-details')).paddingBottom).toBeUndefined();
  });

  it('draws nothing without stops', () => {
    // The host view gives the test something to find, since an empty timeline leaves no node of
    // its own to query.
    renderWithProviders(
      <View testID="host">
        <StopTimeline entries={[]} />
      </View>,
    );
    expect(screen.getByTestId('host')).toBeEmptyElement();
  });

  it('names the kinds in Spanish', () => {
    renderWithProviders(<StopTimeline entries={[pickup, delivery]} />, { locale: 'es' });
    expect(screen.getByText('RECOGIDA')).toBeOnTheScreen();
    expect(screen.getByText('ENTREGA')).toBeOnTheScreen();
  });
});

describe('boardStopEntry', () => {
  // Only the kind 'pickup' sets the flag; a kind the app does not know, here 'cross_dock', comes
  // out as false, just like a delivery.
  it.each([
    ['pickup', true],
    ['delivery', false],
    ['cross_dock', false],
  ])('of a %s stop', (kind, isPickup) => {
    // toEqual overlooks undefined properties but not null, so progress has to be null here and may
    // not simply be left out.
    expect(boardStopEntry(en, BoardStop.fromJson(stopJson(kind)))).toEqual({
      lines: [],
      pickup: isPickup,
      place: 'Laredo, TX',
      progress: null,
      window: 'Tue, Mar 4 \u00B7 8:00 AM \u2013 4:00 PM CST',
    });
  });

  // Follows an unknown kind through both steps: the entry carries only the pickup flag, so the
  // timeline's text and icon must both come out as those of a delivery.
  it('draws a stop of an unknown kind as a delivery', () => {
    const entry = boardStopEntry(es, BoardStop.fromJson(stopJson('cross_dock')));
    renderWithProviders(<StopTimeline entries={[entry]} />, { locale: 'es' });
    expect(textsOf(screen.getByTestId('stop-delivery'))[0]).toBe('ENTREGA');
    // Queries can skip elements hidden from accessibility; the option finds the icon even if it is
    // hidden.
    expect(
      screen.getByTestId('stop-icon-delivery', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });
});

describe('money', () => {
  const theme = buildTheme(BrandColors.defaults, 'light');

  // Leaving the size out gives 20 units; a given size is used as it is. Tabular figures give the
  // digits equal width, so amounts in a column line up.
  it.each([
    [undefined, 20],
    [16, 16],
  ])('at size %s is %i units, semi-bold, in tabular figures', (size, fontSize) => {
    expect(moneyStyle(theme, size)).toMatchObject({
      fontSize,
      fontWeight: '600',
      fontVariant: ['tabular-nums'],
      color: theme.paletteTheme.palette.textStrong,
    });
  });

  it('shows an emphasised row\u2019s value at 16 and a plain one in the body style', () => {
    renderWithProviders(
      <>
        <KeyValueRow label="Carrier pay" value="$2,250.00" emphasis />
        <KeyValueRow label="Weight" value="42,000 lb" />
      </>,
    );
    // Compared with moneyStyle itself rather than with copied numbers, so the row and the function
    // cannot drift apart unnoticed.
    expect(styleOf(screen.getByText('$2,250.00'))).toMatchObject(moneyStyle(theme, 16));
    const plain = styleOf(screen.getByText('42,000 lb'));
    // An undefined fontVariant shows that the money style does not leak into a row without
    // emphasis.
    expect([plain.fontSize, plain.fontVariant]).toEqual([
      theme.fonts.bodyMedium.fontSize,
      undefined,
    ]);
    expect(styleOf(screen.getByText('42,000 lb')).textAlign).toBe('right');
  });
});

describe('Lane and Section', () => {
  it('show the lane and the titled card around its content', () => {
    renderWithProviders(
      <Section title="Route">
        <Lane
          origin={{ city: 'Laredo', state: 'TX' }}
          destination={{ city: 'Tulsa', state: 'OK' }}
        />
      </Section>,
    );
    expect(screen.getByText('Route')).toBeOnTheScreen();
    expect(screen.getByText('Laredo, TX')).toBeOnTheScreen();
    expect(screen.getByTestId('lane-arrow', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Tulsa, OK')).toBeOnTheScreen();
  });
});
