import { ProfileController } from '../controllers/ProfileController';
import type { Transaction } from '../models/Transaction';
import { walletDataFromJson } from '../models/WalletData';
import { PagedStore } from './PagedStore';

/** The wallet's amounts and the entries paged in so far. */
export class WalletProvider extends PagedStore<Transaction> {
  /** The balance as the service formats it. */
  amount = '0.00';
  onlineAmount = '0.00';

  constructor() {
    // A wallet entry, once made, stays where it is: new ones only arrive at the head.
    super((transaction) => transaction.id, false);
  }

  get transactions(): Transaction[] {
    return this.list.items;
  }

  /**
   * Loads the next page, or page 1 again after emptying the list when `refresh` is set (the
   * amounts stay until it arrives). Past the last page it asks for nothing and notifies nobody.
   */
  async fetchWallet(token: string, refresh = false): Promise<void> {
    if (refresh) this.startOver();
    await this.loadNextPage({
      fetch: async (page, signal) =>
        walletDataFromJson(await ProfileController.fetchWallet(token, page, signal)),
      items: (answer) => answer.transactions,
      onPage: (answer) => {
        this.amount = answer.amount;
        this.onlineAmount = answer.onlineAmount;
      },
      isNotifyingAtEnd: false,
    });
  }
}
