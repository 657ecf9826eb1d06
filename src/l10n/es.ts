import type { AppLocalizations } from './en';
import { apiEs } from './sections/api';
import { formatEs } from './sections/format';
import { trackingEs } from './sections/tracking';
import { tripsEs } from './sections/trips';

export const es: AppLocalizations = {
  localeName: 'es',
  api: apiEs,
  format: formatEs,
  tracking: trackingEs,
  trips: tripsEs,
};
