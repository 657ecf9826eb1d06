import { MemoryFiles } from './memory';
import type { FilePath, Files } from './types';

export * from './types';

/**
 * The web build keeps its files in memory for the run. A file written as bytes (a downloaded
 * document) also gets a blob address, so the browser can open it in a tab.
 */
class BrowserFiles extends MemoryFiles {
  private readonly blobUrls = new Map<string, string>();

  private forget(key: string): void {
    const url = this.blobUrls.get(key);
    if (url === undefined) return;
    URL.revokeObjectURL(url);
    this.blobUrls.delete(key);
  }

  override async writeBytes(path: FilePath, bytes: Uint8Array): Promise<void> {
    await super.writeBytes(path, bytes);
    const key = this.keyOf(path);
    this.forget(key);
    const type = path.path.toLowerCase().endsWith('.pdf') ? 'application/pdf' : '';
    this.blobUrls.set(key, URL.createObjectURL(new Blob([bytes as BlobPart], { type })));
  }

  override writeTextSync(path: FilePath, text: string): void {
    super.writeTextSync(path, text);
    this.forget(this.keyOf(path));
  }

  override deleteFileSync(path: FilePath): void {
    super.deleteFileSync(path);
    this.forget(this.keyOf(path));
  }

  override uriOf(path: FilePath): string {
    const blobUrl = path.path === '' ? undefined : this.blobUrls.get(this.keyOf(path));
    return blobUrl ?? super.uriOf(path);
  }
}

export function createPlatformFiles(): Files {
  return new BrowserFiles();
}
