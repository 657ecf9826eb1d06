// Helpers for tests of wire models; not used by the app itself.
import { WireReadError } from './errors';
import type { JsonObject } from './json';
import type { WireModel } from './model';

/** The read failure that `read` raises; fails the test when it raises nothing or another error. */
export function readFailure(read: () => unknown): WireReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof WireReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

/** `json` with the value at `path` replaced, or removed when `value` is undefined. */
export function patched(
  json: object,
  path: readonly (string | number)[],
  value: unknown,
): JsonObject {
  const copy = JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
  let target: Record<string | number, unknown> = copy;
  for (const key of path.slice(0, -1)) target = target[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy as JsonObject;
}

/** Every key of a JSON value, depth first, in the order written. */
export function keyPaths(value: unknown, prefix = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => keyPaths(v, `${prefix}${i}.`));
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([k, v]) => [prefix + k, ...keyPaths(v, `${prefix}${k}.`)]);
}

/**
 * Reads `json`, writes it back with every key in the same order, and reads that again into an
 * equal value with the same hash.
 */
export function expectRoundTrip(type: { fromJson(json: unknown): WireModel }, json: object): void {
  const value = type.fromJson(JSON.parse(JSON.stringify(json)));
  const written = value.toJson();
  expect(written).toEqual(json);
  expect(keyPaths(written)).toEqual(keyPaths(json));
  const again = type.fromJson(JSON.parse(JSON.stringify(written)));
  expect(again.equals(value)).toBe(true);
  expect(again.hashCode()).toBe(value.hashCode());
}
