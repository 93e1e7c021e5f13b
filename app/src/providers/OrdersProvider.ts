import { OrdersController } from '../controllers/OrdersController';
import { MiniOrder } from '../models/MiniOrder';
import { ordersDataFromJson } from '../models/OrdersData';
import type { SingleOrder } from '../models/SingleOrder';
import type { Status } from '../models/Status';
import { log } from '../platform/log';
import { PagedStore } from './PagedStore';

type StatusUpdate = { statusId: number; status: Status; sequence: number };

/** The shop's orders as far as they have been paged in, under the search text and filters. */
export class OrdersProvider extends PagedStore<MiniOrder> {
  /** A status id in decimal, "0" for every status. */
  orderStatus = '0';
  searchQuery = '';
  /** Year-month-day as the service takes it, "" for none. */
  fromDate = '';
  toDate = '';
  /**
   * Orders have arrived at the head of the list since page 1 was loaded (a later page repeated
   * listed orders, or the dashboard showed a newer one): the list offers to reload.
   */
  hasNewOrders = false;
  /** The latest status seen in an order's details, by unique id, numbered in the order seen. */
  private readonly statusUpdates = new Map<string, StatusUpdate>();
  private updateCount = 0;

  constructor() {
    super((order) => order.uniqueOrderId);
  }

  get orders(): MiniOrder[] {
    return this.list.items;
  }

  /** Whether a search text or a filter narrows the list. */
  get isFiltered(): boolean {
    return (
      this.orderStatus !== '0' ||
      this.searchQuery !== '' ||
      this.fromDate !== '' ||
      this.toDate !== ''
    );
  }

  /**
   * Loads the next page under the current filters (sent exactly as stored). `refresh` empties
   * the list, gives up the page on its way and starts again from page 1; `clearFilters` first
   * restores the default filters.
   */
  async fetchAllOrders(token: string, refresh = false, clearFilters = false): Promise<void> {
    if (clearFilters) {
      this.orderStatus = '0';
      this.searchQuery = '';
      this.fromDate = '';
      this.toDate = '';
    }
    if (refresh) {
      this.hasNewOrders = false;
      this.startOver();
    }
    const { orderStatus, searchQuery, fromDate, toDate } = this;
    await this.loadNextPage({
      fetch: async (page, signal) =>
        ordersDataFromJson(
          await OrdersController.fetchAllOrders(
            token,
            page,
            orderStatus,
            searchQuery,
            fromDate,
            toDate,
            signal,
          ),
        ),
      items: (answer) => answer.miniOrders,
      onPage: (_, { repeated }) => {
        if (repeated > 0) this.hasNewOrders = true;
      },
    });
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

  /**
   * Takes an order's status from its details, just loaded: the listed summary with its unique id
   * shows it at once, and so do other lists' cards (see `freshOrder`). An order that thereby
   * leaves the status filter stays listed where the owner saw it.
   */
  applyOrderDetails(order: SingleOrder): void {
    const known = this.statusUpdates.get(order.uniqueOrderId);
    if (known?.statusId === order.statusId && known.status.name === order.status.name) return;
    this.updateCount += 1;
    this.statusUpdates.set(order.uniqueOrderId, {
      statusId: order.statusId,
      status: order.status,
      sequence: this.updateCount,
    });
    // The next page's check brings in what moves up if it has left the status filter.
    this.list.replaceById(order.uniqueOrderId, (o) => withStatus(o, order.statusId, order.status));
    this.notifyListeners();
  }

  /** Counts the status updates taken so far: a list loaded now shows every later one. */
  get statusUpdateCount(): number {
    return this.updateCount;
  }

  /**
   * The order as a list loaded when `statusUpdateCount` was `loadedAt` should show it now: with
   * the status of details loaded since, if any.
   */
  freshOrder(order: MiniOrder, loadedAt: number): MiniOrder {
    const update = this.statusUpdates.get(order.uniqueOrderId);
    if (update === undefined || update.sequence <= loadedAt) return order;
    if (update.statusId === order.statusId && update.status.name === order.status.name) {
      return order;
    }
    return withStatus(order, update.statusId, update.status);
  }

  /**
   * Hears the newest orders that the dashboard has just loaded: one that this list, loaded
   * from page 1 and unfiltered but for a matching status, would show first but does not,
   * raises `hasNewOrders`.
   */
  noteNewestOrders(newest: readonly MiniOrder[]): void {
    if (this.hasNewOrders || this.list.currentPage === 0 || this.list.isLoadingFirstPage) return;
    if (this.searchQuery !== '' || this.toDate !== '') return;
    const head = this.list.items[0];
    const isNews = newest.some(
      (order) =>
        !this.list.has(order.uniqueOrderId) &&
        (this.orderStatus === '0' || this.orderStatus === String(order.statusId)) &&
        (head === undefined ||
          order.createdAt.toDate().getTime() > head.createdAt.toDate().getTime()),
    );
    if (!isNews) return;
    this.hasNewOrders = true;
    this.notifyListeners();
  }

  // Nobody waits for a filter's load: its failure is shown in place of the list, and logged.
  private reload(token: string): void {
    this.fetchAllOrders(token, true).catch((error: unknown) => {
      log(
        `The orders list could not be reloaded: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }
}

function withStatus(order: MiniOrder, statusId: number, status: Status): MiniOrder {
  return new MiniOrder({ ...order, statusId, status });
}
