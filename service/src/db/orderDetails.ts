/*
 * Builds one order of one shop as a typed object, in several reads that start from the orders row.
 * That row gives the internal id, which selects the lines, and the ids of the customer and rider,
 * each looked up in people. When no orders row matches, the answer is null and nothing else is
 * read. Column names in snake case become camel case fields here, so a new column needs a place in
 * both the type and the mapping.
 */
import type { Database, Row } from './Database.ts';
import { int, text, textOrNull } from './rows.ts';

/** A customer or a rider. */
export type Person = { id: number; name: string; mobile: string };

/** One ordered line, with its product's picture and description. */
export type OrderLineRow = {
  /**
   * The row id in order_items, which also sets the order of the lines, so they come out as they
   * were inserted.
   */
  id: number;
  orderId: number;
  productId: number;
  variantId: number;
  /**
   * The order's own copy, like quantity and both prices: renaming or repricing the product later
   * leaves it as it was.
   */
  name: string;
  quantity: number;
  purchasePrice: number;
  price: number;
  /**
   * Read from the product's current row, as is the description, so a later change to the product
   * shows on old orders too.
   */
  image: string;
  description: string | null;
};

/** An order in full: its own columns, its people and its lines. */
export type OrderDetails = {
  id: number;
  mode: string;
  uniqueOrderId: string;
  couponCode: string | null;
  latitude: string;
  longitude: string;
  address: string;
  ownerTotal: number;
  /**
   * The one REAL column of orders, so it is read with Number instead of int.
   */
  distance: number;
  deliveryNote: string | null;
  paymentNote: string | null;
  tax: number;
  deliveryCharge: number;
  packingCharges: number;
  paidFromWallet: number;
  discount: number;
  itemsTotal: number;
  bookedTime: string;
  orderType: string;
  netAmount: number;
  commissionableAmount: number;
  razorpayOrderId: string | null;
  transactionId: string | null;
  statusId: number;
  estimatedTime: number;
  tip: number;
  commissionableTax: number;
  orderTime: string;
  customer: Person;
  /**
   * Null while the order has no rider_id; moveOrderStatus can fill it in later.
   */
  rider: Person | null;
  lines: OrderLineRow[];
};

/**
 * Throws when the id has no row, since an order that names an absent person is broken data, not an
 * order to answer as not found.
 */
function person(db: Database, id: number): Person {
  const row = db.get('SELECT id, name, mobile FROM people WHERE id = ?', id);
  if (row === undefined) throw new Error(`person ${id} is missing`);
  return { id: int(row, 'id'), name: text(row, 'name'), mobile: text(row, 'mobile') };
}

/**
 * Expects the columns of the join in orderDetails, so the two change together.
 */
function orderLine(row: Row): OrderLineRow {
  return {
    id: int(row, 'id'),
    orderId: int(row, 'order_id'),
    productId: int(row, 'product_id'),
    variantId: int(row, 'variant_id'),
    name: text(row, 'name'),
    quantity: int(row, 'quantity'),
    purchasePrice: int(row, 'purchase_price'),
    price: int(row, 'price'),
    image: text(row, 'image'),
    description: textOrNull(row, 'description'),
  };
}

/** The shop's order with this unique id, in full; null when the shop has none. */
export function orderDetails(db: Database, shopId: number, uniqueId: string): OrderDetails | null {
  // The id text is unique across shops, so at most one row matches; the shop condition makes
  // another shop's order answer null, just like an unknown id.
  const o = db.get(
    'SELECT * FROM orders WHERE unique_order_id = ? AND shop_id = ?',
    uniqueId,
    shopId,
  );
  if (o === undefined) return null;
  const id = int(o, 'id');
  return {
    id,
    mode: text(o, 'mode'),
    uniqueOrderId: text(o, 'unique_order_id'),
    couponCode: textOrNull(o, 'coupon_code'),
    latitude: text(o, 'latitude'),
    longitude: text(o, 'longitude'),
    address: text(o, 'address'),
    ownerTotal: int(o, 'owner_total'),
    distance: Number(o.distance),
    deliveryNote: textOrNull(o, 'delivery_note'),
    paymentNote: textOrNull(o, 'payment_note'),
    tax: int(o, 'tax'),
    deliveryCharge: int(o, 'delivery_charge'),
    packingCharges: int(o, 'packing_charges'),
    paidFromWallet: int(o, 'paid_from_wallet'),
    discount: int(o, 'discount'),
    itemsTotal: int(o, 'items_total'),
    bookedTime: text(o, 'booked_time'),
    orderType: text(o, 'order_type'),
    netAmount: int(o, 'net_amount'),
    commissionableAmount: int(o, 'commissionable_amount'),
    razorpayOrderId: textOrNull(o, 'razorpay_order_id'),
    transactionId: textOrNull(o, 'transaction_id'),
    statusId: int(o, 'status_id'),
    estimatedTime: int(o, 'estimated_time'),
    tip: int(o, 'tip'),
    commissionableTax: int(o, 'commissionable_tax'),
    orderTime: text(o, 'order_time'),
    customer: person(db, int(o, 'customer_id')),
    rider: o.rider_id === null ? null : person(db, Number(o.rider_id)),
    lines: db
      .all(
        `SELECT i.id, i.order_id, i.product_id, i.variant_id, i.name, i.quantity, i.purchase_price, i.price,
           p.image, p.description
         FROM order_items i JOIN products p ON p.id = i.product_id WHERE i.order_id = ? ORDER BY i.id`,
        id,
      )
      .map(orderLine),
  };
}
