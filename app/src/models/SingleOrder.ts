import { Customer } from './Customer';
import type { Fields } from './Fields';
import {
  readAnswer,
  readInt,
  readList,
  readNumber,
  readObject,
  readOptionalObject,
  readText,
  readTextOr,
  type JsonObject,
} from './json';
import { OrderedProduct } from './OrderedProduct';
import { Status } from './Status';

/** A full order as the order details screen shows it. */
export class SingleOrder {
  readonly id: number;
  readonly mode: string;
  readonly uniqueOrderId: string;
  readonly couponCode: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly address: string;
  readonly ownerTotal: number;
  readonly distance: number;
  readonly deliveryNote: string;
  readonly paymentNote: string;
  readonly tax: number;
  readonly deliveryCharge: number;
  readonly packingCharges: number;
  readonly paidFromWallet: number;
  readonly discount: number;
  readonly itemsTotal: number;
  readonly bookedTime: string;
  readonly orderType: string;
  readonly netAmount: number;
  readonly commissionableAmount: number;
  readonly razorpayOrderId: string;
  readonly transactionId: string;
  readonly statusId: number;
  readonly estimatedTime: number;
  readonly tip: number;
  readonly commissionableTax: number;
  readonly orderTime: string;
  readonly customer: Customer;
  readonly status: Status;
  /** Null until a rider is assigned. */
  readonly rider: Customer | null;
  readonly products: OrderedProduct[];

  constructor(fields: Fields<SingleOrder>) {
    this.id = fields.id;
    this.mode = fields.mode;
    this.uniqueOrderId = fields.uniqueOrderId;
    this.couponCode = fields.couponCode;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.address = fields.address;
    this.ownerTotal = fields.ownerTotal;
    this.distance = fields.distance;
    this.deliveryNote = fields.deliveryNote;
    this.paymentNote = fields.paymentNote;
    this.tax = fields.tax;
    this.deliveryCharge = fields.deliveryCharge;
    this.packingCharges = fields.packingCharges;
    this.paidFromWallet = fields.paidFromWallet;
    this.discount = fields.discount;
    this.itemsTotal = fields.itemsTotal;
    this.bookedTime = fields.bookedTime;
    this.orderType = fields.orderType;
    this.netAmount = fields.netAmount;
    this.commissionableAmount = fields.commissionableAmount;
    this.razorpayOrderId = fields.razorpayOrderId;
    this.transactionId = fields.transactionId;
    this.statusId = fields.statusId;
    this.estimatedTime = fields.estimatedTime;
    this.tip = fields.tip;
    this.commissionableTax = fields.commissionableTax;
    this.orderTime = fields.orderTime;
    this.customer = fields.customer;
    this.status = fields.status;
    this.rider = fields.rider;
    this.products = fields.products;
  }

  static fromJson(o: JsonObject): SingleOrder {
    // Read in the order of the answer's keys, so the first bad key is the one reported.
    const id = readInt(o, 'id', o.id);
    const mode = readText(o, 'mode', o.mode);
    const uniqueOrderId = readText(o, 'unique_order_id', o.unique_order_id);
    const couponCode = readTextOr(o, 'coupon_code', o.coupon_code);
    const latitude = readText(o, 'latitude', o.latitude);
    const longitude = readText(o, 'longitude', o.longitude);
    const address = readText(o, 'address', o.address);
    const ownerTotal = readInt(o, 'owner_total', o.owner_total);
    const distance = readNumber(o, 'distance', o.distance);
    const deliveryNote = readTextOr(o, 'delivery_note', o.delivery_note);
    const paymentNote = readTextOr(o, 'payment_note', o.payment_note);
    const tax = readInt(o, 'tax', o.tax);
    const deliveryCharge = readInt(o, 'delivery_charge', o.delivery_charge);
    const packingCharges = readInt(o, 'packing_charges', o.packing_charges);
    const paidFromWallet = readInt(o, 'paid_from_wallet', o.paid_from_wallet);
    const discount = readInt(o, 'discount', o.discount);
    const itemsTotal = readInt(o, 'items_total', o.items_total);
    const bookedTime = readText(o, 'booked_time', o.booked_time);
    const orderType = readText(o, 'order_type', o.order_type);
    const netAmount = readInt(o, 'net_amount', o.net_amount);
    const commissionableAmount = readInt(o, 'commissionable_amount', o.commissionable_amount);
    const razorpayOrderId = readTextOr(o, 'razorpay_order_id', o.razorpay_order_id);
    const transactionId = readTextOr(o, 'transaction_id', o.transaction_id);
    const statusId = readInt(o, 'status_id', o.status_id);
    const estimatedTime = readInt(o, 'estimated_time', o.estimated_time);
    const tip = readInt(o, 'tip', o.tip);
    const commissionableTax = readInt(o, 'commissionable_tax', o.commissionable_tax);
    const orderTime = readText(o, 'order_time', o.order_time);
    const customer = Customer.fromJson(readObject(o, 'customer', o.customer));
    const status = Status.fromJson(readObject(o, 'status', o.status));
    const riderObject = readOptionalObject(o, 'rider', o.rider);
    const rider = riderObject === null ? null : Customer.fromJson(riderObject);
    const products = readList(o, 'products', o.products).map((item) =>
      OrderedProduct.fromJson(item),
    );
    return new SingleOrder({
      id,
      mode,
      uniqueOrderId,
      couponCode,
      latitude,
      longitude,
      address,
      ownerTotal,
      distance,
      deliveryNote,
      paymentNote,
      tax,
      deliveryCharge,
      packingCharges,
      paidFromWallet,
      discount,
      itemsTotal,
      bookedTime,
      orderType,
      netAmount,
      commissionableAmount,
      razorpayOrderId,
      transactionId,
      statusId,
      estimatedTime,
      tip,
      commissionableTax,
      orderTime,
      customer,
      status,
      rider,
      products,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      mode: this.mode,
      unique_order_id: this.uniqueOrderId,
      coupon_code: this.couponCode,
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      distance: this.distance,
      delivery_note: this.deliveryNote,
      payment_note: this.paymentNote,
      tax: this.tax,
      delivery_charge: this.deliveryCharge,
      packing_charges: this.packingCharges,
      paid_from_wallet: this.paidFromWallet,
      discount: this.discount,
      items_total: this.itemsTotal,
      net_amount: this.netAmount,
      commissionable_amount: this.commissionableAmount,
      razorpay_order_id: this.razorpayOrderId,
      transaction_id: this.transactionId,
      status_id: this.statusId,
      estimated_time: this.estimatedTime,
      tip: this.tip,
      commissionable_tax: this.commissionableTax,
      order_time: this.orderTime,
      customer: this.customer.toJson(),
      status: this.status.toJson(),
      products: this.products.map((line) => line.toJson()),
    };
  }
}

/** Reads an order details answer. */
export function singleOrderFromJson(text: string): SingleOrder {
  return readAnswer(text, 'the order', (o) => SingleOrder.fromJson(o));
}
