export type { AppServices, PlatformServices } from './app-services';
export { ServicesProvider, useServices } from './services-context';
export { useSignedInMe } from './use-signed-in-me';
export { appStateLifecycle, type LifecycleSource } from './lifecycle';
