import type { CarrierLoadDetail } from '@/api/models/loads';
import type { AppServices } from '@/core/services';

import { DriverPickerScreen } from './driver-picker-screen';

/**
 * Opens the driver picker for `load` as a full-screen dialog. Resolves with the server's load
 * after a save, with nothing when the picker was closed (its close button or Back). The caller
 * reloads what shows the load.
 */
export function openDriverPicker(
  services: AppServices,
  load: CarrierLoadDetail,
): Promise<CarrierLoadDetail | undefined> {
  return services.sheets.open<CarrierLoadDetail | undefined>(
    (close) => <DriverPickerScreen load={load} close={close} />,
    { fullScreen: true },
  );
}
