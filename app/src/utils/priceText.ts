/** The two amounts a price is made of. */
export type Prices = { purchaseMrp: number; purchaseSalePrice: number };

/** A price as shown: an optional struck-through part directly followed by a plain part. */
export type PriceText = { struck: string | null; plain: string };

/**
 * The price line of a product card ("product", a single product's first variant) or of a
 * variant row ("variant"). A single product without a variant has no price: null.
 */
export function priceText(
  kind: 'product' | 'variant',
  prices: Prices | undefined,
): PriceText | null {
  if (prices === undefined) return null;
  const mrp = String(prices.purchaseMrp);
  const sale = String(prices.purchaseSalePrice);
  const isEqual = prices.purchaseMrp === prices.purchaseSalePrice;
  if (kind === 'product') {
    return isEqual
      ? { struck: null, plain: `₹${mrp}` }
      : { struck: `₹${mrp} `, plain: ` ₹${sale} ` };
  }
  return isEqual
    ? { struck: null, plain: `₹ ${mrp}` }
    : { struck: `₹ ${mrp}`, plain: ` ₹ ${sale}` };
}
