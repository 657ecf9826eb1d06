import { MemoryFiles } from './memory';
import type { Files } from './types';

export * from './types';

/** The web build keeps its files in memory for the run. */
export function createPlatformFiles(): Files {
  return new MemoryFiles();
}
