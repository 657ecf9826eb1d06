/*
 * Shows a carrier how far its setup has come and leads to each step still open. The profile read
 * from the server drives everything: its checklist marks the steps, its review status and reasons
 * fill the banner, and its documents form the list at the end. Steps are finished either on other
 * screens or in sheets that resolve with a result, after which the handlers here refresh the
 * profile or send a request. The configuration adds only the minimums named in the banner's lines,
 * and the page works without it.
 */
import { useRouter } from 'expo-router';
import UserRoundPlus from 'lucide-react-native/icons/user-round-plus';
import Wallet from 'lucide-react-native/icons/wallet';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useStore } from 'zustand';

import type { Me } from '@/api/models/account';
import type { StoredDocument } from '@/api/models/loads';
import { InsuranceKind, type CarrierProfile } from '@/api/models/profile';
import { ApiFailure } from '@/core/api';
import { configValue } from '@/core/config';
import { formatDate } from '@/core/format';
import { TextLinkButton } from '@/core/forms/form-parts';
import { logDiagnostic } from '@/core/log';
import { useRead } from '@/core/query';
import { profileKeys, profileQuery } from '@/core/resources/profile';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import {
  CardSurface,
  EnterTransition,
  MessageBanner,
  PullToRefresh,
  useOpenSheet,
} from '@/core/widgets';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n, type AppLocalizations } from '@/l10n';

import { resendConfirmationEmail } from '../carrier-requests';
import { LinkRow, RowDivider, SectionTitle, TaskRow } from './onboarding-parts';
import {
  awaitsVerification,
  eligibilityLines,
  firstNameOf,
  reviewBannerFor,
} from './onboarding-rules';
import { EmailSheet, W9Sheet, type EmailSheetChoice } from './onboarding-sheets';
import { showDriversOnWebSheet } from '../drivers/drivers-on-web-sheet';

/**
 * The HTTP status for too many requests, which gets a text of its own when the confirmation e-mail
 * is asked for again too soon.
 */
const TOO_MANY_REQUESTS = 429;

export interface OnboardingViewProps {
  readonly me: Me;
  /** Shown as "Back to my review" when set: the way back to the review page. */
  readonly onBack?: () => void;
}

/**
 * Every kind other than "w9" is labelled as an insurance certificate.
 */
function documentKindLabel(l10n: AppLocalizations, kind: string): string {
  return kind === 'w9' ? l10n.onboarding.kindW9 : l10n.onboarding.kindCoi;
}

/**
 * The setup checklist: the greeting, where the review stands with every open reason, the
 * seven steps (each open one leads to where it is done), the account cards and the documents
 * sent. Every flag is the server's; the view only shows them.
 */
