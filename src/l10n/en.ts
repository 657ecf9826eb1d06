import { apiEn } from './sections/api';
import { authEn } from './sections/auth';
import { homeEn } from './sections/home';
import { rootEn } from './sections/root';
import { sessionEn } from './sections/session';
import { trackingEn } from './sections/tracking';
import { tripsEn } from './sections/trips';
import { widgetsEn } from './sections/widgets';

/**
 * The English catalogue. Its shape is the type every catalogue must satisfy, so a text
 * missing from the Spanish catalogue fails the type check. Each feature keeps its texts in
 * a section of its own under ./sections. These are the texts of the screens a run can open
 * on; the later screens' texts come with `@/l10n/later`.
 */
export const en = {
  localeName: 'en' as 'en' | 'es',
  api: apiEn,
  session: sessionEn,
  root: rootEn,
  widgets: widgetsEn,
  tracking: trackingEn,
  trips: tripsEn,
  home: homeEn,
  auth: authEn,
};

export type AppLocalizations = typeof en;
