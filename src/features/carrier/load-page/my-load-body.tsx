/*
 * Lays out the page of one load, choosing the sections from the load's own values and the checks
 * in ./sections. MyLoadBody also subscribes to the trip queue for the signal state and the taps
 * still waiting, and it owns the state of opening the rate confirmation, which it hands down to
 * RateConfirmationSection. NextStepOrOutcome fills the top slot, with DeliveredCard as one of its
 * outcomes, while FreightRows draws the amounts and the freight. Most optional blocks bring their
 * own Gap, so a hidden block leaves no empty space behind.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useStore } from 'zustand';

import { LoadStatus, type CarrierLoadDetail } from '@/api/models/loads';
import { ApiFailure } from '@/core/api';
import { formatCents, formatMiles, formatWeight } from '@/core/format';
import { logDiagnostic } from '@/core/log';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import {
  Gap,
  LaneMap,
  MessageBanner,
  MomentIllustration,
  OutlinedCard,
  StatusBadge,
} from '@/core/widgets';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n/later';

import { openRateConfirmation } from '../carrier-requests';
import { ChargesSection } from '../charges/charges-section';
import { KeyValueRow } from '../key-value-row';
import { loadStatusBadge, useEquipmentLabel } from '../labels';
import { StopTimeline } from '../stop-timeline';
import { DriverAssignment } from './driver-assignment';
import { RateConfirmationSection } from './rate-confirmation-section';
import { isCommercial, offersAssignment, showsCharges } from './sections';
import { deliveredJustNow, equipmentText, lanePointsOf, stopEntryOf } from './stop-entries';
import { PendingTaps } from '../trip-card/pending-taps';
import { TripCard } from '../trip-card/trip-card';

/**
 * The page's content for a load already shown as the queue leaves it, top to bottom: the state
 * of the trip, its stops, who drives, freight and pay, charges and the rate confirmation. It
 * keeps the rate confirmation's opening across newer copies of the load.
 */
export function MyLoadBody({ load }: { load: CarrierLoadDetail }) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.loadPage;
  const theme = useAppTheme();
  const shown = useShown();
  // No selector is given, so any change of the queue's state renders the body again, and noSignal
  // and taps are read from the same snapshot.
  const queueState = useStore(services.tripQueue.store);
  const noSignal = queueState.noSignal;
  const taps = queueState.of(load.id);
  const [opening, setOpening] = useState(false);
  const [openFailure, setOpenFailure] = useState<string | null>(null);
  // Set before the download starts, so a double tap fetches the document once.
  const openingNow = useRef(false);

  // Computed once for both the TONU notice and the rate confirmation section, so the two agree on
  // who sees them.
  const commercial = isCommercial(load);
  const badge = loadStatusBadge(l10n, load.status);
  // Stops without a position are missing here, so a load with three stops but one known position
  // has one point and gets no map; the map needs at least two.
  const points = lanePointsOf(load.stops);

  const openRateCon = async () => {
    // The ref is the guard and the opening state is for drawing: state read in this closure would
    // still be false on a second tap before the next render.
    if (openingNow.current) return;
    openingNow.current = true;
    setOpening(true);
    // Clears the message of an earlier attempt, so it does not stand beside the new one while that
    // is running.
    setOpenFailure(null);
    try {
      await openRateConfirmation(services, load);
    } catch (error) {
      // An ApiFailure carries a message to show in the section; other errors go to the log and
      // leave the failure text empty.
      if (error instanceof ApiFailure) {
        if (shown()) setOpenFailure(error.message);
      } else {
        logDiagnostic('trips', 'Could not open the rate confirmation', error);
      }
    } finally {
      // The guard is released whether or not the page is still shown, while the state is set only
      // if it is.
      openingNow.current = false;
      if (shown()) setOpening(false);
    }
  };

  // Waiting taps get their own card here only when no step is left, since otherwise the TripCard
  // takes the top slot. The assignment card wins over the truck card: a load that offers
  // assignment shows DriverAssignment even with a driver set, and the truck row appears only for a
  // driver who cannot be changed here.
  return (
    <View>
      {noSignal ? (
        <>
          <MessageBanner message={texts.noSignal} tone="yellow" />
          <Gap size="md" />
        </>
      ) : null}
      <View style={styles.titleRow}>
        <Text
          variant="headlineSmall"
          style={[styles.grow, { color: theme.textColors.headlineSmall }]}
        >
          {load.shipperName}
        </Text>
        <StatusBadge label={badge.label} tone={badge.tone} />
      </View>
      {load.referenceNumber !== null ? (
        <>
          <Gap size="xs" />
          <Text variant="bodySmall" style={{ color: theme.textColors.bodySmall }}>
            {texts.shipperReference + load.referenceNumber}
          </Text>
        </>
      ) : null}
      <Gap size="xl" />
      <NextStepOrOutcome load={load} commercial={commercial} />
      {load.nextStep === null && taps.length > 0 ? (
        <>
          <OutlinedCard>
            <PendingTaps load={load} taps={taps} waitsForScan={false} />
          </OutlinedCard>
          <Gap size="lg" />
        </>
      ) : null}
      {points.length >= 2 ? (
        <>
          <LaneMap stops={points} semanticsLabel={texts.laneMapLabel} />
          <Gap size="lg" />
        </>
      ) : null}
      <OutlinedCard testID="load-stops">
        <StopTimeline entries={load.stops.map((stop) => stopEntryOf(l10n, stop))} />
      </OutlinedCard>
      {offersAssignment(load) ? (
        <>
          <Gap size="lg" />
          <DriverAssignment load={load} />
        </>
      ) : load.driver !== null ? (
        <>
          <Gap size="lg" />
          <OutlinedCard testID="load-truck">
            <KeyValueRow label={texts.truckRow} value={equipmentText(l10n, load.driver)} />
          </OutlinedCard>
        </>
      ) : null}
      <Gap size="lg" />
      <FreightRows load={load} />
      {showsCharges(load) ? (
        <>
          <Gap size="xl" />
          <ChargesSection load={load} />
        </>
      ) : null}
      {commercial ? (
        <>
          <Gap size="xl" />
          <RateConfirmationSection
            load={load}
            opening={opening}
            failure={openFailure}
            onOpen={() => void openRateCon()}
          />
        </>
      ) : null}
      <Gap size="xl" />
    </View>
  );
}

