import { ScannerError, type DocumentScanner, type LocalFile } from './types';

export * from './types';

/** Browsers have no document scanner, so callers take a photo instead. */
class BrowserDocumentScanner implements DocumentScanner {
  async scan(): Promise<LocalFile | null> {
    throw new ScannerError('unavailable', 'This browser has no document scanner');
  }
}

export function createDocumentScanner(): DocumentScanner {
  return new BrowserDocumentScanner();
}
