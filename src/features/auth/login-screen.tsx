/*
 * Draws the sign-in form and hands the typed email and password to the session service. A submit
 * checks both fields on the device first, and a request starts when neither has a problem. A
 * refused sign-in comes back as a thrown failure whose message goes to the banner above the
 * fields. While a request runs, the ref in submit blocks a second one and the busy state drives
 * the button and the two links.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';
import { useStore } from 'zustand';

import { SignInFailure } from '@/core/auth/session-controller';
import { configValue } from '@/core/config';
import { FilledButton, TextLinkButton } from '@/core/forms/form-parts';
import { TextField } from '@/core/forms/text-field';
import { useServices } from '@/core/services';
import { fontFace, useAppTheme } from '@/core/theme';
import { EnterTransition } from '@/core/widgets/enter-transition';
import { Gap } from '@/core/widgets/gap';
import { MessageBanner } from '@/core/widgets/message-banner';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';

import { AuthPage, FormHeading } from './auth-page';
import { looksLikeEmail } from './email-rule';

/**
 * True marks a field that failed the last check. Flags are kept rather than texts, so the message
 * is picked from the current language at each render.
 */
interface FieldProblems {
  readonly email: boolean;
  readonly password: boolean;
}

const noProblems: FieldProblems = { email: false, password: false };

/**
 * Where everybody signs in. The session does the signing in; once it holds the account the
 * route table leaves this screen, so success needs nothing here.
 */
export function LoginScreen() {
  const services = useServices();
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useRouter();
  // The bundle can be absent, so both reads below fall back to an empty string.
  const bundle = configValue(useStore(services.config.store));

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [problems, setProblems] = useState<FieldProblems>(noProblems);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const passwordField = useRef<TextInput>(null);
  // A ref changes at once, while busy reaches submit only through the next render; two submits
  // from the same render would both still read busy as false.
  const running = useRef(false);
  const isShown = useShown();

  const submit = async () => {
    // The keyboard's done key stays quiet while a sign-in runs, like the disabled button.
    if (running.current) return;
    // The password is checked only for being empty, so a single space passes. Its real verdict
    // comes from the sign-in.
    const found = { email: !looksLikeEmail(email), password: password.length === 0 };
    // Stored even when both flags are false, because that is what removes the messages of an
    // earlier try; typing does not.
    setProblems(found);
    if (found.email || found.password) return;
    // Taken after the checks, so a form refused above never holds the lock.
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await services.session.signIn(email, password);
    } catch (failure) {
      // The user may have left during the wait, so the page is asked again before its state is
      // set.
      if (isShown() && failure instanceof SignInFailure) setError(failure.message);
    } finally {
      // Released on success and failure alike, or a refused sign-in would block the next try. The
      // ref causes no render, so it needs no isShown check.
      running.current = false;
      if (isShown()) setBusy(false);
    }
  };

  // An empty phone drops the help line altogether instead of printing a sentence with a gap in it.
  const supportPhone = bundle?.content.supportPhone ?? '';
  return (
    <AuthPage>
      <EnterTransition>
        <Text
          variant="labelLarge"
          style={[styles.productName, { color: theme.paletteTheme.palette.textStrong }]}
        >
          {bundle?.branding.name ?? ''}
        </Text>
        <Gap size="xl" />
        <FormHeading title={l10n.auth.signIn} subtitle={l10n.auth.signInSubtitle} />
        <Gap size="xl" />
        <MessageBanner message={error} tone="red" />
        <TextField
          label={l10n.auth.emailLabel}
          value={email}
          onChangeText={setEmail}
          error={problems.email ? l10n.auth.invalidEmail : null}
          preset="email"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <Gap size="lg" />
        <TextField
          ref={passwordField}
          label={l10n.auth.passwordLabel}
          value={password}
          onChangeText={setPassword}
          error={problems.password ? l10n.auth.emptyPassword : null}
          preset="password"
          autoComplete="password"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
        />
        <Gap size="xl" />
        <FilledButton label={l10n.auth.signIn} busy={busy} onPress={() => void submit()} />
        <Gap size="sm" />
        <TextLinkButton
          label={l10n.auth.forgotPassword}
          disabled={busy}
          onPress={() => router.replace('/forgot-password')}
        />
        <TextLinkButton
          label={l10n.auth.createAccount}
          disabled={busy}
          onPress={() => router.replace('/signup')}
        />
        {supportPhone.length > 0 ? (
          <Text variant="bodySmall" style={[styles.help, { color: theme.textColors.bodySmall }]}>
            {l10n.auth.helpLine(supportPhone)}
          </Text>
        ) : null}
      </EnterTransition>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  productName: { fontFamily: fontFace('Geist', '600'), fontWeight: '600' },
  help: { marginTop: 32, textAlign: 'center' },
});
