import type { QueryClient } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';

import type { BexmoorApi } from '@/api/bexmoor-api';
import type { TokenStore } from '@/core/api';
import type { SessionController } from '@/core/auth/session-controller';
import type { ConfigController, InstalledVersion } from '@/core/config';
import type { OfflineReads } from '@/core/offline/read-through';
import type { PushMessaging } from '@/core/push';
import type { AppSettingsController } from '@/core/settings';
import type { TripQueue } from '@/core/trips/trip-queue';
import type { TripTracker } from '@/core/trips/trip-tracker';
import type { Messenger } from '@/core/widgets/messenger';
import type { Sheets } from '@/core/widgets/sheets';
import type { AppVersion } from '@/platform/app-version';
import type { BackNavigation } from '@/platform/back-navigation';
import type { Camera } from '@/platform/camera';
import type { DocumentScanner } from '@/platform/document-scanner';
import type { DocumentViewer } from '@/platform/document-viewer';
import type { ExclusiveLocks } from '@/platform/exclusive-lock';
import type { ExternalLinks } from '@/platform/external-links';
import type { FileChooser } from '@/platform/file-chooser';
import type { Files } from '@/platform/files';
import type { Haptics } from '@/platform/haptics';
import type { ReducedMotionSource } from '@/platform/motion';
import type { NetworkState } from '@/platform/network';
import type { Positions } from '@/platform/positions';
import type { PushPlatform } from '@/platform/push';
import type { SecureStore } from '@/platform/secure-store';

import type { LifecycleSource } from './lifecycle';

/** The phone's facilities, each behind its adapter. */
export interface PlatformServices {
  readonly files: Files;
  readonly secureStore: SecureStore;
  readonly push: PushPlatform;
  readonly positions: Positions;
  readonly appVersion: AppVersion;
  readonly reducedMotion: ReducedMotionSource;
  readonly externalLinks: ExternalLinks;
  readonly backNavigation: BackNavigation;
  readonly documentScanner: DocumentScanner;
  readonly camera: Camera;
  readonly fileChooser: FileChooser;
  readonly documentViewer: DocumentViewer;
  readonly haptics: Haptics;
  readonly network: NetworkState;
  /** Locks shared with every other copy of the app that runs at once (tabs of the web build). */
  readonly exclusiveLocks: ExclusiveLocks;
}

/**
 * Everything that lives for the whole run, built once at start-up (tests build their own
 * with fakes). Each member is made on first use.
 */
export interface AppServices {
  readonly baseUrl: string;
  readonly platform: PlatformServices;
  readonly tokenStore: TokenStore;
  /** The shared HTTP client every server call goes through. */
  readonly httpClient: AxiosInstance;
  readonly api: BexmoorApi;
  readonly queryClient: QueryClient;
  readonly settings: AppSettingsController;
  readonly config: ConfigController;
  readonly installedVersion: InstalledVersion;
  readonly push: PushMessaging;
  readonly session: SessionController;
  readonly tripQueue: TripQueue;
  readonly tripTracker: TripTracker;
  /** The trip queue's offline copies, which some carrier reads are served from without signal. */
  readonly offlineReads: OfflineReads;
  /** Snack bars and the banner, over whatever screen is current. */
  readonly messenger: Messenger;
  /** The sheets and full-screen dialogs open over the screens. */
  readonly sheets: Sheets;
  /** The app's returns to the foreground. */
  readonly lifecycle: LifecycleSource;
}
