import { MemoryPositions } from './memory';
import type { Positions } from './types';

export * from './types';

/**
 * The web build shares no position: its location service reads as switched off, so trips
 * show the service problem instead of a stream that a browser tab could not keep alive.
 */
export function createPositions(): Positions {
  return new MemoryPositions({ servicesOn: false, permission: 'undetermined' });
}
