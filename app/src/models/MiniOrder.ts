/*
 * Reads the short form of an order that the orders page, the dashboard and the report share, so a
 * change to the keys here reaches those three answers. The flat values go through the json
 * readers, while the creation time and the status are built by DateTime and Status. The resulting
 * fields are readonly.
 */
import { DateTime } from './DateTime';
import type { Fields } from './Fields';
import { readInt, readObject, readText, type JsonObject } from './json';
import { Status } from './Status';

/** One order summary of the orders list, the dashboard and the report. */
export class MiniOrder {
  readonly id: number;
  readonly itemsTotal: number;
  /**
   * This text, not id, is the key by which keepShownHomeData pairs a fresh order with the shown
   * one.
   */
  readonly uniqueOrderId: string;
  readonly statusId: number;
  readonly createdAt: DateTime;
  readonly bookedTime: string;
  /** "instant", or any other value for a scheduled order. */
  readonly orderType: string;
  readonly mode: string;
  readonly orderTime: string;
  readonly ownerTotal: number;
  readonly status: Status;

  constructor(fields: Fields<MiniOrder>) {
    this.id = fields.id;
    this.itemsTotal = fields.itemsTotal;
    this.uniqueOrderId = fields.uniqueOrderId;
    this.statusId = fields.statusId;
    this.createdAt = fields.createdAt;
    this.bookedTime = fields.bookedTime;
    this.orderType = fields.orderType;
    this.mode = fields.mode;
    this.orderTime = fields.orderTime;
    this.ownerTotal = fields.ownerTotal;
    this.status = fields.status;
  }

  static fromJson(o: JsonObject): MiniOrder {
    // These reads stand before the literal to keep the order id, items_total,
    // commissionable_amount, and then the remaining keys; the middle of a literal has no room for
    // a read whose result is dropped.
    const id = readInt(o, 'id', o.id);
    const itemsTotal = readInt(o, 'items_total', o.items_total);
    readInt(o, 'commissionable_amount', o.commissionable_amount); // checked, not kept
    return new MiniOrder({
      id,
      itemsTotal,
      uniqueOrderId: readText(o, 'unique_order_id', o.unique_order_id),
      statusId: readInt(o, 'status_id', o.status_id),
      createdAt: DateTime.read(o, 'created_at', o.created_at),
      bookedTime: readText(o, 'booked_time', o.booked_time),
      orderType: readText(o, 'order_type', o.order_type),
      mode: readText(o, 'mode', o.mode),
      orderTime: readText(o, 'order_time', o.order_time),
      ownerTotal: readInt(o, 'owner_total', o.owner_total),
      status: Status.fromJson(readObject(o, 'status', o.status)),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      unique_order_id: this.uniqueOrderId,
      status_id: this.statusId,
      created_at: this.createdAt.toIsoString(),
      mode: this.mode,
      order_time: this.orderTime,
      status: this.status.toJson(),
    };
  }
}
