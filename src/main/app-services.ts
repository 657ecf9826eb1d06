import type { QueryClient } from '@tanstack/react-query';
import type { AxiosAdapter } from 'axios';

import { apiBaseUrl, createHttpClient, TokenStore } from '@/core/api';
import { SessionController } from '@/core/auth/session-controller';
import { ConfigCache, ConfigController, ConfigFetcher, InstalledVersion } from '@/core/config';
import { PushMessaging } from '@/core/push';
import { createQueryClient, followConnection } from '@/core/query';
import {
  appStateLifecycle,
  type AppServices,
  type LifecycleSource,
  type PlatformServices,
} from '@/core/services';
import { AppSettingsController } from '@/core/settings';
import type { SignedInUser } from '@/core/trips/trip-queue';
import { Messenger } from '@/core/widgets/messenger';
import { Sheets } from '@/core/widgets/sheets';
import { createAppVersion } from '@/platform/app-version';
import { createBackNavigation } from '@/platform/back-navigation';
import { createExternalLinks } from '@/platform/external-links';
import { createPlatformFiles } from '@/platform/files';
import { createReducedMotionSource } from '@/platform/motion';
import { createPushPlatform } from '@/platform/push';
import { createSecureStore } from '@/platform/secure-store';

import { laterServices } from './later-services-loader';

/*
 * What the first screen does not use is required where it is first built, not imported: the
 * API clients with their wire models and the offline copies. So none of their modules runs
 * before the first screen, and a run that never needs one never loads it. The bundler needs
 * each module's literal name. What only the later screens build (the trip queue, the tracker
 * and the device facilities of the carrier and driver screens) comes with them
 * (`laterServices`).
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const bexmoorApi = (): typeof import('@/api/bexmoor-api') => require('@/api/bexmoor-api');
const offlineCopies = (): typeof import('@/core/offline/offline-copies') =>
  require('@/core/offline/offline-copies');
const readThrough = (): typeof import('@/core/offline/read-through') =>
  require('@/core/offline/read-through');
const network = (): typeof import('@/platform/network') => require('@/platform/network');
const exclusiveLock = (): typeof import('@/platform/exclusive-lock') =>
  require('@/platform/exclusive-lock');
/* eslint-enable @typescript-eslint/no-require-imports */

export type { AppServices, PlatformServices } from '@/core/services';

export interface AppServicesOptions {
  readonly baseUrl?: string;
  /**
   * A facility left out gets the real implementation. For one that is given, the default is not
   * created, and where the default is required on demand its module is not loaded for it either.
   */
  readonly platform?: Partial<PlatformServices>;
  /** Replaces the network, for tests. */
  readonly httpAdapter?: AxiosAdapter;
  readonly settings?: AppSettingsController;
  /**
   * A client passed in is cleared by `disposeAppServices` just like one built here, provided it
   * was read during the run.
   */
  readonly queryClient?: QueryClient;
  /** The default configuration asset, for tests. */
  readonly loadBundledConfig?: () => unknown;
  /** The app's returns to the foreground, for tests. */
  readonly lifecycle?: LifecycleSource;
}

/** A getter that builds its value on first read and keeps it. */
function lazy<T extends object, K extends keyof T>(target: T, key: K, make: () => T[K]): void {
  Object.defineProperty(target, key, {
    configurable: true,
    enumerable: true,
    get() {
      const value = make();
      // Turns the getter into a plain value, so `make` does not run again; this is also the mark
      // by which `disposeAppServices` knows a built member. If `make` throws, this line is not
      // reached, the getter stays, and the next read tries again.
      Object.defineProperty(target, key, { value, enumerable: true });
      return value;
    },
  });
}

const idleTracker = { stop: async () => undefined };

/** The session's account as the trip queue follows it. */
function signedInUserOf(session: SessionController): SignedInUser {
  return {
    current: () => session.me,
    subscribe: (listener) =>
      session.store.subscribe((next, previous) => {
        // The store reports each state change, so this lets through only those that replace `me`.
        // The comparison is by reference: a new object with equal contents still counts as a
        // change.
        if (next.me !== previous.me) listener(next.me);
      }),
  };
}

