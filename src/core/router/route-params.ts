import { useRoute } from 'expo-router';

/**
 * A path parameter as the screen's id. The router decodes each segment once when it reads
 * the path, which is exactly the inverse of `Routes`. `useLocalSearchParams` decodes a second
 * time (an id holding "%2F" would come back with "/"), so the route's own params are read.
 */
export function useRouteParam(name: string): string {
  const params = (useRoute().params ?? {}) as Record<string, unknown>;
  const value = params[name];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : '';
  return typeof value === 'string' ? value : '';
}
