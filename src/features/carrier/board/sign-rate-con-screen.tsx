import { useRouter } from 'expo-router';
import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BookingRequestInput, type BoardLoadDetail } from '@/api/models/board';
import { ApiFailure } from '@/core/api';
import { formatCents, formatMiles, formatPerMile, formatWeight } from '@/core/format';
import { TextField } from '@/core/forms/text-field';
import { useRead } from '@/core/query';
import { boardKeys, boardLoadQuery } from '@/core/resources/board';
import { keepMyLoadsCopy, loadKeys } from '@/core/resources/loads';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import {
  AppHeader,
  CrossFade,
  EmptyState,
  MessageBanner,
  MomentIllustration,
  SkeletonCards,
} from '@/core/widgets';
import { FilledButton } from '@/core/widgets/filled-button';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';

import { KeyValueRow } from '../key-value-row';
import { useEquipmentLabel } from '../labels';
import { StopTimeline } from '../stop-timeline';
import { _boardStopEntry, _Lane, _Section } from './board-elements';
import { _boardLoadFailure as BoardLoadFailure } from './board-load-screen';
import { backToBoard, openBookedLoad } from './board-navigation';

/** The shortest signature accepted, once the blanks around it are gone. */
const MIN_NAME_LENGTH = 2;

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
  const shown = useShown();
  const { components } = useAppTheme();
  const state = useRead(boardLoadQuery(services, id));
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<ApiFailure | null>(null);
  const [bookedId, setBookedId] = useState<string | null>(null);
  // Set before the post goes: a second press in the same frame must not book twice, or the
  // second answer ("load_taken") would tell the carrier it lost the load it just booked.
  const booking = useRef(false);

  const detail = state.kind === 'ready' ? state.value : undefined;

  const sign = async (shownDetail: BoardLoadDetail) => {
    if (booking.current) return;
    const signer = name.trim();
    if (signer.length < MIN_NAME_LENGTH) {
      setNameError(texts.nameRequired);
      return;
    }
    setNameError(null);
    booking.current = true;
    setBusy(true);
    setError(null);
    const { api, queryClient, offlineReads } = services;
    try {
      const booked = await api.carrier.postV1CarrierBoardLoadIdBook(
        shownDetail.id,
        new BookingRequestInput({
          signedName: signer,
          consent,
          termsHash: shownDetail.termsHash,
        }),
      );
      void queryClient.invalidateQueries({ queryKey: loadKeys.myLoads() });
      void queryClient.invalidateQueries({ queryKey: boardKeys.lists() });
      // The detail beneath must learn the load is gone, or it would offer booking it again.
      void queryClient.invalidateQueries({ queryKey: boardKeys.load(shownDetail.id) });
      void keepMyLoadsCopy({ api, queryClient, offlineReads });
      if (shown()) setBookedId(booked.id);
    } catch (caught) {
      const failure = ApiFailure.from(caught);
      if (failure.code === 'terms_changed') {
        void queryClient.invalidateQueries({ queryKey: boardKeys.load(shownDetail.id) });
        if (shown()) setConsent(false);
      } else if (failure.code === 'load_taken') {
        void queryClient.invalidateQueries({ queryKey: boardKeys.lists() });
      }
      if (shown()) setError(failure);
    } finally {
      booking.current = false;
      if (shown()) setBusy(false);
    }
  };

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
            onName={setName}
            nameError={nameError}
            consent={consent}
            onConsent={setConsent}
            busy={busy}
            error={error}
            onSign={() => void sign(detail)}
          />
        );
      case 'failed':
        return (
          <ScrollView contentContainerStyle={styles.centred}>
            <BoardLoadFailure id={id} error={state.kind === 'failed' ? state.error : null} />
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
  error: ApiFailure | null;
  onSign: () => void;
}) {
  const l10n = useL10n();
  const texts = l10n.board;
  const theme = useAppTheme();
  const labelOf = useEquipmentLabel();
  const { terms } = detail;
  const perMile = formatPerMile(terms.carrierPayCents, terms.loadedMiles);
  return (
    <ScrollView
      testID="sign-form"
      contentContainerStyle={styles.padded}
      keyboardShouldPersistTaps="handled"
    >
      {error === null ? null : (
        <View style={styles.banner}>
          <MessageBanner
            message={error.code === 'not_eligible' ? `${error.message}:` : error.message}
            tone={error.code === 'terms_changed' ? 'yellow' : 'red'}
            bullets={error.issues.map((issue) => issue.message)}
          />
        </View>
      )}
      <Text variant="bodySmall" style={[styles.header, { color: theme.textColors.bodySmall }]}>
        {texts.agreementVersion(terms.loadNumber, terms.agreementVersion)}
      </Text>
      <_Lane origin={detail.origin} destination={detail.destination} />
      <_Section title={texts.agreeingTo}>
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
        <View style={styles.gap12} />
        <StopTimeline entries={terms.stops.map((stop) => _boardStopEntry(l10n, stop))} />
      </_Section>
      <_Section title={texts.termsSection}>
        <ScrollView style={styles.terms} nestedScrollEnabled testID="terms-box">
          <Text variant="bodySmall" selectable style={{ color: theme.textColors.bodySmall }}>
            {terms.termsText}
          </Text>
        </ScrollView>
      </_Section>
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
      <View style={styles.gap12} />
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
        <Text
          variant="bodyMedium"
          style={[styles.consentText, { color: theme.textColors.bodyMedium }]}
        >
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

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

export { BookedView as _BookedView, SignForm as _signForm };

const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { padding: 16 },
  centred: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  gap12: { height: 12 },
  banner: { marginBottom: 12 },
  header: { marginBottom: 4 },
  terms: { maxHeight: 240 },
  field: { marginTop: 24 },
  consent: { marginTop: 12, paddingVertical: 8 },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  consentText: { flex: 1 },
  textButton: { marginTop: 8, alignSelf: 'center' },
  end: { height: 24 },
});
