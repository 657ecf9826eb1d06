export type { AppServices, PlatformServices } from './app-services';
export { ServicesProvider, useServices } from './services-context';
