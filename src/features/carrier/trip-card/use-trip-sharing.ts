import { useEffect, useState } from 'react';

import { LoadStatus, type CarrierLoadDetail } from '@/api/models/loads';
import { useAction } from '@/core/actions';
import { useServices } from '@/core/services';

import { consentHolds, keepConsent, useLocationConsentSheet } from '../trip-tracking';
import { sharesHere } from './trip-step-copy';

/** The statuses of a trip on the road: the position is shared during them. */
export const onTheRoad: ReadonlySet<LoadStatus> = new Set([
  LoadStatus.dispatched,
  LoadStatus.atPickup,
  LoadStatus.inTransit,
  LoadStatus.atDelivery,
]);

/**
 * Location sharing from a trip card: whether this phone shares the load, the consent sheet
 * (asked once, while the permission is missing), and sharing resumed by itself when a trip on
 * the road opens with the permission granted. A browser cannot share, so it never asks.
 */
export function useTripSharing(load: CarrierLoadDetail) {
  const services = useServices();
  const { sheet, showLocationConsentSheet } = useLocationConsentSheet();
  const canTrack = services.platform.positions.canTrack;
  const here = canTrack && sharesHere(load);

  const share = useAction(async ({ shown }) => {
    const tracker = services.tripTracker;
    if (!(await tracker.permitted()) && !consentHolds(services)) {
      if (!shown()) return;
      if (!(await showLocationConsentSheet())) return;
      keepConsent(services);
    }
    if (shown()) await tracker.start(load.id, load.loadNumber);
  });

  // Sharing resumes by itself when a trip on the road is opened, but never asks on this path.
  const [resume] = useState(() => onTheRoad.has(load.status) && here);
  const { shown } = share;
  useEffect(() => {
    if (!resume) return;
    const tracker = services.tripTracker;
    if (!shown() || tracker.state.loadId === load.id) return;
    void tracker.permitted().then((granted) => {
      if (granted && shown()) void tracker.start(load.id, load.loadNumber);
    });
    // Only when the card is first created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    /** The consent sheet, rendered once by the card. */
    consentSheet: sheet,
    /** This phone shares the load's trip (the driver's own, in the app on a phone). */
    here,
    /** The load is the driver's own but this is a browser: the card says where sharing happens. */
    elsewhere: !canTrack && sharesHere(load),
    share: share.run,
  };
}
