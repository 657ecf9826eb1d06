/*
 * Lets a carrier book one board load by signing its rate confirmation. The screen reads the load
 * and holds the typed name, the consent, the last refusal and the booked id, and from these it
 * derives which view to show. The form keeps none of that state: it lays out the terms and reports
 * edits and the press back through callbacks. A press checks the name first, then runs the booking
 * action, which ends in either a booked id or a stored refusal. The booked view then leads on to
 * the load or back to the board.
 */
import { useRouter } from 'expo-router';
import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BoardLoadDetail } from '@/api/models/board';
import { useAction } from '@/core/actions';
import { type ApiFailure } from '@/core/api';
import { formatCents, formatMiles, formatPerMile, formatWeight } from '@/core/format';
import { TextField } from '@/core/forms/text-field';
import { useRead } from '@/core/query';
import { boardLoadQuery, bookBoardLoad } from '@/core/resources/board';
import { useServices } from '@/core/services';
import { spacing, useAppTheme } from '@/core/theme';
import {
  AppHeader,
  AppText,
  CrossFade,
  EmptyState,
  Gap,
  MessageBanner,
  MomentIllustration,
  SkeletonCards,
  FilledButton,
} from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { KeyValueRow } from '../key-value-row';
import { useEquipmentLabel } from '../labels';
import { StopTimeline } from '../stop-timeline';
import { boardStopEntry, Lane, Section } from './board-elements';
import { BoardLoadFailure } from './board-load-screen';
import { backToBoard, openBookedLoad } from './board-navigation';

/** The shortest signature accepted, once the blanks around it are gone. */
const MIN_NAME_LENGTH = 2;

/**
 * The states the page can be in. One is chosen on every render from the booking, the last refusal
 * and the read, so no separate step variable has to be kept in line with them.
 */
type View_ = 'booked' | 'taken' | 'form' | 'failed' | 'loading';

/**
 * Booking a board load by signing its rate confirmation: the terms, the signer's name and
 * consent, then the booked view.
 */
