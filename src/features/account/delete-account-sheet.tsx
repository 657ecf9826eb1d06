import { useState } from 'react';

import { Role, type Me } from '@/api/models/account';
import { useAction } from '@/core/actions';
import { TextField } from '@/core/forms/text-field';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { AppText, Gap, MessageBanner, Sheet, FilledButton } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

/**
 * Deletes the account after the password is typed again. On success the session is signed
 * out, so the route table leaves the settings page; the sheet closes with true.
 */
export function DeleteAccountSheet({ me, close }: { me: Me; close: (deleted: boolean) => void }) {
  const services = useServices();
  const texts = useL10n().account;
  const theme = useAppTheme();
  const [password, setPassword] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);

  const remove = useAction(
    async ({ shown, stayBusy }) => {
      if (password.length === 0) {
        setFieldError(texts.currentPasswordEmpty);
        return;
      }
      setFieldError(null);
      // Taken now: a deletion the server accepted finishes on the phone even if the sheet goes.
      const session = services.session;
      await session.deleteAccount(password);
      if (!shown()) return;
      stayBusy();
      close(true);
    },
    {
      onFailure: (failure) => {
        if (failure.code === 'wrong_password') {
          setFieldError(failure.message);
          return true;
        }
        return failure.status === 429 ? texts.tooManyTries : failure.message;
      },
    },
  );

  return (
    <Sheet title={texts.deleteSheetTitle}>
      <MessageBanner message={remove.error} tone="red" />
      <AppText variant="bodyMedium">{texts.deleteWarning}</AppText>
      {me.role === Role.carrierOwner ? (
        <>
          <Gap size="sm" />
          <AppText variant="bodyMedium">{texts.deleteOwnerWarning}</AppText>
        </>
      ) : null}
      <Gap size="lg" />
      <TextField
        preset="password"
        label={texts.deletePasswordField}
        error={fieldError}
        value={password}
        onChangeText={setPassword}
        returnKeyType="done"
        onSubmitEditing={() => void remove.run()}
      />
      <Gap size="lg" />
      <FilledButton
        label={texts.deleteButton}
        busy={remove.busy}
        color={theme.colors.error}
        onPress={() => void remove.run()}
      />
    </Sheet>
  );
}
