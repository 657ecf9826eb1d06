/** The holds of one adapter, newest last. */
export class HoldStack {
  private readonly holds: { readonly id: number; readonly onBack: () => void }[] = [];
  private nextId = 1;

  get size(): number {
    return this.holds.length;
  }

  push(onBack: () => void): number {
    const id = this.nextId++;
    this.holds.push({ id, onBack });
    return id;
  }

  remove(id: number): boolean {
    const at = this.holds.findIndex((hold) => hold.id === id);
    if (at < 0) return false;
    this.holds.splice(at, 1);
    return true;
  }

  /** The newest hold's id, undefined when nothing holds Back. */
  get top(): number | undefined {
    return this.holds.at(-1)?.id;
  }

  /** Tells the newest hold of a Back; false when nothing holds it. */
  back(): boolean {
    const top = this.holds.at(-1);
    if (top === undefined) return false;
    top.onBack();
    return true;
  }
}
