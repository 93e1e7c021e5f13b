import type { Fields } from './Fields';
import { readAnswer, readInt, readList, type JsonObject } from './json';
import { ProductCategory } from './ProductCategory';

/** One page of the category list. */
export class Categories {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly categories: ProductCategory[];

  constructor(fields: Fields<Categories>) {
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.categories = fields.categories;
  }

  static fromJson(o: JsonObject): Categories {
    return new Categories({
      currentPage: readInt(o, 'current_page', o.current_page),
      lastPage: readInt(o, 'last_page', o.last_page),
      categories: readList(o, 'categories', o.categories).map((item) =>
        ProductCategory.fromJson(item),
      ),
    });
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      last_page: this.lastPage,
      categories: this.categories.map((category) => category.toJson()),
    };
  }
}

/** Reads a categories page answer. */
export function categoriesFromJson(text: string): Categories {
  return readAnswer(text, 'the categories page', (o) => Categories.fromJson(o));
}
