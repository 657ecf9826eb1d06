import type { AppLocalizations } from './en';
import { accountEs } from './sections/account';
import { apiEs } from './sections/api';
import { authEs } from './sections/auth';
import { boardEs } from './sections/board';
import { carrierHomeEs } from './sections/carrier-home';
import { chargesEs } from './sections/charges';
import { driversEs } from './sections/drivers';
import { fleetDriversEs } from './sections/fleet-drivers';
import { formatEs } from './sections/format';
import { homeEs } from './sections/home';
import { homeZipEs } from './sections/home-zip';
import { lanesEs } from './sections/lanes';
import { loadLabelsEs } from './sections/load-labels';
import { loadPageEs } from './sections/load-page';
import { myLoadsEs } from './sections/my-loads';
import { onboardingEs } from './sections/onboarding';
import { paymentsEs } from './sections/payments';
import { requestsEs } from './sections/requests';
import { rootEs } from './sections/root';
import { sessionEs } from './sections/session';
import { signupEs } from './sections/signup';
import { trackingEs } from './sections/tracking';
import { tripCardEs } from './sections/trip-card';
import { tripsEs } from './sections/trips';
import { widgetsEs } from './sections/widgets';

export const es: AppLocalizations = {
  localeName: 'es',
  api: apiEs,
  format: formatEs,
  session: sessionEs,
  root: rootEs,
  widgets: widgetsEs,
  tracking: trackingEs,
  trips: tripsEs,
  home: homeEs,
  auth: authEs,
  myLoads: myLoadsEs,
  signup: signupEs,
  account: accountEs,
  homeZip: homeZipEs,
  lanes: lanesEs,
  drivers: driversEs,
  fleetDrivers: fleetDriversEs,
  tripCard: tripCardEs,
  loadPage: loadPageEs,
  loadLabels: loadLabelsEs,
  requests: requestsEs,
  payments: paymentsEs,
  board: boardEs,
  charges: chargesEs,
  onboarding: onboardingEs,
  carrierHome: carrierHomeEs,
};
