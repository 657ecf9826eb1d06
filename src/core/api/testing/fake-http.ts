import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** A request as the fake server received it. */
export interface SentRequest {
  /** Upper case: "GET", "POST", ... */
  readonly method: string;
  /** The full address the request went to, query included. */
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as the client sent it (JSON text for objects). */
  readonly body: unknown;
  /** The body read as JSON, or undefined when it is not JSON text. */
  readonly json: unknown;
}

/**
 * What the fake server does with a request: answer with a status (a body that is not a text
 * or bytes is sent as JSON text, as a server would), refuse the connection, or never answer
 * (until the request is aborted).
 */
export type FakeReply =
  | {
      readonly status: number;
      readonly body?: unknown;
      readonly headers?: Readonly<Record<string, string>>;
      /** Upload progress reported, in order, before the answer. */
      readonly uploadProgress?: readonly { readonly loaded: number; readonly total?: number }[];
    }
  | { readonly fail: 'refused' | 'no-answer' };

export type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

function lowerCaseHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    }
  }
  return headers;
}

function readJson(body: unknown): unknown {
  if (typeof body !== 'string') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/**
 * A stand-in for the network, given to `createHttpClient` as its adapter. It records every
 * request that reached it and answers through the handler; axios then decodes the answer and
 * applies the client's status rule exactly as with a real adapter.
 */
export class FakeHttp {
  /** Every fake made in this test file, until `disposeAll`. */
  private static readonly made = new Set<FakeHttp>();

  /** Ends the requests of every fake still waiting (the test setup does it after each test). */
  static disposeAll(): void {
    for (const http of FakeHttp.made) http.dispose();
    FakeHttp.made.clear();
  }

  readonly requests: SentRequest[] = [];

  constructor(private handler: FakeHandler = () => ({ status: 200, body: {} })) {
    FakeHttp.made.add(this);
  }

  /** Replaces how later requests are answered. */
  answer(handler: FakeHandler): void {
    this.handler = handler;
  }

  /** How to end each request still waiting for its answer. */
  private readonly waiting = new Set<(error: unknown) => void>();

  readonly adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      this.waiting.add(reject);
      this.reply(config)
        .then(resolve, reject)
        .finally(() => this.waiting.delete(reject));
    });

  /**
   * Ends every request still waiting for its answer as a cancellation: the test is over, and
   * neither the request nor its time-out may outlive it.
   */
  dispose(): void {
    for (const reject of this.waiting) reject(new CanceledError());
    this.waiting.clear();
  }

  private async reply(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: lowerCaseHeaders(config),
      body: config.data,
      json: readJson(config.data),
    };
    this.requests.push(request);
    const reply = await this.handler(request);
    if ('fail' in reply) {
      if (reply.fail === 'refused') {
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
      }
      return new Promise<AxiosResponse>((_, reject) => {
        const abort = () => reject(new CanceledError(undefined, config, request));
        if (config.signal?.aborted) abort();
        else config.signal?.addEventListener?.('abort', abort);
      });
    }
    for (const { loaded, total } of reply.uploadProgress ?? []) {
      config.onUploadProgress?.({
        loaded,
        total,
        bytes: loaded,
        upload: true,
        lengthComputable: total !== undefined && total > 0,
      });
    }
    const text =
      reply.body === undefined || reply.body instanceof Uint8Array
        ? ''
        : typeof reply.body === 'string'
          ? reply.body
          : JSON.stringify(reply.body);
    // A download asked for bytes gets them, as the platform's adapter gives them.
    const data =
      config.responseType === 'arraybuffer'
        ? (reply.body instanceof Uint8Array ? reply.body : new TextEncoder().encode(text)).slice()
            .buffer
        : text;
    const response: AxiosResponse = {
      data,
      status: reply.status,
      statusText: '',
      headers: new AxiosHeaders({
        ...(typeof reply.body === 'object' && !(reply.body instanceof Uint8Array)
          ? { 'content-type': 'application/json' }
          : {}),
        ...reply.headers,
      }),
      config,
      request,
    };
    if (!config.validateStatus || config.validateStatus(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 400 && reply.status < 500
        ? AxiosError.ERR_BAD_REQUEST
        : AxiosError.ERR_BAD_RESPONSE,
      config,
      request,
      response,
    );
  }
}
