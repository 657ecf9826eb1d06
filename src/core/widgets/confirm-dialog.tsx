import { useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

import { FocusScope } from './focus-scope';

export interface ConfirmDialogProps {
  readonly visible: boolean;
  readonly title: string;
  readonly text: string;
  /** The text button that declines. */
  readonly declineLabel: string;
  /** The filled button that goes ahead. */
  readonly confirmLabel: string;
  /** True for the filled button alone; the text button, a tap outside and back answer false. */
  readonly onAnswer: (yes: boolean) => void;
  /** While the answer is being acted on: no tap outside, Back or Escape takes the dialog away. */
  readonly busy?: boolean;
  readonly testID?: string;
}

/** A question before something that cannot be taken back. */
export function ConfirmDialog({
  visible,
  title,
  text,
  declineLabel,
  confirmLabel,
  onAnswer,
  busy = false,
  testID,
}: ConfirmDialogProps) {
  // Read here: the portal draws outside the app's theme scope.
  const { components, paletteTheme } = useAppTheme();
  const filled = components.filledButton;
  // Paper's modal, shown again while it still fades out, fades out to the end and then mounts
  // anew, taking its buttons away under the user's finger: each opening gets a modal of its
  // own instead.
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenings(openings + 1);
  }
  return (
    <Portal>
      <Dialog
        key={openings}
        visible={visible}
        dismissable={!busy}
        onDismiss={() => onAnswer(false)}
        testID={testID}
      >
        <Dialog.Title>{title}</Dialog.Title>
        <FocusScope active={visible} onEscape={busy ? undefined : () => onAnswer(false)}>
          <Dialog.Content>
            <Text variant="bodyMedium">{text}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              mode="text"
              textColor={paletteTheme.palette.textStrong}
              onPress={() => onAnswer(false)}
            >
              {declineLabel}
            </Button>
            <Button
              mode="contained"
              buttonColor={filled.backgroundColor}
              textColor={filled.textColor}
              style={{ borderRadius: filled.borderRadius }}
              onPress={() => onAnswer(true)}
            >
              {confirmLabel}
            </Button>
          </Dialog.Actions>
        </FocusScope>
      </Dialog>
    </Portal>
  );
}
