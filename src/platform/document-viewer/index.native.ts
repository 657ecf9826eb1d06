import { File } from 'expo-file-system';
import type * as IntentLauncher from 'expo-intent-launcher';

import type { DocumentViewer } from './types';

export * from './types';

// The library reaches for its native module as soon as it is imported, so it is loaded on first
// use: importing this adapter (tests, the composition root) costs nothing.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would load it at once
const intentLauncher = (): typeof IntentLauncher => require('expo-intent-launcher');

const ACTION_VIEW = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read this one file, nothing more. */
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;

/**
 * Hands the file to Android's chooser of viewers through a content:// address (a file://
 * address cannot cross to another app), with a read grant for that file alone.
 */
class NativeDocumentViewer implements DocumentViewer {
  async open(uri: string, contentType: string): Promise<boolean> {
    try {
      const contentUri = new File(uri).contentUri;
      await intentLauncher().startActivityAsync(ACTION_VIEW, {
        data: contentUri,
        type: contentType,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return true;
    } catch {
      // Android found no app for the type (or could not start it).
      return false;
    }
  }
}

export function createDocumentViewer(): DocumentViewer {
  return new NativeDocumentViewer();
}
