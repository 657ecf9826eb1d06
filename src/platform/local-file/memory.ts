import type { LocalFile } from './types';
import { FileSystemError } from '../files/types';

/**
 * A file held in memory, for tests: it can be made unreadable, and it tells whether it was
 * discarded. Its form part is a Blob, as in the browser.
 */
export class MemoryLocalFile implements LocalFile {
  discarded = false;
  /** Makes `size` fail as a file that is gone. */
  missing = false;

  constructor(
    readonly name: string,
    readonly content: string | Uint8Array = '%PDF-1.7 test',
  ) {}

  private get bytes(): Uint8Array {
    return typeof this.content === 'string' ? new TextEncoder().encode(this.content) : this.content;
  }

  async size(): Promise<number> {
    if (this.missing || this.discarded) {
      throw new FileSystemError('notFound', `${this.name} could not be read`);
    }
    return this.bytes.length;
  }

  appendTo(form: FormData, field: string, fileName: string, contentType: string): void {
    form.append(field, new Blob([this.bytes as BlobPart], { type: contentType }), fileName);
  }

  async discard(): Promise<void> {
    this.discarded = true;
  }
}
