import type { Fields } from './Fields';
import { HomeSlide } from './HomeSlide';
import { readAnswer, readInt, readList, readText, type JsonObject } from './json';
import { MiniOrder } from './MiniOrder';
import { isSameRecord, keepShownItems } from './sameRecord';

/** Everything the dashboard shows: the day's figures, the newest orders and the banners. */
export class HomeData {
  readonly status: string;
  readonly message: string;
  readonly orders: MiniOrder[];
  readonly dayOrders: number;
  /** Amounts stay the service's formatted texts. */
  readonly dayEarnings: string;
  readonly sales: string;
  readonly fees: string;
  readonly banners: HomeSlide[];

  constructor(fields: Fields<HomeData>) {
    this.status = fields.status;
    this.message = fields.message;
    this.orders = fields.orders;
    this.dayOrders = fields.dayOrders;
    this.dayEarnings = fields.dayEarnings;
    this.sales = fields.sales;
    this.fees = fields.fees;
    this.banners = fields.banners;
  }

  static fromJson(o: JsonObject): HomeData {
    return new HomeData({
      status: readText(o, 'status', o.status),
      message: readText(o, 'message', o.message),
      orders: readList(o, 'orders', o.orders).map((item) => MiniOrder.fromJson(item)),
      dayOrders: readInt(o, 'dayOrders', o.dayOrders),
      dayEarnings: readText(o, 'dayEarnings', o.dayEarnings),
      sales: readText(o, 'sales', o.sales),
      fees: readText(o, 'fees', o.fees),
      banners: readList(o, 'banners', o.banners).map((item) => HomeSlide.fromJson(item)),
    });
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message,
      orders: this.orders.map((order) => order.toJson()),
      banners: this.banners.map((slide) => slide.toJson()),
      dayOrders: this.dayOrders,
      dayEarnings: this.dayEarnings,
      sales: this.sales,
      fees: this.fees,
    };
  }
}

/**
 * A fresh dashboard answer with every part equal to the shown one's taken from the shown one:
 * the shown record itself when nothing changed, so each refresh redraws only what changed.
 */
export function keepShownHomeData(shown: HomeData | null, fresh: HomeData): HomeData {
  if (shown === null) return fresh;
  const orders = keepShownItems(shown.orders, fresh.orders, (order) => order.uniqueOrderId);
  const banners = keepShownItems(shown.banners, fresh.banners, (slide) => String(slide.id));
  const kept = new HomeData({ ...fresh, orders, banners });
  return isSameRecord(kept, shown) ? shown : kept;
}

/** Reads the dashboard answer. */
export function homeDataFromJson(text: string): HomeData {
  return readAnswer(text, 'the dashboard answer', (o) => HomeData.fromJson(o));
}
