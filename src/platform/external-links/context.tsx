import { createContext, useContext, type ReactNode } from 'react';

import type { ExternalLinks } from './types';

const ExternalLinksContext = createContext<ExternalLinks | null>(null);

/** Replaces how the screens below open outside addresses (tests record them). */
export function ExternalLinksProvider({
  links,
  children,
}: {
  links: ExternalLinks;
  children: ReactNode;
}) {
  return <ExternalLinksContext.Provider value={links}>{children}</ExternalLinksContext.Provider>;
}

/** How a screen opens an outside address; the root view provides the run's adapter. */
export function useExternalLinks(): ExternalLinks {
  const links = useContext(ExternalLinksContext);
  if (links === null)
    throw new Error('useExternalLinks() called outside of an ExternalLinksProvider');
  return links;
}
