import { apiBaseUrl } from '@/core/api';
import { PushMessaging } from '@/core/push';
import { AppSettingsController } from '@/core/settings';
import { createPlatformFiles } from '@/platform/files';
import { createPushPlatform } from '@/platform/push';

import { createAppServices, type AppServices, type AppServicesOptions } from './app-services';

/** A build that would send tokens in the clear is refused before anything runs. */
export function checkApiBaseUrl(url: string): void {
  if (!url.startsWith('https://')) {
    throw new Error('Release builds must set API_BASE_URL to an https:// URL');
  }
}

/**
 * The start-up sequence: refuse a non-https server, set up push messaging, read the settings,
 * then build the run's services around them and start loading the configuration. The
 * time-zone data is unpacked by the first dock time shown, not here: the signed-out screens
 * show none.
 */
export async function startApp(options: AppServicesOptions = {}): Promise<AppServices> {
  const baseUrl = options.baseUrl ?? apiBaseUrl();
  checkApiBaseUrl(baseUrl);
  const push = options.platform?.push ?? createPushPlatform();
  await PushMessaging.initialize(push);
  const files = options.platform?.files ?? createPlatformFiles();
  const settings = options.settings ?? (await AppSettingsController.load(files));
  const services = createAppServices({
    ...options,
    baseUrl,
    platform: { ...options.platform, files, push },
    settings,
  });
  // The first screens show the configured product name: the configuration starts loading
  // now, while the root view is being built, so their first frame already has it.
  services.config.start();
  return services;
}
