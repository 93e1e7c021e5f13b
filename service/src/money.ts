/** The commission the platform keeps of an order's items, in percent. */
export const commissionPercent = 10;

/** The tax on an order's items, as a share of them. */
export const taxRate = 0.05;

/** Amounts that the service formats itself: "1250.00". */
export function rupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(Math.round(paise));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** What an order comes to, in whole rupees, from its lines' prices and its charges. */
export function orderAmounts(o: {
  lines: readonly { price: number; quantity: number }[];
  packingCharges: number;
  deliveryCharge: number;
  tip: number;
  discount: number;
}) {
  const itemsTotal = o.lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  const tax = Math.round(itemsTotal * taxRate);
  const commission = Math.round((itemsTotal * commissionPercent) / 100);
  return {
    itemsTotal,
    tax,
    ownerTotal: itemsTotal + tax + o.packingCharges - commission,
    netAmount: itemsTotal + tax + o.packingCharges + o.deliveryCharge + o.tip - o.discount,
  };
}

/** The sums of a range of counted orders, in whole rupees. */
export type Sums = {
  count: number;
  itemsTotal: number;
  taxTotal: number;
  packingTotal: number;
  payouts: number;
};

/** Figures of a range of orders as the dashboard and the report show them. */
export function salesFigures(sums: Sums) {
  const sales = sums.itemsTotal + sums.taxTotal + sums.packingTotal;
  return {
    dayEarnings: rupees(sums.payouts * 100),
    sales: rupees(sales * 100),
    fees: rupees((sales - sums.payouts) * 100),
  };
}
