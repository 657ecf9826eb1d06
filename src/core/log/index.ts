import { isAxiosError } from 'axios';

/** Channels of the developer log. */
export type LogChannel = 'config' | 'session' | 'settings' | 'push' | 'trips' | 'lanes';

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
 * Describes a caught error for the log. Transport errors carry the request's headers (the
 * bearer token) and body, so only their message, method, path, status and code are kept.
 */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const method = error.config?.method?.toUpperCase() ?? '?';
    const path = (error.config?.url ?? '?').split('?')[0];
    const status = error.response?.status ?? 'no response';
    return `${error.message} (${method} ${path}, ${status}${error.code ? `, ${error.code}` : ''})`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : Object.prototype.toString.call(error);
}

/** Writes a diagnostic that the user need not see. */
export function logDiagnostic(channel: LogChannel, message: string, error?: unknown): void {
  sink(
    error === undefined ? { channel, message } : { channel, message, error: describeError(error) },
  );
}
