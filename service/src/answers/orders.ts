import type { OrderDetails } from '../db/orderDetails.ts';
import { statusNames } from '../orderStatus.ts';
import type { PictureUrl } from '../pictures.ts';
import { putOptional } from './optional.ts';

/** A status as the answers carry it: its id and its name. */
export function statusJson(id: number) {
  return { id, name: statusNames[id] ?? 'Unknown' };
}

/** The order details answer, keys in the order the partner service sends them. */
export function orderDetailsJson(o: OrderDetails, pictureUrl: PictureUrl) {
  const { id } = o;
  const json: Record<string, unknown> = {
    id,
    mode: o.mode,
    unique_order_id: o.uniqueOrderId,
  };
  putOptional(json, 'coupon_code', o.couponCode, id);
  Object.assign(json, {
    latitude: o.latitude,
    longitude: o.longitude,
    address: o.address,
    owner_total: o.ownerTotal,
    distance: o.distance,
  });
  putOptional(json, 'delivery_note', o.deliveryNote, id);
  putOptional(json, 'payment_note', o.paymentNote, id + 1);
  Object.assign(json, {
    tax: o.tax,
    delivery_charge: o.deliveryCharge,
    packing_charges: o.packingCharges,
    paid_from_wallet: o.paidFromWallet,
    discount: o.discount,
    items_total: o.itemsTotal,
    booked_time: o.bookedTime,
    order_type: o.orderType,
    net_amount: o.netAmount,
    commissionable_amount: o.commissionableAmount,
  });
  putOptional(json, 'razorpay_order_id', o.razorpayOrderId, id);
  putOptional(json, 'transaction_id', o.transactionId, id + 1);
  Object.assign(json, {
    status_id: o.statusId,
    estimated_time: o.estimatedTime,
    tip: o.tip,
    commissionable_tax: o.commissionableTax,
    order_time: o.orderTime,
    customer: o.customer,
    status: statusJson(o.statusId),
  });
  putOptional(json, 'rider', o.rider, id);
  json.products = o.lines.map((line) => {
    const original: Record<string, unknown> = {
      id: line.productId,
      image: pictureUrl(line.image),
    };
    putOptional(original, 'description', line.description, line.id);
    return {
      id: line.id,
      order_id: line.orderId,
      product_id: line.productId,
      variant_id: line.variantId,
      name: line.name,
      quantity: line.quantity,
      purchase_price: line.purchasePrice,
      price: line.price,
      original_product: original,
    };
  });
  return json;
}
