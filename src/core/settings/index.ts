export { AppSettings } from './app-settings';
export type { ThemeMode } from './app-settings';
export {
  AppSettingsController,
  appSettingsFile,
  loadAppSettings,
  type AppSettingsStore,
} from './app-settings-controller';
