import { ProfileController } from '../controllers/ProfileController';
import type { Transaction } from '../models/Transaction';
import { walletDataFromJson } from '../models/WalletData';
import { ChangeNotifier } from './ChangeNotifier';
import { PagedList } from './PagedList';

/** The wallet's amounts and the entries paged in so far. */
export class WalletProvider extends ChangeNotifier {
  /** The balance as the service formats it. */
  amount = '0.00';
  onlineAmount = '0.00';
  private readonly list = new PagedList<Transaction>();

  get transactions(): Transaction[] {
    return this.list.items;
  }

  get currentPage(): number {
    return this.list.currentPage;
  }

  get lastPage(): number {
    return this.list.lastPage;
  }

  /**
   * Loads the next page, or page 1 again after emptying the list when `refresh` is set (the
   * amounts stay until it arrives). Past the last page it asks for nothing and notifies nobody.
   */
  async fetchWallet(token: string, refresh = false): Promise<void> {
    if (refresh) this.list.reset();
    const outcome = await this.list.loadNext(
      async (page) => {
        const answer = walletDataFromJson(await ProfileController.fetchWallet(token, page));
        return {
          currentPage: answer.currentPage,
          lastPage: answer.lastPage,
          items: answer.transactions,
          amount: answer.amount,
          onlineAmount: answer.onlineAmount,
        };
      },
      (page) => {
        this.amount = page.amount;
        this.onlineAmount = page.onlineAmount;
      },
    );
    if (outcome === 'loaded') this.notifyListeners();
  }
}
