import type { Fields } from './Fields';
import { readInt, readText, type JsonObject } from './json';

/** An order's status as the service names it. */
export class Status {
  readonly id: number;
  readonly name: string;

  constructor(fields: Fields<Status>) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(o: JsonObject): Status {
    return new Status({ id: readInt(o, 'id', o.id), name: readText(o, 'name', o.name) });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
