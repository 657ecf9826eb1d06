import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { CarrierSignupRequestInput } from '@/api/models/account';
import { useAction } from '@/core/actions';
import { ApiFailure } from '@/core/api';
import { SignInFailure } from '@/core/auth/session-controller';
import { webPage } from '@/core/config/web-page';
import { logDiagnostic } from '@/core/log';
import { signUp } from '@/core/resources/account';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { AppHeader, CrossFade, Gap, MessageBanner } from '@/core/widgets';
import { appL10n, useL10n, type AppLocalizations } from '@/l10n/later';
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

/** The failure to show when the new account exists but signing it in did not work. */
function signInAfterSignupFailure(caught: unknown, texts: AppLocalizations['signup']): ApiFailure {
  if (caught instanceof SignInFailure) {
    return new ApiFailure('sign_in_failed', texts.signInAfterSignupFailed(caught.message));
  }
  // Not a server answer (the phone could not keep the session): still say what to do.
  logDiagnostic('session', 'Sign-in after sign-up failed', caught);
  return new ApiFailure(
    'sign_in_failed',
    texts.signInAfterSignupFailed(appL10n().session.couldNotLoad),
  );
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
  const [accepted, setAccepted] = useState(false);
  const [termsError, setTermsError] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // What the rules said at the last validation of each step; typing does not clear it.
  const [companyRules, setCompanyRules] = useState<FieldErrors>({});
  const [accountRules, setAccountRules] = useState<FieldErrors>({});

  const create = useAction(
    async ({ shown }) => {
      const errors = accountErrors(values, texts);
      setAccountRules(errors);
      setTermsError(!accepted);
      if (hasErrors(errors) || !accepted) return;
      setFieldErrors({});
      await signUp(
        services,
        new CarrierSignupRequestInput({
          usdot: values.usdot.trim(),
          legalName: values.legalName.trim(),
          contactName: values.contactName.trim(),
          email: values.email.trim(),
          phone: values.phone.trim(),
          password: values.password,
          acceptedTerms: accepted,
        }),
      );
      // The user left while the account was made: it exists, and signs in from "/login".
      if (!shown()) return;
      await services.session.signIn(values.email, values.password).catch((caught: unknown) => {
        throw signInAfterSignupFailure(caught, texts);
      });
    },
    {
      // The server's field problems go under their fields, and those of the company step
      // take the user back there; the banner says the failure's message.
      onFailure: (failure) => {
        const byField = issuesByField(failure);
        setFieldErrors(byField);
        if (companyFields.some((field) => field in byField)) setStep(0);
      },
    },
  );

  const openPage = useCallback(
    (path: string) => {
      void links.openExternal(webPage(services.baseUrl, path));
    },
    [links, services],
  );

  const toLogin = useCallback(() => router.replace('/login'), [router]);

  const back = useCallback(() => {
    if (ownerOperator && step === 1 && !create.busy) setStep(0);
    else toLogin();
  }, [create.busy, ownerOperator, step, toLogin]);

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

  // What a step shows: the values, and under each field a failed rule of that step's last
  // check first, else the server's message.
  const stepWith = (rules: FieldErrors) => ({
    values,
    errors: shownErrors(rules, fieldErrors),
    onChange: change,
  });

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
      return <CompanyStep {...stepWith(companyRules)} onNext={next} onHaveAccount={toLogin} />;
    }
    return (
      <AccountStep
        {...stepWith(accountRules)}
        accepted={accepted}
        termsError={termsError}
        onAcceptedChange={(value) => {
          setAccepted(value);
          setTermsError(false);
        }}
        onOpenLegal={openPage}
        busy={create.busy}
        onSubmit={() => void create.run()}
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
          <MessageBanner message={create.error} tone="red" />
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
