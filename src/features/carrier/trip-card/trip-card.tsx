import CircleCheck from 'lucide-react-native/icons/circle-check';
import Map from 'lucide-react-native/icons/map';
import Receipt from 'lucide-react-native/icons/receipt';
import { StyleSheet, View } from 'react-native';
import { Button, Card } from 'react-native-paper';
import { useStore } from 'zustand';

import {
  CarrierStopKind,
  TripAction,
  type CarrierLoadDetail,
  type CarrierStop,
  type TripStep,
} from '@/api/models/loads';
import { useAction } from '@/core/actions';
import { formatDockWindow } from '@/core/format';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { AppText, Gap, MessageBanner, Stack } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { usePaperworkLabel } from '../labels';
import { OutlinedAction } from '../outlined-action';
import { LocationSharing } from './location-sharing';
import { PendingTaps } from './pending-taps';
import { StepButton } from './step-button';
import {
  directionsUrl,
  documentKinds,
  isNearStop,
  missingPaperwork,
  scanName,
  tripStepCopy,
  tripStepStop,
} from './trip-step-copy';
import { usePaperworkScan } from './use-paperwork-scan';
import { useStepTap } from './use-step-tap';
import { onTheRoad, useTripSharing } from './use-trip-sharing';

const LUMPER_RECEIPT = 'lumper_receipt';

interface TripCardProps {
  /** The load as the page shows it, queued taps applied. */
  readonly load: CarrierLoadDetail;
  readonly step: TripStep;
}

/**
 * Works a trip step by step: the stop of the next step, one big button for it with its
 * confirmation, the paperwork a departure needs, the taps still waiting, location sharing and
 * directions. A load without stops has no card.
 */
export function TripCard({ load, step }: TripCardProps) {
  const stop = tripStepStop(step, load.stops);
  if (stop === null) return null;
  return <TripCardBody load={load} step={step} stop={stop} />;
}

