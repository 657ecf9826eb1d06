import type { QueryClient } from '@tanstack/react-query';
import type { AxiosAdapter, AxiosInstance } from 'axios';

import { BexmoorApi } from '@/api/bexmoor-api';
import { apiBaseUrl, createHttpClient, TokenStore } from '@/core/api';
import { createQueryClient } from '@/core/query';
import { AppSettingsController } from '@/core/settings';
import { createPlatformFiles, type Files } from '@/platform/files';
import { createSecureStore, type SecureStore } from '@/platform/secure-store';

/** The phone's facilities, each behind its adapter. */
export interface PlatformServices {
  readonly files: Files;
  readonly secureStore: SecureStore;
}

/**
 * Everything that lives for the whole run, built once at start-up (tests build their own
 * with fakes). Each member is made on first use.
 */
export interface AppServices {
  readonly platform: PlatformServices;
  readonly tokenStore: TokenStore;
  /** The shared HTTP client every server call goes through. */
  readonly httpClient: AxiosInstance;
  readonly api: BexmoorApi;
  readonly queryClient: QueryClient;
  readonly settings: AppSettingsController;
}

export interface AppServicesOptions {
  readonly baseUrl?: string;
  readonly platform?: Partial<PlatformServices>;
  /** Replaces the network, for tests. */
  readonly httpAdapter?: AxiosAdapter;
  readonly settings?: AppSettingsController;
  readonly queryClient?: QueryClient;
}

/** A getter that builds its value on first read and keeps it. */
function lazy<T extends object, K extends keyof T>(target: T, key: K, make: () => T[K]): void {
  Object.defineProperty(target, key, {
    configurable: true,
    enumerable: true,
    get() {
      const value = make();
      Object.defineProperty(target, key, { value, enumerable: true });
      return value;
    },
  });
}

export function createAppServices(options: AppServicesOptions = {}): AppServices {
  const services = {} as AppServices;
  const platform = {} as PlatformServices;
  lazy(platform, 'files', () => options.platform?.files ?? createPlatformFiles());
  lazy(platform, 'secureStore', () => options.platform?.secureStore ?? createSecureStore());
  lazy(services, 'platform', () => platform);
  lazy(services, 'tokenStore', () => new TokenStore(services.platform.secureStore));
  lazy(services, 'httpClient', () =>
    createHttpClient({
      baseUrl: options.baseUrl ?? apiBaseUrl(),
      tokenStore: services.tokenStore,
      adapter: options.httpAdapter,
    }),
  );
  lazy(services, 'api', () => new BexmoorApi(services.httpClient));
  lazy(services, 'queryClient', () => options.queryClient ?? createQueryClient());
  lazy(
    services,
    'settings',
    () => options.settings ?? new AppSettingsController(services.platform.files),
  );
  return services;
}
