import type { Fields } from './Fields';
import { readAny, readInt, readText, type JsonObject, type JsonValue } from './json';

/** One catalogue category; a change makes a new record, which the store puts in its place. */
export class ProductCategory {
  readonly id: number;
  readonly name: string;
  /** 1 = active; any other value counts as inactive. */
  readonly isActive: number;
  readonly sortNumber: number;
  /** Kept as received (the service sends a text); "" when absent. */
  readonly openTime: JsonValue;
  readonly closeTime: JsonValue;

  constructor(fields: Fields<ProductCategory>) {
    this.id = fields.id;
    this.name = fields.name;
    this.isActive = fields.isActive;
    this.sortNumber = fields.sortNumber;
    this.openTime = fields.openTime;
    this.closeTime = fields.closeTime;
  }

  static fromJson(o: JsonObject): ProductCategory {
    return new ProductCategory({
      id: readInt(o, 'id', o.id),
      name: readText(o, 'name', o.name),
      isActive: readInt(o, 'is_active', o.is_active),
      sortNumber: readInt(o, 'sort_number', o.sort_number),
      openTime: readAny(o, 'open_time', o.open_time),
      closeTime: readAny(o, 'close_time', o.close_time),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      is_active: this.isActive,
      sort_number: this.sortNumber,
      open_time: this.openTime,
      close_time: this.closeTime,
    };
  }
}
