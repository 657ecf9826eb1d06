import type { LocalFile } from '../local-file/types';

export type { LocalFile } from '../local-file/types';

/** How the scanner is opened. */
export interface DocumentScanOptions {
  /** The one output the app reads. */
  readonly format: 'pdf';
  /** The most pages one scan may hold. */
  readonly pageLimit: number;
  /** "full": the scanner's own cropping, filters and clean-up tools. */
  readonly mode: 'full' | 'base' | 'baseWithFilter';
  /** Whether the user may import pictures from the gallery instead of scanning paper. */
  readonly galleryImport: boolean;
}

/**
 * - `unavailable`: this phone (or the web build) has no document scanner;
 * - `failed`: the scanner opened but could not deliver a scan.
 */
export type ScannerErrorCode = 'unavailable' | 'failed';

/** A platform failure of the scanner; the app falls back to the camera on it. */
export class ScannerError extends Error {
  constructor(
    readonly code: ScannerErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ScannerError';
  }
}

/** The phone's document scanner: camera, edge detection and clean-up, one PDF out. */
export interface DocumentScanner {
  /**
   * Opens the scanner and resolves with the scanned PDF, or null when the user left the
   * scanner or it gave no PDF. Throws a `ScannerError` when the scanner cannot run. The
   * scanner's screen is closed by the time the answer arrives.
   */
  scan(options: DocumentScanOptions): Promise<LocalFile | null>;
}
