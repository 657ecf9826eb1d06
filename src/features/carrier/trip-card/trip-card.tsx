/*
 * Shows the stop of a trip's next step and carries that step out. The one big button either scans
 * the first missing paper or records the step: after a confirmation the tap is posted at once, or
 * put in the trip queue when there is no signal or earlier taps still wait. The queue and tracker
 * stores drive what is drawn, while the handlers read their current state again when pressed.
 * Because handlers outlive awaits, they ask shown() before touching the card's state.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Map from 'lucide-react-native/icons/map';
import Receipt from 'lucide-react-native/icons/receipt';
import ScanLine from 'lucide-react-native/icons/scan-line';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Button, Card, Text, TouchableRipple } from 'react-native-paper';
import { useStore } from 'zustand';

import {
  CarrierStopKind,
  LoadStatus,
  TripAction,
  TripActionInput,
  type CarrierLoadDetail,
  type CarrierStop,
  type TripStep,
} from '@/api/models/loads';
import { Timestamp } from '@/api/wire';
import { ApiFailure } from '@/core/api';
import { formatDockWindow } from '@/core/format';
import { isNoSignal } from '@/core/offline/read-through';
import { chargeKeys } from '@/core/resources/charges';
import { loadKeys } from '@/core/resources/loads';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { PendingTap } from '@/core/trips/pending-tap';
import { positionForStep } from '@/core/trips/step-position';
import { StaleTripQueueError } from '@/core/trips/trip-queue';
import { ButtonSpinner, MessageBanner, useReducedMotion } from '@/core/widgets';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';
import { CameraError } from '@/platform/camera';
import { FileSystemError } from '@/platform/files';

import { scanPaperwork, uploadTripDocument } from '../carrier-requests';
import { usePaperworkLabel } from '../labels';
import { OutlinedAction } from '../outlined-action';
import { useLocationConsentSheet } from '../trip-tracking';
import { ConfirmStepSheet } from './confirm-step-sheet';
import { LocationSharing } from './location-sharing';
import { PendingTaps } from './pending-taps';
import {
  directionsUrl,
  documentKinds,
  isNearStop,
  missingPaperwork,
  scanName,
  sharesHere,
  tripStepCopy,
  tripStepStop,
} from './trip-step-copy';

/** The statuses of a trip on the road: the position is shared during them. */
const onTheRoad: ReadonlySet<LoadStatus> = new Set([
  LoadStatus.dispatched,
  LoadStatus.atPickup,
  LoadStatus.inTransit,
  LoadStatus.atDelivery,
]);

/**
 * Offered on departures even when the stop does not require it; the same text is matched against
 * the stop's documents and sent with the upload.
 */
const LUMPER_RECEIPT = 'lumper_receipt';

export interface TripCardProps {
  /** The load as the page shows it, queued taps applied. */
  readonly load: CarrierLoadDetail;
  /**
   * The step to do next, not the last one done.
   */
  readonly step: TripStep;
}

/**
 * Works a trip step by step: the stop of the next step, one big button for it with its
 * confirmation, the paperwork a departure needs, the taps still waiting, location sharing and
 * directions. A load without stops has no card.
 */
