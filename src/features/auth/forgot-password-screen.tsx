import { useRouter } from 'expo-router';
import Mail from 'lucide-react-native/icons/mail';
import { useState } from 'react';
import { View } from 'react-native';

import { useAction } from '@/core/actions';
import { FilledButton } from '@/core/forms/form-parts';
import { TextField } from '@/core/forms/text-field';
import { requestPasswordReset } from '@/core/resources/password';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { AppHeader, CrossFade, EmptyState, Gap, MessageBanner } from '@/core/widgets';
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
  const [sentTo, setSentTo] = useState<string | null>(null);

  const send = useAction(
    async ({ shown }) => {
      const problem = !looksLikeEmail(email);
      setEmailProblem(problem);
      if (problem) return;
      const address = email.trim();
      await requestPasswordReset(services, address);
      if (shown()) setSentTo(address);
    },
    {
      onFailure: (failure) => (failure.status === 429 ? l10n.auth.resetRateLimit : failure.message),
    },
  );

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
                <MessageBanner message={send.error} tone="red" />
                <TextField
                  label={l10n.auth.emailLabel}
                  value={email}
                  onChangeText={setEmail}
                  error={emailProblem ? l10n.auth.invalidEmail : null}
                  preset="email"
                  returnKeyType="done"
                  onSubmitEditing={() => void send.run()}
                />
                <Gap size="xl" />
                <FilledButton
                  label={l10n.auth.resetButton}
                  busy={send.busy}
                  onPress={() => void send.run()}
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