function TripCardBody({ load, step, stop }: TripCardProps & { stop: CarrierStop }) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.tripCard;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const paperworkLabel = usePaperworkLabel();

  const queueState = useStore(services.tripQueue.store);
  const tracking = useStore(services.tripTracker.store);
  const copy = tripStepCopy(l10n, step, load.stops);
  const sharing = useTripSharing(load);
  const stepTap = useStepTap({
    load,
    step,
    stop,
    label: copy.label,
    afterStart: sharing.here ? sharing.share : null,
  });
  const paperwork = usePaperworkScan(load, stop);
  const working = stepTap.working || paperwork.working;
  const busy = stepTap.busy || paperwork.working;

  const taps = queueState.of(load.id);
  const waitsForScan = queueState.waitsForScan(load.id);
  const noSignal = queueState.noSignal;
  const isDepart = step.action !== TripAction.start && step.action !== TripAction.arrive;
  const missing = isDepart ? missingPaperwork(stop) : [];
  const toScan = noSignal ? [] : missing;
  const shared = tracking.loadId === load.id && tracking.problem === null;

  const openMaps = useAction(async ({ shown }) => {
    let opened: boolean;
    try {
      opened = await services.platform.externalLinks.openExternal(directionsUrl(stop));
    } catch {
      opened = false;
    }
    if (!opened && shown()) services.messenger.showSnackBar({ text: texts.mapsFailed });
  });

  let button: { label: string; hint: string; icon: boolean; onPress: () => void };
  if (toScan.length > 0) {
    const kind = toScan[0]!;
    const kindLabel = paperworkLabel(kind);
    button = {
      label: texts.scanButton(scanName(l10n, kindLabel)),
      hint: texts.scanHint,
      icon: true,
      onPress: () => void paperwork.scan(kind, kindLabel),
    };
  } else {
    const hint =
      noSignal && missing.length > 0
        ? texts.scanLater(scanName(l10n, paperworkLabel(missing[0]!)))
        : copy.hint;
    button = { label: copy.label, hint, icon: false, onPress: () => void stepTap.send() };
  }

  const position = tracking.lastPosition;
  const near =
    step.action === TripAction.arrive &&
    tracking.loadId === load.id &&
    position !== null &&
    isNearStop(position, stop);
  const kinds = documentKinds(stop);
  const rolling = onTheRoad.has(load.status);

  return (
    <Card mode="outlined" style={styles.card} testID="trip-card">
      <View style={styles.inset}>
        <AppText variant="labelSmall" style={[styles.overline, { color: palette.textMuted }]}>
          {stop.kind === CarrierStopKind.pickup ? texts.nextPickup : texts.nextDelivery}
        </AppText>
        <AppText variant="titleLarge">{stop.facilityName}</AppText>
        <AppText variant="bodySmall">{`${stop.addressLine1}, ${stop.city}, ${stop.state}`}</AppText>
        <Gap size="xs" />
        <AppText variant="bodyMedium">
          {formatDockWindow(
            l10n,
            stop.windowStart.toDate(),
            stop.windowEnd.toDate(),
            stop.timezone,
          )}
        </AppText>
        <Gap size="lg" />
        {waitsForScan ? <MessageBanner message={texts.heldForScan} tone="yellow" /> : null}
        {taps.length > 0 ? (
          <>
            <PendingTaps load={load} taps={taps} waitsForScan={waitsForScan} />
            <Gap size="md" />
          </>
        ) : null}
        {near ? (
          <>
            <MessageBanner message={texts.nearStop(stop.facilityName)} tone="blue" />
            <Gap size="md" />
          </>
        ) : null}
        <StepButton
          label={button.label}
          icon={button.icon}
          disabled={busy}
          working={working}
          onPress={button.onPress}
        />
        <Gap size="sm" />
        <AppText variant="bodySmall" style={styles.centred}>
          {button.hint}
        </AppText>
        {isDepart ? (
          <View>
            {kinds.length > 0 ? <Gap size="sm" /> : null}
            {kinds.map((kind) => (
              <Stack key={kind} gap="sm" row>
                <CircleCheck size={18} color={palette.surface} fill={palette.greenFg} />
                <AppText variant="bodyMedium" style={styles.grow}>
                  {texts.documentAdded(paperworkLabel(kind))}
                </AppText>
                <Button
                  mode="text"
                  disabled={busy}
                  accessibilityLabel={`${texts.scanAgain} ${paperworkLabel(kind)}`}
                  onPress={() => void paperwork.scan(kind, paperworkLabel(kind))}
                >
                  {texts.scanAgain}
                </Button>
              </Stack>
            ))}
            {kinds.includes(LUMPER_RECEIPT) ? null : (
              <>
                <Gap size="xs" />
                <Button
                  mode="text"
                  disabled={busy}
                  icon={({ size, color }) => <Receipt size={size} color={color} />}
                  onPress={() => void paperwork.scan(LUMPER_RECEIPT, texts.lumperLabel)}
                >
                  {texts.lumperButton}
                </Button>
              </>
            )}
          </View>
        ) : null}
        {rolling && sharing.here ? (
          <>
            <Gap size="md" />
            <LocationSharing
              sharing={shared}
              problem={
                tracking.problem !== null &&
                (tracking.loadId === load.id || tracking.loadId === null)
                  ? tracking.problem
                  : null
              }
              onShare={busy ? undefined : () => void sharing.share()}
            />
          </>
        ) : null}
        {rolling && sharing.elsewhere ? (
          <>
            <Gap size="md" />
            <MessageBanner message={texts.sharingNotInBrowser} tone="blue" />
          </>
        ) : null}
        <Gap size="md" />
        <OutlinedAction label={texts.openInMaps} icon={Map} onPress={() => void openMaps.run()} />
      </View>
      {sharing.consentSheet}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  inset: { padding: 16, alignItems: 'stretch' },
  overline: { letterSpacing: 0.6, marginBottom: 2 },
  centred: { textAlign: 'center' },
  grow: { flex: 1 },
});
