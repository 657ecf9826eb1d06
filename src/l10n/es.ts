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
import { loadLabelsEs } from './sections/load-labels';
import { requestsEs } from './sections/requests';
import { chargesEs } from './sections/charges';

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
  loadLabels: loadLabelsEs,
  requests: requestsEs,
  charges: chargesEs,
};
