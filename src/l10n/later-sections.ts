/*
 * Gathers the later screens' sections into one object per language. On the phone the slot requires
 * this module when a later section is read; on the web the object is handed over through
 * `installLaterSections`. Both slot files import only types from here, since a value import would
 * load every section along with the slot.
 */
import { accountEn, accountEs } from './sections/account';
import { boardEn, boardEs } from './sections/board';
import { carrierHomeEn, carrierHomeEs } from './sections/carrier-home';
import { chargesEn, chargesEs } from './sections/charges';
import { driversEn, driversEs } from './sections/drivers';
import { fleetDriversEn, fleetDriversEs } from './sections/fleet-drivers';
import { formatEn, formatEs } from './sections/format';
import { homeZipEn, homeZipEs } from './sections/home-zip';
import { lanesEn, lanesEs } from './sections/lanes';
import { loadLabelsEn, loadLabelsEs } from './sections/load-labels';
import { loadPageEn, loadPageEs } from './sections/load-page';
import { myLoadsEn, myLoadsEs } from './sections/my-loads';
import { onboardingEn, onboardingEs } from './sections/onboarding';
import { paymentsEn, paymentsEs } from './sections/payments';
import { requestsEn, requestsEs } from './sections/requests';
import { signupEn, signupEs } from './sections/signup';
import { tripCardEn, tripCardEs } from './sections/trip-card';

/*
 * The texts of the screens after the first ones. The catalogues read them from here when a
 * screen first does, and on the web they come in the later screens' script.
 */
const en = {
  account: accountEn,
  board: boardEn,
  carrierHome: carrierHomeEn,
  charges: chargesEn,
  drivers: driversEn,
  fleetDrivers: fleetDriversEn,
  format: formatEn,
  homeZip: homeZipEn,
  lanes: lanesEn,
  loadLabels: loadLabelsEn,
  loadPage: loadPageEn,
  myLoads: myLoadsEn,
  onboarding: onboardingEn,
  payments: paymentsEn,
  requests: requestsEn,
  signup: signupEn,
  tripCard: tripCardEn,
};

/**
 * Typed by the English object, so a section added there without its Spanish counterpart fails the
 * type check.
 */
const es: typeof en = {
  account: accountEs,
  board: boardEs,
  carrierHome: carrierHomeEs,
  charges: chargesEs,
  drivers: driversEs,
  fleetDrivers: fleetDriversEs,
  format: formatEs,
  homeZip: homeZipEs,
  lanes: lanesEs,
  loadLabels: loadLabelsEs,
  loadPage: loadPageEs,
  myLoads: myLoadsEs,
  onboarding: onboardingEs,
  payments: paymentsEs,
  requests: requestsEs,
  signup: signupEs,
  tripCard: tripCardEs,
};

/**
 * The keys must stay equal to the `LanguageCode` values, because `laterSectionsOf` indexes this
 * object with the code.
 */
export const laterSections = { en, es };

/**
 * Derived from the English texts, so a new section reaches the type without a second declaration.
 */
export type LaterSections = typeof en;
