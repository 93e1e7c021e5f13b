/** A listener list: records that screens may watch, and the base of the stores' notifier. */
export class Listenable {
  private readonly listeners = new Set<() => void>();

  /** Registers a listener; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Calls every listener once. */
  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
