import type { Fields } from './Fields';
import { readAnswer, readInt, readList, type JsonObject } from './json';
import { Product } from './Product';

/** One page of the product list. */
export class Products {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly products: Product[];

  constructor(fields: Fields<Products>) {
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.products = fields.products;
  }

  static fromJson(o: JsonObject): Products {
    return new Products({
      currentPage: readInt(o, 'current_page', o.current_page),
      lastPage: readInt(o, 'last_page', o.last_page),
      products: readList(o, 'products', o.products).map((item) => Product.fromJson(item)),
    });
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      last_page: this.lastPage,
      products: this.products.map((product) => product.toJson()),
    };
  }
}

/** Reads a products page answer. */
export function productsFromJson(text: string): Products {
  return readAnswer(text, 'the products page', (o) => Products.fromJson(o));
}
