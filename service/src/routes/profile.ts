/*
 * Serves the owner's dashboard, wallet and help page and stores the push token of the shop's app.
 * The dashboard is the costly one: its JSON is kept as text under a key made of shop, day and
 * picture address, and is built from the day's sums, the newest orders and the banners. The wallet
 * is read a page at a time on each request.
 */
import type { FastifyInstance } from 'fastify';
import { bannersJson, helpJson, walletPageJson } from '../answers/profile.ts';
import { newestOrders, ordersInRange } from '../db/orderSums.ts';
import { keptOf, keptOr } from '../db/pageCache.ts';
import { pageNumber } from '../db/paging.ts';
import { banners, savePushToken, walletPage } from '../db/profile.ts';
import { salesFigures } from '../money.ts';
import { refused } from '../ServiceError.ts';
import { dayAt, dayStart, nextDay } from '../shopTime.ts';
import { pictureBaseFor, pictureUrlAt, type Context } from './Context.ts';
import { field } from './forms.ts';
import { JsonText, jsonObject } from '../JsonText.ts';
import { post } from './post.ts';

/** Push registration, the dashboard, the wallet and the help page. */
export function registerProfileRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;

  post(app, ctx, '/savePush', 'header', (request, shopId) => {
    // A missing field reads as "", so it gets the same refusal as a blank one.
    const pushToken = field(request.body, 'push_token').trim();
    if (pushToken === '') throw refused('Push token is required');
    if (pushToken.length > 4096) throw refused('Push token is too long');
    savePushToken(db, shopId, pushToken);
    return { message: 'Push token saved' };
  });

  post(app, ctx, '/home', 'header', (request, shopId) => {
    const today = dayAt(settings.now(), settings.shopTimeZone);
    const from = dayStart(today, settings.shopTimeZone);
    // Part of the key below because the banner links inside the kept text are built from it;
    // without it, a request with another base would get links made for the first one.
    const pictureBase = pictureBaseFor(ctx, request);
    // The dashboard asks every few seconds; its answer stands until an order changes or the day
    // ends (banners are never changed while the service runs).
    const text = keptOr(keptOf(db).dashboards, `${shopId}|${from}|${pictureBase}`, () => {
      const until = dayStart(nextDay(today), settings.shopTimeZone);
      // Supplies only the day's count and sums. The listed orders come from a separate call that
      // is given no day bounds, so they may be older than today.
      const range = ordersInRange(db, shopId, from, until, 0);
      const figures = salesFigures(range);
      return jsonObject({
        status: 'success',
        message: 'Dashboard loaded',
        orders: new JsonText(newestOrders(db, shopId, 10)),
        dayOrders: range.count,
        dayEarnings: figures.dayEarnings,
        sales: figures.sales,
        fees: figures.fees,
        banners: bannersJson(banners(db, shopId), pictureUrlAt(pictureBase)),
      }).text;
    });
    // Wrapped again because only text is kept; a bare string would go out as plain text instead of
    // JSON.
    return new JsonText(text);
  });

  post(app, ctx, '/wallet', 'header', (request, shopId) => {
    const query = request.query as { page?: string };
    const page = pageNumber(query.page);
    return walletPageJson(page, walletPage(db, shopId, page, settings.pageSize));
  });

  post(app, ctx, '/help', 'header', () => helpJson());
}
