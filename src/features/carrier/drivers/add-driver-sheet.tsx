import { useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import type { FleetDriver } from '@/api/models/lanes';
import { useAction } from '@/core/actions';
import { TextField } from '@/core/forms/text-field';
import { inviteDriver } from '@/core/resources/drivers';
import { useServices } from '@/core/services';
import { AppText, Gap, MessageBanner, Sheet, FilledButton } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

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
 * dismissed, it gives nothing. It stays dismissable while the invitation goes: the invitation
 * still brings the driver into the list.
 */
export function AddDriverSheet({ close }: { close: (driver: FleetDriver) => void }) {
  const services = useServices();
  const texts = useL10n().fleetDrivers;
  const emailField = useRef<TextInput>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [nameMessage, setNameMessage] = useState<string | null>(null);
  const [emailMessage, setEmailMessage] = useState<string | null>(null);

  const send = useAction(
    async ({ shown, stayBusy }) => {
      const wrong = inviteMessages(name, email);
      setNameMessage(wrong.name ? texts.enterName : null);
      setEmailMessage(wrong.email ? texts.enterEmail : null);
      if (wrong.name || wrong.email) return;
      const driver = await inviteDriver(services, name.trim(), email.trim().toLowerCase());
      if (!shown()) return;
      // The sheet is closing: its button stays busy while it goes.
      stayBusy();
      close(driver);
    },
    {
      // An issue on the address shows under its field, in place of the banner.
      onFailure: (failure) => {
        const onEmail = failure.issues.find((issue) => issue.path === 'email');
        setEmailMessage(onEmail?.message ?? null);
        return onEmail !== undefined;
      },
    },
  );

  return (
    <Sheet title={texts.sheetTitle}>
      <View testID="add-driver-sheet">
        <AppText variant="bodyMedium">{texts.sheetNote}</AppText>
        <Gap size="lg" />
        {send.error !== null ? (
          <>
            <MessageBanner message={send.error} tone="red" />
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
          preset="email"
          label={texts.emailLabel}
          placeholder={texts.emailHint}
          error={emailMessage}
          value={email}
          onChangeText={setEmail}
          returnKeyType="send"
          onSubmitEditing={() => void send.run()}
        />
        <Gap size="lg" />
        <FilledButton label={texts.send} busy={send.busy} onPress={() => void send.run()} />
      </View>
    </Sheet>
  );
}
