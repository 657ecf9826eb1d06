import axios, {
  AxiosError,
  create,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

import { appLocale } from '@/l10n/locale';

import { withTransportTimeouts } from './timeouts';
import type { TokenStore } from './token-store';

export interface HttpClientOptions {
  /** The server's origin (`apiBaseUrl()`); every request path is relative to it. */
  readonly baseUrl: string;
  readonly tokenStore: Pick<TokenStore, 'read'>;
  /** Sends the requests; the platform's own by default. Tests give a fake one. */
  readonly adapter?: AxiosAdapter;
}

/** The code of the transport error raised when the session token could not be read. */
export const TOKEN_READ_FAILED = 'ERR_TOKEN_READ';

/** A request that the shared client will not send: it would leave the API's origin. */
export class RequestRefusedError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RequestRefusedError';
  }
}

/**
 * Whether a request url is a path on the API's origin: it names no scheme and does not start
 * with two slashes (a host of its own). URL parsers skip leading blanks and control characters
 * and read "\" as "/", so this check does too.
 */
export function isRelativePath(url: string | undefined): boolean {
  if (url === undefined) return true;
  let start = 0;
  while (start < url.length && url.charCodeAt(start) <= 0x20) start++;
  return !/^([a-z][a-z\d+.-]*:|[\\/]{2})/i.test(url.slice(start));
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

function tokenReadError(failure: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const error = new AxiosError('Could not read the session token', TOKEN_READ_FAILED, config);
  // Not enumerable, as axios does for its own causes, so a serialised error stays small.
  Object.defineProperty(error, 'cause', {
    value: failure,
    writable: true,
    enumerable: false,
    configurable: true,
  });
  return error;
}

/**
 * The one request interceptor: refuses a request that would leave the API's origin (so the
 * token never reaches another host), then sets the app language and, when there is a session
 * token (any text, the empty one included), the bearer token. Both replace a header of the
 * same name. When the token cannot be read, the request is not sent: it fails as a transport
 * error without a response, carrying the store's failure as its cause.
 */
export function createRequestInterceptor(baseUrl: string, tokenStore: Pick<TokenStore, 'read'>) {
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (config.baseURL !== baseUrl || !isRelativePath(config.url)) {
      throw new RequestRefusedError(
        'The shared client sends only paths relative to the API base address',
      );
    }
    // A request cannot opt back into absolute urls, so the base address is always joined.
    config.allowAbsoluteUrls = false;
    config.headers.set('accept-language', appLocale(), true);
    let token: string | null;
    try {
      token = await tokenStore.read();
    } catch (failure) {
      throw tokenReadError(failure, config);
    }
    if (token !== null) config.headers.set('authorization', `Bearer ${token}`, true);
    return config;
  };
}

/** The platform's own adapter, chosen by axios for the request at hand. */
export const platformAdapter: AxiosAdapter = (config) =>
  getAdapter(axios.defaults.adapter, config)(config);

/**
 * The shared HTTP client behind every server call. Only statuses 200 to 299 succeed; any
 * other fails with an HTTP error carrying the response. No headers, parameters or content
 * type of the app's own are set besides what the interceptor adds, and nothing retries.
 */
export function createHttpClient({
  baseUrl,
  tokenStore,
  adapter,
}: HttpClientOptions): AxiosInstance {
  const client = create({
    baseURL: baseUrl,
    allowAbsoluteUrls: false,
    validateStatus: isSuccessStatus,
    adapter: withTransportTimeouts(adapter ?? platformAdapter),
  });
  client.interceptors.request.use(createRequestInterceptor(baseUrl, tokenStore));
  return client;
}
