import type { PushProjectOptions } from '@/platform/push/types';

/**
 * The push project's options (the build settings `PUSH_API_KEY`, `PUSH_APP_ID`,
 * `PUSH_SENDER_ID`, `PUSH_PROJECT_ID`). Expo inlines `EXPO_PUBLIC_` variables when the bundle
 * is built, so each must stay a plain `process.env.EXPO_PUBLIC_...` read; an unset one is "".
 */
export function pushProjectOptions(): PushProjectOptions {
  return {
    apiKey: process.env.EXPO_PUBLIC_PUSH_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_PUSH_APP_ID ?? '',
    senderId: process.env.EXPO_PUBLIC_PUSH_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
  };
}
