import type { ExclusiveLocks, LockHandlers } from './types';

interface Asker {
  readonly handlers: LockHandlers;
}

/**
 * Locks of one device in memory: every asker of one instance is another copy of the app (a
 * tab), served in the order it asked, as the browser does.
 */
export class MemoryLocks implements ExclusiveLocks {
  private readonly queues = new Map<string, Asker[]>();

  hold(name: string, handlers: LockHandlers): () => void {
    const queue = this.queues.get(name) ?? [];
    this.queues.set(name, queue);
    const asker: Asker = { handlers };
    queue.push(asker);
    if (queue.length === 1) handlers.held();
    else handlers.waiting();
    return () => {
      const at = queue.indexOf(asker);
      if (at < 0) return;
      queue.splice(at, 1);
      if (at === 0 && queue.length > 0) queue[0]!.handlers.held();
    };
  }

  /** How many copies hold or wait for the lock `name`. */
  askers(name: string): number {
    return this.queues.get(name)?.length ?? 0;
  }
}