/** The trip card while a step is left, else how the trip ended: a TONU or a delivery. */
function NextStepOrOutcome({ load, commercial }: { load: CarrierLoadDetail; commercial: boolean }) {
  const texts = useL10n().loadPage;
  // The step is checked before the status, so a load with a step left shows its trip card whatever
  // its status says.
  if (load.nextStep !== null) {
    return (
      <>
        <TripCard load={load} step={load.nextStep} />
        <Gap size="lg" />
      </>
    );
  }
  // A TONU load that is not commercial fails this test and the next one, so it ends at null and
  // the slot stays empty.
  if (load.status === LoadStatus.tonu && commercial) {
    return (
      <>
        <MessageBanner message={texts.tonuNotice} tone="yellow" />
        <Gap size="sm" />
      </>
    );
  }
  if (load.status === LoadStatus.delivered) {
    return (
      <>
        <DeliveredCard load={load} />
        <Gap size="lg" />
      </>
    );
  }
  return null;
}

/** The thank-you card of a delivered load; it plays its moment only right after the delivery. */
function DeliveredCard({ load }: { load: CarrierLoadDetail }) {
  const theme = useAppTheme();
  const texts = useL10n().loadPage;
  // Decided when the card first shows, so a reload a moment later does not replay it.
  const [animate] = useState(() => deliveredJustNow(load, Date.now()));
  // The initial function of useState runs once per mount, so the choice holds as long as the card
  // stays mounted. With a last departure at 14:00, a card first shown at 14:03 keeps animate true
  // when it renders again at 14:06, while one mounted at 14:06 starts with false.
  return (
    <OutlinedCard testID="delivered-card">
      <View style={styles.centredColumn}>
        <MomentIllustration color={theme.paletteTheme.palette.greenBg} animate={animate} />
        <Gap size="md" />
        <Text
          variant="titleSmall"
          style={[styles.centredText, { color: theme.textColors.titleSmall }]}
        >
          {texts.delivered}
        </Text>
      </View>
    </OutlinedCard>
  );
}

/** Freight and pay; the rates only where the load carries them. */
function FreightRows({ load }: { load: CarrierLoadDetail }) {
  const l10n = useL10n();
  const texts = l10n.loadPage;
  const equipmentOf = useEquipmentLabel();
  // A TONU load hides the shipper's rate and the fee, and its carrier pay is relabelled and loses
  // its emphasis. With all three amounts present it shows one money row, where a delivered load
  // shows three.
  const tonu = load.status === LoadStatus.tonu;
  // The amounts are tested against null rather than for truth, so a fee of 0 cents still gets its
  // row, while an amount the load does not carry gets none.
  return (
    <OutlinedCard testID="load-freight">
      {!tonu && load.shipperRateCents !== null ? (
        <KeyValueRow label={texts.shipperPays} value={formatCents(load.shipperRateCents)} />
      ) : null}
      {!tonu && load.platformFeeCents !== null ? (
        <KeyValueRow label={texts.ourFee} value={formatCents(load.platformFeeCents)} />
      ) : null}
      {load.carrierPayCents !== null ? (
        <KeyValueRow
          label={tonu ? texts.bookedRateNotHauled : texts.youGetPaid}
          value={formatCents(load.carrierPayCents)}
          emphasis={!tonu}
        />
      ) : null}
      <KeyValueRow label={texts.equipmentRow} value={equipmentOf(load.equipmentCode)} />
      <KeyValueRow label={texts.weight} value={formatWeight(load.weightLbs)} />
      <KeyValueRow label={texts.commodity} value={load.commodity} />
      {load.loadedMiles !== null ? (
        <KeyValueRow label={texts.loadedMiles} value={formatMiles(load.loadedMiles)} />
      ) : null}
    </OutlinedCard>
  );
}

/**
 * The grow style lets the shipper's name take the width left over, which keeps the status badge at
 * the end of the row.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  centredColumn: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
});
