import { useState } from 'react';

import type { Me } from '@/api/models/account';
import { ApiFailure } from '@/core/api';
import { languageOfProfile, saveProfile } from '@/core/auth/profile';
import { TextField } from '@/core/forms/text-field';
import { useServices } from '@/core/services';
import { Gap, Sheet } from '@/core/widgets';
import { FilledButton } from '@/core/widgets/filled-button';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';

/** Changes the user's name; closes with true once the server has it. */
export function NameSheet({ me, close }: { me: Me; close: (saved: boolean) => void }) {
  const services = useServices();
  const texts = useL10n().account;
  const shown = useShown();
  const [name, setName] = useState(me.user.name);
  const [busy, setBusy] = useState(false);
  const [fieldError, setFieldError] = useState<string | null>(null);

  const save = async () => {
    if (busy) return;
    const trimmed = name.trim();
    if (trimmed.length < 2) {
      setFieldError(texts.nameShort);
      return;
    }
    setBusy(true);
    setFieldError(null);
    try {
      // Also after a dismissal the session takes the new name, so the page shows it. The
      // profile keeps its language (one the app does not know is sent as English).
      await saveProfile(services, { name: trimmed, language: languageOfProfile(me) });
      if (shown()) close(true);
    } catch (error) {
      const failure = ApiFailure.from(error);
      if (!shown()) return;
      setBusy(false);
      setFieldError(failure.issues[0]?.message ?? failure.message);
    }
  };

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
        onSubmitEditing={() => void save()}
      />
      <Gap size="lg" />
      <FilledButton label={texts.save} busy={busy} onPress={() => void save()} />
    </Sheet>
  );
}
