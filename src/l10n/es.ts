/*
 * Assembles the Spanish texts of the first screens from their sections, under the same keys as the
 * English catalogue; `localeName` also selects which later sections are joined to it.
 */
import type { AppLocalizations } from './en';
import { apiEs } from './sections/api';
import { authEs } from './sections/auth';
import { homeEs } from './sections/home';
import { rootEs } from './sections/root';
import { sessionEs } from './sections/session';
import { trackingEs } from './sections/tracking';
import { tripsEs } from './sections/trips';
import { widgetsEs } from './sections/widgets';

export const es: AppLocalizations = {
  localeName: 'es',
  api: apiEs,
  session: sessionEs,
  root: rootEs,
  widgets: widgetsEs,
  tracking: trackingEs,
  trips: tripsEs,
  home: homeEs,
  auth: authEs,
};
