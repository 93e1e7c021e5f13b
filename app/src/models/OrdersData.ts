import type { Fields } from './Fields';
import { readAnswer, readInt, readList, type JsonObject } from './json';
import { MiniOrder } from './MiniOrder';

/** One page of the orders list. */
export class OrdersData {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly miniOrders: MiniOrder[];

  constructor(fields: Fields<OrdersData>) {
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.miniOrders = fields.miniOrders;
  }

  static fromJson(o: JsonObject): OrdersData {
    return new OrdersData({
      currentPage: readInt(o, 'current_page', o.current_page),
      lastPage: readInt(o, 'last_page', o.last_page),
      miniOrders: readList(o, 'mini_orders', o.mini_orders).map((item) => MiniOrder.fromJson(item)),
    });
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      last_page: this.lastPage,
      mini_orders: this.miniOrders.map((order) => order.toJson()),
    };
  }
}

/** Reads an orders page answer. */
export function ordersDataFromJson(text: string): OrdersData {
  return readAnswer(text, 'the orders page', (o) => OrdersData.fromJson(o));
}
