import { accountEn } from './sections/account';
import { apiEn } from './sections/api';
import { authEn } from './sections/auth';
import { boardEn } from './sections/board';
import { carrierHomeEn } from './sections/carrier-home';
import { chargesEn } from './sections/charges';
import { driversEn } from './sections/drivers';
import { fleetDriversEn } from './sections/fleet-drivers';
import { formatEn } from './sections/format';
import { homeEn } from './sections/home';
import { homeZipEn } from './sections/home-zip';
import { lanesEn } from './sections/lanes';
import { loadLabelsEn } from './sections/load-labels';
import { loadPageEn } from './sections/load-page';
import { myLoadsEn } from './sections/my-loads';
import { onboardingEn } from './sections/onboarding';
import { paymentsEn } from './sections/payments';
import { requestsEn } from './sections/requests';
import { rootEn } from './sections/root';
import { sessionEn } from './sections/session';
import { signupEn } from './sections/signup';
import { trackingEn } from './sections/tracking';
import { tripCardEn } from './sections/trip-card';
import { tripsEn } from './sections/trips';
import { widgetsEn } from './sections/widgets';

/**
 * The English catalogue. Its shape is the type every catalogue must satisfy, so a text
 * missing from the Spanish catalogue fails the type check. Each feature keeps its texts in
 * a section of its own under ./sections.
 */
export const en = {
  localeName: 'en' as 'en' | 'es',
  api: apiEn,
  format: formatEn,
  session: sessionEn,
  root: rootEn,
  widgets: widgetsEn,
  tracking: trackingEn,
  trips: tripsEn,
  home: homeEn,
  auth: authEn,
  myLoads: myLoadsEn,
  signup: signupEn,
  account: accountEn,
  homeZip: homeZipEn,
  lanes: lanesEn,
  drivers: driversEn,
  fleetDrivers: fleetDriversEn,
  tripCard: tripCardEn,
  loadPage: loadPageEn,
  loadLabels: loadLabelsEn,
  requests: requestsEn,
  payments: paymentsEn,
  board: boardEn,
  charges: chargesEn,
  onboarding: onboardingEn,
  carrierHome: carrierHomeEn,
};

export type AppLocalizations = typeof en;
