import { createContext, useContext, type ReactNode } from 'react';

import type { AppLocalizations } from './en';

const L10nContext = createContext<AppLocalizations | null>(null);

/** Installed by the root view with the catalogue of the resolved language. */
export function L10nProvider({
  value,
  children,
}: {
  value: AppLocalizations;
  children: ReactNode;
}) {
  return <L10nContext.Provider value={value}>{children}</L10nContext.Provider>;
}

/** The catalogue of the nearest scope; a screen outside the root view is a programming error. */
export function useL10n(): AppLocalizations {
  const value = useContext(L10nContext);
  if (value === null) throw new Error('useL10n() called outside of an L10nProvider');
  return value;
}
