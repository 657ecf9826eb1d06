/*
 * Two ways out of the account: a sign-out action and a button that opens the deletion sheet.
 * Sign-out may pause on a dialog, which is bridged to the action by a promise: the action waits,
 * the dialog's answer resolves it, and the action then stops or goes on. The dialog's visibility
 * is state, while the waiting resolver sits in a ref.
 */
import LogOut from 'lucide-react-native/icons/log-out';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useRef, useState } from 'react';
import { Button } from 'react-native-paper';

import type { Me } from '@/api/models/account';
import { useAction } from '@/core/actions';
import { logDiagnostic } from '@/core/log';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { Gap, useOpenSheet } from '@/core/widgets';
import { appL10n, useL10n } from '@/l10n/later';

import { DeleteAccountSheet } from '../delete-account-sheet';
import { UnsentTapsDialog } from '../unsent-taps-dialog';

/** Sign-out (warning first about taps still on the phone) and account deletion. */
export function LeaveButtons({ me }: { me: Me }) {
  const services = useServices();
  const texts = useL10n().account;
  const theme = useAppTheme();
  const openSheet = useOpenSheet();
  const [askingUnsent, setAskingUnsent] = useState(false);
  // Resolver of the question now open, or null when nobody waits. A ref keeps it across the render
  // that shows the dialog.
  const unsentAnswer = useRef<((signOut: boolean) => void) | null>(null);

  // The resolver is stored before the dialog is made visible, so an answer always finds it.
  const askUnsentTaps = () =>
    new Promise<boolean>((resolve) => {
      unsentAnswer.current = resolve;
      setAskingUnsent(true);
    });

  // Hides the dialog, hands over the answer and drops the resolver, so a repeated answer has no
  // effect.
  const answerUnsentTaps = (signOut: boolean) => {
    setAskingUnsent(false);
    unsentAnswer.current?.(signOut);
    unsentAnswer.current = null;
  };

  const signOut = useAction(
    async () => {
      const { session, tripQueue } = services;
      // With no taps waiting, the dialog is skipped. With 3 waiting, a false answer returns here,
      // before the session is touched.
      if (tripQueue.state.taps.length > 0 && !(await askUnsentTaps())) return;
      // Logged, then thrown again: swallowing the error here would keep `onFailure` from running
      // and the user would see nothing.
      await session.signOut().catch((error: unknown) => {
        logDiagnostic('session', 'Sign-out did not finish', error);
        throw error;
      });
    },
    {
      // Push or the secure store failed: the user is still signed in and must know it.
      onFailure: () => {
        services.messenger.showSnackBar({ text: appL10n().account.signOutFailed });
        return true;
      },
    },
  );

  const deleteAccount = () =>
    openSheet<boolean>((close) => <DeleteAccountSheet me={me} close={close} />);

  const outlined = theme.components.outlinedButton;
  return (
    <>
      <Button
        mode="outlined"
        icon={({ size, color }) => <LogOut size={size} color={color} />}
        onPress={() => void signOut.run()}
        textColor={outlined.textColor}
        style={{
          borderColor: outlined.borderColor,
          borderWidth: outlined.borderWidth,
          borderRadius: outlined.borderRadius,
        }}
        contentStyle={{ minHeight: outlined.minHeight }}
        labelStyle={outlined.labelStyle}
      >
        {texts.signOut}
      </Button>
      <Gap size="sm" />
      <Button
        mode="text"
        icon={({ size, color }) => <Trash2 size={size} color={color} />}
        textColor={theme.colors.error}
        onPress={() => void deleteAccount()}
      >
        {texts.deleteAccount}
      </Button>
      <UnsentTapsDialog visible={askingUnsent} onAnswer={answerUnsentTaps} />
    </>
  );
}
