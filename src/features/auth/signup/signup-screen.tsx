import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { CarrierSignupRequestInput } from '@/api/models/account';
import { ApiFailure } from '@/core/api';
import { SignInFailure } from '@/core/auth/session-controller';
import { webPage } from '@/core/config/web-page';
import { logDiagnostic } from '@/core/log';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { AppHeader } from '@/core/widgets/app-header';
import { CrossFade } from '@/core/widgets/cross-fade';
import { Gap } from '@/core/widgets/gap';
import { MessageBanner } from '@/core/widgets/message-banner';
import { useShown } from '@/core/widgets/use-shown';
import { appL10n, useL10n } from '@/l10n/later';
import { useExternalLinks } from '@/platform/external-links/context';

import {
  accountErrors,
  companyErrors,
  emptySignupValues,
  hasErrors,
  type FieldErrors,
  type SignupField,
  type SignupValues,
} from './rules';
import { AccountStep, CompanyStep, WhoAreYou } from './signup-views';
import { StepBar } from './step-bar';

/** The fields the company step holds: an issue naming one of them sends the user back there. */
const companyFields: readonly SignupField[] = ['usdot', 'legalName'];

/** A failed rule's message first; else the server's message for the field. */
function shownErrors(rules: FieldErrors, server: FieldErrors): FieldErrors {
  return { ...server, ...rules };
}

/** The server's issues by field; a later issue of a path replaces an earlier one. */
function issuesByField(failure: ApiFailure): Record<string, string> {
  const map: Record<string, string> = {};
  for (const issue of failure.issues) map[issue.path] = issue.message;
  if (failure.code === 'email_taken') map.email = failure.message;
  return map;
}

/**
 * The sign-up page ("/signup"): who is signing up, then the company and the account of an
 * owner-operator, the sign-up request and the sign-in that follows. The page never goes home
 * itself: once the session holds the new account, the route table takes the user there.
 */
export function SignupScreen() {
  const services = useServices();
  const texts = useL10n().signup;
  const theme = useAppTheme();
  const router = useRouter();
  const links = useExternalLinks();

  const [values, setValues] = useState<SignupValues>(emptySignupValues);
  const [step, setStep] = useState<0 | 1>(0);
  const [ownerOperator, setOwnerOperator] = useState(false);
  const [busy, setBusy] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [termsError, setTermsError] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // What the rules said at the last validation of each step; typing does not clear it.
  const [companyRules, setCompanyRules] = useState<FieldErrors>({});
  const [accountRules, setAccountRules] = useState<FieldErrors>({});

  const isShown = useShown();

  const openPage = useCallback(
    (path: string) => {
      void links.openExternal(webPage(services.baseUrl, path));
    },
    [links, services],
  );

  const toLogin = useCallback(() => router.replace('/login'), [router]);

  const back = useCallback(() => {
    if (ownerOperator && step === 1 && !busy) setStep(0);
    else toLogin();
  }, [busy, ownerOperator, step, toLogin]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [back]);

  const change = (field: SignupField, text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  const next = () => {
    setFieldErrors({});
    const errors = companyErrors(values, texts);
    setCompanyRules(errors);
    if (!hasErrors(errors)) setStep(1);
  };

  const submit = async () => {
    const errors = accountErrors(values, texts);
    setAccountRules(errors);
    setTermsError(!accepted);
    if (hasErrors(errors) || !accepted) return;

    setBusy(true);
    setError(null);
    setFieldErrors({});
    const request = new CarrierSignupRequestInput({
      usdot: values.usdot.trim(),
      legalName: values.legalName.trim(),
      contactName: values.contactName.trim(),
      email: values.email.trim(),
      phone: values.phone.trim(),
      password: values.password,
      acceptedTerms: accepted,
    });
    try {
      await services.api.public.postV1PublicCarriersSignup(request);
    } catch (caught) {
      const failure = ApiFailure.from(caught);
      if (!isShown()) return;
      const byField = issuesByField(failure);
      setBusy(false);
      setError(failure.message);
      setFieldErrors(byField);
      if (companyFields.some((field) => field in byField)) setStep(0);
      return;
    }
    // The user left while the account was made: it exists, and signs in from "/login".
    if (!isShown()) return;
    try {
      await services.session.signIn(values.email, values.password);
    } catch (caught) {
      if (!isShown()) return;
      if (caught instanceof SignInFailure) {
        setError(texts.signInAfterSignupFailed(caught.message));
      } else {
        // Not a server answer (the phone could not keep the session): still say what to do.
        logDiagnostic('session', 'Sign-in after sign-up failed', caught);
        setError(texts.signInAfterSignupFailed(appL10n().session.couldNotLoad));
      }
    }
    if (isShown()) setBusy(false);
  };

  const viewKey = !ownerOperator ? 'who' : String(step);
  const render = (key: string) => {
    if (key === 'who') {
      return (
        <WhoAreYou
          onOwnerOperator={() => setOwnerOperator(true)}
          onCompany={() => openPage('/signup')}
          onHaveAccount={toLogin}
        />
      );
    }
    if (key === '0') {
      return (
        <CompanyStep
          values={values}
          errors={shownErrors(companyRules, fieldErrors)}
          onChange={change}
          onNext={next}
          onHaveAccount={toLogin}
        />
      );
    }
    return (
      <AccountStep
        values={values}
        errors={shownErrors(accountRules, fieldErrors)}
        onChange={change}
        accepted={accepted}
        termsError={termsError}
        onAcceptedChange={(value) => {
          setAccepted(value);
          setTermsError(false);
        }}
        onOpenLegal={openPage}
        busy={busy}
        onSubmit={() => void submit()}
      />
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.components.page.backgroundColor }]}>
      <AppHeader title={texts.stepTitle(step + 1)} back={{ label: texts.back, onPress: back }} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <StepBar step={step} />
          <Gap size="xl" />
          <MessageBanner message={error} tone="red" />
          <CrossFade contentKey={viewKey} render={render} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420 },
});
