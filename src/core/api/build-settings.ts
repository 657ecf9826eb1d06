/**
 * The API base address (the build setting `API_BASE_URL`): the server's origin, supplied with
 * each build. Expo inlines `EXPO_PUBLIC_` variables when the bundle is built, so this must stay
 * a plain `process.env.EXPO_PUBLIC_API_BASE_URL` read. An unset setting gives the empty text,
 * which start-up refuses like any address that is not https.
 */
export function apiBaseUrl(): string {
  return process.env.EXPO_PUBLIC_API_BASE_URL ?? '';
}
