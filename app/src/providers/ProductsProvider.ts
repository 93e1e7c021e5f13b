import { sendOnce } from '../controllers/outcome';
import { ProductsController } from '../controllers/ProductsController';
import { categoriesFromJson } from '../models/Categories';
import { Product } from '../models/Product';
import type { ProductCategory } from '../models/ProductCategory';
import { productsFromJson } from '../models/Products';
import { Variant } from '../models/Variant';
import { log } from '../platform/log';
import { PagedStore } from './PagedStore';

/** The products paged in for the current search, and the categories the product forms offer. */
export class ProductsProvider extends PagedStore<Product> {
  searchQuery = '';
  categories: ProductCategory[] = [];
  private categoriesRequests = 0;

  constructor() {
    super((product) => product.id);
  }

  get products(): Product[] {
    return this.list.items;
  }

  /**
   * Loads the next page for the current search. `refresh` empties the list and starts again
   * from page 1, `withCategories` first reloads the categories, `resetSearch` clears the search.
   */
  async fetchProducts(
    token: string,
    refresh = false,
    withCategories = false,
    resetSearch = false,
  ): Promise<void> {
    if (resetSearch) this.searchQuery = '';
    if (refresh) this.startOver();
    const generation = this.list.currentGeneration;
    if (withCategories) {
      const request = ++this.categoriesRequests;
      let answer;
      try {
        answer = categoriesFromJson(await ProductsController.fetchCategories(token));
      } catch (error) {
        // No page is asked for: the list's first load has failed with it.
        this.list.failFirstPage(error, generation);
        if (this.loadError === error) this.notifyListeners();
        throw error;
      }
      // An older answer must not replace the one of a later request.
      if (request === this.categoriesRequests) this.categories = answer.categories;
      if (generation !== this.list.currentGeneration) {
        // A later search took over the list; its own load fills it.
        this.notifyListeners();
        return;
      }
    }
    const searchQuery = this.searchQuery;
    await this.loadNextPage({
      fetch: async (page, signal) =>
        productsFromJson(await ProductsController.fetchProducts(token, page, searchQuery, signal)),
      items: (answer) => answer.products,
    });
  }

  /** Stores the text and starts a fresh first page for it; returns at once and never fails. */
  async setSearchQuery(text: string, token: string): Promise<void> {
    this.searchQuery = text;
    this.fetchProducts(token, true).catch((error: unknown) => {
      log(
        `The products search could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }

  /** Appends a product the service has just created. */
  async addProduct(product: Product): Promise<void> {
    this.list.items = [...this.list.items, product];
    this.notifyListeners();
  }

  /** Puts an edited product in the place of the listed one with its id; unlisted ids change nothing. */
  async updateProduct(product: Product): Promise<void> {
    // The forms do not wait for this, so an unlisted id is no error anyone could see.
    if (this.list.replaceById(product.id, () => product)) this.notifyListeners();
  }

  /** Flips a product at the service and lists it with the state it answers. */
  async toggleProduct(token: string, productId: number): Promise<void> {
    await this.toggleListed({
      id: productId,
      kind: 'product',
      send: () => ProductsController.toggleProduct(token, productId),
      isOn: (product) => product.isActive === 1,
      readBack: () => this.readProductBack(token, productId),
      switched: (product, isOn) => new Product({ ...product, isActive: isOn ? 1 : 0 }),
    });
  }

  /** Flips a variant of a listed product at the service and lists it with the state it answers. */
  async toggleVariant(token: string, productId: number, variantId: number): Promise<void> {
    const product = this.findListed(productId, 'product');
    const variant = product.variants.find((v) => v.id === variantId);
    if (variant === undefined) {
      throw new RangeError(`Product ${productId} has no variant with id ${variantId}`);
    }
    const wasOn = variant.isActive === 1;
    const isOn = await sendOnce(
      'The variant switch',
      () => ProductsController.toggleVariant(token, variantId),
      async () => {
        const held = (await this.readProductBack(token, productId))?.variants.find(
          (v) => v.id === variantId,
        );
        return held !== undefined && (held.isActive === 1) !== wasOn ? held.isActive === 1 : null;
      },
    );
    let hasVariant = false;
    const isListed = this.list.replaceById(productId, (listed) => {
      const variants = listed.variants.map((v) => {
        if (v.id !== variantId) return v;
        hasVariant = true;
        return new Variant({ ...v, isActive: isOn ? 1 : 0 });
      });
      return hasVariant ? new Product({ ...listed, variants }) : listed;
    });
    if (isListed && hasVariant) this.notifyListeners();
  }

  /** The listed product as the service holds it now, from the page that listed it. */
  private readProductBack(token: string, productId: number): Promise<Product | null> {
    const { searchQuery } = this;
    return this.readBackListed(
      productId,
      async (page) =>
        productsFromJson(await ProductsController.fetchProducts(token, page, searchQuery)).products,
    );
  }

  /**
   * The listed product with this id, paging the list in (from its first load, categories
   * included, when nothing is listed) until it is there; null when no page lists it.
   */
  async findOrLoadProduct(token: string, productId: number): Promise<Product | null> {
    return this.pageUntilListed({
      matches: (product) => product.id === productId,
      loadFirst: () => this.fetchProducts(token, true, true, true),
      loadNext: () => this.fetchProducts(token),
    });
  }
}
