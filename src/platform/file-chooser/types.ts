import { mimeTypeOf } from '../local-file/mime-types';
import type { LocalFile } from '../local-file/types';

export type { LocalFile } from '../local-file/types';

export interface ChooseOptions {
  /** The file extensions offered, lower case without the dot ("pdf", "jpg"). */
  readonly extensions: readonly string[];
  /** Whether the user may mark several files (the first one is used). */
  readonly multiple: boolean;
}

/** A platform failure of the chooser: it could not open, or access was refused. */
export class FileChooserError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FileChooserError';
  }
}

/** The content types the chooser filters by, one per distinct type of the extensions. */
export function mimeTypesFor(extensions: readonly string[]): string[] {
  const types = extensions.map((extension) => mimeTypeOf(`file.${extension}`));
  return [...new Set(types.filter((type): type is string => type !== null))];
}

/** The phone's document chooser. */
export interface FileChooser {
  /**
   * Lets the user choose files of the given kinds. Resolves with the first chosen file, or
   * null when the user chose none. Throws a `FileChooserError` when the chooser fails.
   */
  choose(options: ChooseOptions): Promise<LocalFile | null>;
}
