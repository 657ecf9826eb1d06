import type { ExternalLinks } from './types';

export * from './types';

/** The web build: a new browsing context, without a handle back to the app's page. */
class BrowserExternalLinks implements ExternalLinks {
  async openExternal(url: string): Promise<void> {
    try {
      if (typeof window === 'undefined' || typeof window.open !== 'function') return;
      window.open(url, '_blank', 'noopener,noreferrer');
    } catch {
      // A blocked pop-up is not the user's problem to read about.
    }
  }
}

export function createExternalLinks(): ExternalLinks {
  return new BrowserExternalLinks();
}
