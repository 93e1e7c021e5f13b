import { OrdersController } from '../controllers/OrdersController';
import type { MiniOrder } from '../models/MiniOrder';
import { ordersDataFromJson } from '../models/OrdersData';
import { log } from '../platform/log';
import { ChangeNotifier } from './ChangeNotifier';
import { PagedList } from './PagedList';

/** The shop's orders as far as they have been paged in, under the search text and filters. */
export class OrdersProvider extends ChangeNotifier {
  /** A status id in decimal, "0" for every status. */
  orderStatus = '0';
  searchQuery = '';
  /** Year-month-day as the service takes it, "" for none. */
  fromDate = '';
  toDate = '';
  private readonly list = new PagedList<MiniOrder>();

  get orders(): MiniOrder[] {
    return this.list.items;
  }

  get currentPage(): number {
    return this.list.currentPage;
  }

  get lastPage(): number {
    return this.list.lastPage;
  }

  /**
   * Loads the next page under the current filters (sent exactly as stored). `refresh` empties
   * the list and starts again from page 1; `clearFilters` first restores the default filters.
   */
  async fetchAllOrders(token: string, refresh = false, clearFilters = false): Promise<void> {
    if (clearFilters) {
      this.orderStatus = '0';
      this.searchQuery = '';
      this.fromDate = '';
      this.toDate = '';
    }
    if (refresh) this.list.reset();
    const { orderStatus, searchQuery, fromDate, toDate } = this;
    const outcome = await this.list.loadNext(async (page) => {
      const answer = ordersDataFromJson(
        await OrdersController.fetchAllOrders(
          token,
          page,
          orderStatus,
          searchQuery,
          fromDate,
          toDate,
        ),
      );
      return {
        currentPage: answer.currentPage,
        lastPage: answer.lastPage,
        items: answer.miniOrders,
      };
    });
    if (outcome === 'loaded' || outcome === 'end') this.notifyListeners();
  }

  /** Stores the search text and starts page 1 under it; returns at once and never fails. */
  async setSearchQuery(text: string, token: string): Promise<void> {
    this.searchQuery = text;
    this.reload(token);
  }

  /** Stores the status filter and starts page 1 under it; returns at once and never fails. */
  async setOrderStatus(id: string, token: string): Promise<void> {
    this.orderStatus = id;
    this.reload(token);
  }

  /** Stores the first day of the date filter and starts page 1; returns at once and never fails. */
  async setFromDate(date: string, token: string): Promise<void> {
    this.fromDate = date;
    this.reload(token);
  }

  /** Stores the last day of the date filter and starts page 1; returns at once and never fails. */
  async setToDate(date: string, token: string): Promise<void> {
    this.toDate = date;
    this.reload(token);
  }

  // Nobody waits for a filter's load: its failure leaves the emptied list and is shown to no one.
  private reload(token: string): void {
    this.fetchAllOrders(token, true).catch((error: unknown) => {
      log(
        `The orders list could not be reloaded: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }
}
