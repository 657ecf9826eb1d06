import type { ExternalLinks } from './types';

/** Records what the app opened, for tests. */
export class MemoryExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];

  async openExternal(url: string): Promise<void> {
    this.opened.push(url);
  }
}
