import type { AppLocalizations } from './en';
import { apiEs } from './sections/api';
import { formatEs } from './sections/format';
import { sessionEs } from './sections/session';
import { widgetsEs } from './sections/widgets';
import { trackingEs } from './sections/tracking';
import { tripsEs } from './sections/trips';
import { signupEs } from './sections/signup';
import { accountEs } from './sections/account';

export const es: AppLocalizations = {
  localeName: 'es',
  api: apiEs,
  format: formatEs,
  session: sessionEs,
  widgets: widgetsEs,
  tracking: trackingEs,
  trips: tripsEs,
  signup: signupEs,
  account: accountEs,
};
