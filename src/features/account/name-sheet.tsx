import { useState } from 'react';

import type { Me } from '@/api/models/account';
import { useAction } from '@/core/actions';
import { languageOfProfile } from '@/core/auth/profile';
import { TextField } from '@/core/forms/text-field';
import { saveProfile } from '@/core/resources/account';
import { useServices } from '@/core/services';
import { Gap, Sheet, FilledButton } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

/** Changes the user's name; closes with true once the server has it. */
export function NameSheet({ me, close }: { me: Me; close: (saved: boolean) => void }) {
  const services = useServices();
  const texts = useL10n().account;
  const [name, setName] = useState(me.user.name);
  const [fieldError, setFieldError] = useState<string | null>(null);

  const save = useAction(
    async ({ shown, stayBusy }) => {
      const trimmed = name.trim();
      if (trimmed.length < 2) {
        setFieldError(texts.nameShort);
        return;
      }
      setFieldError(null);
      // Also after a dismissal the session takes the new name, so the page shows it. The
      // profile keeps its language (one the app does not know is sent as English).
      await saveProfile(services, { name: trimmed, language: languageOfProfile(me) });
      if (!shown()) return;
      stayBusy();
      close(true);
    },
    {
      // Every failure shows under the field: the server's first field problem, else its message.
      onFailure: (failure) => {
        setFieldError(failure.issues[0]?.message ?? failure.message);
        return true;
      },
    },
  );

  return (
    <Sheet title={texts.nameSheetTitle}>
      <TextField
        label={texts.nameField}
        error={fieldError}
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        autoComplete="name"
        autoFocus
        returnKeyType="done"
        onSubmitEditing={() => void save.run()}
      />
      <Gap size="lg" />
      <FilledButton label={texts.save} busy={save.busy} onPress={() => void save.run()} />
    </Sheet>
  );
}
