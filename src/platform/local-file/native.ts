import { File } from 'expo-file-system';

import type { LocalFile } from './types';
import { FileSystemError } from '../files/types';

/** A file on the phone by its file:// or content:// address. */
class NativeLocalFile implements LocalFile {
  constructor(
    private readonly uri: string,
    readonly name: string,
    /** Whether the app made this copy (and so may delete it). */
    private readonly owned: boolean,
  ) {}

  async size(): Promise<number> {
    let file: File;
    let exists: boolean;
    try {
      file = new File(this.uri);
      exists = file.exists;
    } catch (error) {
      throw new FileSystemError('failed', `Could not read ${this.name}`, { cause: error });
    }
    if (!exists) throw new FileSystemError('notFound', `${this.name} could not be read`);
    try {
      return file.size;
    } catch (error) {
      throw new FileSystemError('failed', `Could not read ${this.name}`, { cause: error });
    }
  }

  appendTo(form: FormData, field: string, fileName: string, contentType: string): void {
    // React Native's form data takes a file reference and streams the file itself; it cannot
    // send a Blob made from bytes.
    const part = { uri: this.uri, name: fileName, type: contentType };
    form.append(field, part as unknown as Blob);
  }

  async discard(): Promise<void> {
    if (!this.owned) return;
    try {
      const file = new File(this.uri);
      if (file.exists) file.delete();
    } catch {
      // Left to the cache, which Android clears when it needs room.
    }
  }
}

/** A file that a phone facility wrote for the app; `owned` copies are deleted on discard. */
export function nativeLocalFile(uri: string, name: string, owned = true): LocalFile {
  return new NativeLocalFile(uri, name, owned);
}

/** The last segment of a file address, decoded: what a facility names its output. */
export function nameFromUri(uri: string): string {
  const last =
    uri
      .replace(/[?#].*$/, '')
      .split('/')
      .filter(Boolean)
      .pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
