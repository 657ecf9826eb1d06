import { ScannerError, type DocumentScanOptions, type DocumentScanner } from './types';
import { type MemoryLocalFile } from '../local-file/memory';

/** What one scan does: give a PDF, be left by the user, or fail. */
export type ScanOutcome =
  { readonly pdf: MemoryLocalFile } | { readonly cancelled: true } | { readonly error: unknown };

/**
 * A scanner that tests script: each scan takes the next queued outcome, or the default one
 * (a scanner this phone does not have) when none is queued. Records the options of every scan.
 */
export class MemoryDocumentScanner implements DocumentScanner {
  readonly scans: DocumentScanOptions[] = [];
  private readonly outcomes: ScanOutcome[] = [];

  /** Queues what the next scans do, in order. */
  script(...outcomes: ScanOutcome[]): void {
    this.outcomes.push(...outcomes);
  }

  async scan(options: DocumentScanOptions): Promise<MemoryLocalFile | null> {
    this.scans.push(options);
    const outcome = this.outcomes.shift() ?? {
      error: new ScannerError('unavailable', 'No document scanner in this test'),
    };
    if ('error' in outcome) throw outcome.error;
    if ('cancelled' in outcome) return null;
    return outcome.pdf;
  }
}
