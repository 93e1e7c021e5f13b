import type { Fields } from './Fields';
import { readAnswer, readInt, readObject, readText, type JsonObject } from './json';
import { Shop } from './Shop';

/** The signed-in shop owner with the bearer token. */
export class Owner {
  readonly token: string;
  readonly name: string;
  readonly mobile: string;
  /** The order-taking flag: 1 = taking orders. The session store writes the toggled value. */
  isActive: number;
  readonly shop: Shop;

  constructor(fields: Fields<Owner>) {
    this.token = fields.token;
    this.name = fields.name;
    this.mobile = fields.mobile;
    this.isActive = fields.isActive;
    this.shop = fields.shop;
  }

  static fromJson(o: JsonObject): Owner {
    return new Owner({
      token: readText(o, 'token', o.token),
      name: readText(o, 'name', o.name),
      mobile: readText(o, 'mobile', o.mobile),
      isActive: readInt(o, 'is_active', o.is_active),
      shop: Shop.fromJson(readObject(o, 'shop', o.shop)),
    });
  }

  toJson(): JsonObject {
    return {
      token: this.token,
      name: this.name,
      mobile: this.mobile,
      is_active: this.isActive,
      shop: this.shop.toJson(),
    };
  }
}

/** Reads a sign-in or refresh answer. */
export function ownerFromJson(text: string): Owner {
  return readAnswer(text, 'the owner record', (o) => Owner.fromJson(o));
}
