import { useState } from 'react';
import { Text } from 'react-native-paper';

import { Role, type Me } from '@/api/models/account';
import { ApiFailure } from '@/core/api';
import { TextField } from '@/core/forms/text-field';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { MessageBanner, Gap, Sheet } from '@/core/widgets';
import { FilledButton } from '@/core/widgets/filled-button';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';

/**
 * Deletes the account after the password is typed again. On success the session is signed
 * out, so the route table leaves the settings page; the sheet closes with true.
 */
export function DeleteAccountSheet({ me, close }: { me: Me; close: (deleted: boolean) => void }) {
  const services = useServices();
  const texts = useL10n().account;
  const theme = useAppTheme();
  const shown = useShown();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const remove = async () => {
    if (busy) return;
    if (password.length === 0) {
      setFieldError(texts.currentPasswordEmpty);
      return;
    }
    setBusy(true);
    setFieldError(null);
    setError(null);
    // Taken now: a deletion the server accepted finishes on the phone even if the sheet goes.
    const session = services.session;
    try {
      await session.deleteAccount(password);
      if (shown()) close(true);
    } catch (caught) {
      const failure = ApiFailure.from(caught);
      if (!shown()) return;
      setBusy(false);
      if (failure.code === 'wrong_password') setFieldError(failure.message);
      else setError(failure.status === 429 ? texts.tooManyTries : failure.message);
    }
  };

  return (
    <Sheet title={texts.deleteSheetTitle}>
      <MessageBanner message={error} tone="red" />
      <Text variant="bodyMedium">{texts.deleteWarning}</Text>
      {me.role === Role.carrierOwner ? (
        <>
          <Gap size="sm" />
          <Text variant="bodyMedium">{texts.deleteOwnerWarning}</Text>
        </>
      ) : null}
      <Gap size="lg" />
      <TextField
        label={texts.deletePasswordField}
        error={fieldError}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={() => void remove()}
      />
      <Gap size="lg" />
      <FilledButton
        label={texts.deleteButton}
        busy={busy}
        color={theme.colors.error}
        onPress={() => void remove()}
      />
    </Sheet>
  );
}
