import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { SkeletonCards } from '../skeleton';

jest.useFakeTimers();

describe('SkeletonCards', () => {
  it('lays its cards one under another, 12 apart, none held in a box of fixed height', () => {
    renderWithProviders(<SkeletonCards count={3} testID="list-loading" />);
    const list = screen.getByTestId('list-loading');
    const cards = screen.getAllByTestId('skeleton-card');
    expect(cards).toHaveLength(3);
    // Each card and gap is a child of the list itself: a card inside a 12-high box would be
    // drawn over the next one.
    const rows = list.children.filter((child) => typeof child !== 'string');
    expect(rows).toHaveLength(5);
    expect(rows.map((row) => StyleSheet.flatten(row.props.style)?.height)).toEqual([
      undefined,
      12,
      undefined,
      12,
      undefined,
    ]);
  });
});
