import { ConfirmDialog } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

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
  return (
    <ConfirmDialog
      visible={visible}
      testID="unsent-taps"
      title={texts.unsentTapsTitle}
      text={texts.unsentTapsText}
      declineLabel={texts.unsentTapsNotNow}
      confirmLabel={texts.unsentTapsSignOut}
      onAnswer={onAnswer}
    />
  );
}
