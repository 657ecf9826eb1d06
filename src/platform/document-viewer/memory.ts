import type { DocumentViewer } from './types';

/** Records what the app opened; `canOpen` false stands for a phone without a PDF reader. */
export class MemoryDocumentViewer implements DocumentViewer {
  readonly opened: { uri: string; contentType: string }[] = [];
  canOpen = true;

  async open(uri: string, contentType: string): Promise<boolean> {
    this.opened.push({ uri, contentType });
    return this.canOpen;
  }
}
