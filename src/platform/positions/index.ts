import { MemoryPositions } from './memory';
import type { Positions } from './types';

export * from './types';

/**
 * The web build shares no position: a browser tab could not keep the stream alive, so trips
 * say where sharing happens instead, and its location service reads as switched off.
 */
export function createPositions(): Positions {
  return new MemoryPositions({ canTrack: false, servicesOn: false, permission: 'undetermined' });
}
