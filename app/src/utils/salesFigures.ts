/** One figure of a day's or a range's business: its label and the text shown under it. */
export type SalesFigure = { label: string; value: string };

/**
 * The four figures of the dashboard and the report, in their order. The amounts are texts the
 * service has formatted; only the payable amount carries the rupee sign.
 */
export function salesFigures(
  orderCount: number,
  sales: string,
  fees: string,
  dayEarnings: string,
): SalesFigure[] {
  return [
    { label: 'Orders', value: String(orderCount) },
    { label: 'Total Sales', value: sales },
    { label: 'Fees', value: fees },
    { label: 'Payable', value: `₹${dayEarnings}` },
  ];
}
