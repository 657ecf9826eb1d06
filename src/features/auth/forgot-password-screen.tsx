/*
 * A form that sends one reset request at a time and then gives way to a confirmation. `send`
 * checks the address, locks itself, calls the identity API and records either the address it used
 * or an error text. The address in `sentTo` decides which of the two views the cross-fade shows.
 * State is set after the request only while the screen is still shown.
 */
import { useRouter } from 'expo-router';
import Mail from 'lucide-react-native/icons/mail';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { ApiFailure, isHttpError, isTransportError } from '@/core/api';
import { FilledButton } from '@/core/forms/form-parts';
import { TextField } from '@/core/forms/text-field';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { AppHeader } from '@/core/widgets/app-header';
import { CrossFade } from '@/core/widgets/cross-fade';
import { EmptyState } from '@/core/widgets/empty-state';
import { Gap } from '@/core/widgets/gap';
import { MessageBanner } from '@/core/widgets/message-banner';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';

import { AuthPage, FormHeading } from './auth-page';
import { looksLikeEmail } from './email-rule';

/**
 * Asks the server for a password-reset e-mail, then confirms without saying whether an account
 * uses the address. Leaving and coming back starts with an empty form.
 */
export function ForgotPasswordScreen() {
  const services = useServices();
  const l10n = useL10n();
  const { components, paletteTheme } = useAppTheme();
  const router = useRouter();

  const [email, setEmail] = useState('');
  const [emailProblem, setEmailProblem] = useState(false);
  const [busy, setBusy] = useState(false);
  // Null means the form is showing; an address means the request succeeded and the confirmation
  // names it.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while `busy` changes only with the next render. Two submits before that
  // render would both see `busy` as false.
  const running = useRef(false);
  const isShown = useShown();

  // Called by both the button and the keyboard's done key, so the checks belong here and not in
  // either control.
  const send = async () => {
    if (running.current) return;
    const problem = !looksLikeEmail(email);
    setEmailProblem(problem);
    if (problem) return;
    const address = email.trim();
    running.current = true;
    setBusy(true);
    // Clears the last failure so that an old banner does not stay up during the new attempt.
    setError(null);
    try {
      await services.api.identity.postRequestPasswordReset(address);
      // The trimmed address is kept, not the field's text, so the confirmation shows exactly what
      // was sent.
      if (isShown()) setSentTo(address);
    } catch (failure) {
      if (isShown() && (isHttpError(failure) || isTransportError(failure))) {
        const apiFailure = ApiFailure.from(failure);
        // A 429 gets the app's own text whatever the server wrote; other statuses show the message
        // of the converted failure.
        setError(apiFailure.status === 429 ? l10n.auth.resetRateLimit : apiFailure.message);
      }
    } finally {
      // The lock is released on success and failure alike, or one failed request would block every
      // later attempt.
      running.current = false;
      if (isShown()) setBusy(false);
    }
  };

  // Shared by the app bar and the confirmation's button. `replace` swaps this page for the sign-in
  // page instead of stacking another on top.
  const backToLogin = () => router.replace('/login');
  return (
    <View style={{ flex: 1, backgroundColor: components.page.backgroundColor }}>
      <AppHeader back={{ label: l10n.auth.back, onPress: backToLogin }} />
      <AuthPage>
        <CrossFade
          contentKey={sentTo === null ? 'form' : 'sent'}
          render={(key) =>
            key === 'form' ? (
              <View>
                <FormHeading title={l10n.auth.resetTitle} subtitle={l10n.auth.resetSubtitle} />
                <Gap size="xl" />
                <MessageBanner message={error} tone="red" />
                <TextField
                  label={l10n.auth.emailLabel}
                  value={email}
                  onChangeText={setEmail}
                  error={emailProblem ? l10n.auth.invalidEmail : null}
                  preset="email"
                  returnKeyType="done"
                  onSubmitEditing={() => void send()}
                />
                <Gap size="xl" />
                <FilledButton
                  label={l10n.auth.resetButton}
                  busy={busy}
                  onPress={() => void send()}
                />
              </View>
            ) : (
              <View>
                <EmptyState
                  title={l10n.auth.inboxTitle}
                  body={l10n.auth.inboxBody(sentTo ?? '')}
                  illustration={
                    <Mail size={64} strokeWidth={1.5} color={paletteTheme.palette.textStrong} />
                  }
                />
                <FilledButton label={l10n.auth.backToSignIn} onPress={backToLogin} />
              </View>
            )
          }
        />
      </AuthPage>
    </View>
  );
}
