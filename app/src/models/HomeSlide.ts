/*
 * Holds one dashboard banner, read from its JSON object by fromJson and written back under the
 * same three keys by toJson.
 */
import type { Fields } from './Fields';
import { readInt, readText, type JsonObject } from './json';

/** One banner slide of the dashboard. */
export class HomeSlide {
  /**
   * keepShownHomeData pairs fresh and shown slides by this id as text, so 7 is matched as "7".
   */
  readonly id: number;
  readonly name: string;
  /** The picture's web address. */
  readonly image: string;

  constructor(fields: Fields<HomeSlide>) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
  }

  static fromJson(o: JsonObject): HomeSlide {
    return new HomeSlide({
      id: readInt(o, 'id', o.id),
      name: readText(o, 'name', o.name),
      image: readText(o, 'image', o.image),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, image: this.image };
  }
}
