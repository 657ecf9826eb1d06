/*
 * Lets the user pick through the browser's file input and wraps the first pick as a `LocalFile`;
 * an empty pick gives null, and a picker error becomes a `FileChooserError`.
 */
import {
  FileChooserError,
  mimeTypesFor,
  type ChooseOptions,
  type FileChooser,
  type LocalFile,
} from './types';
import { blobLocalFile, pickWithFileInput } from '../local-file/blob';

export * from './types';

/** The web build: the browser's file input, filtered by extension and content type. */
class BrowserFileChooser implements FileChooser {
  async choose(options: ChooseOptions): Promise<LocalFile | null> {
    // Dotted extensions come first, then content types. An extension without a known type still
    // filters by its dotted form.
    const accept = [
      ...options.extensions.map((extension) => `.${extension}`),
      ...mimeTypesFor(options.extensions),
    ].join(',');
    let picked: File[];
    try {
      picked = await pickWithFileInput({ accept, multiple: options.multiple });
    } catch (error) {
      throw new FileChooserError('This browser cannot choose files', { cause: error });
    }
    const [first] = picked;
    return first === undefined ? null : blobLocalFile(first, first.name);
  }
}

export function createFileChooser(): FileChooser {
  return new BrowserFileChooser();
}
