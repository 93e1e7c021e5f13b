/*
 * Converts one product variant between its JSON object and a typed value, using the same
 * snake_case keys in both directions.
 */
import type { Fields } from './Fields';
import { readInt, readText, type JsonObject } from './json';

/** One priced variant of a product. */
export class Variant {
  readonly id: number;
  readonly name: string;
  /**
   * `readInt` accepts only an integer literal, so 250 passes while 250.0, null or an absent key
   * throws a `JsonTypeError`. The sale price follows the same rule.
   */
  readonly purchaseMrp: number;
  readonly purchaseSalePrice: number;
  /** 1 = active; any other value counts as inactive. */
  readonly isActive: number;

  constructor(fields: Fields<Variant>) {
    this.id = fields.id;
    this.name = fields.name;
    this.purchaseMrp = fields.purchaseMrp;
    this.purchaseSalePrice = fields.purchaseSalePrice;
    this.isActive = fields.isActive;
  }

  static fromJson(o: JsonObject): Variant {
    return new Variant({
      id: readInt(o, 'id', o.id),
      name: readText(o, 'name', o.name),
      purchaseMrp: readInt(o, 'purchase_mrp', o.purchase_mrp),
      purchaseSalePrice: readInt(o, 'purchase_sale_price', o.purchase_sale_price),
      isActive: readInt(o, 'is_active', o.is_active),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      purchase_mrp: this.purchaseMrp,
      purchase_sale_price: this.purchaseSalePrice,
      is_active: this.isActive,
    };
  }
}
