import type { Fields } from './Fields';
import {
  readAny,
  readInt,
  readList,
  readObject,
  readAnswer,
  readText,
  type JsonObject,
  type JsonValue,
} from './json';
import { ProductCategory } from './ProductCategory';
import { Variant } from './Variant';

/** One catalogue product; a "single" product carries its price in its first variant. */
export class Product {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly slug: string;
  /** Kept as received; "" when absent. */
  readonly description: JsonValue;
  /** "single" or "variant". */
  readonly type: string;
  readonly isVeg: number;
  readonly isStock: number;
  readonly stockCount: number;
  readonly sortNumber: number;
  readonly isRecommended: number;
  /** 1 = active; any other value counts as inactive. */
  readonly isActive: number;
  readonly isNew: number;
  readonly openTime: JsonValue;
  readonly closeTime: JsonValue;
  readonly schedule: number;
  readonly variants: Variant[];
  readonly category: ProductCategory;

  constructor(fields: Fields<Product>) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.slug = fields.slug;
    this.description = fields.description;
    this.type = fields.type;
    this.isVeg = fields.isVeg;
    this.isStock = fields.isStock;
    this.stockCount = fields.stockCount;
    this.sortNumber = fields.sortNumber;
    this.isRecommended = fields.isRecommended;
    this.isActive = fields.isActive;
    this.isNew = fields.isNew;
    this.openTime = fields.openTime;
    this.closeTime = fields.closeTime;
    this.schedule = fields.schedule;
    this.variants = fields.variants;
    this.category = fields.category;
  }

  static fromJson(o: JsonObject): Product {
    return new Product({
      id: readInt(o, 'id', o.id),
      name: readText(o, 'name', o.name),
      image: readText(o, 'image', o.image),
      slug: readText(o, 'slug', o.slug),
      description: readAny(o, 'description', o.description),
      type: readText(o, 'type', o.type),
      isVeg: readInt(o, 'is_veg', o.is_veg),
      isStock: readInt(o, 'is_stock', o.is_stock),
      stockCount: readInt(o, 'stock_count', o.stock_count),
      sortNumber: readInt(o, 'sort_number', o.sort_number),
      isRecommended: readInt(o, 'is_recommended', o.is_recommended),
      isActive: readInt(o, 'is_active', o.is_active),
      isNew: readInt(o, 'is_new', o.is_new),
      openTime: readAny(o, 'open_time', o.open_time),
      closeTime: readAny(o, 'close_time', o.close_time),
      schedule: readInt(o, 'schedule', o.schedule),
      variants: readList(o, 'variants', o.variants).map((item) => Variant.fromJson(item)),
      category: ProductCategory.fromJson(readObject(o, 'category', o.category)),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      slug: this.slug,
      description: this.description ?? '',
      type: this.type,
      is_veg: this.isVeg,
      is_stock: this.isStock,
      stock_count: this.stockCount,
      sort_number: this.sortNumber,
      is_recommended: this.isRecommended,
      is_active: this.isActive,
      is_new: this.isNew,
      open_time: this.openTime,
      close_time: this.closeTime,
      schedule: this.schedule,
      variants: this.variants.map((variant) => variant.toJson()),
      category: this.category.toJson(),
    };
  }
}

/** Reads the product that a save (of the product or of a variant) answers with. */
export function productFromJson(text: string): Product {
  return readAnswer(text, 'the saved product', (o) => Product.fromJson(o));
}
