import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FakeHttp, type FakeHandler } from '@/core/api/testing/fake-http';
import { AppSettings, AppSettingsController } from '@/core/settings';
import { type LanguageCode } from '@/l10n';
import {
  createAppServices,
  disposeAppServices,
  type AppServices,
  type AppServicesOptions,
} from '@/main/app-services';
import { BexmoorApp } from '@/main/bexmoor-app';
import { FixedAppVersion } from '@/platform/app-version/memory';
import { MemoryBackNavigation } from '@/platform/back-navigation/memory';
import { MemoryCamera } from '@/platform/camera/memory';
import { MemoryDocumentScanner } from '@/platform/document-scanner/memory';
import { MemoryDocumentViewer } from '@/platform/document-viewer/memory';
import { MemoryLocks } from '@/platform/exclusive-lock/memory';
import { MemoryExternalLinks } from '@/platform/external-links/memory';
import { MemoryFileChooser } from '@/platform/file-chooser/memory';
import { MemoryFiles } from '@/platform/files/memory';
import { MemoryHaptics } from '@/platform/haptics/memory';
import { MemoryReducedMotion } from '@/platform/motion/memory';
import { MemoryNetworkState } from '@/platform/network/memory';
import { MemoryPositions } from '@/platform/positions/memory';
import { FakePushPlatform } from '@/platform/push/memory';
import { MemorySecureStore } from '@/platform/secure-store/memory';

import { MemoryLifecycle } from './lifecycle';

const made = new Set<AppServices>();

/** Ends every run that `createTestServices` made, so no timer outlives its test. */
export function disposeTestServices(): void {
  for (const services of made) disposeAppServices(services);
  made.clear();
}

// Registered when a test file imports this module, for every test of that file.
afterEach(disposeTestServices);

export interface TestServices {
  readonly services: AppServices;
  readonly http: FakeHttp;
  readonly files: MemoryFiles;
  readonly secureStore: MemorySecureStore;
  readonly push: FakePushPlatform;
  readonly positions: MemoryPositions;
  readonly links: MemoryExternalLinks;
  /** Presses the system's Back. */
  readonly back: MemoryBackNavigation;
  /** Scripted with `script(...)`; with nothing queued it is a phone without a scanner. */
  readonly scanner: MemoryDocumentScanner;
  /** Scripted with `script(...)`; with nothing queued the camera is refused. */
  readonly camera: MemoryCamera;
  /** Scripted with `script(...)`; with nothing queued the chooser fails. */
  readonly chooser: MemoryFileChooser;
  readonly viewer: MemoryDocumentViewer;
  readonly haptics: MemoryHaptics;
  /** The system's connection; `set(false)` takes it away. */
  readonly network: MemoryNetworkState;
  /** `resume()` brings the app back to the foreground. */
  readonly lifecycle: MemoryLifecycle;
}

/**
 * The run's services on fakes only: a scripted server (`http.answer(...)`), in-memory files
 * and secure store, a push platform and positions that tests drive. A `token` starts the run
 * signed in as far as the token store goes; `locale` is the language chosen in the settings.
 */
export function createTestServices(
  options: {
    handler?: FakeHandler;
    token?: string;
    version?: string;
    /** The language chosen in the settings; null follows the phone. */
    locale?: LanguageCode | null;
  } & Omit<AppServicesOptions, 'platform' | 'httpAdapter'> = {},
): TestServices {
  const http = new FakeHttp(options.handler);
  const files = new MemoryFiles();
  const secureStore = new MemorySecureStore();
  if (options.token !== undefined) void secureStore.write('session_token', options.token);
  const push = new FakePushPlatform();
  const positions = new MemoryPositions();
  const links = new MemoryExternalLinks();
  const back = new MemoryBackNavigation();
  const scanner = new MemoryDocumentScanner();
  const camera = new MemoryCamera();
  const chooser = new MemoryFileChooser();
  const viewer = new MemoryDocumentViewer();
  const haptics = new MemoryHaptics();
  const network = new MemoryNetworkState(true);
  const lifecycle = new MemoryLifecycle();
  const settings = new AppSettingsController(
    files,
    new AppSettings('system', options.locale ?? 'en'),
  );
  const services = createAppServices({
    baseUrl: 'https://api.test',
    settings,
    lifecycle,
    ...options,
    httpAdapter: http.adapter,
    platform: {
      files,
      secureStore,
      push,
      positions,
      appVersion: new FixedAppVersion(options.version ?? '1.0.0'),
      reducedMotion: new MemoryReducedMotion(true),
      externalLinks: links,
      backNavigation: back,
      documentScanner: scanner,
      camera,
      fileChooser: chooser,
      documentViewer: viewer,
      haptics,
      network,
      exclusiveLocks: new MemoryLocks(),
    },
  });
  made.add(services);
  return {
    services,
    http,
    files,
    secureStore,
    push,
    positions,
    links,
    back,
    scanner,
    camera,
    chooser,
    viewer,
    haptics,
    network,
    lifecycle,
  };
}

const noUpdateCheck = { checkForUpdate: async () => null };

/**
 * Renders `ui` inside the root view's providers (services, query client, theme, texts,
 * messenger) with the given services.
 */
export function renderInApp(
  ui: ReactElement,
  test: TestServices,
  options: Omit<RenderOptions, 'wrapper'> = {},
) {
  return render(
    // No update manifest to ask: the update offer has tests of its own.
    <BexmoorApp services={test.services} duties={noUpdateCheck}>
      {ui}
    </BexmoorApp>,
    options,
  );
}
