import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { CarrierProfile } from '@/api/models/profile';
import { ApiFailure } from '@/core/api';
import { TextField } from '@/core/forms/text-field';
import { saveHomeZip } from '@/core/resources/profile';
import { useServices } from '@/core/services';
import { Gap, useKeyboardHeight, type OpenSheet } from '@/core/widgets';
import { FilledButton } from '@/core/widgets/filled-button';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';

import { zipDigits } from './zip-digits';

/**
 * Asks for the carrier's home ZIP and saves it to the profile. True only after a save; the new
 * ZIP reaches every screen through the queries the sheet reloads itself.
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
  const shown = useShown();
  const keyboard = useKeyboardHeight();
  const [zip, setZip] = useState(profile.homeZip ?? '');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set before the request goes, so a second tap in the same frame sends nothing.
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    const typed = zip.trim();
    if (!/^\d{5}$/.test(typed)) {
      setError(texts.notFiveDigits);
      return;
    }
    saving.current = true;
    setBusy(true);
    setError(null);
    try {
      // Reloads what reads the home ZIP itself, even if the sheet is dismissed meanwhile.
      await saveHomeZip(services, typed);
    } catch (caught) {
      const failure = ApiFailure.from(caught);
      saving.current = false;
      if (!shown()) return;
      setBusy(false);
      setError(
        failure.issues.find((issue) => issue.path === 'homeZip')?.message ?? failure.message,
      );
      return;
    }
    if (shown()) close(true);
  };

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: keyboard + 24 }]}
    >
      <Text variant="titleLarge">{texts.title}</Text>
      <Gap size="sm" />
      <Text variant="bodyMedium">{texts.explanation}</Text>
      <Gap size="lg" />
      <TextField
        label={texts.fieldLabel}
        placeholder={texts.fieldHint}
        error={error}
        value={zip}
        onChangeText={(text) => setZip(zipDigits(text))}
        keyboardType="number-pad"
        autoFocus
        returnKeyType="done"
        onSubmitEditing={() => void save()}
      />
      <Gap size="lg" />
      <FilledButton label={texts.save} busy={busy} onPress={() => void save()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, alignItems: 'stretch' },
});
