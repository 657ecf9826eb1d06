import { useLocalSearchParams } from 'expo-router';

/**
 * A path parameter as the screen's id. The router has already decoded the segment once,
 * which is exactly the inverse of `Routes`; decoding again would turn an id holding "%41"
 * into "A".
 */
export function useRouteParam(name: string): string {
  const value = useLocalSearchParams()[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}
