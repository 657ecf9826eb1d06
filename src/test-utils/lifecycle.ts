import type { LifecycleSource } from '@/core/services';

/** The app's lifecycle as a test drives it: `resume()` brings the app back to the foreground. */
export class MemoryLifecycle implements LifecycleSource {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
