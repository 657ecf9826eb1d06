import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { useL10n } from '@/l10n';

/**
 * Asks before signing out while trip taps wait on the phone. Only "Sign out" answers true;
 * "Not now", a tap outside and the back gesture answer false.
 */
export function UnsentTapsDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (signOut: boolean) => void;
}) {
  const texts = useL10n().account;
  // Read here: the portal draws outside the app's theme scope.
  const { components, paletteTheme } = useAppTheme();
  const filled = components.filledButton;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} testID="unsent-taps">
        <Dialog.Title>{texts.unsentTapsTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{texts.unsentTapsText}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            mode="text"
            textColor={paletteTheme.palette.textStrong}
            onPress={() => onAnswer(false)}
          >
            {texts.unsentTapsNotNow}
          </Button>
          <Button
            mode="contained"
            buttonColor={filled.backgroundColor}
            textColor={filled.textColor}
            style={{ borderRadius: filled.borderRadius }}
            onPress={() => onAnswer(true)}
          >
            {texts.unsentTapsSignOut}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
