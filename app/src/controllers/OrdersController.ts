import { singleOrderFromJson, type SingleOrder } from '../models/SingleOrder';
import { postForNothing, postForRecord, postForText } from './http';
import { formBody, NO_BODY } from './request';
import { endpoint, pageQuery } from './uri';

/** The orders list, the order actions, one order's details and the sales report. */
export class OrdersController {
  /**
   * One page of order summaries (body text); the four filters are sent even when empty.
   * `signal` gives the load up.
   */
  static async fetchAllOrders(
    token: string,
    page: number,
    orderStatus: string,
    searchQuery: string,
    fromDate: string,
    toDate: string,
    signal?: AbortSignal,
  ): Promise<string> {
    return postForText({
      operation: 'Orders',
      path: `/orders${pageQuery(page)}`,
      signal,
      bearerToken: token,
      body: formBody([
        ['order_status', orderStatus],
        ['search_query', searchQuery],
        ['from_date', fromDate],
        ['to_date', toDate],
      ]),
    });
  }

  static async acceptOrder(token: string, orderId: string): Promise<void> {
    return postForNothing({
      operation: 'Accept order',
      path: endpoint`/order/${orderId}/accept`,
      bearerToken: token,
      body: NO_BODY,
    });
  }

  static async readyOrder(token: string, orderId: string): Promise<void> {
    return postForNothing({
      operation: 'Mark order as ready',
      path: endpoint`/order/${orderId}/ready`,
      bearerToken: token,
      body: NO_BODY,
    });
  }

  static async rejectOrder(token: string, orderId: string): Promise<void> {
    return postForNothing({
      operation: 'Reject order',
      path: endpoint`/order/${orderId}/reject`,
      bearerToken: token,
      body: NO_BODY,
    });
  }

  /** The full order, parsed here: a reply that does not parse fails the call. */
  static async fetchOrderDetails(token: string, orderId: string): Promise<SingleOrder> {
    return postForRecord(
      {
        operation: 'Order details',
        path: endpoint`/order/${orderId}`,
        bearerToken: token,
        body: NO_BODY,
      },
      singleOrderFromJson,
    );
  }

  /** The report's body text for the two dates, sent as given (year-month-day). */
  static async fetchReport(token: string, fromDate: string, toDate: string): Promise<string> {
    return postForText({
      operation: 'Report',
      path: '/reports',
      bearerToken: token,
      body: formBody([
        ['from_date', fromDate],
        ['to_date', toDate],
      ]),
    });
  }
}
