/*
 * Models one line of an order, with the catalogue product nested inside it. SingleOrder.fromJson
 * calls fromJson here for the entries of its products list, and fromJson in turn passes the
 * original_product object on to OriginalProduct. Writing goes down the same path, with toJson
 * calling the nested toJson.
 */
import type { Fields } from './Fields';
import { readInt, readObject, readText, type JsonObject } from './json';
import { OriginalProduct } from './OriginalProduct';

/** One line of an order. */
export class OrderedProduct {
  readonly id: number;
  readonly orderId: number;
  readonly productId: number;
  readonly variantId: number;
  readonly name: string;
  readonly quantity: number;
  readonly purchasePrice: number;
  readonly price: number;
  /**
   * Comes from its own nested object, separately from productId, so a copy made for another
   * product has to replace both.
   */
  readonly originalProduct: OriginalProduct;

  constructor(fields: Fields<OrderedProduct>) {
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.productId = fields.productId;
    this.variantId = fields.variantId;
    this.name = fields.name;
    this.quantity = fields.quantity;
    this.purchasePrice = fields.purchasePrice;
    this.price = fields.price;
    this.originalProduct = fields.originalProduct;
  }

  /**
   * original_product is read last, so a flat key that fails is met before anything in the nested
   * product is looked at.
   */
  static fromJson(o: JsonObject): OrderedProduct {
    return new OrderedProduct({
      id: readInt(o, 'id', o.id),
      orderId: readInt(o, 'order_id', o.order_id),
      productId: readInt(o, 'product_id', o.product_id),
      variantId: readInt(o, 'variant_id', o.variant_id),
      name: readText(o, 'name', o.name),
      quantity: readInt(o, 'quantity', o.quantity),
      purchasePrice: readInt(o, 'purchase_price', o.purchase_price),
      price: readInt(o, 'price', o.price),
      originalProduct: OriginalProduct.fromJson(
        readObject(o, 'original_product', o.original_product),
      ),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      order_id: this.orderId,
      product_id: this.productId,
      variant_id: this.variantId,
      name: this.name,
      quantity: this.quantity,
      purchase_price: this.purchasePrice,
      price: this.price,
      original_product: this.originalProduct.toJson(),
    };
  }
}
