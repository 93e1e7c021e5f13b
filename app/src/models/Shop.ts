import type { Fields } from './Fields';
import { readInt, readText, type JsonObject } from './json';

/** The signed-in owner's shop. */
export class Shop {
  readonly id: number;
  readonly name: string;
  /** "self" changes which order total the order screens show. */
  readonly type: string;

  constructor(fields: Fields<Shop>) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
  }

  static fromJson(o: JsonObject): Shop {
    return new Shop({
      id: readInt(o, 'id', o.id),
      name: readText(o, 'name', o.name),
      type: readText(o, 'type', o.type),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, type: this.type };
  }
}
