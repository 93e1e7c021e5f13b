import type { Fields } from './Fields';
import { readAnswer, readInt, readList, readText, type JsonObject } from './json';
import { MiniOrder } from './MiniOrder';

/** The business report for a range of dates. */
export class ReportData {
  readonly orders: MiniOrder[];
  readonly itemsTotal: number;
  readonly taxTotal: number;
  readonly packingTotal: number;
  readonly payouts: number;
  /** Amounts stay the service's formatted texts. */
  readonly dayEarnings: string;
  readonly sales: string;
  readonly fees: string;

  constructor(fields: Fields<ReportData>) {
    this.orders = fields.orders;
    this.itemsTotal = fields.itemsTotal;
    this.taxTotal = fields.taxTotal;
    this.packingTotal = fields.packingTotal;
    this.payouts = fields.payouts;
    this.dayEarnings = fields.dayEarnings;
    this.sales = fields.sales;
    this.fees = fields.fees;
  }

  static fromJson(o: JsonObject): ReportData {
    return new ReportData({
      orders: readList(o, 'orders', o.orders).map((item) => MiniOrder.fromJson(item)),
      itemsTotal: readInt(o, 'items_total', o.items_total),
      taxTotal: readInt(o, 'tax_total', o.tax_total),
      packingTotal: readInt(o, 'packing_total', o.packing_total),
      payouts: readInt(o, 'payouts', o.payouts),
      dayEarnings: readText(o, 'dayEarnings', o.dayEarnings),
      sales: readText(o, 'sales', o.sales),
      fees: readText(o, 'fees', o.fees),
    });
  }

  toJson(): JsonObject {
    return {
      orders: this.orders.map((order) => order.toJson()),
      items_total: this.itemsTotal,
      tax_total: this.taxTotal,
      packing_total: this.packingTotal,
      payouts: this.payouts,
      dayEarnings: this.dayEarnings,
      sales: this.sales,
      fees: this.fees,
    };
  }
}

/** Reads a report answer. */
export function reportDataFromJson(text: string): ReportData {
  return readAnswer(text, 'the report', (o) => ReportData.fromJson(o));
}
