import { laterScreens } from './later-screens-loader';
import type * as Services from './later-services';

export type LaterServices = typeof Services;

/**
 * The later services, which come in the later screens' script. Only the later screens build
 * them, and those show once the script is in; asking before then is a fault of the caller.
 */
export function laterServices(): LaterServices {
  const script = laterScreens.now();
  if (script === null) {
    throw new Error('A later service was built before the later screens came in');
  }
  return script.laterServices;
}
