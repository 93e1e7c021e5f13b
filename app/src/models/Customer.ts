import type { Fields } from './Fields';
import { readInt, readText, type JsonObject } from './json';

/** A person on an order: the customer, or the delivery rider. */
export class Customer {
  readonly id: number;
  readonly name: string;
  readonly mobile: string;

  constructor(fields: Fields<Customer>) {
    this.id = fields.id;
    this.name = fields.name;
    this.mobile = fields.mobile;
  }

  static fromJson(o: JsonObject): Customer {
    return new Customer({
      id: readInt(o, 'id', o.id),
      name: readText(o, 'name', o.name),
      mobile: readText(o, 'mobile', o.mobile),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, mobile: this.mobile };
  }
}
