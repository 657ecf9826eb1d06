import type { DocumentViewer } from './types';

export * from './types';

/**
 * The web build: the browser's own viewer in a new tab. The files of the web build are blob
 * addresses (see the files adapter), which a new tab opens as they are.
 */
class BrowserDocumentViewer implements DocumentViewer {
  async open(uri: string): Promise<boolean> {
    try {
      if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
      // No "noopener": with it the browser answers null even when the tab opened.
      const tab = window.open(uri, '_blank');
      return tab !== null;
    } catch {
      return false;
    }
  }
}

export function createDocumentViewer(): DocumentViewer {
  return new BrowserDocumentViewer();
}
