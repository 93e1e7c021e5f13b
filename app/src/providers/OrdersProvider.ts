import { OrdersController } from '../controllers/OrdersController';
import { ProfileController } from '../controllers/ProfileController';
import type { HomeData } from '../models/HomeData';
import { MiniOrder } from '../models/MiniOrder';
import { ordersDataFromJson } from '../models/OrdersData';
import { reportDataFromJson, type ReportData } from '../models/ReportData';
import { keepShownItems } from '../models/sameRecord';
import type { SingleOrder } from '../models/SingleOrder';
import { orderStatus, type Status } from '../models/Status';
import { log } from '../platform/log';
import { ChangeNotifier } from './ChangeNotifier';
import { PagedStore } from './PagedStore';

type StatusUpdate = { statusId: number; status: Status; sequence: number };

/** A report as its screen shows it: its orders with the statuses seen in their details since. */
export type ShownReport = { report: ReportData; orders: readonly MiniOrder[] };

/**
 * Orders loaded beside the list, with the status update count when they were asked for, and
 * as last shown (at the count `shownAt`).
 */
type KeptOrders = {
  orders: readonly MiniOrder[];
  loadedAt: number;
  shown: MiniOrder[];
  shownAt: number;
};

/** The reports kept for their screens: a few, so that each open report screen finds its own. */
const KEPT_REPORTS = 4;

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
   * listed orders, a check of page 1 or the dashboard showed a newer one): the list offers to
   * reload.
   */
  hasNewOrders = false;
  /**
   * The service's list has changed in a way the shown one cannot follow in place (orders left
   * it or joined it among those shown): the list offers to reload.
   */
  hasChanges = false;
  /** Listed orders that have left the list under its filters; they stay, marked, until a reload. */
  leftOrderIds: ReadonlySet<string> = new Set();
  /** The latest status seen in an order's details, by unique id, numbered in the order seen. */
  private readonly statusUpdates = new Map<string, StatusUpdate>();
  private updateCount = 0;
  /**
   * Tells when the orders kept beside the list change (the dashboard's newest, with them
   * `pendingCountOf`, or a report); the store's own listeners (the lists) are not drawn again
   * for it. Status updates are told by the store itself.
   */
  readonly keptChanges = new Signal();
  /** The dashboard's newest orders, as last loaded, for shop `shopId`. */
  private newest: (KeptOrders & { shopId: number | undefined }) | null = null;
  private dashboardsSent = 0;
  private dashboardKept = 0;
  /** The reports last loaded, by their days, the latest last. */
  private readonly reports = new Map<string, KeptOrders & { report: ShownReport }>();
  private checking: Promise<void> | null = null;

  constructor() {
    super(orderKey);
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
      this.hasChanges = false;
      this.leftOrderIds = new Set();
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
      onPage: (_, { repeated, inserted, arrived, left }) => {
        // Repeats beyond the orders placed among the listed ones came from orders above them.
        if (arrived > 0 || repeated > inserted) this.hasNewOrders = true;
        this.markLeft(left.map(String));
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

  /** One order in full, by its unique id ("TIF-…"); see `applyOrderDetails` once it is shown. */
  fetchOrderDetails(token: string, orderId: string): Promise<SingleOrder> {
    return OrdersController.fetchOrderDetails(token, orderId);
  }

  /**
   * Takes an order's status from its details, just loaded: the listed summary with its unique id
   * shows it at once, and so do other lists' cards (see `freshOrder`). An order that thereby
   * leaves the status filter stays listed where the owner saw it, marked.
   */
  applyOrderDetails(order: SingleOrder): void {
    if (!this.noteStatus(order.uniqueOrderId, order.statusId, order.status)) return;
    const listed = this.list.find(order.uniqueOrderId);
    if (listed !== undefined) {
      this.list.replaceById(order.uniqueOrderId, (o) =>
        withStatus(o, order.statusId, order.status),
      );
      if (!this.matchesStatusFilter(order.statusId)) this.markLeft([order.uniqueOrderId]);
    }
    this.notifyListeners();
  }

  /**
   * Asks the service for page 1 under the current filters and shows what changed, without
   * moving a card: listed orders take their new status in place, those that have left the list
   * are marked, and newer orders or other changes offer a reload. One request; a check started
   * while one is on its way joins it. A failure rejects and changes nothing.
   */
  async checkForChanges(token: string): Promise<void> {
    if (this.checking !== null) return this.checking;
    if (this.list.currentPage === 0 || this.list.isLoadingFirstPage) return;
    const check = this.compareFirstPage(token);
    this.checking = check;
    try {
      await check;
    } finally {
      this.checking = null;
    }
  }

  private async compareFirstPage(token: string): Promise<void> {
    const generation = this.list.currentGeneration;
    const since = this.updateCount;
    const answer = ordersDataFromJson(
      await OrdersController.fetchAllOrders(
        token,
        1,
        this.orderStatus,
        this.searchQuery,
        this.fromDate,
        this.toDate,
      ),
    );
    // The list started over meanwhile: its own page 1 tells what is new.
    if (generation !== this.list.currentGeneration) return;
    const fresh = answer.miniOrders;
    const listed = this.list.items;
    const positions = new Map(listed.map((order, index) => [order.uniqueOrderId, index]));
    const firstInList = fresh.findIndex((order) => positions.has(order.uniqueOrderId));
    const lastInList = fresh.findLastIndex((order) => positions.has(order.uniqueOrderId));
    let isChanged = false;
    let lastListed = -1;
    fresh.forEach((order, i) => {
      const position = positions.get(order.uniqueOrderId);
      if (position === undefined) {
        // Above every listed order it is newer; between two of them it joined the list there.
        if (firstInList < 0 || i < firstInList) isChanged = this.raise('hasNewOrders') || isChanged;
        else if (i < lastInList) isChanged = this.raise('hasChanges') || isChanged;
        return;
      }
      lastListed = Math.max(lastListed, position);
      const shown = listed[position];
      const update = this.statusUpdates.get(order.uniqueOrderId);
      // Details seen since the check was sent are newer than its answer.
      if (update !== undefined && update.sequence > since) return;
      if (shown.statusId !== order.statusId || shown.status.name !== order.status.name) {
        this.noteStatus(order.uniqueOrderId, order.statusId, order.status);
        this.list.replaceById(order.uniqueOrderId, () => order);
        isChanged = true;
      }
      if (this.leftOrderIds.has(order.uniqueOrderId)) {
        const kept = new Set(this.leftOrderIds);
        kept.delete(order.uniqueOrderId);
        this.leftOrderIds = kept;
        isChanged = true;
      }
    });
    // Page 1 runs from the head of the list to its last listed order: any listed order above
    // that one that the page does not hold has left the list.
    const inPage = new Set(fresh.map((order) => order.uniqueOrderId));
    const left = listed
      .slice(0, lastListed + 1)
      .map((order) => order.uniqueOrderId)
      .filter((id) => !inPage.has(id));
    isChanged = this.markLeft(left) || isChanged;
    if (isChanged) this.notifyListeners();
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
   * Shop `shopId`'s newest orders, as the dashboard last loaded them, with the statuses seen in
   * their details since; null before any (another shop's, before signing in again, are none).
   * The same list until one of them changes.
   */
  newestOrdersOf(shopId: number | undefined): readonly MiniOrder[] | null {
    return this.shownNewest(shopId);
  }

  private shownNewest(shopId: number | undefined): MiniOrder[] | null {
    const seen = this.newest;
    if (seen === null || seen.shopId !== shopId) return null;
    return this.shownNow(seen);
  }

  /** How many of shop `shopId`'s newest orders wait for it to accept or reject them. */
  pendingCountOf(shopId: number | undefined): number | null {
    const newest = this.newestOrdersOf(shopId);
    if (newest === null) return null;
    return newest.filter((order) => order.statusId === orderStatus.pending.id).length;
  }

  /**
   * `pendingCountOf` as the browser tab shows it: null for none or not known, and "10+" when the
   * oldest of the newest orders waits too, since the dashboard lists only the newest and more may
   * wait beyond them.
   */
  pendingCountLabelOf(shopId: number | undefined): string | null {
    const count = this.pendingCountOf(shopId);
    if (count === null || count === 0) return null;
    const oldest = this.newestOrdersOf(shopId)?.at(-1);
    return oldest?.statusId === orderStatus.pending.id ? `${count}+` : `${count}`;
  }

  /**
   * Loads the dashboard of shop `shopId`, and keeps its newest orders for `newestOrdersOf`
   * (see `noteNewestOrders`); an answer to an older load than the one kept is not kept.
   */
  async fetchDashboard(token: string, shopId: number | undefined): Promise<HomeData> {
    const sequence = ++this.dashboardsSent;
    const loadedAt = this.updateCount;
    const homeData = await ProfileController.fetchHomeDate(token);
    if (sequence > this.dashboardKept) {
      this.dashboardKept = sequence;
      this.noteNewestOrders(homeData.orders, loadedAt, shopId);
    }
    return homeData;
  }

  /**
   * Hears the newest orders that the dashboard has just loaded for shop `shopId` (asked for
   * when `statusUpdateCount` was `loadedAt`): they give `newestOrdersOf`, and one that this list,
   * loaded from page 1 and unfiltered but for a matching status, would show first but does not,
   * raises `hasNewOrders`.
   */
  noteNewestOrders(
    newest: readonly MiniOrder[],
    loadedAt = this.updateCount,
    shopId?: number,
  ): void {
    const shownBefore = this.shownNewest(shopId);
    // An equal answer keeps the orders shown, and nobody is told.
    const shown = shownBefore ?? [];
    const orders = keepShownItems(shown, [...newest], orderKey);
    this.newest = { orders, loadedAt, shopId, shown, shownAt: -1 };
    if (this.shownNewest(shopId) !== shownBefore) this.keptChanges.notify();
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

  /**
   * Loads the report of the days `from` to `to` (as the service takes them, 2024-3-5) and keeps
   * it for the screen that shows it (see `reportFor`). A failure rejects and keeps nothing.
   */
  async fetchReport(token: string, from: string, to: string): Promise<ReportData> {
    const loadedAt = this.updateCount;
    const report = reportDataFromJson(await OrdersController.fetchReport(token, from, to));
    const key = `${from} ${to}`;
    this.reports.delete(key);
    this.reports.set(key, {
      orders: report.orders,
      loadedAt,
      shown: report.orders,
      shownAt: -1,
      report: { report, orders: report.orders },
    });
    for (const old of this.reports.keys()) {
      if (this.reports.size <= KEPT_REPORTS) break;
      this.reports.delete(old);
    }
    this.keptChanges.notify();
    return report;
  }

  /**
   * The report of these days as last loaded, its orders with the statuses seen in their details
   * since; null if none is kept. The same value until one of its orders changes.
   */
  reportFor(from: string, to: string): ShownReport | null {
    const kept = this.reports.get(`${from} ${to}`);
    if (kept === undefined) return null;
    const orders = this.shownNow(kept);
    if (orders !== kept.report.orders) kept.report = { report: kept.report.report, orders };
    return kept.report;
  }

  /** Kept orders with the statuses seen since; the list last shown if none of them changed. */
  private shownNow(kept: KeptOrders): MiniOrder[] {
    if (kept.shownAt !== this.updateCount) {
      const fresh = kept.orders.map((order) => this.freshOrder(order, kept.loadedAt));
      kept.shown = keepShownItems(kept.shown, fresh, orderKey);
      kept.shownAt = this.updateCount;
    }
    return kept.shown;
  }

  /** Whether an order of this status belongs to the list under its status filter. */
  private matchesStatusFilter(statusId: number): boolean {
    return this.orderStatus === '0' || this.orderStatus === String(statusId);
  }

  /** Marks listed orders as gone from the list (which then offers a reload); true if any is new. */
  private markLeft(ids: readonly string[]): boolean {
    const fresh = ids.filter((id) => !this.leftOrderIds.has(id) && this.list.has(id));
    if (fresh.length === 0) return false;
    this.leftOrderIds = new Set([...this.leftOrderIds, ...fresh]);
    this.hasChanges = true;
    return true;
  }

  private raise(flag: 'hasNewOrders' | 'hasChanges'): boolean {
    if (this[flag]) return false;
    this[flag] = true;
    return true;
  }

  /** Keeps an order's latest status for the lists that show it; false when it is known already. */
  private noteStatus(uniqueOrderId: string, statusId: number, status: Status): boolean {
    const known = this.statusUpdates.get(uniqueOrderId);
    if (known?.statusId === statusId && known.status.name === status.name) return false;
    this.updateCount += 1;
    this.statusUpdates.set(uniqueOrderId, { statusId, status, sequence: this.updateCount });
    return true;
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

/** A listener list that anyone holding it may set off. */
class Signal extends ChangeNotifier {
  notify(): void {
    this.notifyListeners();
  }
}

function orderKey(order: MiniOrder): string {
  return order.uniqueOrderId;
}

function withStatus(order: MiniOrder, statusId: number, status: Status): MiniOrder {
  return new MiniOrder({ ...order, statusId, status });
}
