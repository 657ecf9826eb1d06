import { setLogSink, type LogEntry } from '@/core/log';

/**
 * What the app logged in the current test. Every test logs here (set up once for the whole
 * suite), so the developer log stays out of the test output and a test can check that a
 * secret never reached it.
 */
export const logged: LogEntry[] = [];

let previous: ReturnType<typeof setLogSink> | undefined;

/** Sends the developer log to `logged` for one test; the suite's setup calls it. */
export function captureLog(): void {
  logged.length = 0;
  previous = setLogSink((entry) => logged.push(entry));
}

export function releaseLog(): void {
  if (previous !== undefined) setLogSink(previous);
  previous = undefined;
}
