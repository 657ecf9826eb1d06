import { HoldStack } from './stack';
import type { BackNavigation } from './types';

/** A Back that tests press by hand. */
export class MemoryBackNavigation implements BackNavigation {
  private readonly stack = new HoldStack();

  hold(onBack: () => void): () => void {
    const id = this.stack.push(onBack);
    return () => void this.stack.remove(id);
  }

  /** Presses Back; false when nothing held it (the page itself would go back). */
  back(): boolean {
    return this.stack.back();
  }
}
