import { processLocks, type ExclusiveLocks } from './types';

export * from './types';

/** The app runs as one process on the phone, so no other copy of it can hold a lock. */
export function createExclusiveLocks(): ExclusiveLocks {
  return processLocks;
}
