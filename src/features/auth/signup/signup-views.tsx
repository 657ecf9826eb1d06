import Building2 from 'lucide-react-native/icons/building-2';
import Truck from 'lucide-react-native/icons/truck';
import { useRef } from 'react';
import { View, type TextInput } from 'react-native';
import { Button } from 'react-native-paper';

import { TextField } from '@/core/forms/text-field';
import { OpensStepIcon, OpensWebIcon, Tile, TileCard, TrailingIcon } from '@/core/forms/tile-card';
import { useAppTheme } from '@/core/theme';
import { AppText, Gap, Stack } from '@/core/widgets';
import { FilledButton } from '@/core/widgets/filled-button';
import { useL10n } from '@/l10n/later';

import { usdotInput, type FieldErrors, type SignupField, type SignupValues } from './rules';
import { TermsCheckbox } from './terms-checkbox';

export function WhoAreYou({
  onOwnerOperator,
  onCompany,
  onHaveAccount,
}: {
  onOwnerOperator: () => void;
  onCompany: () => void;
  onHaveAccount: () => void;
}) {
  const texts = useL10n().signup;
  return (
    <View>
      <AppText variant="headlineMedium">{texts.whoHeading}</AppText>
      <Gap size="lg" />
      <TileCard>
        <Tile
          title={texts.ownerOperatorTile}
          icon={Truck}
          trailing={<TrailingIcon icon={OpensStepIcon} />}
          onPress={onOwnerOperator}
        />
      </TileCard>
      <Gap size="sm" />
      <TileCard>
        <Tile
          title={texts.companyTile}
          subtitle={texts.companyTileSubtitle}
          icon={Building2}
          trailing={<TrailingIcon icon={OpensWebIcon} />}
          onPress={onCompany}
        />
      </TileCard>
      <Gap size="sm" />
      <HaveAccountButton onPress={onHaveAccount} />
    </View>
  );
}

function HaveAccountButton({ onPress }: { onPress: () => void }) {
  const texts = useL10n().signup;
  const palette = useAppTheme().paletteTheme.palette;
  return (
    <Button mode="text" onPress={onPress} textColor={palette.textStrong}>
      {texts.haveAccount}
    </Button>
  );
}

interface StepProps {
  readonly values: SignupValues;
  /** The message under each field: a failed rule first, else the server's message. */
  readonly errors: FieldErrors;
  readonly onChange: (field: SignupField, text: string) => void;
}

/** What every field of a step takes from the step: its value, its message and its change. */
function fieldOf({ values, errors, onChange }: StepProps, field: SignupField) {
  return {
    value: values[field],
    error: errors[field],
    onChangeText: (text: string) => onChange(field, text),
  };
}

/** The keyboard's action key moves on to the next field (the field's onSubmitEditing focuses it). */
const movesOn = { returnKeyType: 'next', submitBehavior: 'submit' } as const;

/** A step's heading with its one-line introduction under it. */
function StepHeading({ title, intro }: { title: string; intro: string }) {
  return (
    <>
      <AppText variant="headlineMedium">{title}</AppText>
      <Gap size="xs" />
      <AppText variant="bodySmall">{intro}</AppText>
      <Gap size="xl" />
    </>
  );
}

export function CompanyStep({
  onNext,
  onHaveAccount,
  ...step
}: StepProps & { onNext: () => void; onHaveAccount: () => void }) {
  const texts = useL10n().signup;
  const legalName = useRef<TextInput>(null);
  return (
    <View>
      <StepHeading title={texts.companyHeading} intro={texts.companyIntro} />
      <Stack gap="lg">
        <TextField
          {...fieldOf(step, 'usdot')}
          label={texts.usdotLabel}
          help={texts.usdotHelp}
          // Filtered here, not with maxLength: a pasted text is cut after its digits are
          // picked out, not before.
          onChangeText={(text) => step.onChange('usdot', usdotInput(text))}
          keyboardType="number-pad"
          {...movesOn}
          onSubmitEditing={() => legalName.current?.focus()}
        />
        <TextField
          {...fieldOf(step, 'legalName')}
          ref={legalName}
          label={texts.legalNameLabel}
          help={texts.legalNameHelp}
          autoCapitalize="words"
          returnKeyType="done"
          onSubmitEditing={onNext}
        />
      </Stack>
      <Gap size="xl" />
      <FilledButton label={texts.continue} onPress={onNext} />
      <Gap size="sm" />
      <HaveAccountButton onPress={onHaveAccount} />
    </View>
  );
}

export function AccountStep({
  accepted,
  termsError,
  onAcceptedChange,
  onOpenLegal,
  busy,
  onSubmit,
  ...step
}: StepProps & {
  accepted: boolean;
  termsError: boolean;
  onAcceptedChange: (value: boolean) => void;
  onOpenLegal: (path: '/terms' | '/privacy') => void;
  busy: boolean;
  onSubmit: () => void;
}) {
  const texts = useL10n().signup;
  const phone = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  return (
    <View>
      <StepHeading title={texts.accountHeading} intro={texts.accountIntro} />
      <Stack gap="lg">
        <TextField
          {...fieldOf(step, 'contactName')}
          label={texts.contactNameLabel}
          autoCapitalize="words"
          autoComplete="name"
          {...movesOn}
          onSubmitEditing={() => phone.current?.focus()}
        />
        <TextField
          {...fieldOf(step, 'phone')}
          ref={phone}
          label={texts.phoneLabel}
          help={texts.phoneHelp}
          keyboardType="phone-pad"
          autoComplete="tel"
          {...movesOn}
          onSubmitEditing={() => email.current?.focus()}
        />
        <TextField
          {...fieldOf(step, 'email')}
          ref={email}
          label={texts.emailLabel}
          preset="email"
          {...movesOn}
          onSubmitEditing={() => password.current?.focus()}
        />
        <TextField
          {...fieldOf(step, 'password')}
          ref={password}
          label={texts.passwordLabel}
          help={texts.passwordHelp}
          preset="password"
          autoComplete="new-password"
          returnKeyType="done"
          // The action runs once at a time; a second submit while it runs does nothing.
          onSubmitEditing={onSubmit}
        />
        <TermsCheckbox
          value={accepted}
          showError={termsError}
          onChanged={onAcceptedChange}
          onOpen={onOpenLegal}
        />
      </Stack>
      <Gap size="lg" />
      <FilledButton label={texts.createAccount} busy={busy} onPress={onSubmit} />
    </View>
  );
}
