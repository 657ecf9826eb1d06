/*
 * Hands one AppServices object down the React tree through a context. Its null default is how the
 * hook recognises a missing provider, so it throws instead of returning null to a screen.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppServices } from './app-services';

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The run's services; every screen sits below the root view's provider. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices() called outside of a ServicesProvider');
  return services;
}
