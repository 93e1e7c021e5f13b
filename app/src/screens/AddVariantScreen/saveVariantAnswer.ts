import { log } from '../../platform/log';
import type { ProductsProvider } from '../../providers/ProductsProvider';
import { errorText } from '../../utils/HelperFunctions';
import { productFromAnswer } from '../AddProductScreen/productFromAnswer';

/** Reads a variant save's answer (the whole product) and hands it to the store, not waited for. */
export function saveVariantAnswer(store: ProductsProvider, answer: string): void {
  const product = productFromAnswer(answer);
  Promise.resolve()
    .then(() => store.updateProduct(product))
    .catch((error: unknown) => log(`products: updating the list failed: ${errorText(error)}`));
}
