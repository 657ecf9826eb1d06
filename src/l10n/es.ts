import type { AppLocalizations } from './en';
import { apiEs } from './sections/api';
import { authEs } from './sections/auth';
import { formatEs } from './sections/format';
import { rootEs } from './sections/root';
import { homeEs } from './sections/home';
import { myLoadsEs } from './sections/my-loads';
import { sessionEs } from './sections/session';
import { widgetsEs } from './sections/widgets';
import { trackingEs } from './sections/tracking';
import { tripsEs } from './sections/trips';
import { signupEs } from './sections/signup';
import { accountEs } from './sections/account';
import { homeZipEs } from './sections/home-zip';
import { lanesEs } from './sections/lanes';
import { driversEs } from './sections/drivers';
import { fleetDriversEs } from './sections/fleet-drivers';
import { loadPageEs } from './sections/load-page';
import { tripCardEs } from './sections/trip-card';
import { loadLabelsEs } from './sections/load-labels';
import { requestsEs } from './sections/requests';
import { paymentsEs } from './sections/payments';
import { boardEs } from './sections/board';
import { chargesEs } from './sections/charges';
import { onboardingEs } from './sections/onboarding';
import { carrierHomeEs } from './sections/carrier-home';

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
