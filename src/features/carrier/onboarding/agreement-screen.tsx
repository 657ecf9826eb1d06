/*
 * Shows the carrier agreement and lets the company accept it. `AgreementScreen` reads the
 * agreement through a query and owns the tick, the busy flag and the error, while `Loaded` and
 * `ConsentRow` draw what they are given and report back through callbacks. Accepting posts the id
 * on screen, marks the cached profile stale and returns to the carrier home. A failure keeps the
 * carrier here with a message.
 */
import { useRouter } from 'expo-router';
import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AgreementAcceptRequestInput, type CarrierAgreement } from '@/api/models/profile';
import { ApiFailure } from '@/core/api';
import { formatDate } from '@/core/format';
import { FilledButton } from '@/core/forms/form-parts';
import { logDiagnostic } from '@/core/log';
import { useRead } from '@/core/query';
import { agreementKeys, agreementQuery } from '@/core/resources/agreement';
import { profileKeys } from '@/core/resources/profile';
import { useStackBack } from '@/core/router/use-stack-back';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { AppHeader, LoadFailure, MessageBanner, Skeleton, CardSurface } from '@/core/widgets';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';

const PLACEHOLDER_BARS = 8;

/**
 * Holds no state: a press reports the opposite of `value`, and the box changes once the parent
 * passes the new value down. The whole row, text included, is the target, and screen readers get
 * it as one checkbox.
 */
function ConsentRow({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  const texts = useL10n().onboarding;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  return (
    <Pressable
      testID="consent"
      role="checkbox"
      aria-checked={value}
      aria-label={texts.consent}
      onPress={() => onChanged(!value)}
      style={styles.consent}
    >
      {value ? (
        <SquareCheck size={24} color={palette.inverse} />
      ) : (
        <Square size={24} color={palette.textMuted} />
      )}
      <Text
        variant="bodyMedium"
        style={[styles.consentText, { color: theme.textColors.bodyMedium }]}
      >
        {texts.consent}
      </Text>
    </Pressable>
  );
}

/**
 * "/carrier/agreement": the agreement of the moment, accepted on behalf of the company with
 * the id of the version on screen, so the server can refuse one that is no longer current.
 */
export function AgreementScreen() {
  const services = useServices();
  const { queryClient } = services;
  const l10n = useL10n();
  const texts = l10n.onboarding;
  const theme = useAppTheme();
  const router = useRouter();
  const back = useStackBack();
  // A function and not a flag: it is called after each wait, so it answers for that moment and not
  // for the render in which the request began.
  const shown = useShown();
  const state = useRead(agreementQuery(services));
  // The tick belongs to the version it was given for: a newer version on screen is unticked.
  const [consentFor, setConsentFor] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Takes the id as an argument, so the version sent is the one the press was made for, even if
  // another one loads while the request is under way.
  const accept = async (agreementId: string) => {
    setBusy(true);
    setError(null);
    try {
      await services.api.carrier.postV1CarrierAgreementAccept(
        new AgreementAcceptRequestInput({ agreementId }),
      );
      // Comes before the check for a visible screen, because the acceptance stands even if the
      // carrier has left, and a cached profile would go on listing the agreement as open. It is
      // not awaited, so leaving does not wait for the reload.
      void queryClient.invalidateQueries({ queryKey: profileKeys.profile() });
      if (!shown()) return;
      services.messenger.showSnackBar({ text: texts.accepted });
      // Goes back to the carrier home already in the stack instead of pushing a second one on top
      // of this screen.
      router.dismissTo('/carrier');
    } catch (caught) {
      // Turns whatever was thrown into a failure with a code and a message, so the steps below
      // need no further cases. The original value is what gets logged, and only if it was not an
      // `ApiFailure` already: a refusal by the server is an expected outcome.
      const failure = ApiFailure.from(caught);
      if (!(caught instanceof ApiFailure)) {
        logDiagnostic('screens', 'Could not accept the agreement', caught);
      }
      // The reload brings the current version under a new id. If the tick was given for 'a1' and
      // 'a2' arrives, `consentFor` no longer matches, so the box is empty and the button disabled
      // until the carrier agrees again.
      if (failure.code === 'agreement_outdated') {
        void queryClient.invalidateQueries({ queryKey: agreementKeys.agreement() });
      }
      if (shown()) setError(failure.message);
    } finally {
      // Also runs after success and after the early return above, hence its own check that the
      // screen is still shown.
      if (shown()) setBusy(false);
    }
  };

  let body;
  switch (state.kind) {
    case 'loading':
      body = (
        <ScrollView testID="agreement-loading" contentContainerStyle={styles.list}>
          {Array.from({ length: PLACEHOLDER_BARS }, (_, i) => (
            <View key={i} style={styles.bar}>
              <Skeleton height={14} />
            </View>
          ))}
        </ScrollView>
      );
      break;
    // Invalidating is enough to retry: the screen is still using this query, so it is fetched
    // again.
    case 'failed':
      body = (
        <View style={styles.centred}>
          <LoadFailure
            error={state.error}
            onRetry={() =>
              void queryClient.invalidateQueries({ queryKey: agreementKeys.agreement() })
            }
          />
        </View>
      );
      break;
    case 'ready':
      // The tick, the check against it and the id to accept all come from the same `state.value`,
      // so consent given for one version cannot be sent for another.
      body = (
        <Loaded
          agreement={state.value}
          error={error}
          consent={consentFor === state.value.id}
          onConsent={(value) => setConsentFor(value ? state.value.id : null)}
          busy={busy}
          onAccept={() => void accept(state.value.id)}
        />
      );
      break;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.components.page.backgroundColor }]}>
      <AppHeader title={texts.agreementTitle} back={back} />
      {body}
    </View>
  );
}

function Loaded({
  agreement,
  error,
  consent,
  onConsent,
  busy,
  onAccept,
}: {
  agreement: CarrierAgreement;
  error: string | null;
  consent: boolean;
  onConsent: (value: boolean) => void;
  busy: boolean;
  onAccept: () => void;
}) {
  const l10n = useL10n();
  const texts = l10n.onboarding;
  const theme = useAppTheme();
  // Folds a missing date and null into one case. With a date, the green note replaces the tick and
  // the button, so an agreement that is already accepted offers nothing to press.
  const acceptedAt = agreement.acceptedAt ?? null;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.list}>
      <Text variant="bodySmall" style={[styles.version, { color: theme.textColors.bodySmall }]}>
        {texts.versionLine(
          String(agreement.version),
          formatDate(l10n, agreement.publishedAt.toDate()),
        )}
      </Text>
      <MessageBanner message={error} tone="red" />
      <CardSurface>
        <Text
          selectable
          variant="bodyMedium"
          style={[styles.body, { color: theme.textColors.bodyMedium }]}
        >
          {agreement.body}
        </Text>
      </CardSurface>
      <View style={styles.after}>
        {acceptedAt === null ? (
          <>
            <ConsentRow value={consent} onChanged={onConsent} />
            <View style={styles.gap} />
            <FilledButton label={texts.accept} busy={busy} disabled={!consent} onPress={onAccept} />
          </>
        ) : (
          <MessageBanner
            tone="green"
            message={texts.acceptedOn(formatDate(l10n, acceptedAt.toDate()))}
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, paddingBottom: 32 },
  bar: { marginBottom: 12 },
  centred: { flex: 1, justifyContent: 'center', padding: 16 },
  version: { marginBottom: 12 },
  body: { padding: 16 },
  after: { marginTop: 16 },
  consent: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  consentText: { flex: 1 },
  gap: { height: 12 },
});
