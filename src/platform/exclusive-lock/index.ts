import { createWebLocks } from './web-locks';
import type { ExclusiveLocks } from './types';

export * from './types';

/** The locks of the tabs of one browser (web build). */
export function createExclusiveLocks(): ExclusiveLocks {
  return createWebLocks();
}
