/*
 * Chooses between the onboarding checklist and a page saying that everything has been received,
 * going by the profile's `readyForReview` flag. `CarrierSetupView` owns the one piece of state,
 * whether the details are open, and hands down callbacks that switch it. It reads the same profile
 * query as `UnderReviewView`, so pulling to refresh on the review page can also bring the carrier
 * back to the checklist when the flag has changed.
 */
import type { LucideProps } from 'lucide-react-native';
import BellRing from 'lucide-react-native/icons/bell-ring';
import Phone from 'lucide-react-native/icons/phone';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useStore } from 'zustand';

import type { Me } from '@/api/models/account';
import { configValue } from '@/core/config';
import { TextLinkButton } from '@/core/forms/form-parts';
import { useRead } from '@/core/query';
import { profileQuery } from '@/core/resources/profile';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { EnterTransition, PullToRefresh, TruckIllustration, CardSurface } from '@/core/widgets';
import { useL10n } from '@/l10n';

import { RowDivider } from './onboarding-parts';
import { OnboardingView } from './onboarding-view';

/**
 * The icon comes in as a component and is renamed to `Icon`, because JSX takes a lower-case tag
 * for a built-in element.
 */
function NextStep({
  icon: Icon,
  title,
  subtitle,
}: {
  icon: ComponentType<LucideProps>;
  title: string;
  subtitle: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.step}>
      <Icon size={22} color={theme.paletteTheme.palette.textMuted} />
      <View style={styles.stepTexts}>
        <Text variant="bodyLarge" style={{ color: theme.textColors.bodyLarge }}>
          {title}
        </Text>
        <Text variant="bodySmall" style={{ color: theme.textColors.bodySmall }}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/** Everything is in: what happens next, and the way to the details. */
function UnderReviewView({ onShowDetails }: { onShowDetails: () => void }) {
  const services = useServices();
  const texts = useL10n().onboarding;
  const theme = useAppTheme();
  const state = useRead(profileQuery(services));
  // A configuration that is not there yet and one without a phone number both end as an empty
  // string, and the length check at the bottom then leaves the line out instead of showing a
  // sentence without a number.
  const phone = configValue(useStore(services.config.store))?.content.supportPhone ?? '';
  // Pulling down refreshes a loaded profile and retries a failed one. While loading there is
  // nothing to call, so null removes the pull control altogether.
  const refresh =
    state.kind === 'ready' ? state.refresh : state.kind === 'failed' ? state.retry : null;
  return (
    <ScrollView
      testID="under-review"
      style={styles.page}
      contentContainerStyle={styles.list}
      refreshControl={refresh === null ? undefined : <PullToRefresh onRefresh={refresh} />}
    >
      <EnterTransition delay={0} style={styles.head}>
        <TruckIllustration />
        <Text
          variant="headlineSmall"
          style={[styles.centred, styles.headline, { color: theme.textColors.headlineSmall }]}
        >
          {texts.gotEverything}
        </Text>
        <Text variant="bodyMedium" style={[styles.centred, { color: theme.textColors.bodyMedium }]}>
          {texts.doneForNow}
        </Text>
      </EnterTransition>
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        style={[styles.title, { color: theme.textColors.titleMedium }]}
      >
        {texts.whatHappensNext}
      </Text>
      <EnterTransition delay={40}>
        <CardSurface>
          <NextStep
            icon={ShieldCheck}
            title={texts.checkAuthority}
            subtitle={texts.checkAuthorityNote}
          />
          <RowDivider />
          <NextStep icon={Phone} title={texts.weCall} subtitle={texts.weCallNote} />
          <RowDivider />
          <NextStep icon={BellRing} title={texts.notification} subtitle={texts.notificationNote} />
        </CardSurface>
      </EnterTransition>
      <View style={styles.details}>
        <TextLinkButton label={texts.seeWhatISent} onPress={onShowDetails} />
      </View>
      {phone.length > 0 ? (
        <Text variant="bodySmall" style={[styles.centred, { color: theme.textColors.bodySmall }]}>
          {texts.questionsCall(phone)}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * The carrier home before approval: the checklist, or the review page once the server has
 * everything it needs, from which the checklist can still be opened.
 */
export function CarrierSetupView({ me }: { me: Me }) {
  const services = useServices();
  const state = useRead(profileQuery(services));
  // Kept here and not in either page, since switching pages unmounts the one that was shown. It
  // also outlasts a change of the profile: if the details were open and the profile stops being
  // ready and later is again, the details are still open.
  const [showDetails, setShowDetails] = useState(false);
  // The kind has to be checked first, as the value belongs to the ready state. The status plays no
  // part, so a rejected profile that is ready gets the review page too, and its rejection is seen
  // in the details.
  if (state.kind === 'ready' && state.value.readyForReview) {
    // `onBack` is passed in this branch alone, because here the checklist was opened from the
    // review page and has somewhere to return to.
    return showDetails ? (
      <OnboardingView me={me} onBack={() => setShowDetails(false)} />
    ) : (
      <UnderReviewView onShowDetails={() => setShowDetails(true)} />
    );
  }
  // Loading and failed reads end up here as well as profiles with open steps, so `OnboardingView`
  // has to deal with those states itself.
  return <OnboardingView me={me} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  head: { alignItems: 'center' },
  headline: { marginTop: 16 },
  centred: { textAlign: 'center' },
  title: { marginTop: 24, marginBottom: 12 },
  step: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  stepTexts: { flex: 1, marginLeft: 12 },
  details: { alignItems: 'center', marginVertical: 16 },
});
