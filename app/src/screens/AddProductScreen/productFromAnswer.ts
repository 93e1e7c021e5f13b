import { expectObject, parseJson } from '../../models/json';
import { Product } from '../../models/Product';

/** Reads the product that a save answered with. */
export function productFromAnswer(text: string): Product {
  return Product.fromJson(expectObject(parseJson(text), 'the saved product'));
}
