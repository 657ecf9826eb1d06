import { FileChooserError, type ChooseOptions, type FileChooser } from './types';
import { type MemoryLocalFile } from '../local-file/memory';

/** What one choice does: mark files (the first is used), be closed without one, or fail. */
export type ChooseOutcome =
  | { readonly files: readonly MemoryLocalFile[] }
  | { readonly cancelled: true }
  | { readonly error: unknown };

/**
 * A chooser that tests script: each choice takes the next queued outcome, or a failure when
 * none is queued. Records every choice's options; files marked besides the first are
 * discarded, as the phone's chooser does with their cache copies.
 */
export class MemoryFileChooser implements FileChooser {
  readonly choices: ChooseOptions[] = [];
  private readonly outcomes: ChooseOutcome[] = [];

  script(...outcomes: ChooseOutcome[]): void {
    this.outcomes.push(...outcomes);
  }

  async choose(options: ChooseOptions): Promise<MemoryLocalFile | null> {
    this.choices.push(options);
    const outcome = this.outcomes.shift() ?? {
      error: new FileChooserError('No file chooser in this test'),
    };
    if ('error' in outcome) throw outcome.error;
    if ('cancelled' in outcome) return null;
    const [first, ...others] = outcome.files;
    for (const other of others) await other.discard();
    return first ?? null;
  }
}
