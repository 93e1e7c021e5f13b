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

/** The order statuses that the screens name or act on, as the service numbers and names them. */
export const orderStatus = {
  pending: { id: 1, name: 'Pending' },
  accepted: { id: 2, name: 'Accepted' },
  riderAssigned: { id: 3, name: 'Delivery Boy Assigned' },
  collected: { id: 6, name: 'Collected By Delivery Boy' },
  delivered: { id: 8, name: 'Delivered' },
  rejected: { id: 10, name: 'Rejected' },
} as const;