export function OnboardingView({ me, onBack }: OnboardingViewProps) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.onboarding;
  const theme = useAppTheme();
  const router = useRouter();
  const openSheet = useOpenSheet();
  const shown = useShown();
  // Carries the profile once its kind is "ready", and the `refresh` that pulling the page down
  // calls.
  const state = useRead(profileQuery(services));
  // May be absent while no configuration is loaded. Reasons that name a minimum then show the
  // server's own message.
  const config = configValue(useStore(services.config.store));

  // Must stay below all the hooks above: React needs the same hooks in the same order on every
  // render, so none may be added after this return.
  if (state.kind !== 'ready') return <View style={styles.page} />;
  const profile = state.value;
  // Taken from the signed-in user and not from the company profile; it is the address shown in the
  // step and the sheet, and the one the resent link is asked for.
  const email = me.user.email;

  const uploadW9 = async () => {
    // The sheet's `close` is passed directly as the upload callback, so the stored document both
    // closes the sheet and becomes the result awaited here.
    const document = await openSheet<StoredDocument>((close) => <W9Sheet onUploaded={close} />);
    // Undefined means the sheet was closed without an upload, so there is nothing to refresh or
    // announce.
    if (document === undefined || !shown()) return;
    // The upload changed the server's data, not the copy held here. Marking the profile stale has
    // it fetched again, which brings the W-9 step and the document list up to date. It isn't
    // awaited, so the snack bar appears without waiting for the fetch.
    void services.queryClient.invalidateQueries({ queryKey: profileKeys.profile() });
    services.messenger.showSnackBar({ text: texts.w9Uploaded });
  };

  const resendConfirmation = async () => {
    // Taken before the request: the answer shows on the page though the sheet has gone.
    const { messenger } = services;
    // Held together with the messenger, so the answer comes in the texts that were in use when the
    // request was sent.
    const said = texts;
    try {
      await resendConfirmationEmail(services.api, email);
      messenger.showSnackBar({ text: said.resent(email) });
    } catch (error) {
      // Failures of the API are shown to the user and not logged; only unexpected errors leave a
      // diagnostic.
      if (!(error instanceof ApiFailure)) {
        logDiagnostic('screens', 'Could not send the confirmation e-mail again', error);
      }
      // Gives any error a status and a message. Status 429 shows the app's advice to wait a
      // minute, and every other status shows the failure's own message.
      const failure = ApiFailure.from(error);
      messenger.showSnackBar({
        text: failure.status === TOO_MANY_REQUESTS ? said.waitAMinute : failure.message,
      });
    }
  };

  const confirmEmailSheet = async () => {
    // Resolves with the button pressed. "ok" and closing the sheet without a choice both end here
    // with no request.
    const choice = await openSheet<EmailSheetChoice>((close) => (
      <EmailSheet email={email} close={close} />
    ));
    // The resend starts only after the sheet has closed, so its snack bar isn't tied to the sheet.
    // `resendConfirmation` catches its own errors, which is why the row can start this handler
    // without awaiting it.
    if (choice === 'resend') await resendConfirmation();
  };

  const go = (path: string) => router.navigate(path);
  // Gives null rather than the "open" text, so the rows can fall back with `??`. A policy sent but
  // not verified changes only the subtitle: the row stays open, and another policy can still be
  // sent.
  const submitted = (kind: InsuranceKind) =>
    awaitsVerification(profile, kind) ? texts.insuranceSubmitted : null;
  const checklist = profile.checklist;
  const banner = reviewBannerFor(l10n, profile);
  // The banner's explanation comes first, followed by one line per open reason. With two reasons
  // besides the review itself that makes three bullets; once the profile is ready for review only
  // the explanation is left.
  const bullets = [banner.body, ...eligibilityLines(l10n, profile, config?.compliance)];

  // The enter delays of 0, 40 and 80 bring in greeting, banner and steps one after another. Each
  // step passes its handler whether done or not, since `TaskRow` ignores taps on a finished one.
  // The review step has no handler, because the user can't complete it. The card for adding a
  // driver appears only once the review is approved, while the payments card is there from the
  // start.
  return (
    <ScrollView
      testID="onboarding-view"
      style={styles.page}
      contentContainerStyle={styles.list}
      refreshControl={<PullToRefresh onRefresh={state.refresh} />}
    >
      <EnterTransition delay={0}>
        <Text variant="headlineSmall" style={{ color: theme.textColors.headlineSmall }}>
          {texts.greeting(firstNameOf(me.user.name))}
        </Text>
        <Text variant="bodySmall" style={[styles.company, { color: theme.textColors.bodySmall }]}>
          {`${profile.legalName} · USDOT ${profile.usdot}`}
        </Text>
      </EnterTransition>
      {onBack === undefined ? null : (
        <View style={styles.back}>
          <TextLinkButton label={texts.backToReview} onPress={onBack} />
        </View>
      )}
      <EnterTransition delay={40} style={styles.banner}>
        <MessageBanner message={banner.title} tone={banner.tone} bullets={bullets} />
      </EnterTransition>
      <SectionTitle>{texts.setup}</SectionTitle>
      <EnterTransition delay={80}>
        <CardSurface testID="setup-tasks">
          <TaskRow
            done={checklist.emailVerified}
            title={texts.emailTask}
            subtitle={checklist.emailVerified ? texts.emailDone : texts.emailOpen(email)}
            onTap={() => void confirmEmailSheet()}
          />
          <RowDivider />
          <TaskRow
            done={checklist.autoInsurance}
            title={texts.autoTask}
            subtitle={
              checklist.autoInsurance
                ? texts.insuranceDone
                : (submitted(InsuranceKind.auto) ?? texts.insuranceOpen)
            }
            onTap={() => go('/carrier/insurance/auto')}
          />
          <RowDivider />
          <TaskRow
            done={checklist.cargoInsurance}
            title={texts.cargoTask}
            subtitle={
              checklist.cargoInsurance
                ? texts.insuranceDone
                : (submitted(InsuranceKind.cargo) ?? texts.insuranceOpen)
            }
            onTap={() => go('/carrier/insurance/cargo')}
          />
          <RowDivider />
          <TaskRow
            done={checklist.w9}
            title={texts.w9Task}
            subtitle={checklist.w9 ? texts.w9Done : texts.w9Open}
            onTap={() => void uploadW9()}
          />
          <RowDivider />
          <TaskRow
            done={checklist.payout}
            title={texts.bankTask}
            subtitle={checklist.payout ? texts.bankDone : texts.bankOpen}
            onTap={() => go('/carrier/payments')}
          />
          <RowDivider />
          <TaskRow
            done={checklist.agreement}
            title={texts.agreementTask}
            subtitle={checklist.agreement ? texts.agreementDone : texts.agreementOpen}
            onTap={() => go('/carrier/agreement')}
          />
          <RowDivider />
          <TaskRow
            done={checklist.approved}
            title={texts.reviewTask}
            subtitle={checklist.approved ? texts.reviewDone : texts.reviewOpen}
          />
        </CardSurface>
      </EnterTransition>
      <SectionTitle>{texts.yourAccount}</SectionTitle>
      {checklist.approved ? (
        <View style={styles.cardGap}>
          <CardSurface>
            <LinkRow
              title={texts.addDriver}
              subtitle={texts.addDriverNote}
              icon={<UserRoundPlus size={22} color={theme.paletteTheme.palette.textMuted} />}
              onPress={() => void showDriversOnWebSheet(services)}
            />
          </CardSurface>
        </View>
      ) : null}
      <CardSurface>
        <LinkRow
          title={texts.payments}
          subtitle={texts.paymentsNote}
          icon={<Wallet size={22} color={theme.paletteTheme.palette.textMuted} />}
          onPress={() => go('/carrier/payments')}
        />
      </CardSurface>
      <DocumentList profile={profile} l10n={l10n} />
    </ScrollView>
  );
}

