import { isJsonObject } from '@/api/wire';
import { appL10n, lookupAppLocalizations } from '@/l10n/locale';

import { isHttpError } from './transport-errors';

/** One field problem that the server reported. */
export interface ApiIssue {
  readonly message: string;
  /** The form field the problem belongs to. */
  readonly path: string;
}

export interface ApiFailureOptions {
  readonly status?: number | null;
  readonly issues?: readonly ApiIssue[];
}

/** The failure every screen shows: a machine code and a message in the user's language. */
export class ApiFailure extends Error {
  /** The server's code, or one of the app's own: "network", "server_error", "signed_out", "no_viewer". */
  readonly code: string;
  /** The response's HTTP status; null when no response came and for failures the app raises itself. */
  readonly status: number | null;
  readonly issues: readonly ApiIssue[];

  constructor(code: string, message: string, options: ApiFailureOptions = {}) {
    super(message);
    // Keeps `instanceof` working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiFailure';
    this.code = code;
    this.status = options.status ?? null;
    this.issues = Object.freeze([...(options.issues ?? [])]);
  }

  /** The diagnostic form: the status and the code, never the message or the issues. */
  override toString(): string {
    return `ApiFailure(${this.status ?? 'null'} ${this.code})`;
  }

  /**
   * Turns anything caught around a server call into the failure screens show. It never throws.
   * - an ApiFailure is returned as it is;
   * - an HTTP error whose JSON body has a text "code" and "message" keeps them, with the status
   *   and the body's issues;
   * - any other HTTP error is "server_error" with its status;
   * - everything else is "network": no response (no connection, a time-out, a failed token
   *   read), and any error that is not an HTTP error, such as a success body that the model
   *   reader refused.
   */
  static from(error: unknown): ApiFailure {
    let status: number | null = null;
    try {
      // Inside the guard: a proxy's prototype trap can throw even for `instanceof`.
      if (error instanceof ApiFailure) return error;
      if (isHttpError(error)) {
        status = error.response.status;
        const body = decodeBody(error.response.data);
        if (body !== null) {
          const code = own(body, 'code');
          const message = own(body, 'message');
          if (typeof code === 'string' && typeof message === 'string') {
            return new ApiFailure(code, message, {
              status,
              issues: readIssues(own(body, 'issues')),
            });
          }
        }
        return new ApiFailure('server_error', failureTexts().serverErrorMessage, { status });
      }
    } catch {
      // A body too odd to read still came with a status: the server answered.
      if (status !== null) {
        return new ApiFailure('server_error', failureTexts().serverErrorMessage, { status });
      }
    }
    return new ApiFailure('network', failureTexts().networkMessage);
  }
}

/** Reads a key of the body itself, never one inherited from the prototype. */
function own(object: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/**
 * The body as a JSON object: already decoded by the client, still JSON text, or the bytes of a
 * request that asked for bytes (a download's refusal).
 */
function decodeBody(data: unknown): Readonly<Record<string, unknown>> | null {
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return decodeBody(new TextDecoder().decode(data));
  }
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return isJsonObject(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return isJsonObject(data) ? data : null;
}

function readIssues(value: unknown): readonly ApiIssue[] {
  if (!Array.isArray(value)) return [];
  const issues: ApiIssue[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    const message = own(element, 'message');
    if (typeof message !== 'string') continue;
    issues.push({ message, path: pathText(own(element, 'path')) });
  }
  return issues;
}

/** A text path as it is; anything else in its text form, with absent or null as "null". */
function pathText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return jsonText(value);
  return String(value);
}

/** Text that `jsonText` copies as it stands, between the values it writes. */
class Raw {
  constructor(readonly text: string) {}
}

/**
 * The JSON text of a decoded value, without recursion: the body's parser takes any depth, and
 * `JSON.stringify` runs out of stack on a path nested a few thousand levels deep.
 */
function jsonText(root: unknown): string {
  let text = '';
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const next = pending.pop();
    if (next instanceof Raw) {
      text += next.text;
    } else if (Array.isArray(next)) {
      pending.push(new Raw(']'));
      for (let i = next.length - 1; i >= 0; i--) {
        pending.push(next[i]);
        if (i > 0) pending.push(new Raw(','));
      }
      pending.push(new Raw('['));
    } else if (typeof next === 'object' && next !== null) {
      const keys = Object.keys(next);
      pending.push(new Raw('}'));
      for (let i = keys.length - 1; i >= 0; i--) {
        pending.push((next as Record<string, unknown>)[keys[i]!]);
        pending.push(new Raw(`${i > 0 ? ',' : ''}${JSON.stringify(keys[i])}:`));
      }
      pending.push(new Raw('{'));
    } else {
      text += JSON.stringify(next) ?? 'null';
    }
  }
  return text;
}

/** The app's own failure texts, in the app language at this moment. */
function failureTexts() {
  try {
    return appL10n().api;
  } catch {
    // `from` must not fail, even if the phone's languages cannot be read.
    return lookupAppLocalizations('en').api;
  }
}
