import { isAxiosError } from 'axios';

import { WireReadError } from '@/api/wire';

/** Channels of the developer log. */
export type LogChannel = 'config' | 'session' | 'settings' | 'push' | 'trips' | 'screens';

export interface LogEntry {
  readonly channel: LogChannel;
  readonly message: string;
  /** A safe description of the error: never headers, bodies or tokens. */
  readonly error?: string;
}

export type LogSink = (entry: LogEntry) => void;

const consoleSink: LogSink = (entry) => {
  // The developer log only; users never see these.
  console.warn(`[${entry.channel}] ${entry.message}${entry.error ? `: ${entry.error}` : ''}`);
};

let sink: LogSink = consoleSink;

/** Replaces where diagnostics go (tests capture them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/**
 * Describes a caught error for the log, with no text of a server's answer or of a file in it:
 * an answer may be a whole web page, a file holds positions. So a transport error gives only
 * its code, method, path and status (its message may be a JSON parser's, quoting the body,
 * and it carries the request's headers), a failure shown to users only its status and code,
 * a read failure its reason without the value it found, and a JSON parser's error its name.
 */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const method = error.config?.method?.toUpperCase() ?? '?';
    const path = (error.config?.url ?? '?').split('?')[0];
    const status = error.response?.status ?? 'no response';
    return `AxiosError ${error.code ?? 'without a code'} (${method} ${path}, ${status})`;
  }
  if (error instanceof WireReadError) {
    const at = error.path.length ? ` (at ${error.path.join('.')})` : '';
    return `WireReadError: ${error.loggedReason}${at}`;
  }
  if (error instanceof SyntaxError) return error.name;
  if (error instanceof Error) {
    // ApiFailure's own text form leaves out the server's message.
    return error.name === 'ApiFailure' ? String(error) : `${error.name}: ${error.message}`;
  }
  return typeof error === 'string' ? 'a text' : Object.prototype.toString.call(error);
}

/** Writes a diagnostic that the user need not see. */
export function logDiagnostic(channel: LogChannel, message: string, error?: unknown): void {
  sink(
    error === undefined ? { channel, message } : { channel, message, error: describeError(error) },
  );
}
