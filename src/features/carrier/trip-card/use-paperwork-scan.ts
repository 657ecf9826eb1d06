import type { CarrierLoadDetail, CarrierStop } from '@/api/models/loads';
import { useAction } from '@/core/actions';
import { ApiFailure } from '@/core/api';
import { isNoSignal } from '@/core/offline/read-through';
import { useServices } from '@/core/services';
import { useL10n } from '@/l10n/later';
import { CameraError } from '@/platform/camera';
import { FileSystemError } from '@/platform/files';

import { scanPaperwork, uploadTripDocument } from '../carrier-requests';

/**
 * A paperwork scan of a trip stop, uploaded at once: scans need signal and are never queued.
 * A stored scan reloads the trip and releases a load held for it. Every outcome is told in a
 * snack bar, which outlives the card.
 */
export function usePaperworkScan(load: CarrierLoadDetail, stop: CarrierStop) {
  const services = useServices();
  const texts = useL10n().tripCard;
  const snackBar = (text: string) => services.messenger.showSnackBar({ text });

  const scan = useAction(async (_, kind: string, label: string) => {
    const queue = services.tripQueue;
    if (queue.state.noSignal) {
      snackBar(texts.scanNeedsSignal);
      return;
    }
    try {
      const scanned = await scanPaperwork(
        services.platform,
        `${kind.toUpperCase()}-${load.loadNumber}`,
      );
      if (scanned === null) return;
      // Resolves once the page has read the load again, so the card shows the scan as added.
      await uploadTripDocument(services, scanned.file, scanned.fileName, kind, load.id, stop.seq);
    } catch (error) {
      if (error instanceof CameraError) snackBar(texts.cameraRefused);
      else if (error instanceof FileSystemError) snackBar(texts.scanUnreadable);
      else if (isNoSignal(error)) {
        queue.markNoSignal();
        snackBar(texts.scanNeedsSignal);
      } else snackBar(ApiFailure.from(error).message);
      return;
    }
    void services.platform.haptics.impactMedium();
    snackBar(texts.scanSaved(label));
    queue.resume(load.id);
  });

  return { scan: scan.run, working: scan.busy };
}
