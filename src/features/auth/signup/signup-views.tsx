/*
 * Draws the three pages of a signup: the choice between owner-operator and company, a company
 * form, and an account form. None of them keeps what the user types: the forms show `values` and
 * `errors` from their props, report each edit through `onChange`, and show new text once the
 * parent passes it back. The parent also decides what comes next, since the buttons, tiles and
 * finished keyboard entries just call its callbacks. The only state held here is refs to text
 * inputs, used to move the focus from one field to the next.
 */
import Building2 from 'lucide-react-native/icons/building-2';
import Truck from 'lucide-react-native/icons/truck';
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { TextField } from '@/core/forms/text-field';
import { OpensStepIcon, OpensWebIcon, Tile, TileCard, TrailingIcon } from '@/core/forms/tile-card';
import { useAppTheme } from '@/core/theme';
import { FilledButton } from '@/core/widgets/filled-button';
import { Gap } from '@/core/widgets/gap';
import { useL10n } from '@/l10n';

import { usdotInput, type FieldErrors, type SignupField, type SignupValues } from './rules';
import { TermsCheckbox } from './terms-checkbox';

/**
 * The trailing icons announce what each tile does: the first goes on to another step, the second
 * leaves for the web. The handlers passed in have to match, because nothing here ties an icon to
 * its callback.
 */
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
      <Text variant="headlineMedium" style={styles.heading}>
        {texts.whoHeading}
      </Text>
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

/**
 * Sets its own text colour from the palette; Paper would otherwise draw a text button in the
 * theme's primary colour.
 */
function HaveAccountButton({ onPress }: { onPress: () => void }) {
  const texts = useL10n().signup;
  const palette = useAppTheme().paletteTheme.palette;
  return (
    <Button mode="text" onPress={onPress} textColor={palette.textStrong}>
      {texts.haveAccount}
    </Button>
  );
}

/**
 * What both forms need from their parent. One set of values and errors serves both, each form
 * reading its own part: `usdot` and `legalName` in the company form; contact name, phone, e-mail
 * and password in the account form.
 */
export interface StepProps {
  /**
   * The parent has to store each edit and pass it back here; a controlled input otherwise falls
   * back to its old text.
   */
  readonly values: SignupValues;
  /** The message under each field: a failed rule first, else the server's message. */
  readonly errors: FieldErrors;
  /**
   * Receives the whole new text of one field, not the typed character. USDOT text has already gone
   * through `usdotInput`; the other fields arrive as typed, so trimming and checking them is up to
   * the receiver.
   */
  readonly onChange: (field: SignupField, text: string) => void;
}

/**
 * Return in the USDOT field moves on to the legal name, and Done there calls `onNext` just as the
 * Continue button does. `onNext` gets no values and also runs with empty fields, so the parent
 * must check the `values` it holds and pass back `errors` to keep the user here.
 */
export function CompanyStep({
  values,
  errors,
  onChange,
  onNext,
  onHaveAccount,
}: StepProps & { onNext: () => void; onHaveAccount: () => void }) {
  const texts = useL10n().signup;
  // Null until the input mounts, hence the `?.` before `focus`. The USDOT field submits without
  // blurring, so the keyboard can stay up while the focus moves here.
  const legalName = useRef<TextInput>(null);
  return (
    <View>
      <Text variant="headlineMedium">{texts.companyHeading}</Text>
      <Gap size="xs" />
      <Text variant="bodySmall">{texts.companyIntro}</Text>
      <Gap size="xl" />
      <TextField
        label={texts.usdotLabel}
        help={texts.usdotHelp}
        error={errors.usdot}
        value={values.usdot}
        onChangeText={(text) => onChange('usdot', usdotInput(text))}
        // Filtered in onChangeText, not with maxLength: a pasted text is cut after its digits
        // are picked out, not before.
        keyboardType="number-pad"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => legalName.current?.focus()}
      />
      <Gap size="lg" />
      <TextField
        ref={legalName}
        label={texts.legalNameLabel}
        help={texts.legalNameHelp}
        error={errors.legalName}
        value={values.legalName}
        onChangeText={(text) => onChange('legalName', text)}
        autoCapitalize="words"
        returnKeyType="done"
        onSubmitEditing={onNext}
      />
      <Gap size="xl" />
      <FilledButton label={texts.continue} onPress={onNext} />
      <Gap size="sm" />
      <HaveAccountButton onPress={onHaveAccount} />
    </View>
  );
}

/**
 * Return walks the focus through contact name, phone, e-mail and password; a field added in
 * between needs its own ref and a new link in that chain. Acceptance is not checked here:
 * `onSubmit` also runs while `accepted` is false, and the parent answers with `termsError`.
 */
export function AccountStep({
  values,
  errors,
  onChange,
  accepted,
  termsError,
  onAcceptedChange,
  onOpenLegal,
  busy,
  onSubmit,
}: StepProps & {
  accepted: boolean;
  /**
   * Kept apart from `errors`, which holds a message per text field; the checkbox has one fixed
   * message and needs only to know whether to show it.
   */
  termsError: boolean;
  onAcceptedChange: (value: boolean) => void;
  onOpenLegal: (path: '/terms' | '/privacy') => void;
  /**
   * Blocks both ways to submit, and only those: the text fields and the checkbox still take input
   * while it is true.
   */
  busy: boolean;
  onSubmit: () => void;
}) {
  const texts = useL10n().signup;
  // One ref for each field that Return jumps to; the contact name has none because no other field
  // passes the focus to it.
  const phone = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  return (
    <View>
      <Text variant="headlineMedium">{texts.accountHeading}</Text>
      <Gap size="xs" />
      <Text variant="bodySmall">{texts.accountIntro}</Text>
      <Gap size="xl" />
      <TextField
        label={texts.contactNameLabel}
        error={errors.contactName}
        value={values.contactName}
        onChangeText={(text) => onChange('contactName', text)}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phone.current?.focus()}
      />
      <Gap size="lg" />
      <TextField
        ref={phone}
        label={texts.phoneLabel}
        help={texts.phoneHelp}
        error={errors.phone}
        value={values.phone}
        onChangeText={(text) => onChange('phone', text)}
        keyboardType="phone-pad"
        autoComplete="tel"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => email.current?.focus()}
      />
      <Gap size="lg" />
      <TextField
        ref={email}
        label={texts.emailLabel}
        error={errors.email}
        value={values.email}
        onChangeText={(text) => onChange('email', text)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => password.current?.focus()}
      />
      <Gap size="lg" />
      <TextField
        ref={password}
        label={texts.passwordLabel}
        help={texts.passwordHelp}
        error={errors.password}
        value={values.password}
        onChangeText={(text) => onChange('password', text)}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={() => {
          // The button is disabled while the request runs; so is the keyboard's action.
          if (!busy) onSubmit();
        }}
      />
      <Gap size="lg" />
      <TermsCheckbox
        value={accepted}
        showError={termsError}
        onChanged={onAcceptedChange}
        onOpen={onOpenLegal}
      />
      <Gap size="lg" />
      <FilledButton label={texts.createAccount} busy={busy} onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 16 },
});
