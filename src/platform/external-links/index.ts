import type { ExternalLinks } from './types';

export * from './types';

/**
 * The web build: a new browsing context, without a handle back to the app's page. Without that
 * handle the browser does not say whether a pop-up blocker stopped the tab, so the address
 * counts as opened unless the browser refused it outright.
 */
class BrowserExternalLinks implements ExternalLinks {
  async openExternal(url: string): Promise<boolean> {
    try {
      if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}

export function createExternalLinks(): ExternalLinks {
  return new BrowserExternalLinks();
}
