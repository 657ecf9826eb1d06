import { useRouter } from 'expo-router';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Mail from 'lucide-react-native/icons/mail';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { ApiFailure, isHttpError, isTransportError } from '@/core/api';
import { useAppTheme } from '@/core/theme';
import { EmptyState, MessageBanner } from '@/core/widgets';
import { useL10n } from '@/l10n';
import { useServices } from '@/core/services';

import { AuthPage, FormHeading, Gap } from './auth-page';
import { CrossFade } from '@/core/widgets/cross-fade';
import { looksLikeEmail } from './email-rule';
import { FilledButton, FormTextField } from '@/core/forms/form-parts';
import { useShown } from '@/core/widgets/use-shown';

/** Where the server is asked to e-mail a link for choosing a new password. */
export const passwordResetPath = '/api/auth/request-password-reset';

function BackBar({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  const { components } = useAppTheme();
  const bar = components.appBar;
  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      style={{
        backgroundColor: bar.backgroundColor,
        borderBottomWidth: bar.borderBottomWidth,
        borderBottomColor: bar.borderBottomColor,
      }}
    >
      <Tooltip title={l10n.auth.back}>
        <Appbar.Action
          accessibilityLabel={l10n.auth.back}
          icon={({ size }) => <ArrowLeft size={size} color={bar.foregroundColor} />}
          onPress={onBack}
        />
      </Tooltip>
    </Appbar.Header>
  );
}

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
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const isShown = useShown();

  const send = async () => {
    if (running.current) return;
    const problem = !looksLikeEmail(email);
    setEmailProblem(problem);
    if (problem) return;
    const address = email.trim();
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await services.httpClient.post(passwordResetPath, { email: address });
      if (isShown()) setSentTo(address);
    } catch (failure) {
      if (isShown() && (isHttpError(failure) || isTransportError(failure))) {
        const apiFailure = ApiFailure.from(failure);
        setError(apiFailure.status === 429 ? l10n.auth.resetRateLimit : apiFailure.message);
      }
    } finally {
      running.current = false;
      if (isShown()) setBusy(false);
    }
  };

  const backToLogin = () => router.replace('/login');
  return (
    <View style={{ flex: 1, backgroundColor: components.page.backgroundColor }}>
      <BackBar onBack={backToLogin} />
      <AuthPage>
        <CrossFade
          contentKey={sentTo === null ? 'form' : 'sent'}
          render={(key) =>
            key === 'form' ? (
              <View>
                <FormHeading title={l10n.auth.resetTitle} subtitle={l10n.auth.resetSubtitle} />
                <Gap size={24} />
                <MessageBanner message={error} tone="red" />
                <FormTextField
                  label={l10n.auth.emailLabel}
                  value={email}
                  onChangeText={setEmail}
                  error={emailProblem ? l10n.auth.invalidEmail : null}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="email"
                  textContentType="emailAddress"
                  returnKeyType="done"
                  onSubmitEditing={() => void send()}
                />
                <Gap size={24} />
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
