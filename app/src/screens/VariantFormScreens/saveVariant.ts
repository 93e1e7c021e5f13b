import type { ProductsProvider } from '../../providers/ProductsProvider';
import { HelperFunctions } from '../../utils/HelperFunctions';
import { productFromJson } from '../../models/Product';
import { startQuietly } from '../../session/startQuietly';

/**
 * Sends a variant form. The answer is the whole product: it goes to the store (not waited for),
 * then the success banner shows and the form closes; a failure shows in the "Failed" banner.
 */
export async function saveVariant(
  store: ProductsProvider,
  send: () => Promise<string>,
  successText: string,
  close: () => void,
): Promise<void> {
  try {
    const product = productFromJson(await send());
    startQuietly('products: updating the list', () => store.updateProduct(product));
    HelperFunctions.successMessage(successText);
    // One step back only: the screen beneath stays, and so does the banner.
    close();
  } catch (error) {
    HelperFunctions.errorMessage(error);
  }
}
