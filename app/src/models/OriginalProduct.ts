/*
 * Keeps the id, picture and description of the product that an ordered line refers to.
 */
import type { Fields } from './Fields';
import { readInt, readText, readTextOr, type JsonObject } from './json';

/** The catalogue product behind an ordered line. */
export class OriginalProduct {
  readonly id: number;
  readonly image: string;
  readonly description: string;

  constructor(fields: Fields<OriginalProduct>) {
    this.id = fields.id;
    this.image = fields.image;
    this.description = fields.description;
  }

  /**
   * image goes through readText but description through readTextOr, so the two keys do not share
   * one rule for what is accepted.
   */
  static fromJson(o: JsonObject): OriginalProduct {
    return new OriginalProduct({
      id: readInt(o, 'id', o.id),
      image: readText(o, 'image', o.image),
      description: readTextOr(o, 'description', o.description),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, image: this.image, description: this.description };
  }
}
