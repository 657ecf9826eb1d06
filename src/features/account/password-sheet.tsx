import { useRef, useState } from 'react';
import { type TextInput } from 'react-native';

import { ApiFailure } from '@/core/api';
import { TextField, type TextFieldProps } from '@/core/forms/text-field';
import { useServices } from '@/core/services';
import { MessageBanner, Gap, Sheet } from '@/core/widgets';
import { FilledButton } from '@/core/widgets/filled-button';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';

import { changePassword, passwordErrors, type PasswordErrors } from './change-password';

/** Single line, obscured, typed exactly: no capitals, corrections or smart punctuation. */
const passwordInput: Partial<TextFieldProps> = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  smartInsertDelete: false,
};

/** Changes the password; closes with true once the new session token is stored. */
export function PasswordSheet({ close }: { close: (changed: boolean) => void }) {
  const services = useServices();
  const texts = useL10n().account;
  const shown = useShown();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<PasswordErrors>({});
  const [error, setError] = useState<string | null>(null);
  const nextField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  const save = async () => {
    if (busy) return;
    const errors = passwordErrors({ current, next, confirm }, texts);
    setFieldErrors(errors);
    setError(null);
    if (Object.keys(errors).length > 0) return;
    setBusy(true);
    try {
      await changePassword(services, { current, next });
      if (shown()) close(true);
    } catch (caught) {
      const failure = ApiFailure.from(caught);
      if (!shown()) return;
      setBusy(false);
      if (failure.code === 'INVALID_PASSWORD') {
        setFieldErrors({ current: texts.wrongCurrentPassword });
      } else {
        setError(failure.status === 429 ? texts.tooManyTries : failure.message);
      }
    }
  };

  return (
    <Sheet title={texts.passwordSheetTitle}>
      <MessageBanner message={error} tone="red" />
      <TextField
        {...passwordInput}
        label={texts.currentPassword}
        error={fieldErrors.current}
        value={current}
        onChangeText={setCurrent}
        autoComplete="current-password"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => nextField.current?.focus()}
      />
      <Gap size="md" />
      <TextField
        {...passwordInput}
        ref={nextField}
        label={texts.newPassword}
        help={texts.newPasswordHelp}
        error={fieldErrors.next}
        value={next}
        onChangeText={setNext}
        autoComplete="new-password"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmField.current?.focus()}
      />
      <Gap size="md" />
      <TextField
        {...passwordInput}
        ref={confirmField}
        label={texts.newPasswordAgain}
        error={fieldErrors.confirm}
        value={confirm}
        onChangeText={setConfirm}
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={() => void save()}
      />
      <Gap size="lg" />
      <FilledButton label={texts.passwordSheetTitle} busy={busy} onPress={() => void save()} />
    </Sheet>
  );
}
