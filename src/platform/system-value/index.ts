/**
 * Where a system value comes from: one asynchronous question, then change events, both in the
 * system's own terms (`Reported`) that `read` turns into the value.
 */
export interface SystemValueSource<T, Reported> {
  /** Asks for the value now. */
  ask(): Promise<Reported>;
  /** Listens for changes until the returned subscription is removed. */
  listen(onChange: (reported: Reported) => void): { remove(): void };
  read(reported: Reported): T;
}

/**
 * A value the phone's system reports: asked when the first listener comes, kept current by the
 * system's change events while anyone listens, let go when the last listener leaves. A late
 * answer to the first question cannot undo a newer change; a question that fails leaves the
 * value as it was.
 */
export class SystemValue<T, Reported> {
  /** Counts changes, so a late answer to the first question cannot undo a newer one. */
  private changes = 0;
  private subscription: { remove(): void } | null = null;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(
    private value: T,
    private readonly source: SystemValueSource<T, Reported>,
  ) {}

  readonly current = (): T => this.value;

  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    if (this.subscription === null) this.start();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.subscription !== null) {
        this.subscription.remove();
        this.subscription = null;
      }
    };
  };

  private set(value: T): void {
    this.changes++;
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  private start(): void {
    this.subscription = this.source.listen((reported) => this.set(this.source.read(reported)));
    const asked = this.changes;
    this.source.ask().then(
      (reported) => {
        if (this.changes === asked) this.set(this.source.read(reported));
      },
      () => {},
    );
  }
}
