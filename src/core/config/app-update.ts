import { create, type AxiosAdapter } from 'axios';

import { platformAdapter } from '@/core/api/http-client';
import { withTransportTimeouts } from '@/core/api/timeouts';

import { compareVersions } from './versions';

/** A newer published version of the app and where its package is downloaded. */
export interface AppUpdate {
  readonly version: string;
  /** Always an https:// address. */
  readonly apkUrl: string;
}

function own(object: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key)
    ? (object as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The update a decoded manifest offers: only an object whose "version" and "apkUrl" are texts,
 * whose address is https, and whose version is newer than the installed one.
 */
export function updateFrom(manifest: unknown, installed: string): AppUpdate | null {
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) return null;
  const version = own(manifest, 'version');
  const apkUrl = own(manifest, 'apkUrl');
  if (typeof version !== 'string' || typeof apkUrl !== 'string') return null;
  if (!apkUrl.startsWith('https://')) return null;
  if (compareVersions(version, installed) <= 0) return null;
  return Object.freeze({ version, apkUrl });
}

/** The manifest's address: the same origin as the API. */
export function updateManifestUrl(baseUrl: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/downloads/latest.json`;
}

export interface UpdateCheckOptions {
  /** The API base address (`apiBaseUrl()`). */
  readonly baseUrl: string;
  /** The installed version, from the platform. */
  readonly installedVersion: () => Promise<string>;
  /** Replaces the network, for tests. */
  readonly adapter?: AxiosAdapter;
}

/**
 * Asks the update manifest whether a newer version is published. It goes through a client of
 * its own, without the shared client's interceptor, so the manifest's host never sees the
 * session token or the language; it has the connect and receive time-outs of its own, so a
 * manifest that never answers offers nothing instead of holding the check open. An
 * unreachable or unsuccessful manifest offers nothing; a failure to read the installed
 * version is raised.
 */
export async function checkForUpdate({
  baseUrl,
  installedVersion,
  adapter,
}: UpdateCheckOptions): Promise<AppUpdate | null> {
  const client = create({ adapter: withTransportTimeouts(adapter ?? platformAdapter) });
  let manifest: unknown;
  try {
    manifest = (await client.get<unknown>(updateManifestUrl(baseUrl))).data;
  } catch {
    return null;
  }
  return updateFrom(manifest, await installedVersion());
}
