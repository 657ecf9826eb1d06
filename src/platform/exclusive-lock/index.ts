import type { ExclusiveLocks } from './types';
import { createWebLocks } from './web-locks';

export * from './types';

/** The locks of the tabs of one browser (web build). */
export function createExclusiveLocks(): ExclusiveLocks {
  return createWebLocks();
}
