import type { SingleOrder } from './SingleOrder';

/** The order's amounts behind its total, as labels and amounts: tax and packing only when any. */
export function orderAmountRows(order: SingleOrder): [string, number][] {
  const rows: [string, number][] = [['Items Total', order.commissionableAmount]];
  if (order.commissionableTax > 0) rows.push(['Tax', order.commissionableTax]);
  if (order.packingCharges > 0) rows.push(['Packing Charges', order.packingCharges]);
  return rows;
}
