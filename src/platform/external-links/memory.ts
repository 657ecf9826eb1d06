import type { ExternalLinks } from './types';

/** Records what the app opened, for tests; `canOpen` false stands for no app taking it. */
export class MemoryExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  canOpen = true;

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.canOpen;
  }
}
