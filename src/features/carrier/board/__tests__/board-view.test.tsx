import { fireEvent, screen, within } from '@testing-library/react-native';

import { BoardView } from '../board-view';
import { rowJson } from './board-fixtures';
import { renderBoardScreen, lastBoardQuery } from './board-harness';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
const mockPush = jest.fn();
jest.mock('@/core/router/push-for-result', () => ({
  ...jest.requireActual('@/core/router/push-for-result'),
  usePushForResult: () => mockPush,
}));

beforeEach(() => jest.clearAllMocks());

describe('BoardView', () => {
  it('shows the rows', async () => {
    const test = await renderBoardScreen(<BoardView />, {
      board: { status: 200, body: Array.from({ length: 12 }, (_, i) => rowJson(`b${i}`)) },
    });
    expect(await screen.findByText('12 loads available')).toBeOnTheScreen();
    expect(screen.getByTestId('board-card-b0')).toBeOnTheScreen();
    expect(screen.getByTestId('board-card-b11')).toBeOnTheScreen();
    expect(lastBoardQuery(test)).toEqual({ sort: 'pickup' });
    fireEvent.press(screen.getByTestId('board-card-b3'));
    expect(mockRouter.push).toHaveBeenCalledWith('/carrier/board/b3');
    within(screen.getByTestId('board-card-b0')).getByText(
      'Dry van · 239 mi · ≈ 18 mi deadhead · 42,000 lb',
    );
  });
});
