import { AxiosHeaders, type AxiosInstance } from 'axios';

import { isJsonObject } from '@/api/wire';

import { ConfigFormatError, type CachedConfig } from './config-cache';

/** Only a fresh bundle and "not modified" are answers; every other status fails the request. */
function isConfigAnswer(status: number): boolean {
  return status === 200 || status === 304;
}

/** Revalidates the configuration against the server by its entity tag. */
export class ConfigFetcher {
  /** `http` is the shared client, so the request carries the session token and the language. */
  constructor(private readonly http: AxiosInstance) {}

  /**
   * The server's bundle with its entity tag, or null when it has not changed since `etag`
   * (a 304, or an answer without a body). A body that is not a JSON object fails.
   */
  async fetch(etag: string | null): Promise<CachedConfig | null> {
    const response = await this.http.get<unknown>('/v1/config', {
      headers: etag === null ? {} : { 'if-none-match': etag },
      validateStatus: isConfigAnswer,
      responseType: 'json',
    });
    if (response.status === 304) return null;
    const body = response.data;
    if (body === undefined || body === null || body === '') return null;
    if (!isJsonObject(body)) throw new ConfigFormatError('The config answer is not a JSON object');
    const tag = AxiosHeaders.from(response.headers as AxiosHeaders).get('etag');
    return { etag: typeof tag === 'string' ? tag : null, bundle: body };
  }
}
