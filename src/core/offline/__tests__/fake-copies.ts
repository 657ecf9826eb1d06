import { MemoryFiles } from '@/platform/files/memory';

import {
  readCopyFile,
  userCopiesFolder,
  writeCopyFile,
  type CopiesFolder,
  type CopyReader,
  type CopyValue,
} from '../offline-copies';
import type { OfflineCopies, OfflineReads } from '../read-through';

/**
 * Stands in for the trip queue's side of the copies: the signed-in user's folder, refused once
 * another user (or nobody) is signed in. Counts what reads tell it about the signal.
 */
export class FakeCopies implements OfflineCopies {
  online = 0;
  noSignal = 0;

  constructor(
    readonly files = new MemoryFiles(),
    public user: string | null = 'u1',
  ) {}

  async copiesFolder(): Promise<CopiesFolder | null> {
    return this.user === null ? null : userCopiesFolder(this.user);
  }

  private owns(folder: CopiesFolder | null): folder is CopiesFolder {
    return (
      folder !== null && this.user !== null && folder.path === userCopiesFolder(this.user).path
    );
  }

  writeCopy(folder: CopiesFolder | null, copyName: string, value: CopyValue | null): void {
    if (this.owns(folder)) writeCopyFile(this.files, folder, copyName, value);
  }

  copyFrom<T>(folder: CopiesFolder | null, copyName: string, read: CopyReader<T>): T | null {
    return this.owns(folder) ? readCopyFile(this.files, folder, copyName, read) : null;
  }

  get reads(): OfflineReads {
    return {
      copies: this,
      onOnline: () => void this.online++,
      onNoSignal: () => void this.noSignal++,
    };
  }

  /** The text of a user's copy on disk, or undefined. */
  textOf(copyName: string, user = 'u1'): string | undefined {
    return this.files.textOf({
      root: 'appSupport',
      path: `${userCopiesFolder(user).path}/${copyName}.json`,
    });
  }

  /** Puts a copy on disk for a user, as an earlier good read would have. */
  put(copyName: string, value: CopyValue, user = 'u1'): void {
    writeCopyFile(this.files, userCopiesFolder(user), copyName, value);
  }
}
