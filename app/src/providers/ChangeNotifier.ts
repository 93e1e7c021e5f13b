/** A store's listener list: stores notify after a change, never after a failure. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private notifications = 0;

  /** Registers a listener; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Grows with every notification: a snapshot of "has anything changed" for views. */
  get version(): number {
    return this.notifications;
  }

  /** Calls every listener once. */
  protected notifyListeners(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
