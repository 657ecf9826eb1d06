import { MemoryFiles } from './memory';
import { StorageFiles, type KeyValueStorage } from './storage-files';
import type { Files } from './types';

export * from './types';

/** The page's `localStorage`, or null where the browser keeps none or refuses it. */
function browserStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * The web build keeps its files in the browser's storage, so a reload finds them as a restart
 * of the phone does; without storage they last for the run.
 */
export function createPlatformFiles(): Files {
  const storage = browserStorage();
  return storage === null ? new MemoryFiles() : new StorageFiles(storage);
}
