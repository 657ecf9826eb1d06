/*
 * Shows the form for changing the password and carries the change through. Saving checks the typed
 * texts first and calls the server only when no rule is broken. Problems with one field appear
 * under that field, while other failures appear in the banner at the top.
 */
import { useRef, useState } from 'react';
import { type TextInput } from 'react-native';

import { useAction } from '@/core/actions';
import { TextField } from '@/core/forms/text-field';
import { changePassword } from '@/core/resources/password';
import { useServices } from '@/core/services';
import { Gap, MessageBanner, Sheet, Stack, FilledButton } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { passwordErrors, type PasswordErrors } from './password-rules';

/** Changes the password; closes with true once the new session token is stored. */
export function PasswordSheet({ close }: { close: (changed: boolean) => void }) {
  const services = useServices();
  const texts = useL10n().account;
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [fieldErrors, setFieldErrors] = useState<PasswordErrors>({});
  // The keyboard's next key moves the focus through these refs, from current to new to repeated
  // password. On the last field the done key saves, just as the button does.
  const nextField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  const save = useAction(
    async ({ shown, stayBusy }) => {
      const errors = passwordErrors({ current, next, confirm }, texts);
      // Set even when there are no errors, so messages from an earlier try disappear before the
      // request starts.
      setFieldErrors(errors);
      if (Object.keys(errors).length > 0) return;
      await changePassword(services, { current, next });
      // The sheet may have been dismissed while the request ran. The password is changed by then,
      // but there is no sheet left to close.
      if (!shown()) return;
      stayBusy();
      close(true);
    },
    {
      // Returning true means the failure is already shown under a field. Returning a text puts it
      // in the banner instead.
      onFailure: (failure) => {
        if (failure.code === 'INVALID_PASSWORD') {
          // Only the server can tell that the current password is wrong, so this message arrives
          // after the local rules have passed.
          setFieldErrors({ current: texts.wrongCurrentPassword });
          return true;
        }
        // Status 429 means too many requests, and it gets the app's own wording in place of the
        // failure's message.
        return failure.status === 429 ? texts.tooManyTries : failure.message;
      },
    },
  );

  // Both new-password fields: obscured, typed exactly, offered to the password manager as new.
  const newPassword = {
    preset: 'password',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  } as const;
  return (
    <Sheet title={texts.passwordSheetTitle}>
      <MessageBanner message={save.error} tone="red" />
      <Stack gap="md">
        <TextField
          preset="password"
          label={texts.currentPassword}
          error={fieldErrors.current}
          value={current}
          onChangeText={setCurrent}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => nextField.current?.focus()}
        />
        <TextField
          {...newPassword}
          ref={nextField}
          label={texts.newPassword}
          help={texts.newPasswordHelp}
          error={fieldErrors.next}
          value={next}
          onChangeText={setNext}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmField.current?.focus()}
        />
        <TextField
          {...newPassword}
          ref={confirmField}
          label={texts.newPasswordAgain}
          error={fieldErrors.confirm}
          value={confirm}
          onChangeText={setConfirm}
          returnKeyType="done"
          onSubmitEditing={() => void save.run()}
        />
      </Stack>
      <Gap size="lg" />
      <FilledButton
        label={texts.passwordSheetTitle}
        busy={save.busy}
        onPress={() => void save.run()}
      />
    </Sheet>
  );
}
