/** The amounts an order carries that a shop may be shown. */
export type OrderTotals = { itemsTotal: number; ownerTotal: number };

/** The total shown to a shop, with the rupee sign: a "self" shop sees the items total. */
export function shownOrderTotal(order: OrderTotals, shopType: string): string {
  return `₹${shopType === 'self' ? order.itemsTotal : order.ownerTotal}`;
}
