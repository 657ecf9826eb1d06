/*
 * Checks which answer a confirmation dialog gives, and that it survives being shown again while it
 * fades out. Each test renders the Question wrapper with a mock as `onAnswer`, moves the fake
 * clock on, presses something and then reads the answers the mock recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { advance } from '@/test-utils/animation';
import { renderWithProviders } from '@/test-utils/render';

import { ConfirmDialog } from '../confirm-dialog';

jest.useFakeTimers();

function Question({
  visible,
  onAnswer,
  busy,
}: {
  visible: boolean;
  onAnswer: (yes: boolean) => void;
  busy?: boolean;
}) {
  return (
    <ConfirmDialog
      visible={visible}
      busy={busy}
      testID="question"
      title="Delete this lane?"
      text="You stop getting alerts for it."
      declineLabel="Keep"
      confirmLabel="Delete"
      onAnswer={onAnswer}
    />
  );
}

describe('ConfirmDialog', () => {
  it('asked again while it fades out, stays up for the new answer', () => {
    const onAnswer = jest.fn();
    const { rerender } = renderWithProviders(<Question visible onAnswer={onAnswer} />);
    advance(1000);
    fireEvent.press(screen.getByText('Keep'));
    expect(onAnswer).toHaveBeenLastCalledWith(false);
    // Hiding and showing follow each other with no clock advance between them, so the first
    // fade-out is still under way when the dialog is asked again.
    rerender(<Question visible={false} onAnswer={onAnswer} />);
    rerender(<Question visible onAnswer={onAnswer} />);
    const asked = screen.getByText('Delete', { includeHiddenElements: true });
    // The first question's fade-out must not take the second one's buttons away under the
    // user's finger.
    advance(1000);
    // `toBe` compares identity, so a button that was removed and mounted afresh would fail here
    // even with the same label.
    expect(screen.getByText('Delete', { includeHiddenElements: true })).toBe(asked);
    fireEvent.press(asked);
    expect(onAnswer).toHaveBeenLastCalledWith(true);
  });

  it.each<[string, boolean, number]>([
    ['answers no to a tap outside', false, 1],
    ['while busy, stays through a tap outside', true, 0],
  ])('%s', (_, busy, answers) => {
    const onAnswer = jest.fn();
    renderWithProviders(<Question visible busy={busy} onAnswer={onAnswer} />);
    advance(1000);
    fireEvent.press(screen.getByTestId('question-backdrop'));
    // The same press gives one answer when idle and none while busy; only the idle row goes on to
    // check the value.
    expect(onAnswer).toHaveBeenCalledTimes(answers);
    if (answers > 0) expect(onAnswer).toHaveBeenLastCalledWith(false);
  });
});
