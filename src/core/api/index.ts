export { ApiFailure, type ApiFailureOptions, type ApiIssue } from './api-failure';
export { apiBaseUrl } from './build-settings';
export {
  createHttpClient,
  isRelativePath,
  platformAdapter,
  RequestRefusedError,
  TOKEN_READ_FAILED,
  type HttpClientOptions,
} from './http-client';
export {
  CONNECT_TIMEOUT_MS,
  RECEIVE_TIMEOUT_MS,
  SEND_TIMEOUT_MS,
  withTransportTimeouts,
} from './timeouts';
export { SESSION_TOKEN_KEY, TokenStore } from './token-store';
export { isNoSignal } from './no-signal';
export { isCancellation, isHttpError, isTransportError, type HttpError } from './transport-errors';
