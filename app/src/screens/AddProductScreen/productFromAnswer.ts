import { parseObject } from '../../models/json';
import { Product } from '../../models/Product';

/** Reads the product that a save answered with. */
export function productFromAnswer(text: string): Product {
  return Product.fromJson(parseObject(text, 'the saved product'));
}
