import { useState } from 'react';

import type { CarrierProfile } from '@/api/models/profile';
import { useAction } from '@/core/actions';
import { TextField } from '@/core/forms/text-field';
import { saveHomeZip } from '@/core/resources/profile';
import { useServices } from '@/core/services';
import { AppText, Gap, Sheet, type OpenSheet, FilledButton } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { zipDigits } from './zip-digits';

/**
 * Asks for the carrier's home ZIP and saves it to the profile. True only after a save; the new
 * ZIP reaches every screen through the queries the save reloads itself.
 */
export async function showHomeZipSheet(
  openSheet: OpenSheet,
  profile: CarrierProfile,
): Promise<boolean> {
  const saved = await openSheet<boolean>((close) => (
    <HomeZipSheet profile={profile} close={close} />
  ));
  return saved === true;
}

function HomeZipSheet({
  profile,
  close,
}: {
  profile: CarrierProfile;
  close: (saved: boolean) => void;
}) {
  const services = useServices();
  const texts = useL10n().homeZip;
  const [zip, setZip] = useState(profile.homeZip ?? '');
  const [typingError, setTypingError] = useState<string | null>(null);
  const save = useAction(
    async ({ shown, stayBusy }, typed: string) => {
      // Reloads what reads the home ZIP itself, even if the sheet is dismissed meanwhile.
      await saveHomeZip(services, typed);
      if (!shown()) return;
      stayBusy();
      close(true);
    },
    {
      // The server's word on the field itself, where it says one.
      onFailure: (failure) => failure.issues.find((issue) => issue.path === 'homeZip')?.message,
    },
  );

  const submit = () => {
    const typed = zip.trim();
    if (!/^\d{5}$/.test(typed)) {
      setTypingError(texts.notFiveDigits);
      return;
    }
    setTypingError(null);
    void save.run(typed);
  };

  return (
    <Sheet title={texts.title} busy={save.busy}>
      <AppText variant="bodyMedium">{texts.explanation}</AppText>
      <Gap size="lg" />
      <TextField
        label={texts.fieldLabel}
        placeholder={texts.fieldHint}
        error={typingError ?? save.error}
        value={zip}
        onChangeText={(text) => {
          setZip(zipDigits(text));
          setTypingError(null);
          save.clearError();
        }}
        preset="digits"
        autoFocus
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <Gap size="lg" />
      <FilledButton label={texts.save} busy={save.busy} onPress={submit} />
    </Sheet>
  );
}