export function TripCard({ load, step }: TripCardProps) {
  // The null case is settled here so that the body, with all its hooks, mounts only when there is
  // a stop.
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
  const shown = useShown();
  const paperworkLabel = usePaperworkLabel();
  const { sheet: consentSheet, showLocationConsentSheet } = useLocationConsentSheet();

  const queueState = useStore(services.tripQueue.store);
  const tracking = useStore(services.tripTracker.store);
  // Confirming covers the open sheet and working covers the sending or scanning. Both disable the
  // buttons, but only working shows the spinner.
  const [confirming, setConfirming] = useState(false);
  const [working, setWorking] = useState(false);
  const busy = confirming || working;

  const taps = queueState.of(load.id);
  const waitsForScan = queueState.waitsForScan(load.id);
  const noSignal = queueState.noSignal;
  const copy = tripStepCopy(l10n, step, load.stops);
  // An action this app does not know counts as a departure too, which matches the wording
  // tripStepCopy gives it.
  const isDepart = step.action !== TripAction.start && step.action !== TripAction.arrive;
  // Two lists on purpose: missing is what the stop still owes, toScan is what can be scanned now.
  // Without signal toScan is empty, so the driver can still record the departure, and missing only
  // feeds the hint.
  const missing = isDepart ? missingPaperwork(stop) : [];
  const toScan = noSignal ? [] : missing;
  const sharingHere = sharesHere(load);
  // The tracker may be running for another load, so its load id must match before this card claims
  // to share.
  const sharing = tracking.loadId === load.id && tracking.problem === null;

  const snackBar = (text: string) => services.messenger.showSnackBar({ text });

  /** After a step or a scan: the page, the list and the charges are read again. */
  const reload = () => {
    // Only the load's own read is returned for waiting on; the list and the charges refresh in the
    // background.
    const { queryClient } = services;
    const loadRead = queryClient.invalidateQueries({ queryKey: loadKeys.load(load.id) });
    void queryClient.invalidateQueries({ queryKey: loadKeys.myLoads() });
    void queryClient.invalidateQueries({ queryKey: chargeKeys.charges(load.id) });
    return loadRead;
  };

  // Permission comes first, and the consent sheet opens only when it is lacking. The card may
  // close during either wait, so shown() is asked again before the sheet and before tracking
  // starts.
  const shareLocation = async () => {
    const tracker = services.tripTracker;
    if (!(await tracker.permitted())) {
      if (!shown()) return;
      if (!(await showLocationConsentSheet())) return;
    }
    if (shown()) await tracker.start(load.id, load.loadNumber);
  };

  const confirm = (label: string, place: string) =>
    services.sheets.open<boolean>((close) => (
      <ConfirmStepSheet label={label} place={place} close={close} />
    ));

  // Runs on the step, stop and load of the render in which the button was pressed, so a page
  // update while the sheet is open does not change which step is recorded.
  const send = async () => {
    const { tripQueue: queue, tripTracker: tracker, platform } = services;
    // Taps are already held for a scan, so this press lets the queue go on instead of recording
    // another step.
    if (queue.state.waitsForScan(load.id)) {
      queue.resume(load.id);
      return;
    }
    const label = copy.label;
    setConfirming(true);
    const answer = await confirm(label, stop.facilityName);
    // Taken right after the answer and before the position is looked up, so a slow position fix
    // does not shift the recorded time.
    const tappedAt = Timestamp.now();
    // Read before the later waits and passed along with the tap, so the queue can tell that the
    // signed-in user has changed since.
    const folder = queue.folder;
    // A card closed by now records nothing. Past this point the tap is sent or queued even if the
    // card closes, and shown() only guards the card's own state.
    if (!shown()) return;
    // Anything but an explicit true, such as a sheet closed without an answer, counts as no.
    const confirmed = answer === true;
    setConfirming(false);
    setWorking(confirmed);
    if (!confirmed) return;

    // A start is recorded without a position; other steps pass the tracker's last position as a
    // recent candidate.
    const position =
      step.action === TripAction.start
        ? null
        : await positionForStep(platform.positions, { recent: tracker.state.lastPosition });
    const action = TripActionInput.fromJson(step.action.wire ?? '');
    const isStart = action === TripActionInput.start;
    const tap = new PendingTap({
      loadId: load.id,
      action,
      stopSeq: step.stopSeq,
      position,
      tappedAt,
    });

    // Set only on success: queued suppresses the re-read below, and started allows location
    // sharing to begin. A failed save leaves both false.
    let queued = false;
    let started = false;
    const saveForLater = async () => {
      if (await queue.enqueue(tap, folder)) {
        queued = true;
        started = isStart;
        void services.platform.haptics.impactMedium();
        snackBar(texts.savedOnPhone);
      } else {
        snackBar(texts.notSavedOnPhone);
      }
    };

    if (action === TripActionInput.$unknown) {
      // A step this app cannot name is not sent, nor kept: it could never be delivered.
      snackBar(ApiFailure.from(new Error('A trip step this app does not know')).message);
    } else if (queue.hasTaps(load.id)) {
      // Taps of one load reach the server in the order they were made.
      await saveForLater();
    } else {
      try {
        // Posted directly only when no tap of this load is waiting, otherwise a departure could
        // overtake its own arrival.
        await queue.postStep(tap, folder);
        void services.platform.haptics.impactMedium();
        snackBar(texts.stepSaved(label));
        started = isStart;
      } catch (error) {
        if (error instanceof StaleTripQueueError) {
          // Another user signed in meanwhile: the tap is not theirs to send.
          snackBar(texts.notSavedOnPhone);
        } else if (isNoSignal(error)) {
          // The same tap object is queued, so it keeps the time and position of the original
          // press.
          await saveForLater();
        } else {
          // Other failures are not queued: the message is shown, and the re-read below brings the
          // page back in line with the server.
          snackBar(ApiFailure.from(error).message);
        }
      }
    }
    // A queued tap changes the page through the queue instead.
    if (!queued) void reload();
    if (!shown()) return;
    // Cleared before sharing starts, so the spinner does not keep turning behind the consent
    // sheet.
    setWorking(false);
    if (started && sharingHere) await shareLocation();
  };

  // Scans one paper, uploads it to the stop shown, then releases the queue and re-reads the load.
  // It serves the big button, "scan again" and the lumper receipt alike.
  const scan = async (kind: string, label: string) => {
    const queue = services.tripQueue;
    // Checked before the camera opens, since a scan is uploaded at once and is not kept for later.
    if (queue.state.noSignal) {
      snackBar(texts.scanNeedsSignal);
      return;
    }
    setWorking(true);
    try {
      // The kind and load number make up the name: kind "pod" on load 1042 gives "POD-1042".
      const scanned = await scanPaperwork(
        services.platform,
        `${kind.toUpperCase()}-${load.loadNumber}`,
      );
      // No scan came back, so the card returns to rest without a message or an upload.
      if (scanned === null) {
        if (shown()) setWorking(false);
        return;
      }
      await uploadTripDocument(
        services.api,
        scanned.file,
        scanned.fileName,
        kind,
        load.id,
        stop.seq,
      );
    } catch (error) {
      if (error instanceof CameraError) snackBar(texts.cameraRefused);
      else if (error instanceof FileSystemError) snackBar(texts.scanUnreadable);
      else if (isNoSignal(error)) {
        // Tells the queue as well as the driver: once its state reports no signal, toScan empties
        // and the big button offers the departure itself.
        queue.markNoSignal();
        snackBar(texts.scanNeedsSignal);
      } else snackBar(ApiFailure.from(error).message);
      if (shown()) setWorking(false);
      return;
    }
    void services.platform.haptics.impactMedium();
    snackBar(texts.scanSaved(label));
    // Taps held back for this paper can go now, so the queue is released before the page is read
    // again.
    queue.resume(load.id);
    // The scan is stored: a re-read that fails is the page's to show, not the scan's.
    await reload();
    // The spinner stays until the load has been read again; otherwise the button could offer the
    // paper just uploaded a second time.
    if (shown()) setWorking(false);
  };

  // A refusal and a thrown error end the same way, with one message, and only while the card is
  // still shown.
  const openMaps = async () => {
    let opened: boolean;
    try {
      opened = await services.platform.externalLinks.openExternal(directionsUrl(stop));
    } catch {
      opened = false;
    }
    if (!opened && shown()) snackBar(texts.mapsFailed);
  };

  // Sharing resumes by itself when a trip on the road is opened, but never asks on this path.
  const [resumeSharing] = useState(() => onTheRoad.has(load.status) && sharingHere);
  useEffect(() => {
    if (!resumeSharing) return;
    const tracker = services.tripTracker;
    // A tracker already on this load is left running rather than started again.
    if (!shown() || tracker.state.loadId === load.id) return;
    // Without permission this ends silently; the share button remains the way to the consent
    // sheet. The card may have closed during the check, hence the second shown().
    void tracker.permitted().then((granted) => {
      if (granted && shown()) void tracker.start(load.id, load.loadNumber);
    });
    // Only when the card is first created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let button: { label: string; hint: string; icon: boolean; onPress: () => void };
  if (toScan.length > 0) {
    // One paper at a time, in the required order: with "pod" and "scale_ticket" missing, the
    // button asks for the first, then after the reload for the second, and then becomes the
    // departure.
    const kind = toScan[0]!;
    const kindLabel = paperworkLabel(kind);
    button = {
      label: texts.scanButton(scanName(l10n, kindLabel)),
      hint: texts.scanHint,
      icon: true,
      onPress: () => void scan(kind, kindLabel),
    };
  } else {
    // With papers owed but no signal, the departure stays available and the hint names the first
    // paper to scan later.
    const hint =
      noSignal && missing.length > 0
        ? texts.scanLater(scanName(l10n, paperworkLabel(missing[0]!)))
        : copy.hint;
    button = { label: copy.label, hint, icon: false, onPress: () => void send() };
  }

  // The banner appears only for an arrival, and only when the last position belongs to this load;
  // it suggests the tap but records nothing.
  const position = tracking.lastPosition;
  const near =
    step.action === TripAction.arrive &&
    tracking.loadId === load.id &&
    position !== null &&
    isNearStop(position, stop);
  const kinds = documentKinds(stop);

  return (
    <Card mode="outlined" style={styles.card} testID="trip-card">
      <View style={styles.inset}>
        <Text variant="labelSmall" style={[styles.overline, { color: palette.textMuted }]}>
          {stop.kind === CarrierStopKind.pickup ? texts.nextPickup : texts.nextDelivery}
        </Text>
        <View style={styles.gap2} />
        <Text variant="titleLarge" style={{ color: theme.textColors.titleLarge }}>
          {stop.facilityName}
        </Text>
        <Text variant="bodySmall" style={{ color: theme.textColors.bodySmall }}>
          {`${stop.addressLine1}, ${stop.city}, ${stop.state}`}
        </Text>
        <View style={styles.gap4} />
        <Text variant="bodyMedium" style={{ color: theme.textColors.bodyMedium }}>
          {formatDockWindow(
            l10n,
            stop.windowStart.toDate(),
            stop.windowEnd.toDate(),
            stop.timezone,
          )}
        </Text>
        <View style={styles.gap16} />
        {waitsForScan ? <MessageBanner message={texts.heldForScan} tone="yellow" /> : null}
        {taps.length > 0 ? (
          <>
            <PendingTaps load={load} taps={taps} waitsForScan={waitsForScan} />
            <View style={styles.gap12} />
          </>
        ) : null}
        {near ? (
          <>
            <MessageBanner message={texts.nearStop(stop.facilityName)} tone="blue" />
            <View style={styles.gap12} />
          </>
        ) : null}
        <StepButton
          label={button.label}
          icon={button.icon}
          disabled={busy}
          working={working}
          onPress={button.onPress}
        />
        <View style={styles.gap8} />
        <Text variant="bodySmall" style={[styles.centred, { color: theme.textColors.bodySmall }]}>
          {button.hint}
        </Text>
        {isDepart ? (
          <View>
            {kinds.length > 0 ? <View style={styles.gap8} /> : null}
            {kinds.map((kind) => (
              <View key={kind} style={styles.documentRow}>
                <CircleCheck size={18} color={palette.surface} fill={palette.greenFg} />
                <Text
                  variant="bodyMedium"
                  style={[styles.grow, { color: theme.textColors.bodyMedium }]}
                >
                  {texts.documentAdded(paperworkLabel(kind))}
                </Text>
                <Button
                  mode="text"
                  disabled={busy}
                  accessibilityLabel={`${texts.scanAgain} ${paperworkLabel(kind)}`}
                  onPress={() => void scan(kind, paperworkLabel(kind))}
                >
                  {texts.scanAgain}
                </Button>
              </View>
            ))}
            {kinds.includes(LUMPER_RECEIPT) ? null : (
              <>
                <View style={styles.gap4} />
                <Button
                  mode="text"
                  disabled={busy}
                  icon={({ size, color }) => <Receipt size={size} color={color} />}
                  onPress={() => void scan(LUMPER_RECEIPT, texts.lumperLabel)}
                >
                  {texts.lumperButton}
                </Button>
              </>
            )}
          </View>
        ) : null}
        {onTheRoad.has(load.status) && sharingHere ? (
          <>
            <View style={styles.gap12} />
            <LocationSharing
              sharing={sharing}
              problem={
                tracking.problem !== null &&
                (tracking.loadId === load.id || tracking.loadId === null)
                  ? tracking.problem
                  : null
              }
              onShare={busy ? undefined : () => void shareLocation()}
            />
          </>
        ) : null}
        <View style={styles.gap12} />
        <OutlinedAction label={texts.openInMaps} icon={Map} onPress={() => void openMaps()} />
      </View>
      {consentSheet}
    </Card>
  );
}

/**
 * What the card hands its button on each render; label and icon change together when a scan gives
 * way to a step.
 */
interface StepButtonProps {
  readonly label: string;
  /** The scan icon before the label. */
  readonly icon: boolean;
  readonly disabled: boolean;
  /** The spinner takes the label's place. */
  readonly working: boolean;
  readonly onPress: () => void;
}

/** The card's one big button; a new label fades in over 120 ms. */
function StepButton({ label, icon, disabled, working, onPress }: StepButtonProps) {
  const { components } = useAppTheme();
  const button = components.filledButton;
  const reduced = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(1));
  const [shownLabel, setShownLabel] = useState(label);
  // Hiding the label during render, before React paints the new text, avoids a flash at full
  // opacity; the effect below then fades it in.
  if (shownLabel !== label) {
    setShownLabel(label);
    if (!reduced) opacity.setValue(0);
  }
  useEffect(() => {
    // Also covers a fade cut short by switching reduced motion on, which would otherwise leave the
    // label half visible.
    if (reduced) {
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, { toValue: 1, duration: 120, useNativeDriver: false });
    fade.start();
    // A label that changes again within the 120 ms stops the running fade before the next one
    // starts.
    return () => fade.stop();
  }, [shownLabel, opacity, reduced]);

  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: working }}
      disabled={disabled}
      onPress={onPress}
      borderless
      style={[
        styles.stepButton,
        { backgroundColor: button.backgroundColor, borderRadius: button.borderRadius },
        disabled && !working ? styles.dimmed : null,
      ]}
    >
      <View style={styles.stepContent}>
        {working ? (
          <ButtonSpinner />
        ) : (
          <Animated.View style={[styles.stepLabel, { opacity }]}>
            {icon ? <ScanLine size={20} color={button.textColor} /> : null}
            <Text numberOfLines={1} style={button.labelStyle}>
              {label}
            </Text>
          </Animated.View>
        )}
      </View>
    </TouchableRipple>
  );
}

/**
 * The button and its content share a minimum height of 56, so swapping the label for the spinner
 * does not make the card jump.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  inset: { padding: 16, alignItems: 'stretch' },
  overline: { letterSpacing: 0.6 },
  gap2: { height: 2 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  centred: { textAlign: 'center' },
  grow: { flex: 1 },
  documentRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepButton: { alignSelf: 'stretch', minHeight: 56, justifyContent: 'center' },
  stepContent: {
    minHeight: 56,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dimmed: { opacity: 0.38 },
});
