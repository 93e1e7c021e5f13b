import type { FastifyInstance } from 'fastify';
import { bannersJson, dashboardText, helpJson, walletPageJson } from '../answers/profile.ts';
import { newestOrders, ordersInRange } from '../db/orderSums.ts';
import { keptOf, keptOr } from '../db/pageCache.ts';
import { pageNumber } from '../db/paging.ts';
import { banners, savePushToken, walletPage } from '../db/profile.ts';
import { salesFigures } from '../money.ts';
import { refused } from '../ServiceError.ts';
import { dayAt, dayStart, nextDay } from '../shopTime.ts';
import { pictureBaseFor, pictureUrlAt, type Context } from './Context.ts';
import { field } from './forms.ts';
import { JsonText } from '../JsonText.ts';
import { post } from './post.ts';

/** Push registration, the dashboard, the wallet and the help page. */
export function registerProfileRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;
  // The banners' JSON text by shop and picture address: banners never change while it runs.
  const keptBanners = new Map<string, string>();

  post(app, ctx, '/savePush', 'header', (request, shopId) => {
    const pushToken = field(request.body, 'push_token').trim();
    if (pushToken === '') throw refused('Push token is required');
    if (pushToken.length > 4096) throw refused('Push token is too long');
    savePushToken(db, shopId, pushToken);
    return { message: 'Push token saved' };
  });

  post(app, ctx, '/home', 'header', (request, shopId) => {
    const today = dayAt(settings.now(), settings.shopTimeZone);
    const from = dayStart(today, settings.shopTimeZone);
    const pictureBase = pictureBaseFor(ctx, request);
    // The dashboard asks every few seconds; its answer stands until an order changes or the day
    // ends (banners are never changed while the service runs), unless answers are not kept.
    const make = () => {
      const until = dayStart(nextDay(today), settings.shopTimeZone);
      const range = ordersInRange(db, shopId, from, until, 0);
      const figures = salesFigures(range);
      return dashboardText({
        orders: newestOrders(db, shopId, 10),
        dayOrders: range.count,
        ...figures,
        banners: keptOr(keptBanners, `${shopId}|${pictureBase}`, () =>
          JSON.stringify(bannersJson(banners(db, shopId), pictureUrlAt(pictureBase))),
        ),
      });
    };
    const key = `${shopId}|${from}|${pictureBase}`;
    const text = settings.isPageCacheOn ? keptOr(keptOf(db).dashboards, key, make) : make();
    return new JsonText(text);
  });

  post(app, ctx, '/wallet', 'header', (request, shopId) => {
    const query = request.query as { page?: string };
    const page = pageNumber(query.page);
    return walletPageJson(page, walletPage(db, shopId, page, settings.pageSize));
  });

  post(app, ctx, '/help', 'header', () => helpJson());
}
