import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { DriverInviteRequestInput, type FleetDriver } from '@/api/models/lanes';
import { ApiFailure } from '@/core/api';
import { TextField } from '@/core/forms/text-field';
import { driverKeys } from '@/core/resources/drivers';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { Gap, MessageBanner, useKeyboardHeight } from '@/core/widgets';
import { FilledButton } from '@/core/widgets/filled-button';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';

/** One or more non-blank characters, "@", more of them, a full stop and more of them. */
const EMAIL = /^\S+@\S+\.\S+$/;

/** What the sheet's checks say of a name and an e-mail address, both as typed. */
export function inviteMessages(
  name: string,
  email: string,
): { readonly name: boolean; readonly email: boolean } {
  return { name: name.trim().length < 2, email: !EMAIL.test(email.trim().toLowerCase()) };
}

/**
 * Invites one driver by name and e-mail address. Closes with the driver the server created;
 * dismissed, it gives nothing.
 */
export function AddDriverSheet({ close }: { close: (driver: FleetDriver) => void }) {
  const services = useServices();
  const texts = useL10n().fleetDrivers;
  const theme = useAppTheme();
  const shown = useShown();
  const keyboard = useKeyboardHeight();
  const emailField = useRef<TextInput>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [nameMessage, setNameMessage] = useState<string | null>(null);
  const [emailMessage, setEmailMessage] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Set before the request goes, so a second tap in the same frame sends nothing.
  const sending = useRef(false);

  const save = async () => {
    if (sending.current) return;
    const typedName = name.trim();
    const typedEmail = email.trim().toLowerCase();
    const wrong = inviteMessages(name, email);
    setNameMessage(wrong.name ? texts.enterName : null);
    setEmailMessage(wrong.email ? texts.enterEmail : null);
    setError(null);
    if (wrong.name || wrong.email) return;
    sending.current = true;
    setBusy(true);
    const { api, queryClient } = services;
    let driver: FleetDriver;
    try {
      driver = await api.carrier.postV1CarrierDrivers(
        new DriverInviteRequestInput({ name: typedName, email: typedEmail }),
      );
    } catch (caught) {
      sending.current = false;
      const failure = ApiFailure.from(caught);
      if (!shown()) return;
      setBusy(false);
      const onEmail = failure.issues.find((issue) => issue.path === 'email');
      setEmailMessage(onEmail?.message ?? null);
      setError(onEmail === undefined ? failure.message : null);
      return;
    }
    // Busy stays set: the sheet is closing. Dismissed meanwhile, it still brings the new driver
    // into the list, so nobody invites them a second time.
    if (shown()) close(driver);
    else void queryClient.invalidateQueries({ queryKey: driverKeys.drivers() });
  };

  return (
    <ScrollView
      testID="add-driver-sheet"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: keyboard + 24 }]}
    >
      <Text variant="titleLarge" style={{ color: theme.textColors.titleLarge }}>
        {texts.sheetTitle}
      </Text>
      <Gap size="sm" />
      <Text variant="bodyMedium" style={{ color: theme.textColors.bodyMedium }}>
        {texts.sheetNote}
      </Text>
      <Gap size="lg" />
      {error !== null ? (
        <>
          <MessageBanner message={error} tone="red" />
          <Gap size="md" />
        </>
      ) : null}
      <TextField
        label={texts.nameLabel}
        placeholder={texts.nameHint}
        error={nameMessage}
        value={name}
        onChangeText={setName}
        autoFocus
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => emailField.current?.focus()}
      />
      <Gap size="md" />
      <TextField
        ref={emailField}
        label={texts.emailLabel}
        placeholder={texts.emailHint}
        error={emailMessage}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="send"
        onSubmitEditing={() => {
          if (!busy) void save();
        }}
      />
      <Gap size="lg" />
      <FilledButton label={texts.send} busy={busy} onPress={() => void save()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, alignItems: 'stretch' },
});
