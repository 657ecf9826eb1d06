import type * as MlKitScanner from '@infinitered/react-native-mlkit-document-scanner';

import {
  ScannerError,
  type DocumentScanOptions,
  type DocumentScanner,
  type LocalFile,
} from './types';
import { nameFromUri, nativeLocalFile } from '../local-file/native';

export * from './types';

// The library reaches for its native module as soon as it is imported, so it is loaded on first
// use: importing this adapter (tests, the composition root) costs nothing.
/* eslint-disable @typescript-eslint/no-require-imports -- a static import would load it at once */
const mlKit = (): typeof MlKitScanner =>
  require('@infinitered/react-native-mlkit-document-scanner');
/* eslint-enable @typescript-eslint/no-require-imports */

/** What the scanner's module reports when the user backs out of it. */
const CANCELLED_MESSAGE = 'Operation cancelled';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Google's ML Kit document scanner (Play services), through its Expo module. */
class NativeDocumentScanner implements DocumentScanner {
  async scan(options: DocumentScanOptions): Promise<LocalFile | null> {
    let module: typeof MlKitScanner;
    try {
      module = mlKit();
    } catch (error) {
      throw new ScannerError('unavailable', 'The document scanner is not installed', {
        cause: error,
      });
    }
    const modes = {
      full: module.ScannerModeOptions.FULL,
      base: module.ScannerModeOptions.BASE,
      baseWithFilter: module.ScannerModeOptions.BASE_WITH_FILTER,
    } as const;
    let result: MlKitScanner.DocumentScannerResult;
    try {
      result = await module.launchDocumentScannerAsync({
        resultFormats: module.ResultFormatOptions.PDF,
        pageLimit: options.pageLimit,
        scannerMode: modes[options.mode],
        galleryImportAllowed: options.galleryImport,
      });
    } catch (error) {
      if (messageOf(error).includes(CANCELLED_MESSAGE)) return null;
      throw new ScannerError('failed', `The document scanner failed: ${messageOf(error)}`, {
        cause: error,
      });
    }
    if (result.canceled || result.pdf === null) return null;
    return nativeLocalFile(result.pdf.uri, nameFromUri(result.pdf.uri));
  }
}

export function createDocumentScanner(): DocumentScanner {
  return new NativeDocumentScanner();
}
