import type { Fields } from './Fields';
import { readAny, readInt, readText, type JsonObject, type JsonValue } from './json';
import { Listenable } from './Listenable';

/** One catalogue category; the categories store changes its fields in place. */
export class ProductCategory extends Listenable {
  readonly id: number;
  name: string;
  /** 1 = active; any other value counts as inactive. */
  isActive: number;
  sortNumber: number;
  /** Kept as received (the service sends a text); "" when absent. */
  openTime: JsonValue;
  closeTime: JsonValue;

  constructor(fields: Omit<Fields<ProductCategory>, 'hasListeners'>) {
    super();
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
