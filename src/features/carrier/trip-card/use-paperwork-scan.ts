import { useRef, useState } from 'react';

import type { CarrierLoadDetail, CarrierStop } from '@/api/models/loads';
import { ApiFailure } from '@/core/api';
import { isNoSignal } from '@/core/offline/read-through';
import { useServices } from '@/core/services';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';
import { CameraError } from '@/platform/camera';
import { FileSystemError } from '@/platform/files';

import { scanPaperwork, uploadTripDocument } from '../carrier-requests';
import { reloadTrip } from './trip-reload';

/**
 * A paperwork scan of a trip stop, uploaded at once: scans need signal and are never queued.
 * A stored scan releases a load held for it. One press runs it once.
 */
export function usePaperworkScan(load: CarrierLoadDetail, stop: CarrierStop) {
  const services = useServices();
  const texts = useL10n().tripCard;
  const shown = useShown();
  const [working, setWorking] = useState(false);
  const running = useRef(false);

  const snackBar = (text: string) => services.messenger.showSnackBar({ text });

  const upload = async (kind: string, label: string) => {
    const queue = services.tripQueue;
    if (queue.state.noSignal) {
      snackBar(texts.scanNeedsSignal);
      return;
    }
    setWorking(true);
    try {
      const scanned = await scanPaperwork(
        services.platform,
        `${kind.toUpperCase()}-${load.loadNumber}`,
      );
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
        queue.markNoSignal();
        snackBar(texts.scanNeedsSignal);
      } else snackBar(ApiFailure.from(error).message);
      if (shown()) setWorking(false);
      return;
    }
    void services.platform.haptics.impactMedium();
    snackBar(texts.scanSaved(label));
    queue.resume(load.id);
    // The scan is stored: a re-read that fails is the page's to show, not the scan's.
    await reloadTrip(services.queryClient, load.id);
    if (shown()) setWorking(false);
  };

  const scan = async (kind: string, label: string) => {
    if (running.current) return;
    running.current = true;
    try {
      await upload(kind, label);
    } finally {
      running.current = false;
    }
  };

  return { scan, working };
}