export function createAppServices(options: AppServicesOptions = {}): AppServices {
  const services = {} as AppServices;
  const platform = {} as PlatformServices;
  const given = options.platform ?? {};
  lazy(platform, 'files', () => given.files ?? createPlatformFiles());
  lazy(platform, 'secureStore', () => given.secureStore ?? createSecureStore());
  lazy(platform, 'push', () => given.push ?? createPushPlatform());
  lazy(platform, 'positions', () => given.positions ?? laterServices().createPositions());
  lazy(platform, 'appVersion', () => given.appVersion ?? createAppVersion());
  lazy(platform, 'reducedMotion', () => given.reducedMotion ?? createReducedMotionSource());
  lazy(platform, 'externalLinks', () => given.externalLinks ?? createExternalLinks());
  lazy(platform, 'backNavigation', () => given.backNavigation ?? createBackNavigation());
  lazy(
    platform,
    'documentScanner',
    () => given.documentScanner ?? laterServices().createDocumentScanner(),
  );
  lazy(platform, 'camera', () => given.camera ?? laterServices().createCamera());
  lazy(platform, 'fileChooser', () => given.fileChooser ?? laterServices().createFileChooser());
  lazy(
    platform,
    'documentViewer',
    () => given.documentViewer ?? laterServices().createDocumentViewer(),
  );
  lazy(platform, 'haptics', () => given.haptics ?? laterServices().createHaptics());
  lazy(platform, 'network', () => given.network ?? network().createNetworkState());
  lazy(
    platform,
    'exclusiveLocks',
    () => given.exclusiveLocks ?? exclusiveLock().createExclusiveLocks(),
  );

  lazy(services, 'baseUrl', () => options.baseUrl ?? apiBaseUrl());
  lazy(services, 'platform', () => platform);
  lazy(services, 'tokenStore', () => new TokenStore(services.platform.secureStore));
  lazy(services, 'httpClient', () =>
    createHttpClient({
      baseUrl: services.baseUrl,
      tokenStore: services.tokenStore,
      adapter: options.httpAdapter,
    }),
  );
  lazy(services, 'api', () => new (bexmoorApi().BexmoorApi)(services.httpClient));
  lazy(services, 'queryClient', () => {
    if (options.queryClient) return options.queryClient;
    const client = createQueryClient();
    stopsOf.set(services, followConnection(services.platform.network));
    return client;
  });
  lazy(
    services,
    'settings',
    () => options.settings ?? new AppSettingsController(services.platform.files),
  );
  lazy(
    services,
    'config',
    () =>
      new ConfigController(
        new ConfigCache(services.platform.files, options.loadBundledConfig),
        new ConfigFetcher(services.httpClient),
      ),
  );
  lazy(services, 'installedVersion', () => new InstalledVersion(services.platform.appVersion));
  lazy(services, 'push', () => new PushMessaging(services.api, services.platform.push));
  lazy(services, 'session', () => {
    const files = services.platform.files;
    return new SessionController({
      tokenStore: services.tokenStore,
      identity: () => services.api.identity,
      offline: {
        keepMe: (me) => offlineCopies().keepMe(files, me),
        lastMe: () => offlineCopies().lastMe(files),
        deleteOfflineCopies: () => offlineCopies().deleteOfflineCopies(files),
        deleteTripQueue: (userId) => offlineCopies().deleteTripQueue(files, userId),
      },
      // A tracker never built has nothing to stop.
      tracker: () => built(services, 'tripTracker') ?? idleTracker,
      push: () => services.push,
      files,
    });
  });
  lazy(services, 'tripTracker', () => {
    const { TripTracker } = laterServices();
    return new TripTracker({
      positions: services.platform.positions,
      api: services.api,
      startPending: (loadId) => services.tripQueue.state.startPending(loadId),
    });
  });
  lazy(services, 'tripQueue', () => {
    const { TripQueue } = laterServices();
    const queue = new TripQueue({
      files: services.platform.files,
      api: services.api,
      queryClient: services.queryClient,
      signedInUser: signedInUserOf(services.session),
      tracker: services.tripTracker,
      network: services.platform.network,
      locks: services.platform.exclusiveLocks,
    });
    queue.start();
    return queue;
  });
  lazy(services, 'messenger', () => new Messenger());
  lazy(services, 'sheets', () => new Sheets(services.platform.backNavigation));
  lazy(services, 'lifecycle', () => options.lifecycle ?? appStateLifecycle);
  lazy(services, 'offlineReads', () => readThrough().offlineReadsOf(services.tripQueue));
  return services;
}

/**
 * Ends the run: stops the timers and subscriptions of the members that were built (a member
 * never used is not built for this).
 */
export function disposeAppServices(services: AppServices): void {
  built(services, 'sheets')?.closeAll();
  built(services, 'tripQueue')?.dispose();
  built(services, 'tripTracker')?.dispose();
  built(services, 'session')?.dispose();
  built(services, 'config')?.dispose();
  built(services, 'queryClient')?.clear();
  stopsOf.get(services)?.();
  stopsOf.delete(services);
}

/** A member if it was built, without building it. */
export function built<K extends keyof AppServices>(
  services: AppServices,
  key: K,
): AppServices[K] | undefined {
  return 'value' in (Object.getOwnPropertyDescriptor(services, key) ?? {})
    ? services[key]
    : undefined;
}

/** What a run follows beyond its members (the query client follows the connection). */
const stopsOf = new WeakMap<AppServices, () => void>();

/**
 * Runs `start` with a member once it is built (at once when it already is), without building
 * it. The stop it returns ends what `start` began, or keeps it from starting.
 */
export function whenBuilt<K extends keyof AppServices>(
  services: AppServices,
  key: K,
  start: (member: AppServices[K]) => () => void,
): () => void {
  let stopped = false;
  let stopStarted: (() => void) | null = null;
  const run = (member: AppServices[K]) => {
    // When the stop was called before the member was built, `start` does not run at all.
    if (!stopped) stopStarted = start(member);
  };
  const descriptor = Object.getOwnPropertyDescriptor(services, key);
  const build = descriptor?.get;
  if (build === undefined) {
    run(services[key]);
  } else {
    // The property must stay configurable, as the inner getter and a further `whenBuilt` on the
    // same key both redefine it. Several calls for one key stack up, and the earliest one starts
    // first.
    Object.defineProperty(services, key, {
      configurable: true,
      enumerable: true,
      get() {
        // The inner getter replaces this one with the plain value, so `run` happens once, and
        // `start` can already read the member through `services`.
        const member = build.call(services) as AppServices[K];
        run(member);
        return member;
      },
    });
  }
  return () => {
    stopped = true;
    stopStarted?.();
  };
}
