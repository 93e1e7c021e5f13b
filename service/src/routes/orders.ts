/*
 * Answers the orders list, a single order, the order actions and the sales report for the shop of
 * the session. The accept, reject and ready routes are all generated from one table that holds the
 * status change and its messages. The list and the report turn typed dates into instants in the
 * shop's time zone through the same helper, but only the report insists on having both.
 */
import type { FastifyInstance } from 'fastify';
import { orderDetailsJson } from '../answers/orders.ts';
import { orderDetails } from '../db/orderDetails.ts';
import { moveOrder, ordersPageText, type OrderFilter } from '../db/orders.ts';
import { ordersInRange } from '../db/orderSums.ts';
import { pageNumber } from '../db/paging.ts';
import { salesFigures } from '../money.ts';
import { orderStatus } from '../orderStatus.ts';
import { notFound, refused } from '../ServiceError.ts';
import { dayStart, nextDay, parseDay } from '../shopTime.ts';
import { pictureUrlFor, type Context } from './Context.ts';
import { field, plainText, searchText } from './forms.ts';
import { JsonText, jsonObject } from '../JsonText.ts';
import { post } from './post.ts';

/** First instant of a day typed as 2024-3-5, or of the day after it; null when empty. */
function dayBound(value: string, label: string, timeZone: string, isEnd: boolean): number | null {
  // Blank input is left to the caller to judge: the list passes null on in its filter, the report
  // refuses it.
  if (value.trim() === '') return null;
  const day = parseDay(value);
  if (day === null) throw refused(`${label} must be a date like 2024-3-5`);
  // An end date of 2024-3-5 gives the start of 2024-3-6, so the whole typed day lies before the
  // bound. Stepping by calendar day instead of adding 24 hours keeps this true when a clock change
  // makes a day longer or shorter.
  return dayStart(isEnd ? nextDay(day) : day, timeZone);
}

/**
 * The refusal is built from the status the order was found in when the move did not happen.
 */
type Move = { from: number; to: number; done: string; refusal: (current: number) => string };

const { pending, accepted, riderAssigned, ready, rejected } = orderStatus;

/**
 * Each key is also the last part of a route's path, so a new entry here registers a new route.
 */
const moves: Record<'accept' | 'reject' | 'ready', Move> = {
  accept: {
    from: pending,
    to: accepted,
    done: 'Order accepted successfully',
    refusal: (current) =>
      current === rejected
        ? 'This order has already been rejected'
        : 'This order is no longer pending',
  },
  reject: {
    from: pending,
    to: rejected,
    done: 'Order rejected successfully',
    refusal: (current) =>
      current === rejected
        ? 'This order has already been rejected'
        : 'This order is no longer pending',
  },
  ready: {
    from: riderAssigned,
    to: ready,
    done: 'Order marked as ready successfully',
    // The order of the tests matters: pending and accepted mean it is too early, rejected has its
    // own text, and whatever is left is reported as already marked ready.
    refusal: (current) =>
      current === pending || current === accepted
        ? 'This order can be marked ready once a delivery boy is assigned'
        : current === rejected
          ? 'This order has been rejected'
          : 'This order has already been marked ready',
  },
};

type Params = { id?: string };

/** An order id in a path, as given; one with control characters is refused. */
function orderId(request: { params: unknown }): string {
  return plainText((request.params as Params).id ?? '', 'Order ID');
}

/** The orders list, one order, the three order actions and the sales report. */
export function registerOrderRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;
  const zone = settings.shopTimeZone;

  post(app, ctx, '/orders', 'header', async (request, shopId) => {
    const query = request.query as { page?: string };
    const statusText = field(request.body, 'order_status').trim();
    if (statusText !== '' && !/^\d{1,3}$/.test(statusText))
      throw refused('Order status must be a number');
    // An empty status becomes 0, the same value that a typed "0" gives.
    const filter: OrderFilter = {
      statusId: statusText === '' ? 0 : Number(statusText),
      search: searchText(field(request.body, 'search_query')),
      from: dayBound(field(request.body, 'from_date'), 'Start date', zone, false),
      until: dayBound(field(request.body, 'to_date'), 'End date', zone, true),
    };
    // The page arrives as finished JSON text; the wrapper makes the post helper send it as it
    // stands, with the JSON content type.
    return new JsonText(
      await ordersPageText(db, shopId, filter, pageNumber(query.page), settings.pageSize, {
        isKept: settings.isPageCacheOn,
        search: ctx.searchOrders,
      }),
    );
  });

  for (const [action, move] of Object.entries(moves)) {
    post(app, ctx, `/order/:id/${action}`, 'header', (request, shopId) => {
      const uniqueId = orderId(request);
      // The expected status goes into the call, so its result separates three cases: moved, no
      // such order (a null status), or an order in some other status, which picks the refusal
      // text.
      const result = moveOrder(db, shopId, uniqueId, move.from, move.to, settings.now());
      if (result.isMoved) return { message: move.done };
      if (result.currentStatus === null) throw notFound('Order');
      throw refused(move.refusal(result.currentStatus));
    });
  }

  post(app, ctx, '/order/:id', 'header', (request, shopId) => {
    const order = orderDetails(db, shopId, orderId(request));
    if (order === null) throw notFound('Order');
    return orderDetailsJson(order, pictureUrlFor(ctx, request));
  });

  post(app, ctx, '/reports', 'header', (request, shopId) => {
    const from = dayBound(field(request.body, 'from_date'), 'Start date', zone, false);
    const until = dayBound(field(request.body, 'to_date'), 'End date', zone, true);
    if (from === null) throw refused('Please choose from date');
    if (until === null) throw refused('Please choose to date');
    // A report on a single day passes, because the end bound is already the start of the next day.
    // An end date one day before the start date makes both bounds equal and is refused.
    if (until <= from) throw refused('The end date must not be before the start date');
    const range = ordersInRange(db, shopId, from, until, 500);
    // The orders are already JSON text, so they are wrapped to be embedded without being quoted
    // again. The figures are spread last and would win over an earlier key of the same name.
    return jsonObject({
      orders: new JsonText(range.orders),
      items_total: range.itemsTotal,
      tax_total: range.taxTotal,
      packing_total: range.packingTotal,
      payouts: range.payouts,
      ...salesFigures(range),
    });
  });
}
