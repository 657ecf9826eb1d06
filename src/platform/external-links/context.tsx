import { createContext, useContext, type ReactNode } from 'react';

import { createExternalLinks, type ExternalLinks } from './index';

let platformLinks: ExternalLinks | null = null;

/** The phone's own, made on first use. */
function platformExternalLinks(): ExternalLinks {
  platformLinks ??= createExternalLinks();
  return platformLinks;
}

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

/** How a screen opens an outside address. */
export function useExternalLinks(): ExternalLinks {
  return useContext(ExternalLinksContext) ?? platformExternalLinks();
}
