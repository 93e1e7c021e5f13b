import { Listenable } from '../models/Listenable';

/** A store's listener list: stores notify after a change, never after a failure. */
export class ChangeNotifier extends Listenable {
  private notifications = 0;

  /** Grows with every notification: a snapshot of "has anything changed" for views. */
  get version(): number {
    return this.notifications;
  }

  /** Calls every listener once. */
  protected override notifyListeners(): void {
    this.notifications += 1;
    super.notifyListeners();
  }
}