/**
 * Lists the documents in the order the profile holds them, each with its file name, kind and
 * upload day.
 */
function DocumentList({ profile, l10n }: { profile: CarrierProfile; l10n: AppLocalizations }) {
  const theme = useAppTheme();
  // With no documents the section title is left out too, so no heading stands over an empty card.
  if (profile.documents.length === 0) return null;
  // The divider is drawn before every document but the first, so the card neither starts nor ends
  // with a line. A long file name is cut at its end to stay on one line.
  return (
    <View>
      <SectionTitle>{l10n.onboarding.yourDocuments}</SectionTitle>
      <CardSurface testID="documents">
        {profile.documents.map((document, index) => (
          <View key={document.id}>
            {index > 0 ? <RowDivider /> : null}
            <View style={styles.document}>
              <Text
                variant="bodyLarge"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={{ color: theme.textColors.bodyLarge }}
              >
                {document.fileName}
              </Text>
              <Text variant="bodySmall" style={{ color: theme.textColors.bodySmall }}>
                {`${documentKindLabel(l10n, document.kind)} · ${formatDate(l10n, document.uploadedAt.toDate())}`}
              </Text>
            </View>
          </View>
        ))}
      </CardSurface>
    </View>
  );
}

/**
 * `page` is shared by the empty view shown before the profile is ready and by the scroll view that
 * replaces it, so both fill the same space.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  company: { marginTop: 4 },
  back: { alignItems: 'flex-start', marginTop: 8, marginLeft: -12 },
  banner: { marginTop: 16 },
  cardGap: { marginBottom: 12 },
  document: { paddingHorizontal: 16, paddingVertical: 12 },
});
