import { getDocumentAsync } from 'expo-document-picker';

import {
  FileChooserError,
  mimeTypesFor,
  type ChooseOptions,
  type FileChooser,
  type LocalFile,
} from './types';
import { nativeLocalFile } from '../local-file/native';

export * from './types';

/** Android's document chooser, whose picks are copied into the app's cache to be read. */
class NativeFileChooser implements FileChooser {
  async choose(options: ChooseOptions): Promise<LocalFile | null> {
    let assets: { uri: string; name: string }[];
    try {
      const result = await getDocumentAsync({
        type: mimeTypesFor(options.extensions),
        multiple: options.multiple,
        copyToCacheDirectory: true,
      });
      assets = result.canceled ? [] : result.assets;
    } catch (error) {
      throw new FileChooserError('The file chooser failed', { cause: error });
    }
    const [first, ...others] = assets;
    // Only the first file is used; the copies of the others go at once.
    for (const other of others) void nativeLocalFile(other.uri, other.name).discard();
    return first === undefined ? null : nativeLocalFile(first.uri, first.name);
  }
}

export function createFileChooser(): FileChooser {
  return new NativeFileChooser();
}
