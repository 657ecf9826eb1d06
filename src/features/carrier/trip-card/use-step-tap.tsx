import { useState } from 'react';

import {
  TripAction,
  TripActionInput,
  type CarrierLoadDetail,
  type CarrierStop,
  type TripStep,
} from '@/api/models/loads';
import { Timestamp } from '@/api/wire';
import { useAction } from '@/core/actions';
import { ApiFailure } from '@/core/api';
import { isNoSignal } from '@/core/offline/read-through';
import { reloadTrip } from '@/core/resources/loads';
import { useServices } from '@/core/services';
import { PendingTap } from '@/core/trips/pending-tap';
import { positionForStep } from '@/core/trips/step-position';
import { StaleTripQueueError } from '@/core/trips/trip-queue';
import { useL10n } from '@/l10n/later';

import { ConfirmStepSheet } from './confirm-step-sheet';

interface StepTapOptions {
  readonly load: CarrierLoadDetail;
  readonly step: TripStep;
  readonly stop: CarrierStop;
  /** The step's button label, also the confirmation's title. */
  readonly label: string;
  /** Started after a start step was posted or queued, while the card is still shown. */
  readonly afterStart: (() => Promise<void>) | null;
}

/**
 * One tap of a trip step: a load held for a scan is only released; otherwise the step is
 * confirmed in a sheet, then posted, or queued on the phone when there is no signal or taps of
 * the load already wait. One press runs it once, whatever lands before the next render.
 */
export function useStepTap({ load, step, stop, label, afterStart }: StepTapOptions) {
  const services = useServices();
  const texts = useL10n().tripCard;
  // The spinner shows once the step is confirmed; the button is busy from the press.
  const [confirmed, setConfirmed] = useState(false);

  const snackBar = (text: string) => services.messenger.showSnackBar({ text });

  const confirm = () =>
    services.sheets.open<boolean>((close) => (
      <ConfirmStepSheet label={label} place={stop.facilityName} close={close} />
    ));

  const tap = useAction(async ({ shown }) => {
    setConfirmed(false);
    const { tripQueue: queue, tripTracker: tracker, platform } = services;
    if (queue.state.waitsForScan(load.id)) {
      queue.resume(load.id);
      return;
    }
    const answer = await confirm();
    const tappedAt = Timestamp.now();
    const folder = queue.folder;
    if (!shown() || answer !== true) return;
    setConfirmed(true);

    const position =
      step.action === TripAction.start
        ? null
        : await positionForStep(platform.positions, { recent: tracker.state.lastPosition });
    const action = TripActionInput.fromJson(step.action.wire ?? '');
    const isStart = action === TripActionInput.start;
    const pending = new PendingTap({
      loadId: load.id,
      action,
      stopSeq: step.stopSeq,
      position,
      tappedAt,
    });

    let queued = false;
    let started = false;
    const saveForLater = async () => {
      if (await queue.enqueue(pending, folder)) {
        queued = true;
        started = isStart;
        void platform.haptics.impactMedium();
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
        await queue.postStep(pending, folder);
        void platform.haptics.impactMedium();
        snackBar(texts.stepSaved(label));
        started = isStart;
      } catch (error) {
        if (error instanceof StaleTripQueueError) {
          // Another user signed in meanwhile: the tap is not theirs to send.
          snackBar(texts.notSavedOnPhone);
        } else if (isNoSignal(error)) {
          await saveForLater();
        } else {
          snackBar(ApiFailure.from(error).message);
        }
      }
    }
    // A queued tap changes the page through the queue instead.
    if (!queued) void reloadTrip(services, load.id);
    if (!shown()) return;
    setConfirmed(false);
    if (started && afterStart !== null) void afterStart();
  });

  return { send: tap.run, busy: tap.busy, working: tap.busy && confirmed };
}