export function SignRateConScreen({ id }: { id: string }) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.board;
  const router = useRouter();
  const { components } = useAppTheme();
  const state = useRead(boardLoadQuery(services, id));
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [consent, setConsent] = useState(false);
  // The last refused booking. It stays until the next booking attempt starts, so editing the name
  // does not clear it.
  const [error, setError] = useState<ApiFailure | null>(null);
  // Null until a booking succeeds. Nothing sets it back, so once filled it keeps the booked view
  // up for the life of the screen.
  const [bookedId, setBookedId] = useState<string | null>(null);
  // Once per press: a second booking would be answered "load_taken" and tell the carrier it
  // lost the load it had just booked.
  const book = useAction(
    async ({ shown }, shownDetail: BoardLoadDetail, signedName: string) => {
      // The old refusal goes before the request is sent, so its banner does not stand beside a new
      // attempt that may succeed.
      setError(null);
      const booked = await bookBoardLoad(services, shownDetail, { signedName, consent });
      // The answer can arrive after the carrier has left, and then the view is not switched.
      if (shown()) setBookedId(booked);
    },
    {
      // Every refusal has its own banner (or, taken, its own notice), so the page keeps it whole.
      onFailure: (failure) => {
        // Consent was given to the earlier terms, so it is withdrawn. The button is disabled
        // without it, which makes the carrier tick the box again before another attempt.
        if (failure.code === 'terms_changed') setConsent(false);
        setError(failure);
        return true;
      },
    },
  );

  // Undefined while the read is loading or has failed, which is what keeps the form from showing
  // without terms to sign.
  const detail = state.kind === 'ready' ? state.value : undefined;

  // Takes the detail the form was drawn with, so the booking names the terms the carrier had in
  // view when pressing.
  const sign = (shownDetail: BoardLoadDetail) => {
    // Without this, a press during a running booking could still change the name error under it.
    if (book.busy) return;
    const signer = name.trim();
    // Measured on the trimmed name, which is also the one sent: " Jo " counts as 2 and passes,
    // while " J " counts as 1 and stops here with no request made.
    if (signer.length < MIN_NAME_LENGTH) {
      setNameError(texts.nameRequired);
      return;
    }
    setNameError(null);
    void book.run(shownDetail, signer);
  };

  // Order decides here. A booking wins over everything, so a later failed read cannot hide it. A
  // taken load comes before the form, because its detail may still be ready. Other refusals fall
  // through: with "terms_changed" and a ready detail the result is the form, which shows the
  // banner itself.
  const view: View_ =
    bookedId !== null
      ? 'booked'
      : error?.code === 'load_taken'
        ? 'taken'
        : detail !== undefined
          ? 'form'
          : state.kind === 'failed'
            ? 'failed'
            : 'loading';

  // Draws the view named by the key it is given, not the current one, so each case checks its own
  // data: the form draws nothing without a detail, and the failed view nothing once the read is no
  // longer failed.
  const render = (key: View_) => {
    switch (key) {
      case 'booked':
        return <BookedView loadNumber={detail?.loadNumber ?? ''} loadId={bookedId ?? ''} />;
      case 'taken':
        return (
          <ScrollView contentContainerStyle={styles.centred}>
            <EmptyState title={texts.takenTitle} body={error?.message ?? ''} />
            <FilledButton label={texts.backToBoard} onPress={() => backToBoard(router)} />
          </ScrollView>
        );
      case 'form':
        return detail === undefined ? null : (
          <SignForm
            detail={detail}
            name={name}
            onName={(typed) => {
              // Typing clears the name error at once; the length is checked again only on the next
              // press.
              setName(typed);
              setNameError(null);
            }}
            nameError={nameError}
            consent={consent}
            onConsent={setConsent}
            busy={book.busy}
            error={error}
            onSign={() => sign(detail)}
          />
        );
      case 'failed':
        return (
          <ScrollView contentContainerStyle={styles.centred}>
            {state.kind === 'failed' ? (
              <BoardLoadFailure error={state.error} onRetry={state.retry} />
            ) : null}
          </ScrollView>
        );
      case 'loading':
        return <SkeletonCards count={2} style={styles.padded} testID="sign-loading" />;
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: components.page.backgroundColor }]}>
      <AppHeader
        title={view === 'booked' ? texts.bookedTitle : texts.rateConTitle}
        back={{ label: l10n.auth.back, onPress: () => router.back() }}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <CrossFade contentKey={view} render={render} style={styles.page} />
      </SafeAreaView>
    </View>
  );
}

function SignForm({
  detail,
  name,
  onName,
  nameError,
  consent,
  onConsent,
  busy,
  error,
  onSign,
}: {
  detail: BoardLoadDetail;
  name: string;
  onName: (name: string) => void;
  nameError: string | null;
  consent: boolean;
  onConsent: (consent: boolean) => void;
  busy: boolean;
  /**
   * Shown just above the button. "terms_changed" is yellow because the carrier can read on and
   * sign again, other codes are red, and "not_eligible" gets a colon since its issues follow as
   * bullets.
   */
  error: ApiFailure | null;
  onSign: () => void;
}) {
  const l10n = useL10n();
  const texts = l10n.board;
  const labelOf = useEquipmentLabel();
  // The money, miles, weight and stops below come from the terms being signed; only the lane
  // heading is taken from the detail around them.
  const { terms } = detail;
  // Undefined when no rate can be given, and then its row is left out. The miles row has its own
  // null check further down.
  const perMile = formatPerMile(terms.carrierPayCents, terms.loadedMiles);
  return (
    <ScrollView
      testID="sign-form"
      contentContainerStyle={styles.padded}
      keyboardShouldPersistTaps="handled"
    >
      <AppText variant="bodySmall" style={styles.header}>
        {texts.agreementVersion(terms.loadNumber, terms.agreementVersion)}
      </AppText>
      <Lane origin={detail.origin} destination={detail.destination} />
      <Section title={texts.agreeingTo}>
        <KeyValueRow label={texts.shipperPays} value={formatCents(terms.shipperRateCents)} />
        <KeyValueRow label={texts.ourFeeDeducted} value={formatCents(terms.platformFeeCents)} />
        <KeyValueRow
          label={texts.youGetPaidAllIn}
          value={formatCents(terms.carrierPayCents)}
          emphasis
        />
        {perMile === undefined ? null : (
          <KeyValueRow label={texts.ratePerLoadedMile} value={perMile} />
        )}
        <KeyValueRow label={texts.paymentTerms} value={texts.netDays(terms.paymentTermsDays)} />
        <KeyValueRow label={texts.equipment} value={labelOf(terms.equipmentCode)} />
        <KeyValueRow label={texts.weight} value={formatWeight(terms.weightLbs)} />
        <KeyValueRow label={texts.commodity} value={terms.commodity} />
        {terms.loadedMiles === null ? null : (
          <KeyValueRow label={texts.loadedMiles} value={formatMiles(terms.loadedMiles)} />
        )}
        <Gap size="md" />
        <StopTimeline entries={terms.stops.map((stop) => boardStopEntry(l10n, stop))} />
      </Section>
      <Section title={texts.termsSection}>
        <ScrollView style={styles.terms} nestedScrollEnabled testID="terms-box">
          <AppText variant="bodySmall" selectable>
            {terms.termsText}
          </AppText>
        </ScrollView>
      </Section>
      <View style={styles.field}>
        <TextField
          label={texts.fullName}
          help={texts.signatureNote}
          error={nameError}
          value={name}
          onChangeText={onName}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          returnKeyType="done"
        />
      </View>
      <ConsentBox checked={consent} label={texts.consent} onChange={onConsent} />
      <Gap size="md" />
      {/* Beside the button that caused it: at the top of this long page it would be out of view. */}
      {error === null ? null : (
        <View style={styles.banner}>
          <MessageBanner
            message={error.code === 'not_eligible' ? `${error.message}:` : error.message}
            tone={error.code === 'terms_changed' ? 'yellow' : 'red'}
            bullets={error.issues.map((issue) => issue.message)}
          />
        </View>
      )}
      <FilledButton
        label={texts.signAndBook(formatCents(terms.carrierPayCents))}
        busy={busy}
        disabled={!consent}
        onPress={onSign}
      />
      <View style={styles.end} />
    </ScrollView>
  );
}

