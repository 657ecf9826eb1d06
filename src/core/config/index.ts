export { checkForUpdate, updateFrom, updateManifestUrl } from './app-update';
export type { AppUpdate, UpdateCheckOptions } from './app-update';
export {
  ConfigCache,
  ConfigFormatError,
  configCacheFile,
  loadDefaultConfigAsset,
  type BundledConfigLoader,
  type CachedConfig,
  type RawBundle,
} from './config-cache';
export {
  ConfigController,
  configValue,
  type ConfigState,
  type ConfigStore,
} from './config-controller';
export { ConfigFetcher } from './config-fetcher';
export {
  InstalledVersion,
  type InstalledVersionState,
  type InstalledVersionStore,
} from './installed-version';
export { compareVersions, isUpdateRequired } from './versions';