/** The box first, then its sentence; the whole row toggles it. */
function ConsentBox({
  checked,
  label,
  onChange,
}: {
  checked: boolean;
  label: string;
  /**
   * Receives the wanted state, not a toggle signal: pressing a ticked box reports false. The box
   * holds no state of its own, so it changes only when the parent passes the new value back.
   */
  onChange: (checked: boolean) => void;
}) {
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const Box = checked ? SquareCheck : Square;
  return (
    <TouchableRipple
      testID="consent"
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      style={styles.consent}
    >
      <View style={styles.consentRow}>
        <Box size={24} color={checked ? palette.textStrong : palette.textMuted} strokeWidth={2} />
        <AppText variant="bodyMedium" style={styles.consentText}>
          {label}
        </AppText>
      </View>
    </TouchableRipple>
  );
}

/**
 * Both ways out are offered here. The id passed in is the one the booking returned, not the board
 * id the screen was opened with.
 */
function BookedView({ loadNumber, loadId }: { loadNumber: string; loadId: string }) {
  const texts = useL10n().board;
  const router = useRouter();
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.centred} testID="booked-view">
      <EmptyState
        title={texts.bookedOn(loadNumber)}
        body={texts.bookedBody}
        illustration={<MomentIllustration color={theme.paletteTheme.palette.blueBg} animate />}
      />
      <FilledButton label={texts.openLoad} onPress={() => openBookedLoad(router, loadId)} />
      <Button
        mode="text"
        textColor={theme.paletteTheme.palette.textStrong}
        onPress={() => backToBoard(router)}
        style={styles.textButton}
      >
        {texts.backToBoard}
      </Button>
    </ScrollView>
  );
}

/**
 * The centred pages use flexGrow rather than flex, so short content fills the height and sits in
 * the middle while long content can still scroll. The terms box stops at 240 and scrolls inside
 * the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { padding: spacing.lg },
  centred: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  banner: { marginBottom: spacing.md },
  header: { marginBottom: spacing.xs },
  terms: { maxHeight: 240 },
  field: { marginTop: spacing.xl },
  consent: { marginTop: spacing.md, paddingVertical: spacing.sm },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  consentText: { flex: 1 },
  textButton: { marginTop: spacing.sm, alignSelf: 'center' },
  end: { height: spacing.xl },
});
